/*
 * Drives the update offer as a user does, from showUpdate to a tap on a dialog button, and checks
 * what reaches the installer and the error handler. A fake installer records the addresses and
 * answers with the result a case picks, so no package is fetched. The open offer, the installer
 * and the handler outlive a case, so the clean-up resets them and waits for the page to be empty.
 */
import { screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { Dialog, Toast } from 'antd-mobile'
import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  type InstallResult,
  initUpdateService,
  setUpdateErrorHandler,
  setUpdateInstallerForTest,
  showUpdate,
  type UpdateInstaller,
  type UpdateOffer,
  type UpdateRecord,
} from './update_service'

/**
 * An optional update with a valid https address. The overrides are spread last, so an explicit
 * undefined also wins, which is how the absent address is tested.
 */
const record = (over: Partial<UpdateRecord> = {}): UpdateRecord => ({
  hasUpdate: true,
  isForce: false,
  versionCode: 12,
  versionName: '1.2.0',
  modifyContent: '1. 修复已知问题\n2. 优化体验',
  downloadUrl: 'https://dl.quvelo.example/quvelo-1.2.0.apk',
  ...over,
})

/**
 * Call this before the tap on the update button. The returned array is the live one and grows with
 * each install, so a case can read it later. Progress is reported once, at one half, before the
 * result.
 */
function fakeInstaller(result: InstallResult = 'started') {
  const calls: string[] = []
  const installer: UpdateInstaller = {
    async install(url, onProgress) {
      calls.push(url)
      onProgress(0.5)
      return result
    },
  }
  setUpdateInstallerForTest(installer)
  return calls
}

/**
 * Each case stores its open offer here, so that the clean-up can close it even when an expectation
 * failed halfway.
 */
let offer: UpdateOffer | undefined

afterEach(async () => {
  // A dialog closed while it is still opening can stay on the page in jsdom:
  // let the opening animation end first.
  await waitFor(() => {
    // No dialog at all passes at once; an opening one has pointer events set to none until its
    // animation ends.
    const wrap = document.querySelector<HTMLElement>('.adm-center-popup-wrap')
    expect(wrap === null || wrap.style.pointerEvents !== 'none').toBe(true)
  })
  offer?.close()
  offer = undefined
  Dialog.clear()
  Toast.clear()
  setUpdateInstallerForTest(undefined)
  setUpdateErrorHandler(() => {})
  // let the closing animations finish so the next case starts on an empty page
  await waitFor(() => expect(document.querySelector('.adm-center-popup-wrap, .adm-toast-mask')).toBeNull(), {
    timeout: 3000,
  })
})

// antd-mobile dialogs take pointer events only after their opening animation.
async function tap(name: string) {
  const user = userEvent.setup()
  const button = await screen.findByRole('button', { name })
  // user-event refuses before dispatching anything, so retrying is safe
  await waitFor(() => user.click(button), { timeout: 3000 })
}

