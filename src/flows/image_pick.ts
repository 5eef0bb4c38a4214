// Picking, square-cropping and uploading one picture (the avatar, the receipt code).
import { imageUrl } from '@/common/settings'
import { pickSingleImageFile } from '@/platform/photo_picker'
import { type UploadImageType, uploadImage } from '@/request/upload_util'
import { openScreen } from '@/router/navigator'
import { loading } from '@/widgets/loading'

const cropPage = () => import('@/page/crop/crop_page')

/** One picture from the photo library (no videos), or undefined when the user left without one. */
export function pickSingleImage(): Promise<File | undefined> {
  return pickSingleImageFile()
}

/** Opens the square crop screen; the JPEG, or undefined when the user cancelled or the picture could not be read. */
export async function cropSquareImage(file: Blob): Promise<Blob | undefined> {
  const result = await openScreen(cropPage, { file })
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
  let r: Awaited<ReturnType<typeof uploadImage>>
  try {
    r = await uploadImage(cropped, type)
  } catch {
    loading.error('图片读取失败')
    return undefined
  }
  if (!r.ok) {
    loading.error(r.message || '上传失败')
    return undefined
  }
  // Code 0 without a path would make the host's bare origin the picture.
  if (!r.value.trim()) {
    loading.error('上传失败')
    return undefined
  }
  loading.dismiss()
  return imageUrl(r.value)
}
