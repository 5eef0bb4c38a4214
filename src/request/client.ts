// The upload client's transport: one axios instance (for its progress events) with
// the four hooks in their order, and the mapping of transport failures to envelopes.
import axios, { type AxiosInstance, type AxiosRequestConfig, isAxiosError } from 'axios'
import { ResultData } from '@/model/result_data'
import { statusMessage, transportMessage } from './failures'
import { errorInterceptor } from './interceptors/error_interceptor'
import { headerInterceptor } from './interceptors/header_interceptor'
import { responseInterceptor } from './interceptors/response_interceptor'
import { checkLogin, HEADER_TOKEN, tokenInterceptor } from './interceptors/token_interceptor'

export function createClient(): AxiosInstance {
  const client = axios.create({ responseType: 'text', transformResponse: [(d) => d] })
  // axios runs request hooks last-added-first: add them in reverse to keep the order.
  client.interceptors.request.use((c) => c, errorInterceptor)
  client.interceptors.request.use(tokenInterceptor)
  client.interceptors.request.use(headerInterceptor)
  client.interceptors.response.use((r) => r, errorInterceptor)
  client.interceptors.response.use(responseInterceptor)
  return client
}

/** Transport failure to envelope: 666 no answer, -1 time-out, else the HTTP status. */
export function resultError(error: unknown, path: string): ResultData {
  if (!isAxiosError(error)) throw error
  const timedOut = error.code === 'ECONNABORTED' || error.code === 'ETIMEDOUT'
  // Diagnostics only: method, path and code, never headers or bodies.
  if (import.meta.env.MODE === 'development')
    console.debug('request failed', error.config?.method, path, error.code)
  let status = error.response ? error.response.status : 666
  if (timedOut) status = -1
  if (error.response?.data instanceof ResultData && !timedOut) return error.response.data
  const message = timedOut ? transportMessage(status) : statusMessage(status, error.response?.data)
  const r = new ResultData(status, {}, [], message)
  r.transportFailed = true
  return r
}

export async function send(
  client: AxiosInstance,
  path: string,
  config: AxiosRequestConfig,
): Promise<ResultData> {
  try {
    const response = await client.request({ url: path, ...config })
    return checkLogin(response.data as ResultData, sentToken(response.config))
  } catch (e) {
    return checkLogin(resultError(e, path), isAxiosError(e) ? sentToken(e.config) : undefined)
  }
}

function sentToken(config: AxiosRequestConfig | undefined): string | undefined {
  const value = config?.headers?.[HEADER_TOKEN]
  return typeof value === 'string' ? value : undefined
}
