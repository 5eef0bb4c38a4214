// The QR codes of the share pages and the invitation posters. Every QR code
// comes as base64 PNG text; an absent one reads as "".
import { type JsonMap, readList, readText, texts } from '@/model/reader'
import { answer, type Outcome } from '@/request/answer'
import { enc, httpManager } from '@/request/http_util'

const qrText = (key: string) => (data: JsonMap) => readText(data, key) ?? ''

/** "/getproductqrcode/{id}.json": the user's own QR code of a shared product. */
export async function getProductQrCode(id: number): Promise<Outcome<string>> {
  return answer(await httpManager.get(`/getproductqrcode/${enc(id)}.json`), qrText('ProductQRCode'))
}

/** "/getdybdlifeproductqrcode/{id}.json": the user's own QR code of a shared deal. */
export async function getDealQrCode(productId: string): Promise<Outcome<string>> {
  return answer(
    await httpManager.get(`/getdybdlifeproductqrcode/${enc(productId)}.json`),
    qrText('ProductQRCode'),
  )
}

/** "/getbrandpavilionbrandqrcode.json?brandPavilionBrandSysNo=": a brand venue's QR code. */
export async function getBrandQrCode(sysNo: number): Promise<Outcome<string>> {
  return answer(
    await httpManager.get(`/getbrandpavilionbrandqrcode.json?brandPavilionBrandSysNo=${enc(sysNo)}`),
    qrText('BrandPavilionBrandQRCode'),
  )
}

export interface InvitationPosters {
  qrCode: string
  /** Picture addresses; empty when the answer has none. */
  posters: string[]
}

/** "/getinvitationqrcode.json": the user's invitation QR code and the poster pictures. */
export async function getInvitationQrCode(): Promise<Outcome<InvitationPosters>> {
  return answer(await httpManager.get('/getinvitationqrcode.json'), (data) => ({
    qrCode: qrText('InvitationQRCode')(data),
    posters: readList(data, 'PosterUrlList', texts) ?? [],
  }))
}
