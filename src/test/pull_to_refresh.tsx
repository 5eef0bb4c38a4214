// A pull is a touch gesture (its own test and the browser tests pull); page
// tests put this in its place: a button that runs the same refresh.
//   vi.mock('@/widgets/pull_gesture', async () => ({
//     PullGesture: (await import('@/test/pull_to_refresh')).PullButton,
//   }))
import type { ReactNode } from 'react'

export const PULL_LABEL = '下拉刷新'

export function PullButton({
  onRefresh,
  children,
}: {
  onRefresh?: () => Promise<unknown>
  children?: ReactNode
}) {
  return (
    <div>
      <button type="button" onClick={() => void onRefresh?.()}>
        {PULL_LABEL}
      </button>
      {children}
    </div>
  )
}
