// Our in-app update service: (Android) downloads a package with progress and
// hands it to the system installer through the QuveloUpdater plugin, or
// (browser) opens the download link. The package address comes from the
// server, so only https is accepted. The offer itself is the app's dialog.
import { registerPlugin } from '@capacitor/core'
import { downloadToTemp, isDownloadUrl, removeTemp } from './download'
import { capability, isNative } from './native'
import { openUrl } from './url_opener'

export interface UpdateRecord {
  hasUpdate: boolean
  isForce: boolean
  versionCode?: number
  versionName?: string
  modifyContent?: string
  downloadUrl?: string
}

export interface UpdateServiceOptions {
  /** Prints the service's failures to the debug console. */
  debug?: boolean
  /** Connect and idle time-out of the package download. */
  timeoutMs?: number
}

export interface UpdateDisplayOptions {
  /** Colour of the dialog's buttons; empty keeps the theme's. */
  themeColor?: string
}

export type UpdateErrorCode = 'invalid_url' | 'download' | 'install'

export interface UpdateError {
  code: UpdateErrorCode
  message: string
}

export type InstallResult = 'started' | 'needs_permission' | 'download_failed' | 'install_failed'

/** Fetches the package and starts its installation (web: opens the link). */
export interface UpdateInstaller {
  install(url: string, onProgress: (fraction: number) => void, timeoutMs: number): Promise<InstallResult>
}

interface UpdaterPlugin {
  install(o: { path: string }): Promise<{ started: boolean; needsPermission?: boolean }>
}

const Updater = registerPlugin<UpdaterPlugin>('QuveloUpdater')
const PACKAGE_NAME = 'quvelo-update.apk'

const nativeInstaller: UpdateInstaller = {
  async install(url, onProgress, timeoutMs) {
    const file = await downloadToTemp(url, 'updates', PACKAGE_NAME, { onProgress, timeoutMs })
    if (!file?.uri) return 'download_failed'
    try {
      const r = await Updater.install({ path: file.uri })
      if (r.started) return 'started'
      return r.needsPermission ? 'needs_permission' : 'install_failed'
    } catch {
      await removeTemp(file)
      return 'install_failed'
    }
  },
}

const webInstaller: UpdateInstaller = {
  install: async (url) => ((await openUrl(url)) ? 'started' : 'install_failed'),
}

const impl = capability({ native: () => nativeInstaller, web: () => webInstaller })
export const setUpdateInstallerForTest: (fake: UpdateInstaller | undefined) => void = impl.setForTest

let options: Required<UpdateServiceOptions> = { debug: false, timeoutMs: 25_000 }
let onError: (error: UpdateError) => void = () => {}

/** Resolves with a short description of the service, for the debug log. */
export async function initUpdateService(opts: UpdateServiceOptions = {}): Promise<string> {
  options = { debug: opts.debug ?? false, timeoutMs: opts.timeoutMs ?? 25_000 }
  return JSON.stringify({ platform: isNative() ? 'android' : 'web', timeoutMs: options.timeoutMs })
}

export function setUpdateErrorHandler(fn: (error: UpdateError) => void): void {
  onError = fn
}

function report(code: UpdateErrorCode, message: string): void {
  if (options.debug) console.debug('[update]', code, message)
  try {
    onError({ code, message })
  } catch {
    // a failing handler must not break the offer
  }
}

/** What a failed installation says, and how it is reported. */
export const INSTALL_FAILURE: Record<
  Exclude<InstallResult, 'started'>,
  { code: UpdateErrorCode; toast: string }
> = {
  needs_permission: { code: 'install', toast: '请允许安装应用后再次点击更新' },
  download_failed: { code: 'download', toast: '更新包下载失败' },
  install_failed: { code: 'install', toast: '无法打开安装程序' },
}

/**
 * Downloads and installs the package at `url`: "invalid_url" (nothing fetched)
 * for anything but https, else the installer's result. Failures are reported.
 */
export async function installUpdate(
  url: string,
  onProgress: (fraction: number) => void,
): Promise<InstallResult | 'invalid_url'> {
  if (!isDownloadUrl(url, true)) {
    report('invalid_url', url)
    return 'invalid_url'
  }
  const result = await impl
    .current()
    .install(url, onProgress, options.timeoutMs)
    .catch((): InstallResult => 'install_failed')
  if (result !== 'started') report(INSTALL_FAILURE[result].code, result)
  return result
}
