// Product detail answers.
import { delay, http } from 'msw'
import { BEGINS_SHORTLY_MS, productDetail } from '../data/product_detail'
import { areaState } from '../db'
import { api, currentUser, fail, fixtureFlag, okLossless } from '../http'
import { isCollected } from './collect'

interface ProductState {
  /** When the "begins shortly" subsidy starts: fixed at the first look of the session. */
  shortlyAt?: number
  /** Product ids asked for, in order (what the tests look at). */
  detailRequests: string[]
}

export const productState = () => areaState<ProductState>('product', () => ({ detailRequests: [] }))

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment)
  } catch {
    return segment
  }
}

// Switches: "detail_fail" fails every detail load, "detail_delay" holds the
// answer for that many milliseconds.
export const productHandlers = [
  http.get(api('/getproductdetail/:file'), async ({ params, request }) => {
    const file = typeof params.file === 'string' ? params.file : ''
    if (!file.endsWith('.json')) return fail(404, '接口不存在')
    const id = decoded(file.slice(0, -'.json'.length))
    const state = productState()
    state.detailRequests.push(id)
    const wait = Number(fixtureFlag('detail_delay'))
    if (wait > 0) await delay(Math.min(wait, 10_000))
    if (fixtureFlag('detail_fail')) return fail(500, '服务器繁忙')
    const now = Date.now()
    state.shortlyAt ??= now + BEGINS_SHORTLY_MS
    const detail = productDetail(id, now, state.shortlyAt)
    if (!detail) return fail(1, '商品不存在或已下架')
    // The user's own collection decides the "关注" state.
    const user = currentUser(request)
    return okLossless({ ...detail, IsCollectProduct: user && isCollected(user, 0, id) ? 1 : 0 })
  }),
]
