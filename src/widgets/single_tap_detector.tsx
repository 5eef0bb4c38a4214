import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react'

/**
 * Runs `action` at once and ignores further calls for `ms`. The lock lives as
 * long as the component, across re-renders; a timer outliving it does nothing.
 */
export function useSingleTap<A extends unknown[]>(
  action: (...args: A) => void,
  ms = 3000,
): (...args: A) => void {
  const locked = useRef(false)
  const timer = useRef<ReturnType<typeof setTimeout>>(undefined)
  const latest = useRef(action)
  latest.current = action
  useEffect(
    () => () => {
      clearTimeout(timer.current)
    },
    [],
  )
  return useCallback(
    (...args: A) => {
      if (locked.current) return
      locked.current = true
      timer.current = setTimeout(() => {
        locked.current = false
      }, ms)
      latest.current(...args)
    },
    [ms],
  )
}

/** Its child, tappable over its whole area, with the tap lock of `useSingleTap`. */
export function SingleTapDetector({
  children,
  onTap,
  lockMs = 3000,
  className,
}: {
  children: ReactNode
  onTap: () => void
  lockMs?: number
  className?: string
}) {
  const tap = useSingleTap(onTap, lockMs)
  return (
    <div className={className} onClick={() => tap()}>
      {children}
    </div>
  )
}

/** A guarded action and whether it is running (for a spinner or a disabled button). */
export interface OneAtATime<A extends unknown[]> {
  run: (...args: A) => void
  running: boolean
}

/**
 * Runs the asynchronous `action`; calls while it is still running are ignored
 * (a tap that sends a request, a save or a share waits for its end before the
 * next one counts). The guard is a ref, so a second tap before the next render
 * is already ignored; `running` is only for drawing.
 */
export function useOneAtATime<A extends unknown[]>(action: (...args: A) => Promise<unknown>): OneAtATime<A> {
  const busy = useRef(false)
  const [running, setRunning] = useState(false)
  const latest = useRef(action)
  latest.current = action
  const mounted = useMounted()
  const run = useCallback(
    (...args: A) => {
      if (busy.current) return
      busy.current = true
      setRunning(true)
      const free = () => {
        busy.current = false
        if (mounted.current) setRunning(false)
      }
      start(() => latest.current(...args)).then(free, free)
    },
    [mounted],
  )
  return useMemo(() => ({ run, running }), [run, running])
}

/**
 * Runs `save` one at a time where the latest value wins: a call during a save
 * runs once more after it, with the arguments of the last such call (earlier
 * ones are skipped). Nothing starts after the component unmounted. `run`
 * resolves when the saves it joined have ended.
 */
export function useSerial<A extends unknown[]>(
  save: (...args: A) => Promise<unknown>,
): { run: (...args: A) => Promise<void>; running: boolean } {
  const chain = useRef<Promise<void>>(undefined)
  const pending = useRef<{ args: A }>(undefined)
  const [running, setRunning] = useState(false)
  const latest = useRef(save)
  latest.current = save
  const mounted = useMounted()
  const run = useCallback(
    (...args: A): Promise<void> => {
      if (!mounted.current) return Promise.resolve()
      pending.current = { args }
      if (chain.current) return chain.current
      setRunning(true)
      const loop = async () => {
        try {
          for (let next = pending.current; next && mounted.current; next = pending.current) {
            pending.current = undefined
            await start(() => latest.current(...next.args)).catch(() => {})
          }
        } finally {
          // In the same step as the last save's end: a call after it starts a new chain.
          pending.current = undefined
          chain.current = undefined
          if (mounted.current) setRunning(false)
        }
      }
      chain.current = loop()
      return chain.current
    },
    [mounted],
  )
  return useMemo(() => ({ run, running }), [run, running])
}

/** The action's promise; a synchronous throw becomes a rejection. */
function start(action: () => Promise<unknown>): Promise<unknown> {
  try {
    return action()
  } catch (e) {
    return Promise.reject(e)
  }
}

function useMounted(): { readonly current: boolean } {
  const mounted = useRef(true)
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])
  return mounted
}
