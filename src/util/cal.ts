// Display texts of counts and prices shown on cards.
import { fixed2 } from './money'

const WHOLE = /^[+-]?\d+$/

export const Cal = {
  /**
   * A count as shown on cards: up to 10000 in digits, above that in 万 with one
   * decimal. Absent, empty, "null" and texts that are no whole number show "0".
   */
  getPurchasedQuantity(n: string | number | null | undefined): string {
    const text = n === undefined || n === null ? '' : String(n).trim()
    if (!WHOLE.test(text)) return '0'
    const count = Number(text)
    if (count <= 10000) return String(count)
    return `${(count / 10000).toFixed(1)}万`
  },

  /** The part of a price before the point; "0" for 0 or less. */
  getPriceInteger(x: number): string {
    if (!(x > 0)) return '0'
    return fixed2(x).split('.')[0] ?? '0'
  },

  /** The point and two decimals of a price; empty for 0 or less. */
  getPriceDecimals(x: number): string {
    if (!(x > 0)) return ''
    const text = fixed2(x)
    return text.slice(text.indexOf('.'))
  },
}
