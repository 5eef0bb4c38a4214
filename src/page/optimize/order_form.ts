// The rules of the order form: field lengths, the mobile-number rule, the
// checks before an order is sent, and the amount.
import Big from 'big.js'
import type { OrderCreation } from '@/request/api/optimize'
import type { OptimizeConfirmOrderExtra } from '@/router/route_extras'
import { cutUnits } from '@/util/string_util'

/** Longest texts, in UTF-16 code units. */
export const MAX_NAME = 20
export const MAX_PHONE = 20
export const MAX_ADDRESS = 80

export const QUANTITY_MIN = 1
export const QUANTITY_MAX = 99

/** Eleven digits starting with a mobile prefix of mainland China. */
const MOBILE = /^(?:13\d|14[57]|15[0-35-9]|166|17[0-8]|18\d|19[89])\d{8}$/

export function isMobilePhone(text: string): boolean {
  return MOBILE.test(text)
}

export const nameInput = (text: string) => cutUnits(text, MAX_NAME)
export const phoneInput = (text: string) => cutUnits(text.replace(/[^0-9]/g, ''), MAX_PHONE)
export const addressInput = (text: string) => cutUnits(text, MAX_ADDRESS)

export interface Region {
  province: string
  city: string
  district: string
}

export function regionText(r: Region | undefined): string {
  return r ? `${r.province}${r.city}${r.district}` : ''
}

export interface OrderForm {
  name: string
  phone: string
  address: string
  region: Region | undefined
  quantity: number
}

/** The toast of the first check that fails; none when the form may be sent. Texts count as typed. */
export function formProblem(f: OrderForm): string | undefined {
  if (f.name === '') return '请填写收货人姓名'
  if (f.phone === '') return '请填写收货人手机号'
  if (!isMobilePhone(f.phone)) return '请填写正确的手机号'
  if (regionText(f.region) === '') return '请选择收货人所在地区'
  if (f.address === '') return '请填写收货人详细地址'
  return undefined
}

/** Unit price times quantity with two decimals, in exact decimal arithmetic (19.9 × 3 is "59.70"). */
export function amountText(price: number | undefined, quantity: number): string {
  const unit = price === undefined || !Number.isFinite(price) ? new Big(0) : new Big(String(price))
  return unit.times(quantity).toFixed(2)
}

/** The creation request for one product. */
export function orderCreation(product: OptimizeConfirmOrderExtra, f: OrderForm): OrderCreation {
  return {
    ReceiveAddress: f.address,
    ReceiveName: f.name,
    ReceivePhone: f.phone,
    ReceiveProvince: f.region?.province ?? '',
    ReceiveCity: f.region?.city ?? '',
    ReceiveDistrict: f.region?.district ?? '',
    OrderChannel: product.OrderChannel ?? null,
    ItemList: [
      {
        ProductId: product.ProductId ?? null,
        ProductName: product.ProductName ?? null,
        ProductImg: product.MainImage ?? null,
        ProductQuantity: f.quantity,
        ProductPrice: product.Price ?? null,
      },
    ],
  }
}
