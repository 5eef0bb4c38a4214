/*
 * Checks when the warming queue starts a load, by moving fake time and recording which loads have
 * begun. A test hands over promises it settles by hand, so a load stays under way until the test
 * ends it. Time is advanced with the async variant, which also lets promise callbacks run; without
 * that, a settled load would never lead to the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { warmWhenIdle } from './warm'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

/** Loads that tell when they start, each settled by hand. */
function loads(n: number) {
  const started: number[] = []
  const settle: ((ok: boolean) => void)[] = []
  const list = Array.from(
    { length: n },
    (_, i) => () =>
      new Promise<void>((resolve, reject) => {
        started.push(i)
        // Filled when load i starts, so settling a load that has not begun does nothing.
        settle[i] = (ok) => (ok ? resolve() : reject(new Error('offline')))
      }),
  )
  return { list, started, settle }
}

describe('warming screens while idle', () => {
  it('waits for the delay, then loads one at a time in order, going on after a failure', async () => {
    const { list, started, settle } = loads(3)
    warmWhenIdle(list, { delayMs: 3000, ready: () => true })
    await vi.advanceTimersByTimeAsync(2999)
    expect(started).toEqual([])
    // The extra time covers the idle wait after the delay. Load 0 is still pending, which holds
    // back load 1.
    await vi.advanceTimersByTimeAsync(1000)
    expect(started).toEqual([0])
    settle[0]?.(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(started).toEqual([0, 1])
    settle[1]?.(true)
    await vi.advanceTimersByTimeAsync(1000)
    expect(started).toEqual([0, 1, 2])
  })

  it('begins half a second after the first tap when that comes before the delay', async () => {
    const { list, started } = loads(1)
    warmWhenIdle(list, { delayMs: 3000, ready: () => true })
    await vi.advanceTimersByTimeAsync(1000)
    // The tap at 1000 ms replaces the 3000 ms timer with one due at 1500, so nothing has started
    // at 1400.
    dispatchEvent(new Event('pointerdown'))
    await vi.advanceTimersByTimeAsync(400)
    expect(started).toEqual([])
    await vi.advanceTimersByTimeAsync(200)
    expect(started).toEqual([0])
  })

  it('begins only once it may, trying again after each delay', async () => {
    const { list, started } = loads(1)
    let agreed = false
    warmWhenIdle(list, { delayMs: 3000, ready: () => agreed })
    // `ready` is asked at 3000, 6000 and 9000 ms; the next try, at 12000, falls within the 4000 ms
    // advanced below.
    await vi.advanceTimersByTimeAsync(10_000)
    expect(started).toEqual([])
    agreed = true
    await vi.advanceTimersByTimeAsync(4000)
    expect(started).toEqual([0])
  })

  it('waits while the user scrolls, and half a second after', async () => {
    const { list, started, settle } = loads(2)
    let input = Number.NEGATIVE_INFINITY
    warmWhenIdle(list, { delayMs: 3000, ready: () => true, lastInputAt: () => input })
    await vi.advanceTimersByTimeAsync(4000)
    expect(started).toEqual([0])
    // Load 1 is held until 500 ms after this moment, then waits for another idle turn.
    input = performance.now()
    settle[0]?.(true)
    await vi.advanceTimersByTimeAsync(400)
    expect(started).toEqual([0])
    await vi.advanceTimersByTimeAsync(1000)
    expect(started).toEqual([0, 1])
  })

  it('starts nothing more once stopped', async () => {
    const { list, started, settle } = loads(2)
    const stop = warmWhenIdle(list, { delayMs: 3000, ready: () => true })
    await vi.advanceTimersByTimeAsync(4000)
    expect(started).toEqual([0])
    // Load 0 is already running and still settles; its callback sees the stop and schedules
    // nothing.
    stop()
    settle[0]?.(true)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(started).toEqual([0])
  })
})
