// Saving and sharing what the share pages show: a poster to the gallery ("下载"),
// a poster to one WeChat chat ("分享海报") and the pictures of a share answer
// to the gallery one after another ("保存图片"). One function per action; each
// reports its own outcome as a toast and never throws.
import { settings } from '@/common/settings'
import { writeTemp } from '@/platform/download'
import { saveImageToGallery, saveUrlToGallery } from '@/platform/gallery'
import {
  devicePixelRatio,
  jpegThumbnail,
  type PosterKey,
  pngFromWidget,
  posterFileName,
} from '@/platform/poster'
import { wechat } from '@/platform/wechat'
import { loading } from '@/widgets/loading'

export type { PosterKey } from '@/platform/poster'

const SAVE_FAILED = '保存失败'
const SAVED = '保存成功'
const GALLERY_TITLE = 'quvelo_poster'

/**
 * "下载": renders the poster at pixel ratio 3 and adds it to the gallery. The
 * gallery's confirmation is the only success; a poster that cannot be rendered
 * and a refused save both end in "保存失败".
 */
export async function savePoster(key: PosterKey): Promise<void> {
  loading.show('保存中...')
  const png = await pngFromWidget(key)
  if (!png) {
    loading.error(SAVE_FAILED)
    return
  }
  const outcome = await saveImageToGallery(png, GALLERY_TITLE)
  if (outcome.ok) loading.success(SAVED)
  else loading.error(SAVE_FAILED)
}

export type ShareOutcome = 'shared' | 'noPoster' | 'noFile' | 'noWechat' | 'refused'

/**
 * "分享海报": renders the poster at the screen's pixel ratio, writes it to the
 * temporary folder under a name of its own (date and time), registers with
 * WeChat and sends the file to one chat. WeChat missing says so; WeChat's own
 * answer to the share is not waited for.
 */
export async function sharePoster(key: PosterKey): Promise<ShareOutcome> {
  const png = await pngFromWidget(key, devicePixelRatio())
  if (!png) {
    loading.error(SAVE_FAILED)
    return 'noPoster'
  }
  const file = await writeTemp('posters', posterFileName(), png)
  if (!file) {
    loading.error(SAVE_FAILED)
    return 'noFile'
  }
  const registered = await wechat.register(settings.wechatAppId, settings.wechatUniversalLink)
  const installed = await wechat.isInstalled()
  if (!installed) {
    loading.info('未安装微信')
    return 'noWechat'
  }
  if (!registered) {
    loading.info('微信分享暂不可用')
    return 'refused'
  }
  // Only a file on the device can be handed to WeChat.
  if (!file.uri) {
    loading.error(SAVE_FAILED)
    return 'noFile'
  }
  const thumbnail = await jpegThumbnail(png)
  void wechat.shareImage({ imagePath: file.uri, thumbnail })
  return 'shared'
}

/**
 * "保存图片": downloads each http(s) picture and adds it to the gallery in list
 * order. The first picture that cannot be downloaded or saved stops the run
 * with "保存失败" (those before it stay saved); an empty list says there is
 * nothing to save.
 */
export async function savePictures(urls: readonly string[]): Promise<void> {
  if (urls.length === 0) {
    loading.toast('没有可保存的图片!')
    return
  }
  loading.show('保存中,请稍后')
  for (const url of urls) {
    const outcome = await saveUrlToGallery(url, { title: GALLERY_TITLE, kind: 'image' })
    if (import.meta.env.MODE === 'development') console.debug('savePictures:', url, outcome)
    if (!outcome.ok) {
      loading.error(SAVE_FAILED)
      return
    }
  }
  loading.success(SAVED)
}
