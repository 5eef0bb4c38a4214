// Product search over the fixture catalogue, the search history of each user
// and the high-commission ranking.
import { delay, http } from 'msw'
import {
  brandForKeyword,
  brandJson,
  brandLabelsJson,
  brandProductJson,
  brandProducts,
  highRebateRanking,
  productJson,
  rankingJson,
  searchCatalogue,
  sortProducts,
} from '../data/catalogue'
import { areaState } from '../db'
import { api, body, currentUser, fail, fixtureFlag, ok, page } from '../http'

export interface SearchState {
  /** Bodies of "/queryproductlist.json", in order. */
  searches: Record<string, unknown>[]
  /** Bodies of "/queryhighrebaterankinglist.json", in order. */
  rankings: Record<string, unknown>[]
}

export const searchState = () => areaState<SearchState>('search', () => ({ searches: [], rankings: [] }))

const HISTORY_SIZE = 10

// Switches: "search_fail" fails the searches, "search_delay" holds each search
// answer for that many milliseconds, "search_history_remove_fail" refuses to
// clear the history, "ranking_fail" fails the ranking.
export const searchHandlers = [
  http.post(api('/queryproductlist.json'), async ({ request }) => {
    const b = await body(request)
    searchState().searches.push(b)
    const wait = Number(fixtureFlag('search_delay'))
    if (wait > 0) await delay(Math.min(wait, 10_000))
    if (fixtureFlag('search_fail')) return fail(500, '搜索服务繁忙，请稍后再试')
    const keyword = typeof b.Keywords === 'string' ? b.Keywords.trim() : ''
    const pageIndex = typeof b.PageIndex === 'number' ? b.PageIndex : 0
    const user = currentUser(request)
    if (user && keyword && pageIndex === 0) {
      user.searchHistory = [keyword, ...user.searchHistory.filter((w) => w !== keyword)].slice(
        0,
        HISTORY_SIZE,
      )
    }
    const found = sortProducts(searchCatalogue(keyword), String(b.SortFields ?? ''), b.IsDesc === true)
    const { ResultList } = page(found.map(productJson), pageIndex, b.PageSize)
    const data: Record<string, unknown> = { ProductList: ResultList, Total: found.length }
    const brand = brandForKeyword(keyword)
    if (brand && pageIndex === 0) {
      data.SearchBrandPavilionBrandResult = {
        BrandPavilionBrand: brandJson(brand),
        BrandPavilionBrandLabelList: brandLabelsJson(brand),
        BrandPavilionBrandProductList: { ResultList: brandProducts(brand).map(brandProductJson) },
      }
    }
    return ok(data)
  }),

  http.get(api(`/getcustomersearchketwordslist/${HISTORY_SIZE}.json`), ({ request }) => {
    const words = currentUser(request)?.searchHistory ?? []
    return ok(words.slice(0, HISTORY_SIZE).map((w) => ({ Keywords: w })))
  }),

  http.post(api('/removecustomersearchkeywords.json'), ({ request }) => {
    if (fixtureFlag('search_history_remove_fail')) return fail(500, '删除失败，请稍后再试')
    const user = currentUser(request)
    if (user) user.searchHistory = []
    return ok(null)
  }),

  http.post(api('/queryhighrebaterankinglist.json'), async ({ request }) => {
    const b = await body(request)
    searchState().rankings.push(b)
    if (fixtureFlag('ranking_fail')) return fail(500, '排行榜加载失败')
    return ok(
      page(
        highRebateRanking().map((p, i) => rankingJson(p, i + 1)),
        b.PageIndex,
        b.PageSize,
      ),
    )
  }),
]
