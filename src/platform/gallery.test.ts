/*
 * Follows a save from file name to gallery. The first group pins down what `tempFileName` may
 * produce, the second runs the whole chain of naming, fetching, saving and removing against fakes.
 * The last group sets no fakes, so the browser implementations run against a mocked server and a
 * stubbed anchor click.
 */
import path from 'node:path'
import { server } from '@mock/node'
import * as fc from 'fast-check'
import { HttpResponse, http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFakeDownloader, setDownloaderForTest } from './download'
import {
  createFakeGallery,
  saveImageToGallery,
  saveUrlToGallery,
  setGalleryForTest,
  tempFileName,
} from './gallery'

afterEach(() => {
  // The fakes are held by the modules, not by a test; one left in place would answer the browser
  // tests below instead of `fetch`.
  setDownloaderForTest(undefined)
  setGalleryForTest(undefined)
  vi.restoreAllMocks()
})

/**
 * Title part, hyphen, unique suffix, extension. The title may itself contain hyphens but the
 * suffix cannot, so the last hyphen is the divider. The `u` flag makes 1 to 40 count code points,
 * as the cut in `tempFileName` does.
 */
const SHAPE = /^[\p{L}\p{N}\p{M}_-]{1,40}-[a-z0-9]+\.[a-z0-9]{1,8}$/u

describe('tempFileName', () => {
  // A run of refused characters becomes one space, outer spaces are trimmed and inner ones turn
  // into "_". So "../../etc/passwd" loses its leading run and gives "etc_passwd", while a title
  // with nothing left falls back to "quvelo".
  it.each([
    ['../../etc/passwd', 'mp4', 'etc_passwd-'],
    ['a/b\\c:d*e?f"g<h>i|j', 'jpg', 'a_b_c_d_e_f_g_h_i_j-'],
    ['新品🔥上市😀️ 限时', 'mp4', '新品_上市_限时-'],
    ['  品牌 视频  ', 'mp4', '品牌_视频-'],
    ['', 'mp4', 'quvelo-'],
    ['...', 'mp4', 'quvelo-'],
    ['🔥🔥', 'mp4', 'quvelo-'],
  ])('%j gives a safe name starting %j', (title, ext, start) => {
    const name = tempFileName(title, ext)
    expect(name.startsWith(start)).toBe(true)
    expect(name).toMatch(SHAPE)
  })

  it('keeps at most 40 characters of a long title without splitting an emoji or CJK character', () => {
    const name = tempFileName('超长标题'.repeat(30), 'mp4')
    const base = name.slice(0, name.lastIndexOf('-'))
    // Spreading counts code points, whereas `length` would count UTF-16 units. The title has 4 ×
    // 30 = 120 characters, so the cut at 40 leaves ten whole repeats.
    expect([...base]).toHaveLength(40)
    expect(base).toBe('超长标题'.repeat(10))
  })

  // One leading dot is dropped and the rest lowercased before the check. "../mp4" still holds "./"
  // after that, and "verylongext" has 11 characters where 8 are allowed, so both become "bin".
  it.each([
    ['.MP4', 'mp4'],
    ['../mp4', 'bin'],
    ['', 'bin'],
    ['verylongext', 'bin'],
  ])('extension %j becomes %j', (ext, out) => {
    expect(tempFileName('视频', ext).endsWith(`.${out}`)).toBe(true)
  })

  it('never leaves the temporary folder, whatever the title', () => {
    const folder = '/data/cache/downloads'
    fc.assert(
      fc.property(
        fc.string({ unit: 'grapheme', maxLength: 200 }),
        fc.string({ maxLength: 12 }),
        (title, ext) => {
          const name = tempFileName(title, ext)
          expect(name).toMatch(SHAPE)
          expect(name).not.toContain('..')
          // `path.resolve` collapses ".." and starts over at an absolute name, so a separator or
          // parent step surviving in the name would change the resulting folder.
          expect(path.dirname(path.resolve(folder, name))).toBe(folder)
        },
      ),
    )
  })

  it('gives every download of the same title its own file', () => {
    // Many of these calls can fall in the same millisecond, so the time stamp alone would not keep
    // the names apart; the counter and random tail do.
    const names = new Set(Array.from({ length: 500 }, () => tempFileName('同一个标题', 'mp4')))
    expect(names.size).toBe(500)
  })
})

