/*
 * Checks how a poster is named and how a marked element becomes a PNG. The fake renderer put in
 * through setPosterRendererForTest records its calls, so the element and pixel ratio can be
 * checked without drawing anything. The naming cases share the module's memory of the last name,
 * so each uses a moment of its own.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeRenderer, pngFromWidget, posterFileName, setPosterRendererForTest } from './poster'

afterEach(() => {
  setPosterRendererForTest(undefined)
  vi.restoreAllMocks()
})

describe('posterFileName', () => {
  it('is the local date and time to the millisecond, with two-digit fields', () => {
    // Date counts months from zero, so 2 is March and comes out as 03; 42 ms is padded to three
    // digits.
    expect(posterFileName(new Date(2024, 2, 5, 9, 5, 3, 42))).toBe('2024-03-05 09:05:03.042.png')
  })

  it('never gives the same name twice, also within one millisecond', () => {
    const at = new Date(2024, 11, 31, 23, 59, 59, 999)
    // The fourth name has a new time, which starts the count again: no suffix.
    const names = [
      posterFileName(at),
      posterFileName(at),
      posterFileName(at),
      posterFileName(new Date(2025, 0, 1)),
    ]
    expect(names).toEqual([
      '2024-12-31 23:59:59.999.png',
      '2024-12-31 23:59:59.999-2.png',
      '2024-12-31 23:59:59.999-3.png',
      '2025-01-01 00:00:00.000.png',
    ])
  })
})

describe('pngFromWidget', () => {
  const onScreen = () => {
    const el = document.createElement('div')
    document.body.appendChild(el)
    return el
  }

  it('renders the marked element at pixel ratio 3 unless told otherwise', async () => {
    const fake = createFakeRenderer()
    setPosterRendererForTest(fake)
    const el = onScreen()
    expect((await pngFromWidget({ current: el }))?.type).toBe('image/png')
    await pngFromWidget({ current: el }, 2)
    expect(fake.calls.map((c) => [c.element, c.pixelRatio])).toEqual([
      [el, 3],
      [el, 2],
    ])
  })

  it('gives nothing, and logs why, for a poster that is not on screen or does not render', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    const fake = createFakeRenderer()
    setPosterRendererForTest(fake)
    expect(await pngFromWidget({ current: null })).toBeUndefined()
    // This element is never appended, so isConnected is false and the renderer is not reached.
    expect(await pngFromWidget({ current: document.createElement('div') })).toBeUndefined()
    expect(fake.calls).toHaveLength(0)
    // The fake reads this flag on each render, so it can change after installation.
    fake.fail = true
    expect(await pngFromWidget({ current: onScreen() })).toBeUndefined()
    expect(debug).toHaveBeenCalledWith('pngFromWidget:', 'render failed')
  })
})
