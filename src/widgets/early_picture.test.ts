import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { dropEarlyPicture, floorsAndPicturePainted, showEarlyPicture } from './early_picture'

const URL = 'https://img.example/slide-1.png'
const early = () => document.querySelector<HTMLImageElement>('img[data-early-picture]')
const frame = () => new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)))

/** Decoding that the test finishes, per picture. */
function controlledDecoding() {
  const pending = new Map<HTMLImageElement, () => void>()
  vi.spyOn(HTMLImageElement.prototype, 'decode').mockImplementation(function (this: HTMLImageElement) {
    return new Promise<void>((resolve) => pending.set(this, resolve))
  })
  return (img: HTMLImageElement) => pending.get(img)?.()
}

let decode: ReturnType<typeof controlledDecoding>

beforeEach(() => {
  // jsdom has no decoding of its own.
  HTMLImageElement.prototype.decode ??= () => Promise.resolve()
  decode = controlledDecoding()
  document.body.innerHTML = '<div id="root"></div>'
  history.replaceState(null, '', '#/')
})

afterEach(() => {
  dropEarlyPicture()
  vi.restoreAllMocks()
})

describe('the early picture', () => {
  it.each([
    ['the home address', '#/', true, ''],
    ['the shell address', '#/main', true, ''],
    ['a start at another screen', '#/search?k=1', false, ''],
    ['an app that has drawn already', '#/', false, '<div>app</div>'],
  ])('on %s: drawn %s', (_, hash, drawn, rootHtml) => {
    history.replaceState(null, '', hash)
    document.getElementById('root')!.innerHTML = rootHtml
    showEarlyPicture(URL)
    expect(early() !== null).toBe(drawn)
  })

  it('lies outside the root, which the first render empties, and takes no taps', () => {
    showEarlyPicture(URL)
    const img = early()!
    expect(img.src).toBe(URL)
    expect(document.getElementById('root')!.contains(img)).toBe(false)
    expect(img.style.pointerEvents).toBe('none')
  })

  it('holds the code and the first render back until it is decoded and its frame has passed', async () => {
    showEarlyPicture(URL)
    let painted = false
    void floorsAndPicturePainted(Promise.resolve()).then(() => {
      painted = true
    })
    await frame()
    expect(painted).toBe(false)
    decode(early()!)
    await vi.waitFor(() => expect(painted).toBe(true))
  })

  it('holds the code and the first render back a short while at most when the picture is slow', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    try {
      showEarlyPicture(URL)
      let floorsIn = () => {}
      const floors = new Promise<void>((resolve) => {
        floorsIn = resolve
      })
      const ended: string[] = []
      void floorsAndPicturePainted(floors).then(() => ended.push('code'))
      floorsIn()
      await vi.advanceTimersByTimeAsync(150)
      expect(ended).toEqual([])
      await vi.advanceTimersByTimeAsync(100)
      expect(ended).toEqual(['code'])
    } finally {
      vi.useRealTimers()
    }
  })

  it('holds nothing back when none was drawn', async () => {
    history.replaceState(null, '', '#/search')
    showEarlyPicture(URL)
    await expect(floorsAndPicturePainted(Promise.resolve())).resolves.toBeUndefined()
  })

  it('stays until the carousel slide is decoded, then goes in the frame after', async () => {
    showEarlyPicture(URL)
    const img = early()!
    const slide = document.createElement('img')
    dropEarlyPicture(slide)
    await frame()
    expect(img.isConnected).toBe(true)
    decode(slide)
    await vi.waitFor(() => expect(img.isConnected).toBe(false))
  })

  it('goes at once when the screen has no slide to take over', () => {
    showEarlyPicture(URL)
    dropEarlyPicture()
    expect(early()).toBeNull()
  })
})