describe('update offer', () => {
  it('offers an optional update with both buttons, and "以后再说" closes it', async () => {
    const calls = fakeInstaller()
    offer = showUpdate(record())
    expect(await screen.findByText('发现新版本 v1.2.0')).toBeInTheDocument()
    expect(screen.getByText(/修复已知问题/)).toBeInTheDocument()
    await tap('以后再说')
    await waitFor(() => expect(screen.queryByText('发现新版本 v1.2.0')).not.toBeInTheDocument(), {
      timeout: 3000,
    })
    expect(calls).toEqual([])
  })

  it('offers a forced update with only "立即更新", and a tap outside leaves it open', async () => {
    fakeInstaller()
    offer = showUpdate(record({ isForce: true }))
    await screen.findByText('发现新版本 v1.2.0')
    expect(screen.getByRole('button', { name: '立即更新' })).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '以后再说' })).not.toBeInTheDocument()
    // The mask may appear after the text, so it is awaited. The cast is needed because expect does
    // not narrow the type.
    const mask = await waitFor(() => {
      const m = document.querySelector('.adm-mask')
      expect(m).not.toBeNull()
      return m as Element
    })
    // With the check off, user-event clicks even where the styles refuse pointer events, so the
    // tap does reach the mask.
    await userEvent.setup({ pointerEventsCheck: 0 }).click(mask)
    expect(screen.getByText('发现新版本 v1.2.0')).toBeInTheDocument()
  })

  it('shows nothing for a record without an update, and one offer at a time', async () => {
    expect(showUpdate(record({ hasUpdate: false }))).toBeUndefined()
    offer = showUpdate(record())
    // The first offer is still open, so this call returns undefined and must not replace the
    // dialog's content.
    expect(showUpdate(record({ versionName: '9.9.9' }))).toBeUndefined()
    await screen.findByText('发现新版本 v1.2.0')
    expect(screen.queryByText('发现新版本 v9.9.9')).not.toBeInTheDocument()
  })

  it.each([
    ['http', 'http://dl.quvelo.example/q.apk'],
    ['ftp', 'ftp://dl.quvelo.example/q.apk'],
    ['javascript', 'javascript:alert(1)'],
    ['file', 'file:///sdcard/q.apk'],
    ['relative', '/q.apk'],
    ['empty', ''],
    ['absent', undefined],
  ])('refuses a %s package address with "更新地址无效" and downloads nothing', async (_, url) => {
    const calls = fakeInstaller()
    const errors = vi.fn()
    setUpdateErrorHandler(errors)
    offer = showUpdate(record({ downloadUrl: url }))
    await tap('立即更新')
    expect(await screen.findByText('更新地址无效')).toBeInTheDocument()
    // Read after the message has appeared, when the address has already been refused, so an empty
    // list means that the installer was passed over.
    expect(calls).toEqual([])
    expect(errors).toHaveBeenCalledWith(expect.objectContaining({ code: 'invalid_url' }))
  })

  it('hands an https package to the installer and closes an optional offer once it took over', async () => {
    const calls = fakeInstaller('started')
    offer = showUpdate(record())
    await tap('立即更新')
    // The closing animation can outlast waitFor's default of one second, hence the longer limit.
    await waitFor(() => expect(screen.queryByText('发现新版本 v1.2.0')).not.toBeInTheDocument(), {
      timeout: 3000,
    })
    expect(calls).toEqual(['https://dl.quvelo.example/quvelo-1.2.0.apk'])
  })

  it('keeps a forced offer open after the installer took over', async () => {
    const calls = fakeInstaller('started')
    offer = showUpdate(record({ isForce: true }))
    await tap('立即更新')
    // The address is recorded as the install begins, so this waits for the tap to get through
    // before looking at the dialog.
    await waitFor(() => expect(calls).toHaveLength(1))
    expect(screen.getByText('发现新版本 v1.2.0')).toBeInTheDocument()
  })

  it('reports a failed download, keeps the offer and lets the user try again', async () => {
    const calls = fakeInstaller('download_failed')
    const errors = vi.fn()
    setUpdateErrorHandler(errors)
    offer = showUpdate(record())
    await tap('立即更新')
    expect(await screen.findByText('更新包下载失败')).toBeInTheDocument()
    expect(errors).toHaveBeenCalledWith(expect.objectContaining({ code: 'download' }))
    expect(screen.getByText('发现新版本 v1.2.0')).toBeInTheDocument()
    // The second tap shows that the button works again after a failure: two taps, two recorded
    // installs.
    await tap('立即更新')
    await waitFor(() => expect(calls).toHaveLength(2))
  })

  it('describes itself when initialised', async () => {
    // The answer is JSON text, and the platform is web because the tests do not run in the native
    // app. The call replaces the module's options, debug included, and the clean-up leaves them
    // so; a case added after this one would print its reported failures.
    expect(JSON.parse(await initUpdateService({ debug: true, timeoutMs: 25000 }))).toEqual({
      platform: 'web',
      timeoutMs: 25000,
    })
  })
})
