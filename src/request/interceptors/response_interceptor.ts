import type { AxiosResponse } from 'axios'
import { isMap } from '@/model/reader'
import { ResultData } from '@/model/result_data'
import { parseJson } from '@/util/json'

/** A body that is no envelope keeps the HTTP status as its code. */
export function notEnvelope(status: number | undefined, statusText: string | undefined): ResultData {
  const r = new ResultData(status ?? -1, {}, [], statusText ?? '')
  r.notEnvelope = true
  return r
}

/** Wraps every 2xx answer's body into a ResultData, reading JSON losslessly. */
export function responseInterceptor(response: AxiosResponse): AxiosResponse {
  let body: unknown = response.data
  if (typeof body === 'string') {
    try {
      body = parseJson(body)
    } catch {
      body = undefined
    }
  }
  let envelope: ResultData
  try {
    envelope = isMap(body) ? ResultData.fromJson(body) : notEnvelope(response.status, response.statusText)
  } catch {
    envelope = notEnvelope(response.status, response.statusText)
  }
  response.data = envelope
  return response
}
