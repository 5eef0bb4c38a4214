import { vi } from 'vitest'

/** The one-second timers alive from now on (a screen's countdown ticks every second). */
export function secondTimers(): Set<unknown> {
  const live = new Set<unknown>()
  const realSet = globalThis.setInterval
  const realClear = globalThis.clearInterval
  vi.spyOn(globalThis, 'setInterval').mockImplementation(((fn: () => void, ms?: number) => {
    const id = realSet(fn, ms)
    if (ms === 1000) live.add(id)
    return id
  }) as typeof setInterval)
  vi.spyOn(globalThis, 'clearInterval').mockImplementation((id) => {
    live.delete(id)
    realClear(id)
  })
  return live
}
