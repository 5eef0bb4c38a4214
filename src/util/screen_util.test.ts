/*
 * Checks the cached window size and the safe-area insets against faked browser values. The cache
 * and the probe element live in the imported module, so they carry over from one test to the next,
 * while the spies are put back after each.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { XScreen } from './screen_util'

afterEach(() => vi.restoreAllMocks())

describe('XScreen', () => {
  it('reads the window size once, and again after a resize', () => {
    dispatchEvent(new Event('resize'))
    const width = vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(412)
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(915)
    expect([XScreen.width, XScreen.height]).toEqual([412, 915])
    expect([XScreen.width, XScreen.height]).toEqual([412, 915])
    expect(width).toHaveBeenCalledTimes(1)
    width.mockReturnValue(360)
    expect(XScreen.width).toBe(412)
    dispatchEvent(new Event('resize'))
    expect(XScreen.width).toBe(360)
  })

  it('gives 0 where the browser knows no safe-area insets', () => {
    expect(XScreen.topSafeHeight).toBe(0)
    expect(XScreen.bottomSafeHeightInit).toBe(0)
  })

  it('reads the insets from one probe element', () => {
    const real = window.getComputedStyle
    // The fake calls the saved original, as going through `window` would call the fake again
    // without end. The unit is dropped and the fraction kept: '16.5px' gives 16.5.
    vi.spyOn(window, 'getComputedStyle').mockImplementation((el) => {
      const s = real(el)
      return { ...s, paddingTop: '24px', paddingBottom: '16.5px' } as CSSStyleDeclaration
    })
    expect(XScreen.topSafeHeight).toBe(24)
    expect(XScreen.bottomSafeHeightInit).toBe(16.5)
    expect(document.body.querySelectorAll('div[aria-hidden="true"]')).toHaveLength(1)
  })
})
