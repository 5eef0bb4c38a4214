// The square crop: which part of a picture to keep and the JPEG drawn from it.
export const CROP_MAX_WIDTH = 400
export const CROP_JPEG_QUALITY = 0.6

export interface Size {
  width: number
  height: number
}

/** A region of the picture in its own pixels. */
export interface Area extends Size {
  x: number
  y: number
}

/** Which square of the source to draw, and the side of the output. */
export interface CropPlan {
  sx: number
  sy: number
  side: number
  /** Output width and height; never above the maximum, never upscaled. */
  size: number
}

/**
 * The square to cut from a picture: the cropper's area (or, before it reported
 * one, the largest centred square), made square and kept inside the picture,
 * and the output side, at most `maxWidth`.
 */
export function squareCropPlan(image: Size, area?: Area, maxWidth = CROP_MAX_WIDTH): CropPlan {
  const w = Math.max(1, Math.floor(image.width))
  const h = Math.max(1, Math.floor(image.height))
  const limit = Math.min(w, h)
  const valid =
    area &&
    [area.x, area.y, area.width, area.height].every(Number.isFinite) &&
    area.width > 0 &&
    area.height > 0
  let side = valid ? Math.round(Math.min(area.width, area.height)) : limit
  side = Math.min(Math.max(side, 1), limit)
  const cx = valid ? area.x + area.width / 2 : w / 2
  const cy = valid ? area.y + area.height / 2 : h / 2
  const clamp = (v: number, max: number) => Math.min(Math.max(Math.round(v), 0), max)
  return {
    sx: clamp(cx - side / 2, w - side),
    sy: clamp(cy - side / 2, h - side),
    side,
    size: Math.max(1, Math.min(side, Math.floor(maxWidth))),
  }
}

/** Decodes a picked file; rejects when it is no picture the WebView can read. */
export async function decodeImage(file: Blob): Promise<ImageBitmap> {
  if (typeof createImageBitmap !== 'function') throw new Error('no image decoder')
  return createImageBitmap(file)
}

/** Draws the planned square into a JPEG at quality 0.6. */
export function renderSquareCrop(image: ImageBitmap, area?: Area): Promise<Blob> {
  const plan = squareCropPlan(image, area)
  const canvas = document.createElement('canvas')
  canvas.width = plan.size
  canvas.height = plan.size
  const ctx = canvas.getContext('2d')
  if (!ctx) return Promise.reject(new Error('no 2d canvas'))
  ctx.imageSmoothingQuality = 'high'
  ctx.drawImage(image, plan.sx, plan.sy, plan.side, plan.side, 0, 0, plan.size, plan.size)
  return new Promise((resolve, reject) => {
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('no JPEG output'))),
      'image/jpeg',
      CROP_JPEG_QUALITY,
    )
  })
}
