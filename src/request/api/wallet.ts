// The wallet: balance, income by day or month, account records, withdrawals
// and commission orders.
import { MyIncomeListModel, type MyIncomeModel } from '@/model/my_income_model'
import { OrderListModel, type OrderModel } from '@/model/order_model'
import { readText } from '@/model/reader'
import { type RecordItemModel, RecordModel } from '@/model/record_model'
import { WithdrawInfoModel, type WithdrawModel } from '@/model/withdraw_model'
import { answer, done, type Outcome, pageOutcome } from '@/request/answer'
import { httpManager } from '@/request/http_util'
import type { PageOutcome } from '@/util/paged_list'

export const WALLET_PAGE_SIZE = 10

/** "/mywithdrawaccount.json": the withdrawable balance as the server words it (absent when it says none). */
export async function getWithdrawAccount(): Promise<Outcome<string | undefined>> {
  return answer(await httpManager.post('/mywithdrawaccount.json', {}), (data) => readText(data, 'AmountText'))
}

export interface IncomeQuery {
  /** 0 one day, 1 one month. */
  dateType: 0 | 1
  /** 0 all, 1 "待结算", 2 "已结算". */
  type: number
  /** The day as "2024-3-5". */
  time: string
}

/** A page of income rows with the whole query's estimated income. */
/** What an income page brings beside its rows: the whole query's total, as the server words it. */
export interface IncomeExtras {
  totalText: string | undefined
}

export type IncomePage = PageOutcome<MyIncomeModel, IncomeExtras>

/** "/querymyincome.json": one page of income rows of a day or a month. */
export async function queryMyIncome(q: IncomeQuery, pageIndex: number): Promise<IncomePage> {
  const r = await httpManager.post('/querymyincome.json', {
    PageIndex: pageIndex,
    PageSize: WALLET_PAGE_SIZE,
    DateType: q.dateType,
    Type: q.type,
    Time: q.time,
  })
  return pageOutcome(r, (data) => {
    const page = MyIncomeListModel.fromJson(data)
    return {
      items: page.myIncomeResultList ?? [],
      total: page.total ?? 0,
      extras: { totalText: page.totalEstimateIncomeText },
    }
  })
}

/** "/querymyincomelist.json": one page of account records. */
export async function queryMyIncomeList(pageIndex: number): Promise<PageOutcome<RecordItemModel>> {
  const r = await httpManager.post('/querymyincomelist.json', {
    PageIndex: pageIndex,
    PageSize: WALLET_PAGE_SIZE,
  })
  return pageOutcome(r, (data) => {
    const page = RecordModel.fromJson(data)
    return { items: page.customerAccountRecordResultList ?? [], total: page.total ?? 0 }
  })
}

/** "/querymywithdrawlist.json": one page of the user's withdrawals. */
export async function queryMyWithdrawList(pageIndex: number): Promise<PageOutcome<WithdrawModel>> {
  const r = await httpManager.post('/querymywithdrawlist.json', {
    PageIndex: pageIndex,
    PageSize: WALLET_PAGE_SIZE,
  })
  return pageOutcome(r, (data) => {
    const page = WithdrawInfoModel.fromJson(data)
    return { items: page.myWithdrawResultList ?? [], total: page.total ?? 0 }
  })
}

/** What "/withdraw.json" carries: "Type" first, then only the values filled in, in this order. */
export interface WithdrawBody {
  Type: number
  RealName?: string
  Amount?: string
  Account?: string
  IDCardNumber?: string
  Phone?: string
  BankName?: string
  ResourceUrl?: string
  CustomerNote?: string
}

/** "/withdraw.json": asks for a payout; success is code 0 or 200. */
export async function withdraw(body: WithdrawBody): Promise<Outcome<void>> {
  return done(await httpManager.post('/withdraw.json', { ...body }), { accept200: true })
}

export interface OrderQuery {
  /** 0 "个人订单", 1 "团队订单". */
  type: number
  /** 0 "全部", 1 "待返佣", 2 "已结算", 3 "已失效". */
  status: number
}

/** "/querymyorder.json": one page of commission orders. */
export async function queryMyOrder(q: OrderQuery, pageIndex: number): Promise<PageOutcome<OrderModel>> {
  const r = await httpManager.post('/querymyorder.json', {
    PageIndex: pageIndex,
    PageSize: WALLET_PAGE_SIZE,
    Status: q.status,
    Type: q.type,
  })
  return pageOutcome(r, (data) => {
    const page = OrderListModel.fromJson(data)
    return { items: page.myOrderDetailList ?? [], total: page.total ?? 0 }
  })
}
