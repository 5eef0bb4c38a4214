// Money texts. Sums are exact in base ten on the values' shortest texts, so
// 1.2 + 0.3 is "1.5" and not 1.4999999999999998.
import Big from 'big.js'
import { plainText } from './number_text'

function big(x: number | null | undefined): Big {
  // JSON has no NaN or infinity; anything non-finite counts as absent.
  return x === undefined || x === null || !Number.isFinite(x) ? new Big(0) : new Big(String(x))
}

/** Exact sum; absent counts as 0; no exponent, no trailing zeros, no point when whole. */
export function sumText(a: number | null | undefined, b: number | null | undefined): string {
  return big(a).plus(big(b)).toFixed()
}

/** Exact sum with exactly two decimals, ties rounded away from zero (0.005 → "0.01"). */
export function sumFixed2(a: number | null | undefined, b: number | null | undefined): string {
  return big(a).plus(big(b)).toFixed(2, Big.roundHalfUp)
}

/** The shortest text that reads back as x, without an exponent, ".0" kept when whole (10 → "10.0"). */
export function priceText(x: number): string {
  const text = plainText(x)
  return text.includes('.') ? text : `${text}.0`
}

/**
 * x with `places` decimals, rounded on its exact stored value, ties upward,
 * never with an exponent. Non-finite counts as 0.
 */
export function fixedText(x: number, places: number): string {
  if (!Number.isFinite(x)) return (0).toFixed(places)
  // toFixed is exact below 1e21 and writes an exponent from there on, where
  // every double is a whole number: its digits are then exact as an integer.
  if (Math.abs(x) < 1e21) return x.toFixed(places)
  return new Big(BigInt(x).toString()).toFixed(places)
}

/** Two decimals, rounded on the exact stored value, ties upward. */
export function fixed2(x: number): string {
  return fixedText(x, 2)
}

/**
 * A deal's discount in tenths ("7.5" is 75 % of the store price): price ÷ store
 * price × 10, rounded half up to one place. None without a price or without a
 * store price above 0 (no "Infinity" or "NaN" on a poster).
 */
export function discountText(price: number | undefined, originPrice: number | undefined): string | undefined {
  if (price === undefined || !Number.isFinite(price)) return undefined
  if (originPrice === undefined || !Number.isFinite(originPrice) || originPrice <= 0) return undefined
  return big(price).div(big(originPrice)).times(10).round(1, Big.roundHalfUp).toFixed(1)
}
