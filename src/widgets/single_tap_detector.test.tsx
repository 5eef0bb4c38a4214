/*
 * Checks two tap locks by counting how often a mock action runs: one opens after a time, the other
 * when a promise settles. Small host components put each behind real DOM clicks. Fake timers step
 * through the 3 s lock, while the promise is settled by hand.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SingleTapDetector, useOneAtATime } from './single_tap_detector'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/** Redraws every second, as the product page does during its countdown. */
function Ticking({ onTap }: { onTap: () => void }) {
  // Each tick re-renders the detector, so a lock not kept in a ref would be lost here.
  const [tick, setTick] = useState(0)
  return (
    <>
      <button onClick={() => setTick((t) => t + 1)}>刷新 {tick}</button>
      <SingleTapDetector onTap={onTap}>
        <span>立即购买</span>
      </SingleTapDetector>
    </>
  )
}

const tapBuy = () => fireEvent.click(screen.getByText('立即购买'))
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms))

describe('SingleTapDetector', () => {
  it('runs at once, ignores taps for 3 s across redraws, then runs again', () => {
    const buy = vi.fn()
    render(<Ticking onTap={buy} />)
    tapBuy()
    tapBuy()
    expect(buy).toHaveBeenCalledOnce()
    wait(1000)
    fireEvent.click(screen.getByRole('button', { name: /刷新/ }))
    // 1000 + 1900 = 2900 ms, still inside the 3000 ms lock. The ignored tap does not restart it,
    // so 200 ms more opens it.
    wait(1900)
    tapBuy()
    expect(buy).toHaveBeenCalledOnce()
    wait(200)
    tapBuy()
    expect(buy).toHaveBeenCalledTimes(2)
  })

  it('a tap 2.9 s after the first does nothing, one at 3.1 s runs', () => {
    const buy = vi.fn()
    render(<Ticking onTap={buy} />)
    tapBuy()
    wait(2900)
    tapBuy()
    expect(buy).toHaveBeenCalledOnce()
    wait(200)
    tapBuy()
    expect(buy).toHaveBeenCalledTimes(2)
  })

  it('a lock outliving the control does nothing', () => {
    const buy = vi.fn()
    const { unmount } = render(<Ticking onTap={buy} />)
    tapBuy()
    unmount()
    // The tap left a 3000 ms timer pending; the hook's effect cleanup clears it on unmount.
    expect(vi.getTimerCount()).toBe(0)
  })
})

function Save({ action }: { action: () => Promise<void> }) {
  const tap = useOneAtATime(action)
  return <button onClick={() => tap()}>下载</button>
}

describe('useOneAtATime', () => {
  it('ignores taps while the action runs, also when it fails, and takes the next one after', async () => {
    // Each run of the action replaces this, so it settles the latest promise.
    let finish: (ok: boolean) => void = () => {}
    const action = vi.fn(
      () =>
        new Promise<void>((resolve, reject) => (finish = (ok) => (ok ? resolve() : reject(new Error('x'))))),
    )
    render(<Save action={action} />)
    const tap = () => fireEvent.click(screen.getByText('下载'))
    tap()
    tap()
    expect(action).toHaveBeenCalledTimes(1)
    // The awaited `act` lets the promise handlers run, so the lock is open before the next tap.
    await act(async () => finish(false))
    tap()
    tap()
    expect(action).toHaveBeenCalledTimes(2)
    await act(async () => finish(true))
    tap()
    expect(action).toHaveBeenCalledTimes(3)
  })
})
