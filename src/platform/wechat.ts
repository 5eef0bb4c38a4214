// WeChat Open SDK: registration, the installed test and sharing a picture to a
// single chat. The native side is a plugin named "QuveloWechat" that wraps the
// SDK; the SDK is not part of the Android project yet, so no such plugin is
// registered there and every call ends in the not-installed/false answers below
// until it is added.
import { registerPlugin } from '@capacitor/core'
import { capability } from './native'

export interface WechatImageShare {
  /** file:// address of the stored picture. */
  imagePath: string
  /** Small JPEG preview, base64 without a data: prefix (the SDK limits it to 32 kB). */
  thumbnail?: string
}

export interface WechatPort {
  register(appId: string, universalLink: string): Promise<boolean>
  isInstalled(): Promise<boolean>
  /** Shares to one chat; true when WeChat accepted the request. */
  shareImage(share: WechatImageShare): Promise<boolean>
}

interface WechatPlugin {
  register(o: { appId: string; universalLink: string }): Promise<{ ok: boolean }>
  isInstalled(): Promise<{ installed: boolean }>
  shareImage(o: WechatImageShare & { scene: 'session' }): Promise<{ ok: boolean }>
}

const Native = registerPlugin<WechatPlugin>('QuveloWechat')

const nativeWechat: WechatPort = {
  register: (appId, universalLink) =>
    appId
      ? Native.register({ appId, universalLink }).then(
          (r) => r.ok === true,
          () => false,
        )
      : Promise.resolve(false),
  isInstalled: () =>
    Native.isInstalled().then(
      (r) => r.installed === true,
      () => false,
    ),
  shareImage: (share) =>
    Native.shareImage({ ...share, scene: 'session' }).then(
      (r) => r.ok === true,
      () => false,
    ),
}

const webWechat: WechatPort = {
  register: async () => false,
  isInstalled: async () => false,
  shareImage: async () => false,
}

const impl = capability({ native: () => nativeWechat, web: () => webWechat })

/** `wechat.register(appId, universalLink)`, `wechat.isInstalled()`, `wechat.shareImage(share)`. */
export const wechat: WechatPort = {
  register: (appId, universalLink) => impl.current().register(appId, universalLink),
  isInstalled: () => impl.current().isInstalled(),
  shareImage: (share) => impl.current().shareImage(share),
}

/** A WeChat that records shares; `installed` decides the answers. */
export function createFakeWechat(installed = true): WechatPort & {
  installed: boolean
  registered: string[]
  shared: WechatImageShare[]
} {
  const fake = {
    installed,
    registered: [] as string[],
    shared: [] as WechatImageShare[],
    async register(appId: string) {
      fake.registered.push(appId)
      return fake.installed
    },
    isInstalled: async () => fake.installed,
    async shareImage(share: WechatImageShare) {
      if (!fake.installed) return false
      fake.shared.push(share)
      return true
    },
  }
  return fake
}

export const setWechatForTest: (fake: WechatPort | undefined) => void = impl.setForTest
