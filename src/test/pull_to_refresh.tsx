// The pull of PullToRefresh needs real touch gestures (the browser tests pull);
// page tests put this in its place: a button that runs the same refresh.
//   vi.mock('antd-mobile/es/components/pull-to-refresh', async () => ({
//     default: (await import('@/test/pull_to_refresh')).PullButton,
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
