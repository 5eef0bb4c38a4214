// The deal page's and the deal search page's own requests: the deal's detail,
// its buy-to-save and share-to-earn, and the keyword history.
import { ConvertModel } from '@/model/convert_model'
import { DYBDLifeProductDetailModel } from '@/model/dybdlifeproduct_detail_model'
import { type JsonMap, readTextForm, records } from '@/model/reader'
import { statisticBody } from '@/model/statistic_info_model'
import { answer, type Outcome } from '@/request/answer'
import { enc, httpManager } from '@/request/http_util'

/** A path segment as the server expects it: an absent value is the four letters "null". */
const segment = (text: string | undefined) => (text === undefined ? 'null' : enc(text))

/** "/getdybdlifeproductdetail/{id}/{store name}.json": one deal, each segment percent-encoded. */
export async function getDYBDLifeProductDetail(
  productId: string,
  storeName: string | undefined,
): Promise<Outcome<DYBDLifeProductDetailModel>> {
  const r = await httpManager.get(`/getdybdlifeproductdetail/${enc(productId)}/${segment(storeName)}.json`)
  return answer(r, (data) => DYBDLifeProductDetailModel.fromJson(data))
}

/** A conversion answer with the data map it was read from (the share page takes both). */
export interface DealConversion {
  model: ConvertModel
  data: JsonMap
}

const read = (data: JsonMap): DealConversion => ({ model: ConvertModel.fromJson(data), data })

/**
 * "/dybdlifebuysavemoney.json": the deal's Douyin link. The title goes along
 * only in the plain body; with a stored entry point the body is the attribution form.
 */
export async function dybdlifeBuySaveMoney(
  productId: string,
  productTitle: string | undefined,
): Promise<Outcome<DealConversion>> {
  const body = statisticBody({ ProductId: productId, ProductTitle: productTitle ?? '' })
  return answer(await httpManager.post('/dybdlifebuysavemoney.json', body), read)
}

/** "/dybdlifesharemakemoney.json": the deal converted for sharing, with the stored attribution. */
export async function dybdlifeShareMakeMoney(productId: string): Promise<Outcome<DealConversion>> {
  const r = await httpManager.post('/dybdlifesharemakemoney.json', statisticBody({ ProductId: productId }))
  return answer(r, read)
}

/** "/getcustomerbdlifesearchketwordslist/10.json": the user's last deal keywords. */
export async function getCustomerBDLifeSearchKeywords(): Promise<Outcome<string[]>> {
  const r = await httpManager.get('/getcustomerbdlifesearchketwordslist/10.json')
  return answer(r, (_, env) => env.list.map(records((m) => readTextForm(m, 'Keywords') ?? '')))
}
