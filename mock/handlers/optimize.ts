// The in-app store's orders: creation, the user's list by state, one order's
// detail, and cancel (which the server answers with code 200).
import { delay, HttpResponse, http } from 'msw'
import { stringifyJson } from '@/util/json'
import { lineAmount, orderJson, STATUS_TEXT, type StoreOrder, seededOrders } from '../data/optimize'
import { areaState, type MockUser } from '../db'
import { api, body, currentUser, fail, fixtureFlag, needLogin } from '../http'

type Json = Record<string, unknown>

export interface StoreOrderState {
  /** Orders by the user's phone number, newest first. */
  orders: Map<string, StoreOrder[]>
  nextSysNo: number
  /** Paths and bodies of the requests, in order (what the tests look at). */
  requests: { path: string; body: Json }[]
}

const BOUND_PHONE = '13800000000'

export const storeOrderState = () =>
  areaState<StoreOrderState>(
    'store_orders',
    () => ({
      orders: new Map([[BOUND_PHONE, seededOrders(Date.now())]]),
      nextSysNo: 6000,
      requests: [],
    }),
    ['orders', 'nextSysNo'],
  )

export function ordersOf(user: MockUser): StoreOrder[] {
  const state = storeOrderState()
  let mine = state.orders.get(user.phone)
  if (!mine) {
    mine = []
    state.orders.set(user.phone, mine)
  }
  return mine
}

/** An envelope whose data may hold bigint ids, written as JSON integers. */
function answer(code: number, data: unknown, message = ''): Response {
  return new HttpResponse(stringifyJson({ Code: code, Message: message, Data: data }), {
    headers: { 'Content-Type': 'application/json' },
  })
}

async function held(flag: string): Promise<void> {
  const wait = Number(fixtureFlag(flag))
  if (wait > 0) await delay(Math.min(wait, 10_000))
}

const text = (v: unknown) => (typeof v === 'string' ? v : '')
const num = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : null)

export const CREATE_REFUSED = '该商品库存不足，请稍后再试'
export const CANCEL_REFUSED = '订单已发货，无法取消'

function orderNumber(v: unknown): number | undefined {
  if (typeof v === 'number' && Number.isInteger(v)) return v
  if (typeof v === 'bigint') return Number(v)
  return undefined
}

/**
 * Switches: "order_create" "fail" refuses the creation; "order_cancel" "zero"
 * answers a cancel with code 0 (not a success here), "fail" refuses it;
 * "order_list_fail" fails the list; "order_detail_fail" the detail;
 * "order_create_delay", "order_list_delay", "order_detail_delay" hold the answers
 * for that many milliseconds.
 */
export const optimizeHandlers = [
  http.post(api('/somastercreate.json'), async ({ request }) => {
    const b = await body(request)
    const state = storeOrderState()
    state.requests.push({ path: '/somastercreate.json', body: b })
    await held('order_create_delay')
    const user = currentUser(request)
    if (!user) return needLogin()
    if (fixtureFlag('order_create') === 'fail') return answer(1, null, CREATE_REFUSED)
    const items = Array.isArray(b.ItemList) ? (b.ItemList as Json[]) : []
    const lines = items.map((it) => ({
      productId: text(it.ProductId),
      productName: text(it.ProductName),
      productImg: text(it.ProductImg),
      quantity: typeof it.ProductQuantity === 'number' ? it.ProductQuantity : 1,
      price: num(it.ProductPrice),
    }))
    if (lines.length === 0 || !text(b.ReceiveName) || !text(b.ReceivePhone))
      return answer(1, null, '订单信息不完整')
    state.nextSysNo += 1
    const order: StoreOrder = {
      sysNo: state.nextSysNo,
      orderId: `SO${Date.now()}`,
      province: text(b.ReceiveProvince),
      city: text(b.ReceiveCity),
      district: text(b.ReceiveDistrict),
      address: text(b.ReceiveAddress),
      name: text(b.ReceiveName),
      phone: text(b.ReceivePhone),
      amount: lines.reduce((sum, l) => Math.round((sum + lineAmount(l.price, l.quantity)) * 100) / 100, 0),
      status: 0,
      placedAt: Date.now(),
      channel: orderNumber(b.OrderChannel) ?? null,
      lines,
    }
    ordersOf(user).unshift(order)
    return answer(0, {
      SOMasterSysNo: order.sysNo,
      OrderId: order.orderId,
      SOAmount: order.amount,
      Status: 0,
      StatusText: STATUS_TEXT[0],
      TipTile: '下单成功',
      TipMessage: '商家将尽快为您发货，货到付款，请保持电话畅通',
    })
  }),

  http.post(api('/querymysomasterlist.json'), async ({ request }) => {
    const b = await body(request)
    storeOrderState().requests.push({ path: '/querymysomasterlist.json', body: b })
    await held('order_list_delay')
    if (fixtureFlag('order_list_fail')) return answer(500, null, '订单加载失败，请稍后再试')
    const user = currentUser(request)
    if (!user) return needLogin()
    const status = orderNumber(b.Status)
    const all = ordersOf(user).filter((o) => status === undefined || o.status === status)
    const size = typeof b.PageSize === 'number' && b.PageSize > 0 ? b.PageSize : 10
    const index = typeof b.PageIndex === 'number' && b.PageIndex >= 0 ? b.PageIndex : 0
    return answer(0, {
      OrderList: all.slice(index * size, index * size + size).map(orderJson),
      Total: all.length,
    })
  }),

  http.get(api('/getsomasterdetail/:file'), async ({ params, request }) => {
    const file = typeof params.file === 'string' ? params.file : ''
    storeOrderState().requests.push({ path: `/getsomasterdetail/${file}`, body: {} })
    if (!file.endsWith('.json')) return fail(404, '接口不存在')
    await held('order_detail_delay')
    if (fixtureFlag('order_detail_fail')) return answer(500, null, '订单加载失败，请稍后再试')
    const user = currentUser(request)
    if (!user) return needLogin()
    const no = Number(file.slice(0, -'.json'.length))
    const order = ordersOf(user).find((o) => o.sysNo === no)
    return order ? answer(0, orderJson(order)) : answer(1, null, '订单不存在')
  }),

  http.post(api('/somastercancel.json'), async ({ request }) => {
    const b = await body(request)
    storeOrderState().requests.push({ path: '/somastercancel.json', body: b })
    const user = currentUser(request)
    if (!user) return needLogin()
    const mode = fixtureFlag('order_cancel')
    if (mode === 'zero') return answer(0, null, '订单状态已变更，请刷新后重试')
    if (mode === 'fail') return answer(1, null, CANCEL_REFUSED)
    const order = ordersOf(user).find((o) => o.sysNo === orderNumber(b.SOMasterSysNo))
    if (!order) return answer(1, null, '订单不存在')
    if (order.status !== 0 && order.status !== 5) return answer(1, null, '当前订单状态不可取消')
    order.status = -10
    return answer(200, null, '取消成功')
  }),
]
