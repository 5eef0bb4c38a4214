// Cancelling a store order from the list or the detail: at once, without a
// question; a refusal says why.
import { soMasterCancel } from '@/request/api/optimize'
import { loading } from '@/widgets/loading'

/** What the error toast says when a refusal carries no message of its own. */
const CANCEL_FAILED = '取消失败'

/** Sends the cancel; resolves with whether the order was cancelled. */
export async function cancelOrder(soMasterSysNo: string | undefined): Promise<boolean> {
  const outcome = await soMasterCancel(soMasterSysNo)
  if (!outcome.ok) loading.error(outcome.message || CANCEL_FAILED)
  return outcome.ok
}
