// Poster pictures: a marked part of the screen rendered to PNG. The renderer
// inlines every picture as a data URL before drawing, so a picture from another
// host never taints the canvas; inside the app the native HTTP client fetches
// them (no CORS there), in a browser the page's fetch does. A picture that
// cannot be fetched is drawn as nothing, the rest of the poster still renders.
import { CapacitorHttp } from '@capacitor/core'
import { isDownloadUrl } from './download'
import { capability } from './native'

/** What marks a poster on screen: a ref to its element. */
export interface PosterKey {
  readonly current: HTMLElement | null
}

export interface PosterRenderer {
  /** The element as PNG, `pixelRatio` picture pixels per CSS pixel. */
  render(element: HTMLElement, pixelRatio: number): Promise<Blob>
}

/** Image pixels per CSS pixel of a saved poster, whatever the screen. */
export const POSTER_PIXEL_RATIO = 3

const TRANSPARENT_GIF = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7'

async function nativeDataUrl(url: string): Promise<string | false> {
  if (!isDownloadUrl(url)) return false
  try {
    const res = await CapacitorHttp.get({ url, responseType: 'blob' })
    if (res.status < 200 || res.status > 299 || typeof res.data !== 'string') return false
    const header = res.headers['Content-Type'] ?? res.headers['content-type'] ?? 'image/png'
    return `data:${header.split(';')[0]};base64,${res.data}`
  } catch {
    return false
  }
}

function renderer(native: boolean): PosterRenderer {
  return {
    async render(element, pixelRatio) {
      // The renderer is large and only the share pages need it.
      const { domToBlob } = await import('modern-screenshot')
      const blob = await domToBlob(element, {
        scale: pixelRatio,
        type: 'image/png',
        backgroundColor: null,
        timeout: 15_000,
        fetch: { requestInit: { mode: 'cors', cache: 'force-cache' }, placeholderImage: TRANSPARENT_GIF },
        fetchFn: native ? nativeDataUrl : null,
      })
      if (blob.type && blob.type !== 'image/png') throw new Error(`not a PNG: ${blob.type}`)
      return blob
    },
  }
}

const impl = capability({ native: () => renderer(true), web: () => renderer(false) })

/**
 * The poster marked by `key` as PNG, or undefined when it is not on screen or
 * cannot be rendered (the reason goes to the debug log).
 */
export async function pngFromWidget(
  key: PosterKey,
  pixelRatio: number = POSTER_PIXEL_RATIO,
): Promise<Blob | undefined> {
  const element = key.current
  if (!element?.isConnected) {
    console.debug('pngFromWidget: the poster is not on screen')
    return undefined
  }
  try {
    const png = await impl.current().render(element, pixelRatio)
    if (png.size === 0) throw new Error('empty picture')
    return png
  } catch (e) {
    console.debug('pngFromWidget:', e instanceof Error ? e.message : String(e))
    return undefined
  }
}

/** The screen's own pixel ratio, for a picture sent at the size the user sees. */
export function devicePixelRatio(): number {
  const r = typeof window === 'undefined' ? 1 : window.devicePixelRatio
  return Number.isFinite(r) && r > 0 ? r : 1
}

const two = (n: number) => String(n).padStart(2, '0')
let lastName = ''
let repeats = 0

/**
 * The file name of a shared poster: local date and time to the millisecond,
 * "2024-03-05 09:05:03.042.png". Names repeat only within one millisecond; a
 * repeat gets "-2", "-3" … so that a second share never overwrites the first.
 */
export function posterFileName(now: Date = new Date()): string {
  const base =
    `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ` +
    `${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}.` +
    String(now.getMilliseconds()).padStart(3, '0')
  if (base === lastName) repeats += 1
  else {
    lastName = base
    repeats = 1
  }
  return repeats > 1 ? `${base}-${repeats}.png` : `${base}.png`
}

const THUMB_SIDE = 150
const THUMB_LIMIT = 32 * 1024

/**
 * A small JPEG of the picture as base64 (no data: prefix), under the 32 kB that
 * WeChat allows for a thumbnail; undefined where the browser cannot draw it.
 */
export async function jpegThumbnail(picture: Blob): Promise<string | undefined> {
  try {
    const bitmap = await createImageBitmap(picture)
    const scale = Math.min(1, THUMB_SIDE / Math.max(bitmap.width, bitmap.height))
    const canvas = document.createElement('canvas')
    canvas.width = Math.max(1, Math.round(bitmap.width * scale))
    canvas.height = Math.max(1, Math.round(bitmap.height * scale))
    const ctx = canvas.getContext('2d')
    if (!ctx) return undefined
    ctx.fillStyle = '#fff'
    ctx.fillRect(0, 0, canvas.width, canvas.height)
    ctx.drawImage(bitmap, 0, 0, canvas.width, canvas.height)
    bitmap.close()
    for (const quality of [0.8, 0.6, 0.4]) {
      const data = canvas.toDataURL('image/jpeg', quality)
      const base64 = data.slice(data.indexOf(',') + 1)
      if (base64.length * 0.75 <= THUMB_LIMIT) return base64
    }
    return undefined
  } catch {
    return undefined
  }
}

/** A renderer that answers with a PNG of the element's size at the asked ratio, or fails. */
export function createFakeRenderer(opts: { fail?: boolean } = {}): PosterRenderer & {
  calls: { element: HTMLElement; pixelRatio: number }[]
  fail: boolean
} {
  const fake = {
    calls: [] as { element: HTMLElement; pixelRatio: number }[],
    fail: opts.fail ?? false,
    async render(element: HTMLElement, pixelRatio: number) {
      fake.calls.push({ element, pixelRatio })
      if (fake.fail) throw new Error('render failed')
      return new Blob([new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10])], { type: 'image/png' })
    },
  }
  return fake
}

export const setPosterRendererForTest: (fake: PosterRenderer | undefined) => void = impl.setForTest
