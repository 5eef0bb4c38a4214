// Turning a copied link or share code into the user's own link, and the app
// update offer (both served by the conversion service).
import type { ResultData } from '@/model/result_data'
import { httpManager } from '@/request/http_util'

/** "/productconverturl.json": converts a pasted link or share code; every envelope is read, whatever its code. */
export function productConvertUrl(text: string): Promise<ResultData> {
  return httpManager.post('/productconverturl.json', { ProductUrl: text })
}

/** "/getappupdateinfo.json": the update offer for this build. */
export function getAppUpdateInfo(build: string | number): Promise<ResultData> {
  return httpManager.post('/getappupdateinfo.json', { VersionNum: build })
}
