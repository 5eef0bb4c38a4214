// Number texts without an exponent, for readers on the first screen: no
// decimal library is needed to move a point.

/** The shortest text that reads back as x, without an exponent (1e21 → "1000000000000000000000"); non-finite as "0". */
export function plainText(x: number | bigint): string {
  if (typeof x === 'bigint') return x.toString()
  if (!Number.isFinite(x)) return '0'
  const text = String(x)
  const e = text.indexOf('e')
  if (e < 0) return text
  const sign = x < 0 ? '-' : ''
  const mantissa = text.slice(sign.length, e)
  const point = mantissa.indexOf('.')
  const digits = mantissa.replace('.', '')
  // Where the point lands once the exponent is applied.
  const at = (point < 0 ? mantissa.length : point) + Number(text.slice(e + 1))
  if (at <= 0) return `${sign}0.${'0'.repeat(-at)}${digits}`
  if (at >= digits.length) return `${sign}${digits}${'0'.repeat(at - digits.length)}`
  return `${sign}${digits.slice(0, at)}.${digits.slice(at)}`
}
