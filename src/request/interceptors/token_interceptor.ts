import type { InternalAxiosRequestConfig } from 'axios'
import { readStoredToken } from '@/common/storage'
import { getAppInfo } from '@/platform/app_info'

export const HEADER_CHANNEL = 'zorbe_apiservice_thirdchanneltype_key'
export const HEADER_VERSION = 'zorbe_apiservice_appversioncode_key'
export const HEADER_TOKEN = 'zorbe_apiservice_userauth_key'

/** The three request headers; the token only when one is stored. */
export async function requestHeaders(): Promise<Record<string, string>> {
  const { version, build } = await getAppInfo()
  const headers: Record<string, string> = { [HEADER_CHANNEL]: '5', [HEADER_VERSION]: `${version}(${build})` }
  const token = readStoredToken()
  if (token) headers[HEADER_TOKEN] = token
  return headers
}

/** The same headers on an upload request. */
export async function tokenInterceptor(
  config: InternalAxiosRequestConfig,
): Promise<InternalAxiosRequestConfig> {
  config.headers.delete(HEADER_TOKEN)
  for (const [name, value] of Object.entries(await requestHeaders())) config.headers.set(name, value)
  return config
}
