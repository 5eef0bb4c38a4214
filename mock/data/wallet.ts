// The wallet of the fixture users: the withdrawable balance, income rows by
// day, account records, withdrawals and commission orders of products and
// local-life deals. Income rows are made from the date asked for, so every
// day and month has the same rows for a session; today has fifteen, enough
// for a second page.
import Big from 'big.js'
import { img } from '../handlers/images'
import { catalogue } from './catalogue'
import { deals } from './collect'

type Json = Record<string, unknown>

const two = (n: number) => String(n).padStart(2, '0')

/** "2024-03-05" of a local day. */
export function dayKey(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** A local day from the request's "2024-3-5" (leading zeros allowed); undefined when it is none. */
export function parseDay(text: unknown): Date | undefined {
  if (typeof text !== 'string') return undefined
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(text)
  if (!m) return undefined
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getMonth() === Number(m[2]) - 1 ? d : undefined
}

const INCOMES = [8.0, 12.5, 3.05, 0.9, 26.4, 1.2]

/** 1 "待结算", 2 "已结算". */
export type IncomeStatus = 1 | 2

export interface IncomeRow {
  json: Json
  status: IncomeStatus
  amount: number
}

function rowsOfDay(day: Date, today: Date): number {
  if (dayKey(day) === dayKey(today)) return 15
  if (day > today) return 0
  return (day.getDate() * 5 + day.getMonth()) % 4
}

function incomeRow(day: Date, i: number): IncomeRow {
  const p = catalogue[(day.getDate() * 3 + i) % catalogue.length]
  const status: IncomeStatus = i % 3 === 2 ? 2 : 1
  const amount = INCOMES[(day.getDate() + i) % INCOMES.length] ?? 1
  const statusText = status === 1 ? '待结算' : '已结算'
  return {
    status,
    amount,
    json: {
      SysNo: day.getDate() * 100 + i,
      OrderId: `69${dayKey(day).replaceAll('-', '')}${String(i).padStart(9, '0')}`,
      StatusText: statusText,
      InDate: `${dayKey(day)} ${two(9 + (i % 12))}:${two((i * 7) % 60)}:00`,
      ProductImg: p?.cover ?? img('商品', 140, 140),
      ProductName: p?.title ?? '商品',
      EstimateIncome: amount,
      EstimateSubsidy: 0.0,
      EstimateCommission: amount,
      Status: status,
      Quantity: 1 + (i % 2),
      EstimateIncomeText: amount.toFixed(2),
      OrderIncomeStatusText: statusText,
    },
  }
}

/** Income rows of one day (dateType 0) or of its month up to today (1), latest first. */
export function incomeRows(day: Date, dateType: number, today = new Date()): IncomeRow[] {
  const days: Date[] = []
  if (dateType === 1) {
    const last = new Date(day.getFullYear(), day.getMonth() + 1, 0).getDate()
    for (let d = last; d >= 1; d--) days.push(new Date(day.getFullYear(), day.getMonth(), d))
  } else {
    days.push(day)
  }
  return days.flatMap((d) => Array.from({ length: rowsOfDay(d, today) }, (_, i) => incomeRow(d, i)))
}

/** The exact sum of the rows' income with two decimals. */
export function incomeTotalText(rows: IncomeRow[]): string {
  return rows.reduce((sum, r) => sum.plus(String(r.amount)), new Big(0)).toFixed(2)
}

/** The account records of the bound user: one per settled order. */
export function accountRecords(): Json[] {
  return Array.from({ length: 23 }, (_, i) => {
    const p = catalogue[(i * 7) % catalogue.length]
    const income = INCOMES[i % INCOMES.length] ?? 1
    return {
      SysNo: 500 + i,
      Quantity: 1,
      OrderId: `6920240${String(300 + i).padStart(12, '0')}`,
      InDate: `2024-03-${two(28 - i)} 1${i % 10}:0${i % 6}:00`,
      ProductImg: p?.cover ?? img('商品', 140, 140),
      ProductName: p?.title ?? '商品',
      StatusText: i < 3 ? '冻结中' : '已入账',
      IncomeText: income.toFixed(2),
      Commission: income,
      CommissionText: income.toFixed(2),
      Status: i < 3 ? 1 : 2,
      Income: income,
      UnfreezeDate: `2024-04-${two(12 - (i % 10))}`,
    }
  })
}

export interface FixtureWithdrawal {
  amountText: string
  typeText: string
  status: number
  statusText: string
  inDateText: string
  auditNote: string
}

/** The bound user's earlier withdrawals, latest first. */
export const seededWithdrawals: FixtureWithdrawal[] = [
  {
    amountText: '20.00',
    typeText: '银行卡',
    status: 1,
    statusText: '审核中',
    inDateText: '2024-03-04 21:05',
    auditNote: '',
  },
  {
    amountText: '100.00',
    typeText: '银行卡',
    status: 3,
    statusText: '已驳回',
    inDateText: '2024-02-18 09:30',
    auditNote: '持卡人姓名与身份证号不一致，请核对后重新提交',
  },
  {
    amountText: '35.50',
    typeText: '银行卡',
    status: 2,
    statusText: '已打款',
    inDateText: '2024-01-09 14:00',
    auditNote: '',
  },
]

export function withdrawalJson(w: FixtureWithdrawal, i: number): Json {
  return {
    SysNo: 900 + i,
    CustomerSysNo: 1,
    Amount: Number(w.amountText),
    AmountText: w.amountText,
    Type: 2,
    TypeText: w.typeText,
    Status: w.status,
    StatusText: w.statusText,
    InDateText: w.inDateText,
    InDate: `${w.inDateText}:00`,
    AuditNote: w.auditNote,
  }
}

/** 1 "待返佣", 2 "已结算", 3 "已失效". */
export type OrderStatus = 1 | 2 | 3

const ORDER_STATUS_TEXT: Record<OrderStatus, string> = { 1: '待返佣', 2: '已结算', 3: '已失效' }

export interface FixtureOrder {
  /** 0 the user's own, 1 the team's. */
  type: 0 | 1
  status: OrderStatus
  json: Json
}

function order(i: number, type: 0 | 1): FixtureOrder {
  const status = ((i % 3) + 1) as OrderStatus
  const isDeal = i % 4 === 1
  const p = catalogue[(i * 11) % catalogue.length]
  const d = deals[i % deals.length]
  const pay = isDeal ? (d?.price ?? 30) : (p?.price ?? 9.9)
  const subsidy = i % 2 === 0 ? 0.0 : 2.5
  const json: Json = {
    SysNo: 700 + i,
    OrderId: `69240${type}${String(i + 1).padStart(13, '0')}`,
    OrderTypeText: type === 0 ? '自购订单' : '团队订单',
    PayAmountText: new Big(String(pay)).toFixed(2),
    PayAmount: pay,
    PayDateText: `2024-03-${two(20 - i)} ${two(8 + (i % 12))}:05`,
    OrderIncomeStatus: status,
    OrderIncomeStatusText: ORDER_STATUS_TEXT[status],
    ProductImg: isDeal
      ? img(d?.title.split(' ')[0] ?? '团购', 140, 140)
      : (p?.cover ?? img('商品', 140, 140)),
    ProductName: isDeal ? (d?.title ?? '团购') : (p?.title ?? '商品'),
    ProductId: isDeal ? (d?.id ?? '') : (p?.id ?? ''),
    Quantity: 1 + (i % 3),
    EstimateSubsidy: subsidy,
    EstimateExtCommission: i % 5 === 0 ? 0.3 : 0.0,
    EstimateIncome: new Big(String(pay)).times('0.1').plus(String(subsidy)).toFixed(2),
    OrderChannel: isDeal ? 5 : 10,
    EstimateDYBDLifeReportSubsidy: isDeal ? 1.5 : 0.0,
    OrderType: type,
    Status: 1,
  }
  return { type, status, json }
}

/** The bound user's commission orders: 14 own and 5 of the team, latest first. */
export function commissionOrders(): FixtureOrder[] {
  return [
    ...Array.from({ length: 14 }, (_, i) => order(i, 0)),
    ...Array.from({ length: 5 }, (_, i) => order(i + 14, 1)),
  ]
}
