// Local life: the city configuration, the city catalogue, the category tree,
// the cursor-paged deal search with its keyword history, deal details, deal
// buy and share conversions, and the group leader's commission reports.
import { appState } from '@/common/app_state'
import { ConvertModel } from '@/model/convert_model'
import { DYBDLifeAreaCity } from '@/model/dybdlifeareacity_model'
import { DYBDLifeCategoryModel } from '@/model/dybdlifecategory_model'
import { DYBDLifeHomePageConfigInfo } from '@/model/dybdlifehomepageconfiginfo_model'
import { DYBDLifeProductDetailModel } from '@/model/dybdlifeproduct_detail_model'
import { type DYBDLifeProductModel, DYBDLifeProductPage } from '@/model/locallife_model'
import { DYBDLifeReportListModel, type DYBDLifeReportProductModel } from '@/model/locallifereport_model'
import { isMap, type JsonMap, records } from '@/model/reader'
import { statisticBody } from '@/model/statistic_info_model'
import { answer, done, type Outcome, pageOutcome } from '@/request/answer'
import { enc, httpManager } from '@/request/http_util'
import type { CursorLoader, PageOutcome } from '@/util/paged_list'

/** "/getdybdlifehomepageconfiginfo.json": the local-life configuration of a city, by its name. */
export async function getDYBDLifeHomePageConfigInfo(
  cityName: string,
): Promise<Outcome<DYBDLifeHomePageConfigInfo>> {
  const r = await httpManager.post('/getdybdlifehomepageconfiginfo.json', { CityName: cityName })
  return answer(r, DYBDLifeHomePageConfigInfo.fromJson)
}

/** "/getdybdlifeareacityresult.json": the catalogue of cities. */
export async function getDYBDLifeAreaCityResult(): Promise<Outcome<DYBDLifeAreaCity>> {
  return answer(await httpManager.get('/getdybdlifeareacityresult.json'), DYBDLifeAreaCity.fromJson)
}

/** "/getdybdlifecategoryresult.json": the category tree, its first level in the answer's array. */
export async function getDYBDLifeCategoryResult(): Promise<Outcome<DYBDLifeCategoryModel[]>> {
  return answer(await httpManager.get('/getdybdlifecategoryresult.json'), (_data, r) =>
    r.list.map(records(DYBDLifeCategoryModel.fromJson)),
  )
}

/** "/getcustomerbdlifesearchketwordslist/10.json": the user's recent deal keywords, latest first. */
export async function getDealSearchKeywords(): Promise<Outcome<string[]>> {
  return answer(await httpManager.get('/getcustomerbdlifesearchketwordslist/10.json'), (_data, r) =>
    r.list.map((item) => {
      const word = isMap(item) ? item.Keywords : undefined
      return word === undefined || word === null ? '' : String(word)
    }),
  )
}

// --- the deal search ------------------------------------------------------

/** Deals asked for per answer. */
export const DEAL_COUNT = 10

/** The body of "/dybdlifeproductsearch.json", keys in the order the server expects. */
export interface DealSearchBody {
  Count: number
  Cursor: number
  CityCode: number
  /** The user's position, or a value that stands for none ("" or null, by caller). */
  Longitude: number | '' | null
  Latitude: number | '' | null
  KeyWord: string | null
  /** 1 default, 2 sales, 3 price, 4 commission rate. */
  SortBy: number
  /** 1 ascending (always with SortBy 1), 2 descending. */
  OrderBy: number
  CategoryId: number | string
  NeedInvoice: ''
  DistanceMax: number | ''
}

/** The tab's sort keys. */
export type DealSortKey = 'SalePrice' | 'Sales' | 'Rate' | ''

const SORT_BY: Record<string, number> = { SalePrice: 3, Sales: 2, Rate: 4 }

/** The recorded coordinates while `located` holds (null while there are none), else `none`. */
function coordinates(located: boolean, none: '' | null): Pick<DealSearchBody, 'Longitude' | 'Latitude'> {
  if (!located) return { Longitude: none, Latitude: none }
  return { Longitude: appState.locatedLongitude ?? null, Latitude: appState.locatedLatitude ?? null }
}

