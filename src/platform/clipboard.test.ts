import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeClipboard, readText, setClipboardForTest, whenFocused, writeText } from './clipboard'

function stubBrowserClipboard(api: Partial<Clipboard> | undefined) {
  // `configurable: true` lets a later call redefine the property; without it the second stub would
  // throw a TypeError.
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: api })
}

afterEach(() => {
  setClipboardForTest(undefined)
  stubBrowserClipboard(undefined)
  vi.restoreAllMocks()
})

describe('clipboard', () => {
  it('reads back what was written', async () => {
    setClipboardForTest(createFakeClipboard('https://v.douyin.com/AbC123/'))
    expect(await readText()).toBe('https://v.douyin.com/AbC123/')
    expect(await writeText('')).toBe(true)
    expect(await readText()).toBe('')
  })

  it('turns a refusing clipboard into "" and false instead of throwing', async () => {
    setClipboardForTest(createFakeClipboard('secret', { failRead: true, failWrite: true }))
    expect(await readText()).toBe('')
    expect(await writeText('x')).toBe(false)
  })

  it('uses the browser clipboard and reports its refusal', async () => {
    const clip = { readText: vi.fn(async () => '口令 7XyZab12'), writeText: vi.fn(async () => {}) }
    stubBrowserClipboard(clip)
    expect(await readText()).toBe('口令 7XyZab12')
    expect(await writeText('复制的文字')).toBe(true)
    expect(clip.writeText).toHaveBeenCalledWith('复制的文字')

    stubBrowserClipboard({
      readText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
      writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')),
    })
    // jsdom has no selection copy either, so the fallback fails too
    expect(await readText()).toBe('')
    expect(await writeText('x')).toBe(false)
  })

  it('reports "" where the browser has no clipboard at all', async () => {
    // Reading a method of undefined throws inside the `try` of `readText`, so this takes the same
    // path to "" as a rejected read.
    stubBrowserClipboard(undefined)
    expect(await readText()).toBe('')
  })
})

describe('whenFocused', () => {
  it('resolves at once with focus, otherwise at the next focus event', async () => {
    const hasFocus = vi.spyOn(document, 'hasFocus').mockReturnValue(true)
    await whenFocused()

    hasFocus.mockReturnValue(false)
    let done = false
    const waiting = whenFocused().then(() => {
      done = true
    })
    // One microtask turn is enough: had `whenFocused` returned a resolved promise, its `then`
    // callback would already have run and set `done`.
    await Promise.resolve()
    expect(done).toBe(false)
    window.dispatchEvent(new Event('focus'))
    await waiting
    expect(done).toBe(true)
  })
})
