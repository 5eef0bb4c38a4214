// Product search: results, the search history and the high-commission ranking.
import { HighRebateRankingModel } from '@/model/highrebateranking_model'
import { PageModel } from '@/model/page_model'
import { type JsonMap, readText, records } from '@/model/reader'
import { answer, done, type Outcome, pageOutcome } from '@/request/answer'
import { httpManager } from '@/request/http_util'
import type { PageOutcome } from '@/util/paged_list'

/** "/queryhighrebaterankinglist.json": one page of the high-commission ranking. */
export async function queryHighRebateRankingList(
  pageIndex: number,
  pageSize: number,
): Promise<PageOutcome<HighRebateRankingModel>> {
  const r = await httpManager.post('/queryhighrebaterankinglist.json', {
    PageSize: pageSize,
    PageIndex: pageIndex,
    SortFields: '',
  })
  return pageOutcome(r, (data) => PageModel.fromJson(data, HighRebateRankingModel.fromJson))
}

export interface ProductQuery {
  Keywords: string
  PageSize: number
  PageIndex: number
  SortFields: string
  IsDesc: boolean
}

/** "/queryproductlist.json": one page of a keyword search, read by `read`. */
export async function queryProductList<T>(
  query: ProductQuery,
  read: (data: JsonMap) => T,
): Promise<Outcome<T>> {
  return answer(await httpManager.post('/queryproductlist.json', { ...query }), read)
}

/** "/getcustomersearchketwordslist/10.json": the user's last ten search words. */
export async function getCustomerSearchKeywords(): Promise<Outcome<string[]>> {
  const r = await httpManager.get('/getcustomersearchketwordslist/10.json')
  return answer(r, (_, env) => env.list.map(records((m) => readText(m, 'Keywords') ?? '')))
}

/** "/removecustomersearchkeywords.json": clears the search history. */
export async function removeCustomerSearchKeywords(): Promise<Outcome<void>> {
  return done(await httpManager.post('/removecustomersearchkeywords.json', {}))
}
