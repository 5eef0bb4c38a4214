// Turning a copied link or share code into the user's own link, and the app
// update offer (both served by the conversion service).
import { ConvertModel } from '@/model/convert_model'
import type { JsonMap } from '@/model/reader'
import { answer, type Outcome } from '@/request/answer'
import { httpManager } from '@/request/http_util'

/** "/productconverturl.json": converts a pasted link or share code; every envelope is read, whatever its code. */
export async function productConvertUrl(text: string): Promise<Outcome<ConvertModel>> {
  const r = await httpManager.post('/productconverturl.json', { ProductUrl: text })
  return answer(r, (data) => ConvertModel.fromJson(data), { anyCode: true })
}

/** "/productconverturltool.json": the conversion tool's pasted text, sent as typed (blanks and all). */
export async function productConvertUrlTool(text: string): Promise<Outcome<ConvertModel>> {
  const r = await httpManager.post('/productconverturltool.json', { ProductUrl: text })
  return answer(r, (data) => ConvertModel.fromJson(data))
}

/** "/getappupdateinfo.json": the update offer for this build, read by `read`. */
export async function getAppUpdateInfo<T>(
  build: string | number,
  read: (data: JsonMap) => T,
): Promise<Outcome<T>> {
  return answer(await httpManager.post('/getappupdateinfo.json', { VersionNum: build }), read)
}
