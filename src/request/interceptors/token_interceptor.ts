import type { InternalAxiosRequestConfig } from 'axios'
import { readStoredToken } from '@/common/storage'
import { getAppInfo } from '@/platform/app_info'

export const HEADER_CHANNEL = 'zorbe_apiservice_thirdchanneltype_key'
export const HEADER_VERSION = 'zorbe_apiservice_appversioncode_key'
export const HEADER_TOKEN = 'zorbe_apiservice_userauth_key'

/** The three request headers; the token only when one is stored. */
export async function tokenInterceptor(
  config: InternalAxiosRequestConfig,
): Promise<InternalAxiosRequestConfig> {
  const { version, build } = await getAppInfo()
  config.headers.set(HEADER_CHANNEL, 5)
  config.headers.set(HEADER_VERSION, `${version}(${build})`)
  const token = readStoredToken()
  if (token) config.headers.set(HEADER_TOKEN, token)
  else config.headers.delete(HEADER_TOKEN)
  return config
}
