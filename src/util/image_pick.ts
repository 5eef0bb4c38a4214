// Picking, square-cropping and uploading one picture (the avatar, the receipt code).
import { createElement } from 'react'
import { imageUrl } from '@/common/settings'
import { pickSingleImageFile } from '@/platform/photo_picker'
import { type UploadImageType, uploadManager } from '@/request/upload_util'
import { navigator } from '@/router/navigator'
import { loading } from '@/widgets/loading'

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

/** One picture from the photo library (no videos), or undefined when the user left without one. */
export function pickSingleImage(): Promise<File | undefined> {
  return pickSingleImageFile()
}

/** Opens the square crop screen; the JPEG, or undefined when the user cancelled or the picture could not be read. */
export async function cropSquareImage(file: Blob): Promise<Blob | undefined> {
  const { CropPage } = await import('@/page/crop_page')
  const result = await navigator.pushScreen(createElement(CropPage, { file }))
  return result instanceof Blob ? result : undefined
}

/**
 * Pick, crop and upload one picture. Returns the picture's address on the
 * image host, or undefined when the user cancelled (nothing sent) or the upload
 * failed (the error toast shows the answer's message).
 */
export async function uploadPickedImage(type: UploadImageType): Promise<string | undefined> {
  const picked = await pickSingleImage()
  if (!picked) return undefined
  const cropped = await cropSquareImage(picked)
  if (!cropped) return undefined
  loading.show('上传中')
  let r: Awaited<ReturnType<typeof uploadManager.post>>
  try {
    r = await uploadManager.post({ file: cropped, UpLoadImageType: type }, { UpLoadImageType: type })
  } catch {
    loading.error('图片读取失败')
    return undefined
  }
  if (!r.ok) {
    loading.error(r.message || '上传失败')
    return undefined
  }
  // Code 0 without a path would make the host's bare origin the picture.
  if (!r.string.trim()) {
    loading.error('上传失败')
    return undefined
  }
  loading.dismiss()
  return imageUrl(r.string)
}
