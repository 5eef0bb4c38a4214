import type { AxiosInstance } from 'axios'
import type { ResultData } from '@/model/result_data'
import { stringifyJson } from '@/util/json'
import { createClient, send } from './client'

export type Params = Record<string, unknown>

/** The JSON API client. Never fails for transport reasons: failures come back as envelopes. */
export class HttpManager {
  private readonly client: AxiosInstance = createClient()

  get(path: string, params: Params = {}): Promise<ResultData> {
    return this.request('get', path, params)
  }

  post(path: string, params: Params = {}): Promise<ResultData> {
    return this.request('post', path, params)
  }

  request(method: 'get' | 'post', path: string, params: Params): Promise<ResultData> {
    if (method === 'get') return send(this.client, path, { method, params })
    return send(this.client, path, {
      method,
      data: stringifyJson(params),
      headers: { 'Content-Type': 'application/json' },
    })
  }
}

export const httpManager = new HttpManager()

/** Percent-encodes one path segment or query value. */
export function enc(value: string | number | bigint): string {
  return encodeURIComponent(String(value))
}
