// Fixture QR codes and invitation posters of the share pages. The codes are
// real PNG QR codes of the links a scan would find, made on request.
import QRCode from 'qrcode'
import { img } from '../handlers/images'

const SHARE_HOST = 'https://m.quvelo.example'

/** What each share QR code holds. */
export const qrLinks = {
  product: (id: string, inviter: string) =>
    `${SHARE_HOST}/goods?id=${encodeURIComponent(id)}&code=${encodeURIComponent(inviter)}`,
  deal: (id: string) => `${SHARE_HOST}/share?type=2&productid=${encodeURIComponent(id)}`,
  brand: (sysNo: number) => `${SHARE_HOST}/share?brandpavilionbrandsysno=${sysNo}`,
  invitation: (code: string) => `${SHARE_HOST}/share?type=1&productid=${encodeURIComponent(code)}`,
}

/** A QR code of `text` as base64 PNG bytes, without a data: prefix. */
export async function qrBase64(text: string): Promise<string> {
  const url = await QRCode.toDataURL(text, { margin: 1, scale: 6, errorCorrectionLevel: 'M' })
  return url.slice(url.indexOf(',') + 1)
}

export const QR_PICTURE_PATH = '/fixture-qr/'

/** The address of a QR code picture of `text`, as Douyin's image host would serve it. */
export function qrPictureUrl(text: string): string {
  return `${QR_PICTURE_PATH}${encodeURIComponent(text)}.png`
}

/** Text that is no base64 at all, for the broken-answer case. */
export const BROKEN_QR = '这不是图片%%'

export const invitationPosters = (): string[] => [
  img('邀请好友 一起省钱', 600, 900, 350),
  img('新人专享 好物低价', 600, 900, 200),
  img('分享赚佣金', 600, 900, 30),
]
