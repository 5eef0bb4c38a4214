import type { InternalAxiosRequestConfig } from 'axios'
import { readStoredToken } from '@/common/storage'
import type { ResultData } from '@/model/result_data'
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

let loginInvalid: () => void = () => {}

/** Who logs out when an answer says the login is no longer valid (the login holder). */
export function onLoginInvalid(handler: () => void): void {
  loginInvalid = handler
}

/**
 * Code 401 (the HTTP status or the envelope's) to a request sent with the stored
 * token: that login is no longer valid. Requests sent without a token, or before
 * a logout or another login, say nothing of the current one, so a burst of such
 * answers logs out once.
 */
export function checkLogin(r: ResultData, sentToken: string | undefined): ResultData {
  if (r.code === 401 && sentToken && sentToken === readStoredToken()) loginInvalid()
  return r
}
