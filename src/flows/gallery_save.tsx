// Saving a run of pictures and videos to the gallery: one file after the
// other, each fetched into a temporary file of its own; the first failure
// ends the run, and only a run where every file arrived says "保存成功".
import { galleryAccess, type MediaKind, requestGalleryAccess, saveUrlToGallery } from '@/platform/gallery'
import { showDialog } from '@/router/dialog_host'
import { loading } from '@/widgets/loading'
import s from './gallery_save.module.css'

export interface GalleryFile {
  url: string
  kind: MediaKind
}

export const SAVING = '保存中,请稍后'
export const SAVED = '保存成功'
export const SAVE_FAILED = '保存失败'

export const ACCESS_RATIONALE =
  '当您使用APP时，为了下载图片或视频保存到本地存储相册，申请读写手机存储照片及文件权限，不授权上述权限，不影响APP其他功能使用。'

/**
 * Asks for gallery access only while the user may still be asked, with the
 * reason on screen until the answer; whatever the answer, the caller goes on.
 */
export async function askGalleryAccess(): Promise<void> {
  if ((await galleryAccess()) !== 'prompt') return
  let close: (() => void) | undefined
  let answered = false
  void showDialog((c) => {
    close = () => c()
    // Answered before the dialog got on screen: take it away at once.
    if (answered) queueMicrotask(close)
    return (
      <div className={s.accessRationale} role="dialog" aria-label="权限说明">
        {ACCESS_RATIONALE}
      </div>
    )
  })
  try {
    await requestGalleryAccess()
  } finally {
    answered = true
    close?.()
  }
}

/**
 * Saves the files in order under the loading overlay. `emptyText` is the plain
 * toast for a run without files. Resolves true when every file was saved.
 */
export async function saveFilesToGallery(
  files: readonly GalleryFile[],
  o: { emptyText: string; title: string },
): Promise<boolean> {
  if (files.length === 0) {
    loading.toast(o.emptyText)
    return false
  }
  loading.show(SAVING)
  for (const file of files) {
    const outcome = await saveUrlToGallery(file.url, { title: o.title, kind: file.kind })
    if (!outcome.ok) {
      loading.dismiss()
      loading.error(SAVE_FAILED)
      return false
    }
  }
  loading.dismiss()
  loading.success(SAVED)
  return true
}
