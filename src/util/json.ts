import { isInteger, parse } from 'lossless-json'

/** 16 digits in a row: an integer that may lie beyond 2^53 (or digits inside a text). */
const LONG_DIGITS = /\d{16}/

/**
 * JSON.parse that keeps integers beyond 2^53 exact (as bigint). Every other
 * number becomes a plain number. A text without 16 digits in a row holds no
 * such integer: the platform's parser reads it, many times faster.
 */
export function parseJson(text: string): unknown {
  if (!LONG_DIGITS.test(text)) return JSON.parse(text)
  return parseLossless(text)
}

/**
 * Longer integers are no ids (a 64-bit one has 19 digits) and would cost BigInt
 * more than linear time: they are read as plain numbers.
 */
const BIG_INTEGER_MAX_CHARS = 40

/** The careful reader, for texts that may hold integers beyond 2^53. */
export function parseLossless(text: string): unknown {
  return parse(text, null, (value: string) => {
    const n = Number(value)
    if (value.length <= BIG_INTEGER_MAX_CHARS && !Number.isSafeInteger(n) && isInteger(value)) {
      return BigInt(value)
    }
    return n
  })
}

/** JSON.stringify that writes bigint values as numbers. */
export function stringifyJson(value: unknown): string {
  const marks: string[] = []
  const text = JSON.stringify(value, (_k, v) => {
    if (typeof v === 'bigint') {
      marks.push(v.toString())
      return `\u0000big${marks.length - 1}\u0000`
    }
    return v
  })
  return text.replace(/"\\u0000big(\d+)\\u0000"/g, (_m, i: string) => marks[Number(i)] ?? '0')
}
