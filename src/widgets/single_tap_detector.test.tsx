/*
 * Checks the time lock, the one-at-a-time guard and the latest-wins queue through small components
 * whose buttons call them. The clock is faked in each test, so a lock runs out only when the test
 * advances the time. Promised actions end when the test says so, which lets it tap while one is
 * still running. Those ends go through an async `act`, so that promise callbacks and the state
 * they set are done before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { SingleTapDetector, useOneAtATime, useSerial } from './single_tap_detector'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/** Redraws every second, as the product page does during its countdown. */
function Ticking({ onTap }: { onTap: () => void }) {
  // The redraw comes from clicking the first button, not from a timer, so the lock's timer is the
  // only one this component has.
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

/**
 * The click lands on the inner span and bubbles up to the detector's own element.
 */
const tapBuy = () => fireEvent.click(screen.getByText('立即购买'))
const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms))

describe('SingleTapDetector', () => {
  // In fake time: taps at 0, a redraw at 1000, an ignored tap at 2900 and a tap at 3100 that runs,
  // as the lock ended at 3000.
  it('runs at once, ignores taps for 3 s across redraws, then runs again', () => {
    const buy = vi.fn()
    render(<Ticking onTap={buy} />)
    tapBuy()
    tapBuy()
    expect(buy).toHaveBeenCalledOnce()
    wait(1000)
    fireEvent.click(screen.getByRole('button', { name: /刷新/ }))
    wait(1900)
    tapBuy()
    expect(buy).toHaveBeenCalledOnce()
    wait(200)
    tapBuy()
    expect(buy).toHaveBeenCalledTimes(2)
  })

  // The ignored tap must not restart the lock: if it did, the lock would last until 5900 and the
  // tap at 3100 would be lost.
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
    // Unmounting clears the pending timeout, so none is left to fire.
    expect(vi.getTimerCount()).toBe(0)
  })
})

function Save({ action }: { action: () => Promise<void> }) {
  const save = useOneAtATime(action)
  return (
    <button onClick={() => save.run()} aria-busy={save.running}>
      下载
    </button>
  )
}

/** An action that ends when the test says so, successfully or not. */
function held() {
  // Replaced each time the action runs, so it ends the latest run only.
  let finish: (ok: boolean) => void = () => {}
  const action = vi.fn(
    () =>
      new Promise<void>((resolve, reject) => (finish = (ok) => (ok ? resolve() : reject(new Error('x'))))),
  )
  // The wrapper reads `finish` when called; returning the variable itself would hand out the
  // initial empty function.
  return { action, finish: (ok: boolean) => act(async () => finish(ok)) }
}

describe('useOneAtATime', () => {
  it('ignores taps while the action runs, also when it fails, and takes the next one after', async () => {
    const { action, finish } = held()
    render(<Save action={action} />)
    const tap = () => fireEvent.click(screen.getByText('下载'))
    tap()
    tap()
    expect(action).toHaveBeenCalledTimes(1)
    // A rejection frees the guard just as a success does.
    await finish(false)
    tap()
    tap()
    expect(action).toHaveBeenCalledTimes(2)
    await finish(true)
    tap()
    expect(action).toHaveBeenCalledTimes(3)
  })

  it('says it is running from the tap to the end, and two taps in one event count once', async () => {
    const { action, finish } = held()
    render(<Save action={action} />)
    const button = screen.getByText('下载')
    expect(button).toHaveAttribute('aria-busy', 'false')
    // Both taps land before React draws again: the guard must not wait for the state.
    act(() => {
      // Native clicks, because `fireEvent` wraps each one in its own `act` and React would draw
      // between them.
      button.click()
      button.click()
    })
    expect(action).toHaveBeenCalledTimes(1)
    expect(button).toHaveAttribute('aria-busy', 'true')
    await finish(true)
    expect(button).toHaveAttribute('aria-busy', 'false')
  })

  it('an action that throws at once frees the guard', async () => {
    let calls = 0
    const action = () => {
      calls++
      // Thrown before any promise exists; `start` turns it into a rejection so that the guard's
      // release still runs.
      throw new Error('x')
    }
    render(<Save action={action as () => Promise<void>} />)
    fireEvent.click(screen.getByText('下载'))
    // The release runs in a promise callback; without this flush the second tap would still find
    // the guard taken.
    await act(async () => {})
    fireEvent.click(screen.getByText('下载'))
    expect(calls).toBe(2)
  })
})

function Editor({ save }: { save: (name: string) => Promise<void> }) {
  // One queue shared by the three buttons, so a tap on any of them can replace the waiting value
  // of another.
  const serial = useSerial(save)
  return (
    <>
      {['甲', '乙', '丙'].map((name) => (
        <button key={name} onClick={() => void serial.run(name)}>
          {name}
        </button>
      ))}
      <output>{serial.running ? '保存中' : '空闲'}</output>
    </>
  )
}

describe('useSerial', () => {
  function saves() {
    // `sent` keeps the order in which saves started, `ends` their resolvers, oldest first.
    const sent: string[] = []
    const ends: Array<() => void> = []
    const save = vi.fn(
      (name: string) =>
        new Promise<void>((resolve) => {
          sent.push(name)
          ends.push(resolve)
        }),
    )
    // Does nothing when no save is open.
    const endNext = () => act(async () => ends.shift()?.())
    return { sent, save, endNext }
  }
  const tap = (name: string) => fireEvent.click(screen.getByText(name))

  // 甲 starts at once, 乙 waits, and 丙 takes its place; when 甲 ends only 丙 is sent. Ending 丙 finds
  // nothing waiting, so the queue goes idle and the later 乙 starts a new chain.
  it('sends one save at a time; edits during it are sent once after it, the latest winning', async () => {
    const { sent, save, endNext } = saves()
    render(<Editor save={save} />)
    tap('甲')
    tap('乙')
    tap('丙')
    expect(sent).toEqual(['甲'])
    expect(screen.getByRole('status')).toHaveTextContent('保存中')
    await endNext()
    expect(sent).toEqual(['甲', '丙'])
    await endNext()
    expect(sent).toEqual(['甲', '丙'])
    expect(screen.getByRole('status')).toHaveTextContent('空闲')
    tap('乙')
    expect(sent).toEqual(['甲', '丙', '乙'])
  })

  it('goes on after a failed save', async () => {
    const sent: string[] = []
    let fail: (e: Error) => void = () => {}
    const save = (name: string) =>
      new Promise<void>((_, reject) => {
        sent.push(name)
        fail = reject
      })
    render(<Editor save={save} />)
    tap('甲')
    tap('乙')
    // Still the first save's reject here, as 乙 has not been sent yet.
    await act(async () => fail(new Error('x')))
    expect(sent).toEqual(['甲', '乙'])
  })

  // 乙 is waiting when the screen closes; the loop checks for the mounted component again after 甲
  // ends and drops it.
  it('starts nothing after the screen closed', async () => {
    const { sent, save, endNext } = saves()
    const { unmount } = render(<Editor save={save} />)
    tap('甲')
    tap('乙')
    unmount()
    await endNext()
    expect(sent).toEqual(['甲'])
  })
})
