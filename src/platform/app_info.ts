// Installed version and build number; cached after the first call.
import { App } from '@capacitor/app'
import { settings } from '@/common/settings'
import { isNative } from './native'

export interface AppInfo {
  version: string
  build: string
}

let cached: Promise<AppInfo> | undefined

export function getAppInfo(): Promise<AppInfo> {
  cached ??= isNative()
    ? App.getInfo().then(
        (i) => ({ version: i.version, build: i.build }),
        () => ({ version: settings.version, build: settings.buildNumber }),
      )
    : Promise.resolve({ version: settings.version, build: settings.buildNumber })
  return cached
}

/** Tests set what the platform reports. */
export function setAppInfoForTest(info: AppInfo | undefined): void {
  cached = info ? Promise.resolve(info) : undefined
}
