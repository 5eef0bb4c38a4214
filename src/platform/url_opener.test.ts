import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeLauncher, openUrl, setLauncherForTest } from './url_opener'

afterEach(() => {
  setLauncherForTest(undefined)
  vi.restoreAllMocks()
})

describe('openUrl scheme table', () => {
  it.each([
    'http://h5.quvelo.example/a?b=1',
    'https://v.douyin.com/AbC123/',
    'HTTPS://V.DOUYIN.COM/x',
    'snssdk1128://goods/seeding?id=3612345678901234567',
    'snssdk2329://detail?id=1',
    'douyin://user/profile',
    'weixin://dl/business/?t=abc',
    '  https://padded.example  ',
  ])('hands %s to the launcher', async (url) => {
    const launcher = createFakeLauncher(true)
    setLauncherForTest(launcher)
    expect(await openUrl(url)).toBe(true)
    expect(launcher.opened).toHaveLength(1)
  })

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(document.cookie)',
    ' javascript:alert(1)',
    'java\nscript:alert(1)',
    'file:///data/data/com.quvelo.app/shared_prefs/x.xml',
    'intent://scan/#Intent;scheme=zxing;package=com.evil;end',
    'data:text/html,<script>alert(1)</script>',
    'content://com.quvelo.app.fileprovider/cache/x',
    'market://details?id=com.evil',
    'weixin2://x',
    '/relative/path',
    'v.douyin.com/AbC123',
    'https://',
    'https://user:pass@ok.example/x',
    'https://v.douyin.com@evil.example/x',
    'https://ok.example/\u0000x',
    '',
  ])('refuses %j without opening anything', async (url) => {
    const launcher = createFakeLauncher(true)
    setLauncherForTest(launcher)
    expect(await openUrl(url)).toBe(false)
    expect(launcher.opened).toEqual([])
  })

  it('reports what the launcher reports, and false when it throws', async () => {
    const launcher = createFakeLauncher(false)
    setLauncherForTest(launcher)
    expect(await openUrl('snssdk1128://goods/seeding?id=1')).toBe(false)
    setLauncherForTest({
      open: async () => {
        throw new Error('no activity')
      },
    })
    expect(await openUrl('https://a.example')).toBe(false)
  })
})

describe('web launcher', () => {
  it('opens http(s) in a new window without a way back to this one', async () => {
    const child = { opener: window } as unknown as Window
    const open = vi.spyOn(window, 'open').mockReturnValue(child)
    expect(await openUrl('https://a.example/p')).toBe(true)
    expect(open).toHaveBeenCalledWith('https://a.example/p', '_blank')
    expect(child.opener).toBeNull()
  })

  it('reports a blocked window as not opened', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null)
    expect(await openUrl('https://a.example/p')).toBe(false)
  })

  it('reports a custom scheme as not opened, so the caller falls back', async () => {
    const open = vi.spyOn(window, 'open')
    vi.spyOn(console, 'error').mockImplementation(() => {})
    expect(await openUrl('snssdk1128://goods/seeding?id=1')).toBe(false)
    expect(open).not.toHaveBeenCalled()
  })
})
