// The wallet: balance, income by day and month, account records, withdrawals
// (accepted while the amount is within the balance) and commission orders.
import Big from 'big.js'
import { delay, HttpResponse, http } from 'msw'
import {
  accountRecords,
  commissionOrders,
  dayKey,
  type FixtureWithdrawal,
  incomeRows,
  incomeTotalText,
  parseDay,
  seededWithdrawals,
  withdrawalJson,
} from '../data/wallet'
import { areaState, type MockUser } from '../db'
import { api, body, currentUser, fail, fixtureFlag, needLogin, ok } from '../http'

const BOUND_PHONE = '13800000000'

interface UserWallet {
  /** Yuan, two decimals. */
  balance: string
  withdrawals: FixtureWithdrawal[]
  hasRecords: boolean
}

export interface WalletState {
  /** Paths and bodies of the requests, in order (what the tests look at). */
  requests: { path: string; body: Record<string, unknown> }[]
  wallets: Map<string, UserWallet>
}

export const walletState = () =>
  areaState<WalletState>(
    'wallet',
    () => ({
      requests: [],
      wallets: new Map([
        [BOUND_PHONE, { balance: '56.78', withdrawals: [...seededWithdrawals], hasRecords: true }],
      ]),
    }),
    ['wallets'],
  )

function walletOf(user: MockUser): UserWallet {
  const { wallets } = walletState()
  let w = wallets.get(user.phone)
  if (!w) {
    w = { balance: '0.00', withdrawals: [], hasRecords: false }
    wallets.set(user.phone, w)
  }
  return w
}

function pageSlice<T>(all: T[], b: Record<string, unknown>): T[] {
  const size = typeof b.PageSize === 'number' && b.PageSize > 0 ? b.PageSize : 10
  const index = typeof b.PageIndex === 'number' && b.PageIndex >= 0 ? b.PageIndex : 0
  return all.slice(index * size, index * size + size)
}

type Answer = (user: MockUser, b: Record<string, unknown>) => Response

/**
 * Switches: "wallet_delay" holds every answer for that many milliseconds;
 * "wallet_fail" set to a path (or "all") refuses that request.
 */
function handler(path: string, answer: Answer) {
  return http.post(api(path), async ({ request }) => {
    const b = await body(request)
    walletState().requests.push({ path, body: b })
    const wait = Number(fixtureFlag('wallet_delay'))
    if (wait > 0) await delay(Math.min(wait, 10_000))
    const failing = fixtureFlag('wallet_fail')
    if (failing === path || failing === 'all') return fail(500, '服务繁忙，请稍后再试')
    const user = currentUser(request)
    if (!user) return needLogin()
    return answer(user, b)
  })
}

const MONEY = /^(0|[1-9]\d*)(\.\d{1,2})?$/

function withdraw(user: MockUser, b: Record<string, unknown>): Response {
  const w = walletOf(user)
  if (b.Type !== 2) return fail(-1, '暂不支持该提现方式')
  for (const key of ['RealName', 'Account', 'IDCardNumber', 'Phone', 'BankName'] as const) {
    if (typeof b[key] !== 'string' || b[key] === '') return fail(-1, '请完善收款信息')
  }
  const amount = typeof b.Amount === 'string' && MONEY.test(b.Amount) ? new Big(b.Amount) : undefined
  if (!amount || amount.lte(0)) return fail(-1, '请输入正确的提现金额')
  if (amount.gt(w.balance)) return fail(-1, '提现金额超过可提现余额')
  w.balance = new Big(w.balance).minus(amount).toFixed(2)
  const now = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  w.withdrawals.unshift({
    amountText: amount.toFixed(2),
    typeText: '银行卡',
    status: 1,
    statusText: '审核中',
    inDateText: `${dayKey(now)} ${two(now.getHours())}:${two(now.getMinutes())}`,
    auditNote: '',
  })
  // The server answers some withdrawals with 200; the switch picks that form.
  return fixtureFlag('withdraw_code_200')
    ? HttpResponse.json({ Code: 200, Message: '提交成功', Data: null })
    : ok(null, '提交成功')
}

export const walletHandlers = [
  handler('/mywithdrawaccount.json', (user) => {
    const w = walletOf(user)
    return ok({ Amount: Number(w.balance), AmountText: w.balance })
  }),

  handler('/querymyincome.json', (user, b) => {
    const day = parseDay(b.Time)
    if (!day) return fail(-1, '日期格式不正确')
    const all = walletOf(user).hasRecords ? incomeRows(day, b.DateType === 1 ? 1 : 0) : []
    const rows = b.Type === 1 || b.Type === 2 ? all.filter((r) => r.status === b.Type) : all
    return ok({
      PageSize: b.PageSize,
      PageIndex: b.PageIndex,
      Total: rows.length,
      TotalEstimateIncome: Number(incomeTotalText(rows)),
      TotalEstimateIncomeText: incomeTotalText(rows),
      MyIncomeResultList: pageSlice(rows, b).map((r) => r.json),
    })
  }),

  handler('/querymyincomelist.json', (user, b) => {
    const all = walletOf(user).hasRecords ? accountRecords() : []
    return ok({
      PageSize: b.PageSize,
      PageIndex: b.PageIndex,
      Total: all.length,
      CustomerAccountRecordResultList: pageSlice(all, b),
    })
  }),

  handler('/querymywithdrawlist.json', (user, b) => {
    const all = walletOf(user).withdrawals.map(withdrawalJson)
    return ok({
      PageSize: b.PageSize,
      PageIndex: b.PageIndex,
      Total: all.length,
      MyWithdrawResultList: pageSlice(all, b),
    })
  }),

  handler('/withdraw.json', withdraw),

  handler('/querymyorder.json', (user, b) => {
    const all = walletOf(user).hasRecords ? commissionOrders() : []
    const rows = all.filter((o) => o.type === (b.Type === 1 ? 1 : 0) && (!b.Status || o.status === b.Status))
    return ok({
      PageSize: b.PageSize,
      PageIndex: b.PageIndex,
      Total: rows.length,
      MyOrderDetailList: pageSlice(rows, b).map((o) => o.json),
    })
  }),
]
