import type { AxiosResponse } from 'axios'
import { isMap, type JsonMap } from '@/model/reader'
import { ResultData } from '@/model/result_data'
import { parseJson } from '@/util/json'

/** What the user reads for an answer the app cannot understand. */
export const UNREADABLE_ANSWER = '数据格式错误'

/** A body that is no envelope keeps the HTTP status as its code; it never counts as success. */
export function notEnvelope(status: number | undefined): ResultData {
  const r = new ResultData(status ?? -1, {}, [], UNREADABLE_ANSWER)
  r.notEnvelope = true
  return r
}

/** Wraps every 2xx answer's body into a ResultData, reading JSON losslessly. */
export function responseInterceptor(response: AxiosResponse): AxiosResponse {
  response.data = envelopeOf(response.status, response.data)
  return response
}

/** The envelope of a 2xx answer's body (text, or already parsed). */
export function envelopeOf(status: number, data: unknown): ResultData {
  let body: unknown = data
  if (typeof body === 'string') {
    try {
      body = parseJson(body)
    } catch {
      body = undefined
    }
  }
  try {
    return isEnvelope(body) ? ResultData.fromJson(body) : notEnvelope(status)
  } catch {
    return notEnvelope(status)
  }
}

/**
 * A map that carries "Code", "Data" or "Message"; there an absent "Code" is 0.
 * A gateway's own error body ({"error":"x","status":500}) carries none of them
 * and must not pass for a success.
 */
function isEnvelope(body: unknown): body is JsonMap {
  if (!isMap(body)) return false
  return (
    (body.Code !== undefined && body.Code !== null) ||
    Object.hasOwn(body, 'Data') ||
    Object.hasOwn(body, 'Message')
  )
}
