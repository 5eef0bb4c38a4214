// The more-products lists: blessing bags, the subsidy zone and shop windows.
import { delay, http } from 'msw'
import type { CatalogueProduct } from '../data/catalogue'
import {
  blessingBags,
  findCategory,
  findWindow,
  moreProductJson,
  subsidyZone,
  windowJson,
} from '../data/more'
import { areaState } from '../db'
import { api, body, fail, fixtureFlag, ok, page } from '../http'

export interface MoreState {
  /** Paths and bodies of the requests, in order (what the tests look at). */
  requests: { path: string; body: Record<string, unknown> }[]
}

export const moreState = () => areaState<MoreState>('more', () => ({ requests: [] }))

const PAGE_SIZE = 6

function listAnswer(list: CatalogueProduct[], b: Record<string, unknown>, categorySysNo = 0): Response {
  if (fixtureFlag('more_list_fail')) return fail(500, '商品列表加载失败')
  const rows = list.map((p, i) => moreProductJson(p, i, categorySysNo))
  return ok(page(rows, b.PageIndex, b.PageSize, PAGE_SIZE))
}

async function logged(request: Request, path: string): Promise<Record<string, unknown>> {
  const b = await body(request)
  moreState().requests.push({ path, body: b })
  const wait = Number(fixtureFlag('more_delay'))
  if (wait > 0) await delay(Math.min(wait, 10_000))
  return b
}

// Switches: "more_list_fail" fails the product lists, "window_fail" the
// window, "window_invalid" takes every window down, "more_delay" holds every
// answer for that many milliseconds.
export const moreHandlers = [
  http.post(api('/queryblessingbagproductlist.json'), async ({ request }) => {
    const b = await logged(request, '/queryblessingbagproductlist.json')
    return listAnswer(blessingBags, b)
  }),

  http.post(api('/querysubsidyproductlist.json'), async ({ request }) => {
    const b = await logged(request, '/querysubsidyproductlist.json')
    return listAnswer(subsidyZone(b.SubsidySysNo), b)
  }),

  http.post(api('/getshopwindowinfonew.json'), async ({ request }) => {
    const b = await logged(request, '/getshopwindowinfonew.json')
    if (fixtureFlag('window_fail')) return fail(500, '橱窗加载失败')
    const w = findWindow(b.SysNo)
    // An unknown window answers without one, which the app takes as invalid.
    if (!w) return ok({})
    return ok(windowJson(fixtureFlag('window_invalid') ? { ...w, status: 0 } : w))
  }),

  http.post(api('/queryshopwindowproductlistnew.json'), async ({ request }) => {
    const b = await logged(request, '/queryshopwindowproductlistnew.json')
    const c = findCategory(b.ShopWindowCategorySysNo)
    return listAnswer(c?.products ?? [], b, c?.sysNo)
  }),
]
