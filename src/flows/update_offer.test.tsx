import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { Toast } from 'antd-mobile'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  type InstallResult,
  initUpdateService,
  setUpdateErrorHandler,
  setUpdateInstallerForTest,
  type UpdateInstaller,
  type UpdateRecord,
} from '@/platform/update_service'
import { navigator } from '@/router/navigator'
import { fixedRoutes, renderApp, tapOutsideDialog } from '@/test/router'
import { showUpdate, type UpdateOffer } from './update_offer'

const record = (over: Partial<UpdateRecord> = {}): UpdateRecord => ({
  hasUpdate: true,
  isForce: false,
  versionCode: 12,
  versionName: '1.2.0',
  modifyContent: '1. 修复已知问题\n2. 优化体验',
  downloadUrl: 'https://dl.quvelo.example/quvelo-1.2.0.apk',
  ...over,
})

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

let offer: UpdateOffer | undefined
const exitApp = vi.fn()

beforeEach(async () => {
  exitApp.mockClear()
  renderApp({ routes: fixedRoutes({ '/main': () => <div>首页</div> }), exitApp })
  await screen.findByText('首页')
})

afterEach(() => {
  act(() => offer?.close())
  offer = undefined
  Toast.clear()
  setUpdateInstallerForTest(undefined)
  setUpdateErrorHandler(() => {})
})

function show(r: UpdateRecord): UpdateOffer | undefined {
  let shown: UpdateOffer | undefined
  act(() => {
    shown = showUpdate(r)
  })
  return shown
}

async function tap(name: string) {
  await userEvent.setup().click(await screen.findByRole('button', { name }))
}

describe('update offer', () => {
  it('offers an optional update with both buttons, and "以后再说" closes it', async () => {
    const calls = fakeInstaller()
    offer = show(record())
    expect(await screen.findByText('发现新版本 v1.2.0')).toBeInTheDocument()
    expect(screen.getByText(/修复已知问题/)).toBeInTheDocument()
    await tap('以后再说')
    await waitFor(() => expect(screen.queryByText('发现新版本 v1.2.0')).not.toBeInTheDocument())
    expect(calls).toEqual([])
  })

  it('offers a forced update with only "立即更新", and a tap outside leaves it open', async () => {
    fakeInstaller()
    offer = show(record({ isForce: true }))
    await screen.findByText('发现新版本 v1.2.0')
    expect(screen.getByRole('button', { name: '立即更新' })).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '以后再说' })).not.toBeInTheDocument()
    tapOutsideDialog()
    expect(screen.getByText('发现新版本 v1.2.0')).toBeInTheDocument()
  })

  it('closes an optional offer on back; a forced one stays and back leaves the app', async () => {
    offer = show(record())
    await screen.findByText('发现新版本 v1.2.0')
    act(() => navigator.back())
    await waitFor(() => expect(screen.queryByText('发现新版本 v1.2.0')).not.toBeInTheDocument())
    expect(exitApp).not.toHaveBeenCalled()
    // The closed offer no longer blocks the next one.
    offer = show(record({ isForce: true }))
    await screen.findByText('发现新版本 v1.2.0')
    act(() => navigator.back())
    expect(exitApp).toHaveBeenCalledTimes(1)
    expect(screen.getByText('发现新版本 v1.2.0')).toBeInTheDocument()
  })

  it('shows nothing for a record without an update, and one offer at a time', async () => {
    expect(show(record({ hasUpdate: false }))).toBeUndefined()
    offer = show(record())
    expect(show(record({ versionName: '9.9.9' }))).toBeUndefined()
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
    offer = show(record({ downloadUrl: url }))
    await tap('立即更新')
    expect(await screen.findByText('更新地址无效')).toBeInTheDocument()
    expect(calls).toEqual([])
    expect(errors).toHaveBeenCalledWith(expect.objectContaining({ code: 'invalid_url' }))
  })

  it('hands an https package to the installer and closes an optional offer once it took over', async () => {
    const calls = fakeInstaller('started')
    offer = show(record())
    await tap('立即更新')
    await waitFor(() => expect(screen.queryByText('发现新版本 v1.2.0')).not.toBeInTheDocument())
    expect(calls).toEqual(['https://dl.quvelo.example/quvelo-1.2.0.apk'])
  })

  it('keeps a forced offer open after the installer took over', async () => {
    const calls = fakeInstaller('started')
    offer = show(record({ isForce: true }))
    await tap('立即更新')
    await waitFor(() => expect(calls).toHaveLength(1))
    expect(screen.getByText('发现新版本 v1.2.0')).toBeInTheDocument()
  })

  it('reports a failed download, keeps the offer and lets the user try again', async () => {
    const calls = fakeInstaller('download_failed')
    const errors = vi.fn()
    setUpdateErrorHandler(errors)
    offer = show(record())
    await tap('立即更新')
    expect(await screen.findByText('更新包下载失败')).toBeInTheDocument()
    expect(errors).toHaveBeenCalledWith(expect.objectContaining({ code: 'download' }))
    expect(screen.getByText('发现新版本 v1.2.0')).toBeInTheDocument()
    await tap('立即更新')
    await waitFor(() => expect(calls).toHaveLength(2))
  })

  it('describes itself when initialised', async () => {
    expect(JSON.parse(await initUpdateService({ debug: true, timeoutMs: 25000 }))).toEqual({
      platform: 'web',
      timeoutMs: 25000,
    })
  })
})