function body(cursor: number, cityCode: number, rest: Omit<DealSearchBody, 'Count' | 'Cursor' | 'CityCode'>) {
  const b: DealSearchBody = {
    Count: DEAL_COUNT,
    Cursor: cursor,
    CityCode: cityCode,
    Longitude: rest.Longitude,
    Latitude: rest.Latitude,
    KeyWord: rest.KeyWord,
    SortBy: rest.SortBy,
    OrderBy: rest.OrderBy,
    CategoryId: rest.CategoryId,
    NeedInvoice: '',
    DistanceMax: rest.DistanceMax,
  }
  return b
}

export interface TabSearch {
  cityCode: number
  /** The city the tab shows: coordinates go only while it is the located one. */
  cityName: string
  sortKey: DealSortKey | string
  isDescending: boolean
  /** The chosen category's code; absent for all. */
  categoryCode?: number
  /** Metres; 0 for no limit. */
  distanceMax: number
}

/** The local-life tab's search. */
export function tabSearchBody(cursor: number, s: TabSearch): DealSearchBody {
  const sortBy = SORT_BY[s.sortKey] ?? 1
  return body(cursor, s.cityCode, {
    ...coordinates(appState.locatedCityName === s.cityName, ''),
    KeyWord: '',
    SortBy: sortBy,
    OrderBy: sortBy === 1 ? 1 : s.isDescending ? 2 : 1,
    CategoryId: s.categoryCode ?? '',
    NeedInvoice: '',
    DistanceMax: s.distanceMax,
  })
}

export interface KeywordSearch {
  cityCode: number
  /** The city is the located one: the recorded coordinates go along. */
  isCurrentLocation: boolean
  /** null while no keyword was ever given. */
  keyword: string | null
}

/** The deal search page's search. */
export function searchPageBody(cursor: number, s: KeywordSearch): DealSearchBody {
  return body(cursor, s.cityCode, {
    ...coordinates(s.isCurrentLocation, null),
    KeyWord: s.keyword,
    SortBy: 1,
    OrderBy: 1,
    CategoryId: '',
    NeedInvoice: '',
    DistanceMax: '',
  })
}

export interface HallSearch {
  cityCode: number
  cityName: string
  /** null until the user first types. */
  keyword: string | null
  /** The selected chip's code (0 for "全部"); absent while none is selected. */
  categoryCode?: number
}

/** The commission-report hall's search. */
export function hallSearchBody(cursor: number, s: HallSearch): DealSearchBody {
  return body(cursor, s.cityCode, {
    ...coordinates(appState.locatedCityName === s.cityName, ''),
    KeyWord: s.keyword,
    SortBy: 1,
    OrderBy: 1,
    CategoryId: s.categoryCode === undefined ? '' : String(s.categoryCode),
    NeedInvoice: '',
    DistanceMax: '',
  })
}

/** "/dybdlifeproductsearch.json": one answer of the deal search, read whole (one bad deal fails it). */
export async function searchDealPage(b: DealSearchBody): Promise<Outcome<DYBDLifeProductPage>> {
  return answer(await httpManager.post('/dybdlifeproductsearch.json', { ...b }), DYBDLifeProductPage.fromJson)
}

/** Requests one refresh's refill chain may send at most. */
export const REFILL_LIMIT = 5

export interface DealLoaderOptions {
  /**
   * Short pages are topped up at once: while the server has more and the list
   * holds fewer than 10 deals, the next cursor is asked for without waiting
   * for the user. The tab and the report hall do this; the search page does not.
   */
  refill?: boolean
}

/**
 * The loader of a cursor list of deals. `makeBody` builds each request's body
 * from the caller's values at the moment it is sent. An answer that cannot be
 * read appends nothing and keeps the cursor. A refill stops when an answer
 * adds no deal, after REFILL_LIMIT requests, when a later load has replaced
 * this one, or when an answer gives back the cursor it was sent (asking again
 * would list that page twice, so the list ends there).
 */
