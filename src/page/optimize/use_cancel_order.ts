// Cancelling a store order from the list or the detail: at once, without a
// question; one request per order at a time.
import { useRef, useState } from 'react'
import { soMasterCancel } from '@/request/api/optimize'
import { useAlive } from '@/router/navigator'
import { loading } from '@/widgets/loading'

/** What the error toast says when a refusal carries no message of its own. */
const CANCEL_FAILED = '取消失败'

export function useCancelOrder(onCancelled: () => void) {
  const alive = useAlive()
  const inFlight = useRef(new Set<string>())
  const [pending, setPending] = useState<ReadonlySet<string>>(() => new Set())
  const latest = useRef(onCancelled)
  latest.current = onCancelled

  const cancel = async (soMasterSysNo: string | undefined) => {
    const key = soMasterSysNo ?? ''
    if (inFlight.current.has(key)) return
    inFlight.current.add(key)
    setPending(new Set(inFlight.current))
    const outcome = await soMasterCancel(soMasterSysNo)
    inFlight.current.delete(key)
    if (alive()) setPending(new Set(inFlight.current))
    if (!outcome.ok) {
      loading.error(outcome.message || CANCEL_FAILED)
      return
    }
    if (alive()) latest.current()
  }

  return { cancel, cancelling: (soMasterSysNo: string | undefined) => pending.has(soMasterSysNo ?? '') }
}
