import { isInteger, parse } from 'lossless-json'

/** 16 digits in a row: an integer that may lie beyond 2^53 (or digits inside a text). */
const LONG_DIGITS = /\d{16}/

/**
 * Longer integers are no ids (a 64-bit one has 19 digits) and would cost BigInt
 * more than linear time: they are read as plain numbers.
 */
const BIG_INTEGER_MAX_CHARS = 40

/** The number written `source`: a bigint for an integer beyond 2^53, else `value` as read. */
export function exactNumber(value: number, source: string): number | bigint {
  if (source.length <= BIG_INTEGER_MAX_CHARS && !Number.isSafeInteger(value) && isInteger(source)) {
    return BigInt(source)
  }
  return value
}

type Reviver = (key: string, value: unknown, context?: { source?: string }) => unknown

const exact: Reviver = (_key, value, context) =>
  typeof value === 'number' && context?.source !== undefined ? exactNumber(value, context.source) : value

/** Whether the platform's parser hands a reviver each number's source text. */
const SOURCE_TEXT = (() => {
  let seen: string | undefined
  try {
    JSON.parse('[1]', ((_k, v, context) => {
      if (typeof v === 'number') seen = context?.source
      return v
    }) as Reviver)
  } catch {
    return false
  }
  return seen === '1'
})()

/**
 * JSON.parse that keeps integers beyond 2^53 exact (as bigint). Every other
 * number becomes a plain number. A text without 16 digits in a row holds no
 * such integer: the platform's parser reads it, many times faster. Where it
 * tells each number's source text, it reads the others too.
 */
export function parseJson(text: string): unknown {
  if (!LONG_DIGITS.test(text)) return JSON.parse(text)
  return SOURCE_TEXT ? JSON.parse(text, exact as (k: string, v: unknown) => unknown) : parseLossless(text)
}

/** The careful reader, for texts that may hold integers beyond 2^53. */
export function parseLossless(text: string): unknown {
  return parse(text, null, (value: string) => exactNumber(Number(value), value))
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
