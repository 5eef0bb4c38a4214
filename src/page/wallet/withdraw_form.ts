// The payout methods of the withdrawal page and what a submitted form sends.
import type { WithdrawBody } from '@/request/api/wallet'
import alipayIcon from './img/user_withdraw_alipay.svg'
import bankIcon from './img/user_withdraw_bank.svg'
import wechatIcon from './img/user_withdraw_wechat.svg'

/** The form values, by the request key that carries each. */
export type FormKey =
  'RealName' | 'Amount' | 'Account' | 'IDCardNumber' | 'Phone' | 'BankName' | 'ResourceUrl' | 'CustomerNote'

export type FormValues = Partial<Record<FormKey, string>>

/** The order in which filled values go into the body. */
const BODY_ORDER: readonly FormKey[] = [
  'RealName',
  'Amount',
  'Account',
  'IDCardNumber',
  'Phone',
  'BankName',
  'ResourceUrl',
  'CustomerNote',
]

export type FormRow =
  { kind: 'text'; key: FormKey; label: string; hint: string } | { kind: 'amount' } | { kind: 'receipt' }

export interface Method {
  icon: string
  /** "Type" of the request. */
  type: number
  rows: readonly FormRow[]
}

const text = (key: FormKey, label: string, hint: string): FormRow => ({ kind: 'text', key, label, hint })
const AMOUNT: FormRow = { kind: 'amount' }
const RECEIPT: FormRow = { kind: 'receipt' }
const NOTE = text('CustomerNote', '备注', '选填')

/** The rows of a payout to an app account, which differ only in the account hint. */
const accountRows = (accountHint: string): readonly FormRow[] => [
  text('RealName', '真实姓名', '请填写您的真实姓名'),
  text('Account', '账号', accountHint),
  AMOUNT,
  NOTE,
  RECEIPT,
]

/** By method index; the last one serves every index above it. */
export const METHODS: readonly Method[] = [
  {
    icon: bankIcon,
    type: 2,
    rows: [
      text('RealName', '持卡人', '请输入持卡人姓名'),
      text('Account', '卡号', '请填写卡号'),
      text('IDCardNumber', '身份证号', '请填写身份证号'),
      text('Phone', '手机号', '请填写手机号'),
      text('BankName', '银行', '请输入银行'),
      NOTE,
      AMOUNT,
    ],
  },
  { icon: wechatIcon, type: 0, rows: [text('RealName', '真实姓名', '请输入真实姓名'), AMOUNT] },
  { icon: wechatIcon, type: 3, rows: accountRows('请填写您的微信账号') },
  { icon: alipayIcon, type: 4, rows: accountRows('请填写您的支付宝账号') },
]

/** The tabs shown: only the bank card is offered. */
export const METHOD_NAMES = ['银行卡'] as const

export function methodAt(index: number): Method {
  return METHODS[Math.min(Math.max(index, 0), METHODS.length - 1)]!
}

/** "Type", then each value that is not empty, exactly as typed. */
export function withdrawBody(methodIndex: number, values: FormValues): WithdrawBody {
  const body: WithdrawBody = { Type: methodAt(methodIndex).type }
  for (const key of BODY_ORDER) {
    const v = values[key]
    if (v) body[key] = v
  }
  return body
}

const BANK_CHECKS: readonly [FormKey, string][] = [
  ['RealName', '持卡人姓名不能为空'],
  ['Account', '卡号不能为空'],
  ['IDCardNumber', '身份证号不能为空'],
  ['Phone', '手机号不能为空'],
  ['BankName', '银行不能为空'],
  ['Amount', '提现金额不能为空'],
]

/** What the bank form lacks first, as its toast; the other methods are not checked. */
export function missingValue(methodIndex: number, values: FormValues): string | undefined {
  if (methodIndex !== 0) return undefined
  return BANK_CHECKS.find(([key]) => !values[key])?.[1]
}
