import { server } from '@mock/node'
import { configure, screen, waitFor } from '@testing-library/react'
import { Toast } from 'antd-mobile'
import { HttpResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeDownloader, setDownloaderForTest } from '@/platform/download'
import { createFakeGallery, setGalleryForTest } from '@/platform/gallery'
import { createFakeRenderer, setPosterRendererForTest } from '@/platform/poster'
import { createFakeWechat, setWechatForTest } from '@/platform/wechat'
import { savePictures, savePoster, sharePoster } from './poster_share'

// Toasts and fetches can take a while on a busy machine.
configure({ asyncUtilTimeout: 5000 })

let gallery: ReturnType<typeof createFakeGallery>
let renderer: ReturnType<typeof createFakeRenderer>

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
  gallery = createFakeGallery()
  renderer = createFakeRenderer()
  setGalleryForTest(gallery)
  setPosterRendererForTest(renderer)
})

afterEach(async () => {
  setGalleryForTest(undefined)
  setPosterRendererForTest(undefined)
  setDownloaderForTest(undefined)
  setWechatForTest(undefined)
  vi.restoreAllMocks()
  Toast.clear()
  await waitFor(() => expect(document.querySelector('.adm-toast')).toBeNull())
})

/** A toast can be laid out again while it shows: look for its text anew until it is there. */
const toastShown = (text: string) => waitFor(() => expect(screen.getByText(text)).toBeInTheDocument())

function poster(): { current: HTMLElement } {
  const el = document.createElement('div')
  document.body.appendChild(el)
  return { current: el }
}

describe('savePoster', () => {
  it('saves the poster rendered at pixel ratio 3 and says so once the gallery confirms', async () => {
    await savePoster(poster())
    await toastShown('保存成功')
    expect(renderer.calls.map((c) => c.pixelRatio)).toEqual([3])
    expect(gallery.saved.map((s) => s.kind)).toEqual(['image'])
  })

  it.each([
    ['the poster does not render', () => (renderer.fail = true)],
    ['the poster is not on screen', () => {}, { current: null }],
    ['the gallery refuses', () => (gallery.outcome = { ok: false, reason: 'permission' })],
  ])('shows "保存失败" when %s', async (_case, arrange, key?: { current: null }) => {
    arrange()
    await savePoster(key ?? poster())
    await toastShown('保存失败')
    expect(screen.queryByText('保存中...')).toBeNull()
  })
})

describe('sharePoster', () => {
  it('writes the poster to a file of its own and sends that file to WeChat', async () => {
    const files = createFakeDownloader()
    const wx = createFakeWechat(true)
    setDownloaderForTest(files)
    setWechatForTest(wx)
    expect(await sharePoster(poster())).toBe('shared')
    expect(await sharePoster(poster())).toBe('shared')
    const [a, b] = wx.shared.map((s) => s.imagePath)
    expect(a).toMatch(/^file:\/\/\/cache\/posters\/\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}(-\d+)?\.png$/)
    expect(b).not.toBe(a)
    expect(wx.registered).toHaveLength(2)
  })

  it('says WeChat is missing instead of ending in silence', async () => {
    setDownloaderForTest(createFakeDownloader())
    const wx = createFakeWechat(false)
    setWechatForTest(wx)
    expect(await sharePoster(poster())).toBe('noWechat')
    await toastShown('未安装微信')
    expect(wx.shared).toEqual([])
  })

  it('sends nothing for a poster that does not render', async () => {
    const wx = createFakeWechat(true)
    setWechatForTest(wx)
    renderer.fail = true
    expect(await sharePoster(poster())).toBe('noPoster')
    await toastShown('保存失败')
    expect(wx.registered).toEqual([])
  })
})

describe('savePictures', () => {
  const fetched: string[] = []
  beforeEach(() => {
    fetched.length = 0
    server.use(
      http.get('https://cdn.example/:name', ({ params }) => {
        fetched.push(String(params.name))
        return params.name === 'gone.jpg'
          ? new HttpResponse(null, { status: 404 })
          : HttpResponse.arrayBuffer(new Uint8Array([0xff, 0xd8, 0xff]).buffer, {
              headers: { 'Content-Type': 'image/jpeg' },
            })
      }),
    )
  })

  it('saves every picture in list order, then says so', async () => {
    await savePictures(['https://cdn.example/a.jpg', 'https://cdn.example/b.jpg'])
    await toastShown('保存成功')
    expect(fetched).toEqual(['a.jpg', 'b.jpg'])
    expect(gallery.saved).toHaveLength(2)
  })

  it('stops at the first picture that cannot be fetched and keeps those before it', async () => {
    await savePictures([
      'https://cdn.example/a.jpg',
      'https://cdn.example/gone.jpg',
      'https://cdn.example/c.jpg',
    ])
    await toastShown('保存失败')
    expect(fetched).toEqual(['a.jpg', 'gone.jpg'])
    expect(gallery.saved).toHaveLength(1)
  })

  it('stops at a refused gallery save', async () => {
    gallery.outcome = { ok: false, reason: 'save' }
    await savePictures(['https://cdn.example/a.jpg', 'https://cdn.example/b.jpg'])
    await toastShown('保存失败')
    expect(fetched).toEqual(['a.jpg'])
  })

  it('never fetches anything but a web address', async () => {
    await savePictures(['file:///data/user/0/secret.db'])
    await toastShown('保存失败')
    expect(gallery.saved).toEqual([])
  })

  it('says there is nothing to save for an empty list', async () => {
    await savePictures([])
    await toastShown('没有可保存的图片!')
    expect(gallery.saved).toEqual([])
  })
})
