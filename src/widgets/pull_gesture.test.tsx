import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { PullGesture, type PullStatus } from './pull_gesture'

const TEXTS: Record<PullStatus, string> = {
  pulling: '下拉刷新',
  canRelease: '释放开始',
  refreshing: '刷新中...',
  complete: '刷新完成',
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function renderList(onRefresh: () => Promise<unknown>) {
  const view = render(
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <PullGesture onRefresh={onRefresh} renderText={(s) => TEXTS[s]} headHeight={40} threshold={60}>
        <p>row</p>
      </PullGesture>
    </div>,
  )
  const row = screen.getByText('row')
  const head = view.container.querySelector('.q-pull-head') as HTMLElement
  /** A finger from (x, 100) moved by (dx, dy) in steps; resolves before it lifts. */
  const drag = (dx: number, dy: number) => {
    fireEvent.touchStart(row, { touches: [{ clientX: 100, clientY: 100 }] })
    const move = (f: number) =>
      fireEvent.touchMove(row, {
        touches: [{ clientX: 100 + dx * f, clientY: 100 + dy * f }],
        cancelable: true,
      })
    const first = move(0.25)
    for (const f of [0.5, 0.75, 1]) move(f)
    return { prevented: !first, lift: () => fireEvent.touchEnd(row, { touches: [] }) }
  }
  return { head, drag, height: () => Number.parseFloat(head.style.height) }
}

describe('the pull gesture', () => {
  it('opens with the pull, refreshes past the threshold, says so, then closes', async () => {
    let done!: () => void
    const onRefresh = vi.fn(() => new Promise<void>((r) => (done = r)))
    const { drag, height } = renderList(onRefresh)
    const pull = drag(0, 220)
    expect(pull.prevented).toBe(true)
    expect(height()).toBeGreaterThan(60)
    expect(screen.getByText('释放开始')).toBeInTheDocument()
    pull.lift()
    expect(onRefresh).toHaveBeenCalledTimes(1)
    expect(height()).toBe(40)
    expect(screen.getByText('刷新中...')).toBeInTheDocument()

    // A second pull while it refreshes does nothing.
    drag(0, 220).lift()
    expect(onRefresh).toHaveBeenCalledTimes(1)

    await act(async () => done())
    expect(screen.getByText('刷新完成')).toBeInTheDocument()
    await act(async () => vi.advanceTimersByTime(500))
    expect(height()).toBe(0)
    await act(async () => vi.advanceTimersByTime(300))
    expect(screen.getByText('下拉刷新')).toBeInTheDocument()
  })

  it.each([
    ['a short pull', 0, 60, true],
    ['a sideways drag', 200, 40, false],
    ['an upward drag', 0, -200, false],
  ])('%s refreshes nothing and leaves the head shut', (_, dx, dy, prevented) => {
    const onRefresh = vi.fn(async () => {})
    const { drag, height } = renderList(onRefresh)
    const pull = drag(dx, dy)
    expect(pull.prevented).toBe(prevented)
    pull.lift()
    expect(onRefresh).not.toHaveBeenCalled()
    expect(height()).toBe(0)
  })

  it('leaves a list scrolled down to scroll', () => {
    const onRefresh = vi.fn(async () => {})
    const { drag, height } = renderList(onRefresh)
    screen.getByTestId('scroller').scrollTop = 50
    const pull = drag(0, 220)
    expect(pull.prevented).toBe(false)
    expect(height()).toBe(0)
    pull.lift()
    expect(onRefresh).not.toHaveBeenCalled()
  })

  it('closes without "刷新完成" when the refresh fails', async () => {
    const { drag, height } = renderList(() => Promise.reject(new Error('offline')))
    drag(0, 220).lift()
    await act(async () => {})
    expect(screen.queryByText('刷新完成')).toBeNull()
    expect(height()).toBe(0)
  })
})
