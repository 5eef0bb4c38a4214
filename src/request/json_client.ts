// The JSON API client on the platform's fetch: the same request headers, time-out,
// envelope and failure codes as the upload client, without its library on the
// first screen. Never fails for transport reasons: failures come back as envelopes.
import { apiBase } from '@/common/settings'
import { ResultData } from '@/model/result_data'
import { statusMessage, transportMessage } from './failures'
import { TIMEOUT_MS } from './interceptors/header_interceptor'
import { envelopeOf } from './interceptors/response_interceptor'
import { checkLogin, HEADER_TOKEN, requestHeaders } from './interceptors/token_interceptor'

export type Params = Record<string, unknown>

function failed(code: number, method: string, path: string, message = transportMessage(code)): ResultData {
  // Diagnostics only: method, path and code, never headers or bodies.
  if (import.meta.env.MODE === 'development') console.debug('request failed', method, path, code)
  const r = new ResultData(code, {}, [], message)
  r.transportFailed = true
  return r
}

function queryOf(params: Params): string {
  const q = new URLSearchParams()
  for (const [k, v] of Object.entries(params)) if (v !== undefined && v !== null) q.append(k, String(v))
  const text = q.toString()
  return text ? `?${text}` : ''
}

const TIMED_OUT = Symbol('timed out')

/**
 * Sends one request; the body of a POST is `body` (already JSON text).
 * `onSent` is told once the request has been handed to the platform.
 */
export async function sendJson(
  method: 'GET' | 'POST',
  path: string,
  o: { query?: Params; body?: string; onSent?: () => void },
): Promise<ResultData> {
  let timer: ReturnType<typeof setTimeout> | undefined
  // The time-out also ends the connection: nobody reads an answer after it.
  const abort = new AbortController()
  const timeout = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => {
      abort.abort()
      resolve(TIMED_OUT)
    }, TIMEOUT_MS)
  })
  let sentToken: string | undefined
  const exchange = (async () => {
    const headers = await requestHeaders()
    sentToken = headers[HEADER_TOKEN]
    if (o.body !== undefined) headers['Content-Type'] = 'application/json'
    const url = `${apiBase}${path}${queryOf(o.query ?? {})}`
    const sent = fetch(url, { method, headers, body: o.body, signal: abort.signal })
    o.onSent?.()
    const response = await sent
    return { status: response.status, ok: response.ok, text: await response.text() }
  })()
  try {
    const answer = await Promise.race([exchange, timeout])
    if (answer === TIMED_OUT) return failed(-1, method, path)
    const r = answer.ok
      ? envelopeOf(answer.status, answer.text)
      : failed(answer.status, method, path, statusMessage(answer.status, answer.text))
    return checkLogin(r, sentToken)
  } catch {
    return failed(666, method, path)
  } finally {
    clearTimeout(timer)
    // A request that lost the race to the time-out still ends somewhere: nobody waits for it.
    exchange.catch(() => {})
  }
}
