import { api } from '@mock/http'
import { server } from '@mock/node'
import { HttpResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setAppInfoForTest } from '@/platform/app_info'
import { showUpdate } from '@/platform/update_service'
import { update } from './app_update'

vi.mock('@/platform/update_service', async (original) => {
  const real = await original<typeof import('@/platform/update_service')>()
  return {
    ...real,
    initUpdateService: vi.fn(real.initUpdateService),
    // The offer itself is the service's business: only what it is handed counts here.
    showUpdate: vi.fn(() => undefined),
  }
})

let sent: unknown[]

function answer(body: unknown, status = 200) {
  server.use(
    http.post(api('/getappupdateinfo.json'), async ({ request }) => {
      sent.push(await request.clone().json())
      return HttpResponse.json(body as Record<string, unknown>, { status })
    }),
  )
}

const DATA = {
  VersionCode: 12,
  VersionName: '1.2.0',
  ModifyContent: '修复已知问题',
  DownloadUrl: 'https://dl.quvelo.example/quvelo-1.2.0.apk',
}

beforeEach(() => {
  sent = []
  setAppInfoForTest({ version: '1.0.3', build: '7' })
})
afterEach(() => {
  setAppInfoForTest(undefined)
  vi.clearAllMocks()
})

describe('the update check', () => {
  it.each([
    ['0: handed over as no update', 0, { hasUpdate: false, isForce: false }],
    ['1: an optional update', 1, { hasUpdate: true, isForce: false }],
    ['2: a forced update', 2, { hasUpdate: true, isForce: true }],
    ['3: an update, not forced', 3, { hasUpdate: true, isForce: false }],
  ])('"UpdateStatus" %s', async (_name, status, flags) => {
    answer({ Code: 0, Data: { UpdateStatus: status, ...DATA } })
    await update()
    expect(sent).toEqual([{ VersionNum: '7' }])
    expect(showUpdate).toHaveBeenCalledExactlyOnceWith(
      {
        ...flags,
        versionCode: 12,
        versionName: '1.2.0',
        modifyContent: '修复已知问题',
        downloadUrl: 'https://dl.quvelo.example/quvelo-1.2.0.apk',
      },
      expect.anything(),
    )
  })

  it('keeps the optional items absent when the answer has none', async () => {
    answer({ Code: 0, Data: { UpdateStatus: 1 } })
    await update()
    expect(vi.mocked(showUpdate).mock.calls[0]![0]).toEqual({ hasUpdate: true, isForce: false })
  })

  it.each([
    ['no "UpdateStatus"', { Code: 0, Data: DATA }],
    ['"UpdateStatus" as text', { Code: 0, Data: { ...DATA, UpdateStatus: '1' } }],
    ['"VersionCode" with a fraction', { Code: 0, Data: { ...DATA, UpdateStatus: 1, VersionCode: 12.5 } }],
    ['"VersionCode" as text', { Code: 0, Data: { ...DATA, UpdateStatus: 1, VersionCode: '12' } }],
    ['"DownloadUrl" not a text', { Code: 0, Data: { ...DATA, UpdateStatus: 1, DownloadUrl: 5 } }],
    ['a code other than 0', { Code: 1, Message: '无更新', Data: { ...DATA, UpdateStatus: 1 } }],
  ])('offers nothing for %s', async (_name, body) => {
    answer(body)
    await update()
    expect(sent).toHaveLength(1)
    expect(showUpdate).not.toHaveBeenCalled()
  })

  it('offers nothing when the request fails', async () => {
    answer({ Code: 0, Data: { UpdateStatus: 2, ...DATA } }, 500)
    await update()
    expect(showUpdate).not.toHaveBeenCalled()
  })

  it('sets up the service once, with its options, before its first request', async () => {
    vi.resetModules()
    const service = await import('@/platform/update_service')
    const fresh = await import('./app_update')
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {})
    answer({ Code: 0, Data: { UpdateStatus: 0 } })
    await fresh.update()
    await fresh.update()
    expect(service.initUpdateService).toHaveBeenCalledExactlyOnceWith({ debug: true, timeoutMs: 25_000 })
    expect(vi.mocked(service.initUpdateService).mock.invocationCallOrder[0]).toBeLessThan(
      vi.mocked(service.showUpdate).mock.invocationCallOrder[0]!,
    )
    await vi.waitFor(() => expect(debug).toHaveBeenCalledWith(expect.stringMatching(/^初始化成功: /)))
    debug.mockRestore()
  })
})
