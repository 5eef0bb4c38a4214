/*
 * Drives the browser's network implementation through a replaced navigator.onLine and window
 * events, checking both the status read and the changes a listener receives.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { networkStatus, onNetworkChange } from './network'

function goOnline(online: boolean) {
  Object.defineProperty(navigator, 'onLine', { configurable: true, get: () => online })
  window.dispatchEvent(new Event(online ? 'online' : 'offline'))
}

// The replaced navigator.onLine outlives a test, so the page is put back online.
afterEach(() => goOnline(true))

describe('network in the browser', () => {
  it('reports the current state and each change until removed', async () => {
    const changes = vi.fn()
    const remove = onNetworkChange(changes)
    goOnline(false)
    expect(await networkStatus()).toEqual({ connected: false, connectionType: 'none' })
    goOnline(true)
    expect(changes.mock.calls.map(([s]) => s.connected)).toEqual([false, true])
    remove()
    goOnline(false)
    expect(changes).toHaveBeenCalledTimes(2)
  })
})
