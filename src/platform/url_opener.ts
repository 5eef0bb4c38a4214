// Opens web links and the Douyin and WeChat deep links outside the app, and
// reports whether something opened. Addresses come from server answers and
// from HTML, so only a fixed table of schemes is ever handed to the system.
import { AppLauncher } from '@capacitor/app-launcher'
import { capability } from './native'

/** Schemes that may leave the app; everything else is refused unopened. */
export const OPENABLE_SCHEMES: readonly string[] = [
  'http:',
  'https:',
  'snssdk1128:',
  'snssdk2329:',
  'douyin:',
  'weixin:',
]

const WEB_SCHEMES = new Set(['http:', 'https:'])

/** The parsed address when it may be opened; undefined for relative, malformed or other schemes. */
export function openableUrl(url: string): URL | undefined {
  const text = url.trim()
  // Control characters are silently dropped by the URL parser; refuse them instead.
  // biome-ignore lint/suspicious/noControlCharactersInRegex: that is the point of the test
  if (!text || /[\u0000-\u001f\u007f]/.test(text)) return undefined
  let parsed: URL
  try {
    parsed = new URL(text)
  } catch {
    return undefined
  }
  if (!OPENABLE_SCHEMES.includes(parsed.protocol)) return undefined
  if (WEB_SCHEMES.has(parsed.protocol) && !parsed.hostname) return undefined
  // "https://user:pass@host/" shows one host and opens another in some readers.
  if (parsed.username || parsed.password) return undefined
  return parsed
}

/** What actually hands an address to the system. */
export interface Launcher {
  open(url: string): Promise<boolean>
}

const nativeLauncher: Launcher = {
  async open(url) {
    try {
      const { completed } = await AppLauncher.openUrl({ url })
      return completed === true
    } catch {
      return false
    }
  },
}

// In a browser a custom scheme can be tried, but whether an application took it
// cannot be known: the attempt is made and reported as not opened, so callers
// go on to their web fallback.
const webLauncher: Launcher = {
  async open(url) {
    const scheme = new URL(url).protocol
    if (WEB_SCHEMES.has(scheme)) {
      const w = window.open(url, '_blank')
      if (!w) return false
      try {
        w.opener = null
      } catch {
        // cross-origin already: nothing to cut
      }
      return true
    }
    try {
      window.location.assign(url)
    } catch {
      // ignored: the result is false either way
    }
    return false
  },
}

const impl = capability({ native: () => nativeLauncher, web: () => webLauncher })

/** True when the address was opened; false when it was refused or nothing took it. */
export async function openUrl(url: string): Promise<boolean> {
  const parsed = openableUrl(url)
  if (!parsed) return false
  try {
    return (await impl.current().open(parsed.href)) === true
  } catch {
    return false
  }
}

/** Records what was opened; `result` is what the fake reports. */
export function createFakeLauncher(result = true): Launcher & { opened: string[]; result: boolean } {
  const fake = {
    opened: [] as string[],
    result,
    async open(url: string) {
      fake.opened.push(url)
      return fake.result
    },
  }
  return fake
}

export const setLauncherForTest: (fake: Launcher | undefined) => void = impl.setForTest
