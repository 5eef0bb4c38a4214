// Fixture answers of the Douyin activity venues' conversion: the caller's own
// command, deep link and QR code for a venue's material.
import { img } from '../handlers/images'

type Json = Record<string, unknown>

/** A venue's material number: "mat-7301" → 7301; undefined for a material the fixture does not know. */
export function materialNumber(materialId: unknown): number | undefined {
  if (typeof materialId !== 'string') return undefined
  const m = /^mat-(\d{1,9})$/.exec(materialId)
  return m ? Number(m[1]) : undefined
}

/** The answer's data for a known material. */
export function activityConversionData(
  material: number,
  userCode: string,
  absolute: (path: string) => string,
): Json {
  const code = `${material.toString(36)}${userCode}`.slice(0, 9)
  const link = `https://v.douyin.com/${code}/`
  return {
    MaterialId: material,
    Command: `8.88 复制打开抖音，进入活动会场抢好物 ${link} ${code}:/`,
    Zlink: `https://z.douyin.com/${code}`,
    Deeplink: `snssdk1128://webview?url=${encodeURIComponent(`https://www.douyin.com/activity/${material}`)}`,
    QRCode: absolute(img('会场二维码', 240, 240, 0)),
    IsTip: 0,
    TipMessage: '',
  }
}
