import type { ResultData } from '@/model/result_data'
import { stringifyJson } from '@/util/json'
import { type Params, sendJson } from './json_client'

export type { Params } from './json_client'

/** The JSON API client. Never fails for transport reasons: failures come back as envelopes. */
export class HttpManager {
  get(path: string, params: Params = {}): Promise<ResultData> {
    return this.request('get', path, params)
  }

  post(path: string, params: Params = {}): Promise<ResultData> {
    return this.request('post', path, params)
  }

  request(method: 'get' | 'post', path: string, params: Params): Promise<ResultData> {
    if (method === 'get') return sendJson('GET', path, { query: params })
    return sendJson('POST', path, { body: stringifyJson(params) })
  }
}

export const httpManager = new HttpManager()

/** Percent-encodes one path segment or query value. */
export function enc(value: string | number | bigint): string {
  return encodeURIComponent(String(value))
}
