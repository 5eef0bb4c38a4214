import { act } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useConfigProvider } from './config_provider'

describe('verification-code countdown', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => {
    useConfigProvider.getState().resetCountdownSilently()
    vi.useRealTimers()
  })

  it('counts 120 down to 1, then 0 with no timer left, and restarts at 120', () => {
    const seen: number[] = []
    const off = useConfigProvider.subscribe((s) => seen.push(s.countdown))
    act(() => useConfigProvider.getState().startTimer())
    act(() => vi.advanceTimersByTime(5000))
    act(() => useConfigProvider.getState().startTimer())
    expect(useConfigProvider.getState().countdown).toBe(120)
    act(() => vi.advanceTimersByTime(120_000))
    off()
    expect(seen.slice(0, 6)).toEqual([120, 119, 118, 117, 116, 115])
    expect(seen.slice(-3)).toEqual([2, 1, 0])
    expect(vi.getTimerCount()).toBe(0)
  })
})
