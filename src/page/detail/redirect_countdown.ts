// The countdown that leads from a product that cannot be promoted to the
// search for similar ones.
import { useCallback, useEffect, useRef } from 'react'
import { open } from '@/router/navigator'
import { loading } from '@/widgets/loading'

export const REDIRECT_SECONDS = 5

export const redirectText = (seconds: number) => `因商家调整，暂无法购买，${seconds}秒后自动跳转搜索页。`

/**
 * Starts the redirect countdown: a toast every second counting 5 to 1, then
 * "/search" with `title`. A new start replaces a running countdown and counts
 * from 5 again; closing the page stops it and nothing opens.
 */
export function useRedirectCountdown(alive: () => boolean): (title: string | undefined) => void {
  const timer = useRef<ReturnType<typeof setInterval>>(undefined)
  useEffect(
    () => () => {
      clearInterval(timer.current)
      timer.current = undefined
    },
    [],
  )
  return useCallback(
    (title) => {
      clearInterval(timer.current)
      // Seconds are read off the deadline: background timers may fire late.
      const deadline = Date.now() + (REDIRECT_SECONDS + 1) * 1000
      const id = setInterval(() => {
        if (!alive()) {
          clearInterval(id)
          return
        }
        const left = Math.ceil((deadline - Date.now()) / 1000)
        if (left > 0) {
          loading.toast(redirectText(Math.min(left, REDIRECT_SECONDS)), 1100)
          return
        }
        clearInterval(id)
        if (timer.current === id) timer.current = undefined
        void open('/search', title)
      }, 1000)
      timer.current = id
    },
    [alive],
  )
}
