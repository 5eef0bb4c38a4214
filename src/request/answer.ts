// Turning the client's envelopes into typed outcomes, one rule for all
// requests: what counts as success, and what a record that cannot be read is.
import type { JsonMap } from '@/model/reader'
import type { ResultData } from '@/model/result_data'
import type { PageOutcome } from '@/util/paged_list'

/** A refused or failed request: the answer's code and message; `quiet` ones show no toast. */
export interface Failure {
  ok: false
  code: number
  message: string
  /** The answer came but its record could not be read. */
  unreadable?: boolean
  quiet?: boolean
}

export type Outcome<T> = { ok: true; value: T; message: string } | Failure

export interface AnswerOptions {
  /** The endpoint also says success with code 200 (never a 2xx that was no envelope). */
  accept200?: boolean
  /** Only code 200 from the server itself is success; code 0 carries a refusal. */
  only200?: boolean
  /** Every envelope is read, whatever its code; only no answer (or no envelope) fails. */
  anyCode?: boolean
}

/** Whether the envelope says success. */
export function succeeded(r: ResultData, o: AnswerOptions = {}): boolean {
  if (o.anyCode) return !r.transportFailed && !r.notEnvelope
  if (o.only200) return r.code === 200 && !r.notEnvelope
  return o.accept200 ? r.okOr200 : r.ok
}

export function failure(r: ResultData): Failure {
  return { ok: false, code: r.code, message: r.message }
}

/**
 * The answer read by `read` (given the data map and the whole envelope). A read
 * that throws is an unreadable failure that stays quiet unless a caller says it.
 */
export function answer<T>(
  r: ResultData,
  read: (data: JsonMap, r: ResultData) => T,
  o: AnswerOptions = {},
): Outcome<T> {
  if (!succeeded(r, o)) return failure(r)
  try {
    return { ok: true, value: read(r.data, r), message: r.message }
  } catch (e) {
    if (import.meta.env.MODE === 'development') console.debug('record read failed', e)
    return { ok: false, code: r.code, message: '', unreadable: true, quiet: true }
  }
}

/** An answer whose data is not read. */
export function done(r: ResultData, o: AnswerOptions = {}): Outcome<void> {
  return answer(r, () => undefined, o)
}

/**
 * One page of a list: its items and, where the answer says it, the whole
 * list's total and what else came with the page (`extras`).
 */
export function pageOutcome<T, E = never>(
  r: ResultData,
  readPage: (data: JsonMap, r: ResultData) => { items: T[]; total?: number; hasMore?: boolean; extras?: E },
  o: AnswerOptions = {},
): PageOutcome<T, E> {
  const a = answer(r, readPage, o)
  if (!a.ok) return { ok: false, message: a.message, quiet: a.quiet }
  // Read by name: a PageModel's items and total are getters.
  const { items, total, hasMore, extras } = a.value
  return { ok: true, items, total, hasMore, extras }
}