describe('saveUrlToGallery', () => {
  it('downloads into a file of its own, saves it and removes it', async () => {
    const downloader = createFakeDownloader({ progress: [0.5, 1] })
    const gallery = createFakeGallery()
    setDownloaderForTest(downloader)
    setGalleryForTest(gallery)
    const progress: number[] = []
    const outcome = await saveUrlToGallery('https://cdn.example/v/1.mp4', {
      title: '品牌视频',
      kind: 'video',
      onProgress: (f) => progress.push(f),
    })
    await saveUrlToGallery('https://cdn.example/v/1.mp4', { title: '品牌视频', kind: 'video' })

    expect(outcome).toEqual({ ok: true })
    expect(progress).toEqual([0.5, 1])
    const [first, second] = gallery.saved
    expect(first?.kind).toBe('video')
    expect(first?.file.name).toMatch(/^品牌视频-.+\.mp4$/)
    expect(first?.file.name).not.toBe(second?.file.name)
    // The removed names equal the saved ones in order, which shows that each call cleaned up its
    // own file and not the other's.
    expect(downloader.removed).toEqual([first?.file.name, second?.file.name])
  })

  it('removes the temporary file when the gallery refuses, and says why', async () => {
    const downloader = createFakeDownloader()
    setDownloaderForTest(downloader)
    // The gallery's refusal is passed on unchanged, and removal sits in a `finally`, so it happens
    // on this path too.
    setGalleryForTest(createFakeGallery({ ok: false, reason: 'permission' }))
    expect(await saveUrlToGallery('https://cdn.example/a.jpg', { title: '图', kind: 'image' })).toEqual({
      ok: false,
      reason: 'permission',
    })
    expect(downloader.removed).toHaveLength(1)
  })

  // The last column says whether the downloader is reached at all. The file and content schemes
  // are refused by `isDownloadUrl`, and a relative address does not parse without a base, so those
  // three stop earlier.
  it.each([
    ['a failed download', 'https://cdn.example/missing.mp4', true],
    ['a file address', 'file:///data/data/com.quvelo.app/shared_prefs/prefs.xml', false],
    ['a content address', 'content://media/external/video/1', false],
    ['a relative address', '/v/1.mp4', false],
  ])('reports %s as a download failure without saving', async (_, url, fetched) => {
    const downloader = createFakeDownloader({ fail: true })
    const gallery = createFakeGallery()
    setDownloaderForTest(downloader)
    setGalleryForTest(gallery)
    expect(await saveUrlToGallery(url, { title: '视频', kind: 'video' })).toEqual({
      ok: false,
      reason: 'download',
    })
    // The fake records the address before it fails, so one entry means a real attempt and none
    // means the address was turned away first.
    expect(downloader.downloaded).toHaveLength(fetched ? 1 : 0)
    expect(gallery.saved).toEqual([])
  })

  it('saves picture bytes made in the app under a png name', async () => {
    const downloader = createFakeDownloader()
    const gallery = createFakeGallery()
    setDownloaderForTest(downloader)
    setGalleryForTest(gallery)
    // The extension comes from the Blob's type: "image/png" gives png, any other type jpg.
    const outcome = await saveImageToGallery(new Blob(['x'], { type: 'image/png' }), '邀请海报')
    expect(outcome).toEqual({ ok: true })
    expect(gallery.saved[0]?.file.name).toMatch(/^邀请海报-.+\.png$/)
    expect(downloader.removed).toHaveLength(1)
  })
})

describe('saveUrlToGallery in the browser', () => {
  it('fetches with progress and starts a download named after the title', async () => {
    const body = new Uint8Array(2048)
    server.use(
      http.get('https://cdn.example/v/2.mp4', () =>
        HttpResponse.arrayBuffer(body.buffer, {
          headers: { 'content-type': 'video/mp4', 'content-length': String(body.byteLength) },
        }),
      ),
    )
    // jsdom does not implement object URLs, so both functions are assigned here. The revoke stub
    // is needed as well, because the gallery calls it from a timer after the save has returned.
    const createObjectURL = vi.fn((_: Blob) => 'blob:quvelo/1')
    Object.assign(URL, { createObjectURL, revokeObjectURL: vi.fn() })
    // A plain `function` receives the clicked anchor as `this`. A failed expectation in here is
    // thrown out of `click()` and caught by the save, so it shows up as reason "save" in the
    // outcome check below.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      expect(this.download).toMatch(/^教程-.+\.mp4$/)
      expect(this.href).toBe('blob:quvelo/1')
    })
    const progress: number[] = []
    const outcome = await saveUrlToGallery('https://cdn.example/v/2.mp4', {
      title: '教程',
      kind: 'video',
      onProgress: (f) => progress.push(f),
    })
    expect(outcome).toEqual({ ok: true })
    expect(click).toHaveBeenCalledTimes(1)
    expect(createObjectURL.mock.calls[0]?.[0].size).toBe(2048)
    // Fractions are received bytes over the content-length header, so the last chunk must bring
    // 2048 / 2048 = 1.
    expect(progress.at(-1)).toBe(1)
  })

  it('treats an error status as a failed download', async () => {
    server.use(http.get('https://cdn.example/v/404.mp4', () => new HttpResponse(null, { status: 404 })))
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click')
    expect(await saveUrlToGallery('https://cdn.example/v/404.mp4', { title: '教程', kind: 'video' })).toEqual(
      {
        ok: false,
        reason: 'download',
      },
    )
    expect(click).not.toHaveBeenCalled()
  })
})
