// Orders of the in-app store: placing one, the user's list by state, one
// order's detail, and cancelling.
import { SOMasterCreateResult, SOMasterDetail } from '@/model/optimizeorder_model'
import { type JsonMap, readInt, readList, records } from '@/model/reader'
import { answer, done, type Outcome, pageOutcome } from '@/request/answer'
import { enc, httpManager } from '@/request/http_util'
import type { PageOutcome } from '@/util/paged_list'

export interface OrderLine {
  ProductId: string | null
  ProductName: string | null
  ProductImg: string | null
  ProductQuantity: number
  /** null when the product has no price. */
  ProductPrice: number | null
}

export interface OrderCreation {
  ReceiveAddress: string
  ReceiveName: string
  ReceivePhone: string
  ReceiveProvince: string
  ReceiveCity: string
  ReceiveDistrict: string
  OrderChannel: number | null
  ItemList: OrderLine[]
}

/** The creation answer as read, and its data map as the order-placed page takes it. */
export interface PlacedOrder {
  result: SOMasterCreateResult
  data: JsonMap
}

/** "/somastercreate.json": places an order, paid in cash on delivery. */
export async function soMasterCreate(order: OrderCreation): Promise<Outcome<PlacedOrder>> {
  const r = await httpManager.post('/somastercreate.json', { ...order })
  return answer(r, (data) => ({ result: SOMasterCreateResult.fromJson(data), data }))
}

/** "/querymysomasterlist.json": one page of the user's orders; `status` undefined lists every state. */
export async function queryMySOMasterList(
  status: number | undefined,
  pageIndex: number,
): Promise<PageOutcome<SOMasterDetail>> {
  const r = await httpManager.post('/querymysomasterlist.json', {
    PageSize: 10,
    PageIndex: pageIndex,
    Status: status ?? null,
  })
  return pageOutcome(r, (data) => ({
    items: readList(data, 'OrderList', records(SOMasterDetail.fromJson)) ?? [],
    total: readInt(data, 'Total') ?? 0,
  }))
}

/** "/getsomasterdetail/" + the order number + ".json": one order. */
export async function getSOMasterDetail(soMasterSysNo: string): Promise<Outcome<SOMasterDetail>> {
  const r = await httpManager.get(`/getsomasterdetail/${enc(soMasterSysNo)}.json`)
  return answer(r, SOMasterDetail.fromJson)
}

/** "/somastercancel.json": cancels an order. Only code 200 says it was cancelled. */
export async function soMasterCancel(soMasterSysNo: string | undefined): Promise<Outcome<void>> {
  // Sent as a JSON integer, exactly, also beyond 2^53.
  const r = await httpManager.post('/somastercancel.json', {
    SOMasterSysNo: soMasterSysNo === undefined ? 0 : BigInt(soMasterSysNo),
  })
  return done(r, { only200: true })
}
