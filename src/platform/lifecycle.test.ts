/*
 * Exercises the lifecycle functions over two implementations: the browser one, driven by
 * visibilitychange events on the document, and the fake, driven by its own resume() and back().
 * The fake is held in module state shared by the tests, so it is cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeLifecycle, onBackButton, onPause, onResume, setLifecycleForTest } from './lifecycle'

function setVisibility(state: DocumentVisibilityState) {
  // The state has to change before the event goes out, because the listener reads
  // document.visibilityState when it fires; configurable lets the next call redefine the property.
  Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state })
  document.dispatchEvent(new Event('visibilitychange'))
}

afterEach(() => setLifecycleForTest(undefined))

describe('lifecycle in the browser', () => {
  it('maps visibility to resume and pause until removed', () => {
    const resumed = vi.fn()
    const paused = vi.fn()
    const removeResume = onResume(resumed)
    const removePause = onPause(paused)
    setVisibility('hidden')
    setVisibility('visible')
    expect(paused).toHaveBeenCalledTimes(1)
    expect(resumed).toHaveBeenCalledTimes(1)

    removeResume()
    removePause()
    setVisibility('hidden')
    setVisibility('visible')
    expect(paused).toHaveBeenCalledTimes(1)
    expect(resumed).toHaveBeenCalledTimes(1)
  })

  it('has no back key: the remover is harmless', () => {
    const back = vi.fn()
    const remove = onBackButton(back)
    remove()
    remove()
    expect(back).not.toHaveBeenCalled()
  })
})

describe('lifecycle fake', () => {
  it('removes only the registration its remover belongs to', () => {
    const fake = createFakeLifecycle()
    setLifecycleForTest(fake)
    const cb = vi.fn()
    const first = onResume(cb)
    // The same callback again: each registration has its own entry, so first() leaves this one and
    // resume() calls cb once.
    onResume(cb)
    const back = vi.fn()
    const removeBack = onBackButton(back)
    first()
    fake.resume()
    expect(cb).toHaveBeenCalledTimes(1)
    removeBack()
    fake.back()
    expect(back).not.toHaveBeenCalled()
  })
})
