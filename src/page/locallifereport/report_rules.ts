// Commission rates are fractions (0.12 is 12 %) shown and typed as
// percentages; every comparison and rounding is in exact decimals.
import Big from 'big.js'

/** The rate box keeps at most this many characters ("100.00" becomes "100.0"). */
export const RATIO_MAX_CHARS = 5

export function cutRatio(text: string): string {
  return text.length > RATIO_MAX_CHARS ? text.slice(0, RATIO_MAX_CHARS) : text
}

function big(x: number | undefined): Big {
  return x === undefined || !Number.isFinite(x) ? new Big(0) : new Big(String(x))
}

/** A fraction as a whole percentage, halves up: 0.145 → "15%", 0.155 → "16%"; absent as 0. */
export function rateText(ratio: number | undefined): string {
  return `${big(ratio).times(100).round(0, Big.roundHalfUp).toFixed(0)}%`
}

/** The rate box's text for a proposed fraction: 0.155 → "15.5"; none → "". */
export function percentText(ratio: number | undefined): string {
  if (ratio === undefined || !Number.isFinite(ratio)) return ''
  return cutRatio(big(ratio).times(100).toFixed())
}

/** A typed percentage as a fraction: "15.5" → 0.155. */
export function ratioOfPercent(text: string): number {
  return Number(new Big(text).div(100).toString())
}

function parse(text: string): Big | undefined {
  try {
    return new Big(text)
  } catch {
    return undefined
  }
}

/** The first check a typed rate fails, in order; undefined when it may be sent. A deal without a rate is judged against 0. */
export function proposalError(text: string, cosRatio: number | undefined): string | undefined {
  const n = parse(text)
  if (text === '' || n === undefined) return '请填写提报佣金'
  if (n.lte(big(cosRatio).times(100))) return '提报佣金不得低于或等于现有佣金'
  if (n.gt(100)) return '提报佣金不得高于100%'
  return undefined
}