export function dealPageLoader(
  makeBody: (cursor: number) => DealSearchBody,
  o: DealLoaderOptions = {},
): CursorLoader<DYBDLifeProductModel, number> {
  let latest = 0
  return async (cursor, held = 0) => {
    const run = ++latest
    const items: DYBDLifeProductModel[] = []
    let next = cursor
    let hasMore = true
    const limit = o.refill ? REFILL_LIMIT : 1
    for (let n = 0; n < limit; n++) {
      const sent = next
      const a = await searchDealPage(makeBody(sent))
      if (!a.ok) {
        // A failed first request fails the load; a failed refill keeps what came before it.
        if (n === 0) return { ok: false, message: a.message, quiet: a.quiet }
        break
      }
      const page = a.value
      // No list: nothing changes. Nothing at all came: the footer offers to try again.
      if (page.productList === undefined) {
        if (n === 0) return { ok: false, message: '', quiet: true }
        break
      }
      items.push(...page.productList)
      next = page.cursor
      hasMore = page.hasMore && next !== sent
      if (!hasMore || page.productList.length === 0 || held + items.length >= DEAL_COUNT || run !== latest)
        break
    }
    return { ok: true, items, cursor: next, hasMore }
  }
}

// --- deal detail, buy and share -------------------------------------------

/** "/getdybdlifeproductdetail/{id}/{store name}.json": an absent id or name goes as "null". */
export async function getDYBDLifeProductDetail(
  productId: string | undefined,
  storeName: string | undefined,
): Promise<Outcome<DYBDLifeProductDetailModel>> {
  const path = `/getdybdlifeproductdetail/${enc(productId ?? 'null')}/${enc(storeName ?? 'null')}.json`
  return answer(await httpManager.get(path), DYBDLifeProductDetailModel.fromJson)
}

/** A conversion answer: the record, and the data map as it came (the share page takes every key of it). */
export interface DealConversion {
  model: ConvertModel
  data: JsonMap
}

/** "/dybdlifesharemakemoney.json": the deal's share link, with the stored attribution. */
export async function dybdLifeShareMakeMoney(productId: string): Promise<Outcome<DealConversion>> {
  const r = await httpManager.post('/dybdlifesharemakemoney.json', statisticBody({ ProductId: productId }))
  return answer(r, (data) => ({ model: ConvertModel.fromJson(data), data }))
}

/**
 * "/dybdlifebuysavemoney.json": the deal's buy link. Without a stored
 * attribution the body also names the deal ("ProductTitle").
 */
export async function dybdLifeBuySaveMoney(
  productId: string,
  productTitle: string,
): Promise<Outcome<DealConversion>> {
  const r = await httpManager.post(
    '/dybdlifebuysavemoney.json',
    statisticBody({ ProductId: productId, ProductTitle: productTitle }),
  )
  return answer(r, (data) => ({ model: ConvertModel.fromJson(data), data }))
}

// --- commission reports ---------------------------------------------------

/**
 * "/dybdlifeactivityreport.json": proposes (or proposes again) a commission
 * rate, typed as a percentage text. Only code 200 from the server is success;
 * code 0 carries a refusal's message.
 */
export async function dybdLifeActivityReport(
  productId: string | undefined,
  reportCosRatio: string,
  storeName: string | undefined,
): Promise<Outcome<void>> {
  const r = await httpManager.post('/dybdlifeactivityreport.json', {
    ProductId: productId ?? null,
    ReportCosRatio: reportCosRatio,
    StoreName: storeName ?? null,
  })
  return done(r, { only200: true })
}

export interface ReportQuery {
  /** null until the user first types. */
  title: string | null
  status: number
  pageIndex: number
  pageSize: number
}

/** "/querydybdlifeactivityreportlist.json": one page of the user's reports in one status. */
export async function queryDYBDLifeActivityReportList(
  q: ReportQuery,
): Promise<PageOutcome<DYBDLifeReportProductModel>> {
  const r = await httpManager.post('/querydybdlifeactivityreportlist.json', {
    Title: q.title,
    Status: q.status,
    PageIndex: q.pageIndex,
    PageSize: q.pageSize,
  })
  return pageOutcome(r, (data) => {
    const p = DYBDLifeReportListModel.fromJson(data)
    // Without a list nothing changes; load-more is decided by the total against what is held.
    return { items: p.reportList ?? [], total: p.total }
  })
}
