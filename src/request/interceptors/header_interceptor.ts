import type { InternalAxiosRequestConfig } from 'axios'
import { apiBase } from '@/common/settings'

export const TIMEOUT_MS = 30_000

/** Server address and time-outs. */
export function headerInterceptor(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  config.baseURL = apiBase
  config.timeout = TIMEOUT_MS
  return config
}
