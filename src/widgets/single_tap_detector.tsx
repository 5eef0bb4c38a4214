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
 * Runs `action` and ignores further calls until the promise it returns has
 * settled (a save or a share that may take a while). Returns the guarded call.
 */
export function useBusyTap<A extends unknown[]>(
  action: (...args: A) => Promise<unknown>,
): (...args: A) => void {
  const busy = useRef(false)
  const latest = useRef(action)
  latest.current = action
  return useCallback((...args: A) => {
    if (busy.current) return
    busy.current = true
    const free = () => {
      busy.current = false
    }
    latest.current(...args).then(free, free)
  }, [])
}
