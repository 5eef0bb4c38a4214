// Our in-app update service: offers a newer build in a dialog, then (Android)
// downloads the package with progress and hands it to the system installer
// through the QuveloUpdater plugin, or (browser) opens the download link.
// The package address comes from the server, so only https is accepted.
import { registerPlugin } from '@capacitor/core'
import { Dialog } from 'antd-mobile'
import type { CSSProperties } from 'react'
import { loading } from '@/widgets/loading'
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

const FAILURE: Record<Exclude<InstallResult, 'started'>, { code: UpdateErrorCode; toast: string }> = {
  needs_permission: { code: 'install', toast: '请允许安装应用后再次点击更新' },
  download_failed: { code: 'download', toast: '更新包下载失败' },
  install_failed: { code: 'install', toast: '无法打开安装程序' },
}

export interface UpdateOffer {
  close(): void
}

let current: UpdateOffer | undefined

/**
 * Shows the offer of a newer build. A forced offer has only "立即更新" and
 * cannot be dismissed; an optional one closes on "以后再说" or once the
 * installer took over. Nothing is shown when the record has no update or an
 * offer is already open.
 */
export function showUpdate(
  record: UpdateRecord,
  display: UpdateDisplayOptions = {},
): UpdateOffer | undefined {
  if (!record.hasUpdate || current) return undefined
  const buttonStyle = display.themeColor
    ? ({ '--adm-color-primary': display.themeColor } as CSSProperties)
    : undefined
  let busy = false

  const update = async () => {
    if (busy) return
    const url = record.downloadUrl?.trim() ?? ''
    if (!isDownloadUrl(url, true)) {
      loading.error('更新地址无效')
      report('invalid_url', url)
      return
    }
    busy = true
    loading.show('下载中 0%')
    const result = await impl
      .current()
      .install(url, (f) => loading.show(`下载中 ${Math.round(f * 100)}%`), options.timeoutMs)
      .catch((): InstallResult => 'install_failed')
    busy = false
    if (result === 'started') {
      loading.dismiss()
      if (!record.isForce) offer.close()
      return
    }
    const failure = FAILURE[result]
    loading.error(failure.toast)
    report(failure.code, result)
  }

  const now = { key: 'update', text: '立即更新', bold: true, style: buttonStyle, onClick: update }
  const later = { key: 'later', text: '以后再说', style: buttonStyle, onClick: () => offer.close() }
  const title = record.versionName ? `发现新版本 v${record.versionName}` : '发现新版本'
  const handler = Dialog.show({
    title,
    content: record.modifyContent ? (
      <div style={{ whiteSpace: 'pre-wrap', maxHeight: '40vh', overflowY: 'auto' }}>
        {record.modifyContent}
      </div>
    ) : undefined,
    actions: record.isForce ? [now] : [[later, now]],
    closeOnAction: false,
    closeOnMaskClick: false,
  })
  const offer: UpdateOffer = {
    close() {
      if (current !== offer) return
      current = undefined
      handler.close()
    },
  }
  current = offer
  return offer
}
