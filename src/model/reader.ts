// Typed readers for JSON records. Absent and null read as undefined; a value of
// another JSON type fails the whole read with a ReadError. Every reader is
// linear in the length of a text: no pattern that backtracks, and a length
// limit where a number cannot be that long.
import { plainText } from '@/util/number_text'

export type JsonMap = Record<string, unknown>

export class ReadError extends Error {
  constructor(key: string, expected: string, value: unknown) {
    super(`field "${key}": expected ${expected}, got ${describe(value)}`)
    this.name = 'ReadError'
  }
}

function describe(v: unknown): string {
  if (Array.isArray(v)) return 'array'
  if (typeof v === 'bigint') return 'integer'
  return typeof v
}

export function isMap(v: unknown): v is JsonMap {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

export function readText(map: JsonMap, key: string): string | undefined {
  const v = map[key]
  if (v === undefined || v === null) return undefined
  if (typeof v !== 'string') throw new ReadError(key, 'text', v)
  return v
}

/** Any finite JSON number (59 and 59.0 alike); 1e999 is no amount anybody can show. */
export function readNumber(map: JsonMap, key: string): number | undefined {
  const v = map[key]
  if (v === undefined || v === null) return undefined
  const n = typeof v === 'bigint' ? Number(v) : v
  if (typeof n === 'number' && Number.isFinite(n)) return n
  throw new ReadError(key, 'number', v)
}

/** An integral number that is exact in JavaScript. Larger ones fail here: read ids with readIntText. */
export function readInt(map: JsonMap, key: string): number | undefined {
  const v = map[key]
  if (v === undefined || v === null) return undefined
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v
  throw new ReadError(key, 'integer', v)
}

/**
 * An integer kept as its exact decimal text (ids that may exceed 2^53). One
 * that was not written as plain digits and lost digits on the way
 * (1234567890123456789.0, 1e308) fails rather than coming back altered.
 */
export function readIntText(map: JsonMap, key: string): string | undefined {
  const v = map[key]
  if (v === undefined || v === null) return undefined
  if (typeof v === 'bigint') return v.toString()
  if (typeof v === 'number' && Number.isSafeInteger(v)) return String(v)
  throw new ReadError(key, 'integer', v)
}

const INT64_MIN = -(2n ** 63n)
const INT64_MAX = 2n ** 63n - 1n
const ID_MAX_CHARS = 20

/**
 * An id sent either as an integer or as a text of one (base ten, signed 64-bit),
 * kept as its exact text.
 */
export function readIdText(map: JsonMap, key: string): string | undefined {
  const v = map[key]
  const text = typeof v === 'string' ? v : readIntText(map, key)
  if (text === undefined) return undefined
  // A sign and 19 digits at most: a longer text is out of range before BigInt
  // spends time on it. A plain number of 1e21 or more writes itself with an
  // exponent: out of range anyway.
  const n = text.length <= ID_MAX_CHARS && /^[+-]?\d+$/.test(text) ? BigInt(text) : undefined
  if (n === undefined || n < INT64_MIN || n > INT64_MAX) throw new ReadError(key, 'integer within 64 bits', v)
  return text
}

export function readBool(map: JsonMap, key: string): boolean | undefined {
  const v = map[key]
  if (v === undefined || v === null) return undefined
  if (typeof v !== 'boolean') throw new ReadError(key, 'boolean', v)
  return v
}

export function readMap(map: JsonMap, key: string): JsonMap | undefined {
  const v = map[key]
  if (v === undefined || v === null) return undefined
  if (!isMap(v)) throw new ReadError(key, 'map', v)
  return v
}

export function readList(map: JsonMap, key: string): unknown[] | undefined
export function readList<T>(
  map: JsonMap,
  key: string,
  item: (v: unknown, index: number) => T,
): T[] | undefined
export function readList<T>(map: JsonMap, key: string, item?: (v: unknown, index: number) => T) {
  const v = map[key]
  if (v === undefined || v === null) return undefined
  if (!Array.isArray(v)) throw new ReadError(key, 'list', v)
  return item ? v.map(item) : v
}

/** A nested record: absent or null reads as undefined, anything but a map fails. */
export function readRecord<T>(map: JsonMap, key: string, fromJson: (m: JsonMap) => T): T | undefined {
  const m = readMap(map, key)
  return m ? fromJson(m) : undefined
}

/** Item reader for lists of records: each item must be a map. */
export function records<T>(fromJson: (m: JsonMap) => T): (v: unknown, index: number) => T {
  return (v, i) => {
    if (!isMap(v)) throw new ReadError(`[${i}]`, 'map', v)
    return fromJson(v)
  }
}

/** Item reader for lists of texts. */
export function texts(v: unknown, i: number): string {
  if (typeof v !== 'string') throw new ReadError(`[${i}]`, 'text', v)
  return v
}

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}:?\d{2})?)?$/

/**
 * Reads "2024-06-18 20:00:00" and "2024-06-18T20:00:00" as local time, a zone
 * when one is written, and "2024-06-18" as local midnight. Never Date.parse:
 * it reads a date alone as UTC.
 */
export function parseDateText(text: string): Date | undefined {
  const m = DATE_TIME.exec(text.trim())
  if (!m) return undefined
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0', zone] = m
  const ms = Math.round(Number(`0.${frac}`) * 1000)
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), ms] as const
  let date: Date
  if (zone) {
    let offset = 0
    if (zone !== 'Z') {
      const z = zone.replace(':', '')
      offset = (Number(z.slice(1, 3)) * 60 + Number(z.slice(3, 5))) * (z[0] === '-' ? -1 : 1)
    }
    date = new Date(Date.UTC(...parts) - offset * 60000)
  } else {
    date = new Date(...parts)
  }
  if (Number.isNaN(date.getTime())) return undefined
  // Reject rolled-over dates such as 2024-02-31.
  if (!zone && (date.getMonth() !== parts[1] || date.getDate() !== parts[2])) return undefined
  return date
}

export function readDate(map: JsonMap, key: string): Date | undefined {
  const v = map[key]
  if (v === undefined || v === null) return undefined
  if (typeof v !== 'string') throw new ReadError(key, 'date text', v)
  if (v === '') return undefined
  const d = parseDateText(v)
  if (!d) throw new ReadError(key, 'date text', v)
  return d
}

/** Type-tests keys whose values the record drops: a wrong type still fails the read. */
export function checkKeys(
  map: JsonMap,
  read: (map: JsonMap, key: string) => unknown,
  ...keys: string[]
): void {
  for (const k of keys) read(map, k)
}

/** Integer flags of API records mean yes only when exactly 1. */
export function isYes(flag: number | undefined): boolean {
  return flag === 1
}

/** Runs a record reader; a failed read gives undefined and is logged for diagnosis. */
export function tryRead<T>(read: () => T): T | undefined {
  try {
    return read()
  } catch (e) {
    if (import.meta.env.MODE === 'development') console.debug('record read failed', e)
    return undefined
  }
}

/** A text as sent, or an integer's exact digits (ids the server sends either way). */
export function readTextForm(map: JsonMap, key: string): string | undefined {
  const v = map[key]
  if (typeof v === 'string') return v
  return readIntText(map, key)
}

/** Item reader for lists of texts that may hold numbers: each as its text form, never with an exponent. */
export function textForms(v: unknown, i: number): string {
  if (typeof v === 'string') return v
  if (typeof v === 'bigint' || (typeof v === 'number' && Number.isFinite(v))) return plainText(v)
  throw new ReadError(`[${i}]`, 'text or number', v)
}
