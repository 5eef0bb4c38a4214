// Display texts of counts and prices shown on cards.
import { fixed2, fixedText } from './money'
import { plainText } from './number_text'

const WHOLE = /^[+-]?\d+$/

/** A number as its digits (1e21 has no exponent here), a text as it is. */
const plainCount = (n: string | number) => (typeof n === 'number' ? plainText(n) : n)

export const Cal = {
  /**
   * A count as shown on cards: up to 10000 in digits, above that in 万 with one
   * decimal. Absent, empty, "null" and texts that are no whole number show "0".
   */
  getPurchasedQuantity(n: string | number | null | undefined): string {
    const text = n === undefined || n === null ? '' : plainCount(n).trim()
    if (!WHOLE.test(text)) return '0'
    const count = Number(text)
    // Beyond the largest double a text is no count anybody has.
    if (!Number.isFinite(count)) return '0'
    if (count <= 10000) return plainText(count)
    return `${fixedText(count / 10000, 1)}万`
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
