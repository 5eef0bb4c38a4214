// Tests only. jsdom has no image decoder, no canvas and no object URLs.
import { vi } from 'vitest'

/** What the fake canvas was asked to draw, one entry per drawImage call. */
export const drawn: unknown[][] = []

/** Stands in for the browser's image decoder, canvas and object URLs; the JPEG's bytes tell its size, type and quality. */
export function fakeBrowserImaging(decode: 'ok' | 'fail' = 'ok') {
  drawn.length = 0
  vi.stubGlobal(
    'createImageBitmap',
    vi.fn(async () => {
      if (decode === 'fail')
        throw new DOMException('The source image could not be decoded.', 'InvalidStateError')
      return { width: 3000, height: 2000, close() {} }
    }),
  )
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(
    () => ({ drawImage: (...a: unknown[]) => drawn.push(a) }) as unknown as CanvasRenderingContext2D,
  )
  vi.spyOn(HTMLCanvasElement.prototype, 'toBlob').mockImplementation(function (
    this: HTMLCanvasElement,
    done: BlobCallback,
    type?: string,
    quality?: number,
  ) {
    const meta = JSON.stringify({ w: this.width, h: this.height, type, quality })
    done(new Blob([meta], { type: type ?? 'image/png' }))
  })
  URL.createObjectURL = () => 'blob:picked'
  URL.revokeObjectURL = () => {}
}
