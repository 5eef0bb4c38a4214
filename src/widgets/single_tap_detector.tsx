import { type ReactNode, useCallback, useEffect, useRef } from 'react'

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

/**
 * Runs the asynchronous `action`; calls while it is still running are ignored
 * (a tap that sends a request, a save or a share waits for its end before the
 * next one counts).
 */
export function useOneAtATime<A extends unknown[]>(
  action: (...args: A) => Promise<unknown>,
): (...args: A) => void {
  const running = useRef(false)
  const latest = useRef(action)
  latest.current = action
  return useCallback((...args: A) => {
    if (running.current) return
    running.current = true
    const free = () => {
      running.current = false
    }
    latest.current(...args).then(free, free)
  }, [])
}
