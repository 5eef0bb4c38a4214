// Build-time settings, validated once. Everything configurable lives here.

// Only the version: a named import leaves the rest of the package file out of the build.
import { version as packageVersion } from '../../package.json'

export interface Settings {
  /** API origin; absent means the embedded fixture backend answers. */
  apiOrigin: string | undefined
  imageOrigin: string
  wechatAppId: string
  wechatUniversalLink: string
  customerServiceUrl: string
  mapKey: string
  /** The location service's reverse-geocoding host. */
  mapOrigin: string
  version: string
  buildNumber: string
}

type Env = Record<string, string | boolean | undefined>

function origin(name: string, value: string | undefined, fallback?: string): string | undefined {
  const v = (value ?? '').trim() || fallback
  if (!v) return undefined
  let url: URL
  try {
    url = new URL(v)
  } catch {
    throw new Error(`${name} is not a URL: ${v}`)
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') throw new Error(`${name} must be http(s)`)
  return v.replace(/\/+$/, '')
}

export function readSettings(env: Env): Settings {
  const text = (k: string) => {
    const v = env[k]
    return typeof v === 'string' ? v.trim() : ''
  }
  const buildNumber = text('VITE_BUILD_NUMBER') || '1'
  if (!/^\d+$/.test(buildNumber)) throw new Error('VITE_BUILD_NUMBER must be a whole number')
  return {
    apiOrigin: origin('VITE_API_ORIGIN', text('VITE_API_ORIGIN')),
    imageOrigin: origin(
      'VITE_IMAGE_ORIGIN',
      text('VITE_IMAGE_ORIGIN'),
      'https://img.quvelo.example',
    ) as string,
    wechatAppId: text('VITE_WECHAT_APP_ID'),
    wechatUniversalLink: text('VITE_WECHAT_UNIVERSAL_LINK'),
    customerServiceUrl: text('VITE_CUSTOMER_SERVICE_URL') || 'https://work.weixin.qq.com/kfid/quvelo',
    mapKey: text('VITE_MAP_KEY'),
    mapOrigin: origin('VITE_MAP_ORIGIN', text('VITE_MAP_ORIGIN'), 'https://apis.map.qq.com') as string,
    version: packageVersion,
    buildNumber,
  }
}

export const settings: Settings = readSettings(import.meta.env as unknown as Env)

/** Base address the API client resolves paths against. */
export const apiBase =
  settings.apiOrigin ?? `${typeof location === 'undefined' ? 'http://localhost' : location.origin}/api`

/** The address of a stored picture: image host, one "/", the relative path. */
export function imageUrl(relative: string): string {
  return `${settings.imageOrigin}/${relative.replace(/^\/+/, '')}`
}
