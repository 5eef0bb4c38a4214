/*
 * Tests how listenerRemover copes with late, repeated and failing removals, and how capability
 * switches between a test's fake and the platform's implementation.
 */
import { describe, expect, it, vi } from 'vitest'
import { capability, listenerRemover } from './native'

describe('listenerRemover', () => {
  it('removes a listener that finishes registering after its remover was called', async () => {
    let resolve!: (h: { remove: () => Promise<void> }) => void
    const remove = vi.fn(async () => {})
    const stop = listenerRemover(new Promise((r) => (resolve = r)))
    stop()
    resolve({ remove })
    // The removal runs in promise callbacks queued by resolve; a zero timer lets them finish
    // before the count is read.
    await new Promise((r) => setTimeout(r, 0))
    expect(remove).toHaveBeenCalledTimes(1)
  })

  it('removes once however often it is called, and survives a failing removal', async () => {
    const remove = vi.fn(() => Promise.reject(new Error('gone')))
    const stop = listenerRemover(Promise.resolve({ remove }))
    // Gives listenerRemover a turn to receive its handle, so stop() drops one it already holds,
    // unlike the test above.
    await Promise.resolve()
    stop()
    stop()
    await new Promise((r) => setTimeout(r, 0))
    expect(remove).toHaveBeenCalledTimes(1)
  })
})

describe('capability', () => {
  it('uses the fake while one is set and the platform otherwise', () => {
    const web = { name: 'web' }
    const c = capability({ native: () => ({ name: 'native' }), web: () => web })
    expect(c.current()).toBe(web)
    c.setForTest({ name: 'fake' })
    expect(c.current().name).toBe('fake')
    c.setForTest(undefined)
    expect(c.current()).toBe(web)
  })
})
