// Readers of route extras. A reader returns the value its screen works with or
// throws (ReadError or ExtraError); the host then shows the parameter error
// state instead of the screen.
import { isMap, type JsonMap, ReadError, readInt, readText } from '@/model/reader'
import { stringifyJson } from '@/util/json'
import { plainText } from '@/util/number_text'

export type ExtraReader<T> = (raw: unknown) => T

export class ExtraError extends Error {
  constructor(message: string) {
    super(message)
    this.name = 'ExtraError'
  }
}

export type ExtraCheck = { ok: true; value: unknown } | { ok: false; error: unknown }

export function checkExtra(read: ExtraReader<unknown>, raw: unknown): ExtraCheck {
  try {
    return { ok: true, value: read(raw) }
  } catch (error) {
    return { ok: false, error }
  }
}

const EXTRA = 'extra'

/** A fixed screen: whatever was pushed along is ignored. */
export const none: ExtraReader<undefined> = () => undefined

export const optionalText: ExtraReader<string | undefined> = (raw) => readText({ [EXTRA]: raw }, EXTRA)

export const requiredText: ExtraReader<string> = (raw) => required(optionalText(raw), EXTRA)

export const optionalInt: ExtraReader<number | undefined> = (raw) => readInt({ [EXTRA]: raw }, EXTRA)

export const requiredInt: ExtraReader<number> = (raw) => required(optionalInt(raw), EXTRA)

/** Any value taken as its text form; absent stays absent. */
export const anyText: ExtraReader<string | undefined> = (raw) => readAnyText({ [EXTRA]: raw }, EXTRA)

/** A record the screen reads itself; it must be a map. */
export const requiredMap: ExtraReader<JsonMap> = (raw) => {
  if (!isMap(raw)) throw new ExtraError('expected a map')
  return raw
}

/**
 * A map with fixed keys, read by `read` with the shared record readers. An
 * absent map reads as an empty one, so only its required keys can fail.
 */
export function mapOf<T>(read: (map: JsonMap) => T): ExtraReader<T> {
  return (raw) => {
    if (raw === undefined || raw === null) return read({})
    if (!isMap(raw)) throw new ExtraError('expected a map')
    return read(raw)
  }
}

export function required<T>(value: T | undefined, key: string): T {
  if (value === undefined) throw new ExtraError(`"${key}" is required`)
  return value
}

/**
 * The text form of any value: texts as they are, numbers in their shortest form
 * without an exponent, maps and lists as JSON. A non-finite number fails.
 */
export function readAnyText(map: JsonMap, key: string): string | undefined {
  const v = map[key]
  if (v === undefined || v === null) return undefined
  if (typeof v === 'string') return v
  if (typeof v === 'boolean' || typeof v === 'bigint') return String(v)
  if (typeof v === 'number') {
    if (!Number.isFinite(v)) throw new ReadError(key, 'finite number', v)
    return plainText(v)
  }
  if (typeof v === 'object') return stringifyJson(v)
  throw new ReadError(key, 'value', v)
}
