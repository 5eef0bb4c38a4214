// The texts the share pages build from their answers. An absent value is an
// empty text, never "null" or "undefined".
import type { ConvertModel } from '@/model/convert_model'
import { parseDateText } from '@/model/reader'
import { fixed2, priceText, sumText } from '@/util/money'

/** The tabs of the product and deal share pages. */
export const SHARE_TABS = ['微信推广', '海报', '抖音码'] as const

/**
 * The promotion text: the command, the title, the price tip, and the how-to-order
 * tip (left out in store-only mode) with the how-to-open tip after a blank.
 */
export function copyText(m: ConvertModel, storeOnlyMode: boolean): string {
  const order = storeOnlyMode ? '' : (m.buyOrderMethodTip ?? '')
  return `${m.command ?? ''}\n${m.productTitle ?? ''}\n${m.priceTip ?? ''}\n${order} ${m.openMethodTip ?? ''}`
}

/** Commission plus subsidy, exact; none when the answer has neither. */
export function savingText(m: ConvertModel): string | undefined {
  if (m.cosFee === undefined && m.subsidysFee === undefined) return undefined
  return sumText(m.cosFee, m.subsidysFee)
}

/** A poster's price with two decimals; "--" for an answer without one. */
export function posterPrice(price: number | undefined): string {
  return price === undefined ? '--' : fixed2(price)
}

/** A price in its shortest form with one decimal at least ("20.0"); "--" when absent. */
export function shortPrice(price: number | undefined): string {
  return price === undefined ? '--' : priceText(price)
}

/**
 * A venue's end as month, day, hour and two-digit minute ("3月5日 9:05");
 * none when the text is empty or no date and time.
 */
export function endTimeText(endTime: string | undefined): string | undefined {
  const at = endTime ? parseDateText(endTime) : undefined
  if (!at) return undefined
  const minute = String(at.getMinutes()).padStart(2, '0')
  return `${at.getMonth() + 1}月${at.getDate()}日 ${at.getHours()}:${minute}`
}

/** "全场低至9.9元起"; an absent price reads 0.0. */
export function lowestPriceLine(lowestPrice: number | undefined): string {
  return `全场低至${priceText(lowestPrice ?? 0)}元起`
}
