// The countdown that leads from a product or deal that cannot be promoted to
// the search for similar ones.
import { useCallback, useEffect, useRef } from 'react'
import { loading } from './loading'

export const REDIRECT_SECONDS = 5

export const redirectText = (seconds: number) => `因商家调整，暂无法购买，${seconds}秒后自动跳转搜索页。`

export interface RedirectOptions {
  /** A start while one runs keeps its count (and only takes the new payload); otherwise it counts from 5 again. */
  keepRunning?: boolean
}

/**
 * Starts the redirect countdown: a toast every second counting 5 to 1, then
 * `arrive(payload)` at the sixth second. One countdown runs at a time; closing
 * the page stops it and nothing opens.
 */
export function useRedirectCountdown<T>(
  alive: () => boolean,
  arrive: (payload: T) => void,
  o: RedirectOptions = {},
): (payload: T) => void {
  const timer = useRef<ReturnType<typeof setInterval>>(undefined)
  const payload = useRef<T>(undefined)
  const latestArrive = useRef(arrive)
  latestArrive.current = arrive
  const keepRunning = o.keepRunning === true
  useEffect(
    () => () => {
      clearInterval(timer.current)
      timer.current = undefined
    },
    [],
  )
  return useCallback(
    (next) => {
      payload.current = next
      if (keepRunning && timer.current !== undefined) return
      clearInterval(timer.current)
      // Seconds are read off the deadline: background timers may fire late.
      const deadline = Date.now() + (REDIRECT_SECONDS + 1) * 1000
      const id = setInterval(() => {
        if (!alive()) {
          clearInterval(id)
          if (timer.current === id) timer.current = undefined
          return
        }
        const left = Math.ceil((deadline - Date.now()) / 1000)
        if (left > 0) {
          loading.toast(redirectText(Math.min(left, REDIRECT_SECONDS)), 1100)
          return
        }
        clearInterval(id)
        if (timer.current === id) timer.current = undefined
        latestArrive.current(payload.current as T)
      }, 1000)
      timer.current = id
    },
    [alive, keepRunning],
  )
}
