import { MARK_REFUSED, newsState } from '@mock/handlers/news'
import { setFixtureFlag } from '@mock/http'
import { configure, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { afterEach, describe, expect, it } from 'vitest'
import { Keys, readStoredRecord, storeToken } from '@/common/storage'
import { MomentModel } from '@/model/moment_model'
import type { JsonMap } from '@/model/reader'
import { createFakeClipboard, setClipboardForTest } from '@/platform/clipboard'
import { createFakeDownloader, setDownloaderForTest } from '@/platform/download'
import { createFakeGallery, setGalleryForTest } from '@/platform/gallery'
import { detailStubRoute, openOverHome, pageRoutes, requestLines, settleAfterEach } from '@/test/render'
import { CircleProductWidget } from './circle_product_widget'

configure({ asyncUtilTimeout: 4000 })
settleAfterEach()
afterEach(() => {
  setClipboardForTest(undefined)
  setGalleryForTest(undefined)
  setDownloaderForTest(undefined)
})

const routes = pageRoutes({ '/detail': detailStubRoute })

const POST: JsonMap = {
  SysNo: 7100,
  Title: 'Quvelo官方素材库',
  InDateShortStr: '06-18',
  ContentHTML: '<p>今日爆款来袭</p>',
  ContentText: '今日爆款来袭！',
  ImgUrlStr: ['https://cdn.example/1.jpg', 'https://cdn.example/2.jpg'],
  ProductId: '3612345678901234567',
  Product: { Title: '每日坚果', CoverImage: 'https://cdn.example/p.jpg', CosFee: 1.2, SubsidysFee: 0.3 },
}

async function card(post: JsonMap = POST, o: { newsType?: number; storeOnly?: boolean } = {}) {
  storeToken('tok-bound-user')
  const model = MomentModel.fromJson(post)
  const user = await openOverHome(
    routes,
    { screen: <CircleProductWidget post={model} newsType={o.newsType ?? 1} /> },
    { storeOnly: o.storeOnly },
  )
  await screen.findByText('复制文案')
  return user
}

const toast = () => document.querySelector('.adm-toast-main')?.textContent ?? ''
const pill = () => screen.getByRole('button', { name: /标记/ })
const marks = () => requestLines(newsState().requests.filter((r) => r.path !== '/querynewslist.json'))

describe('the material card', () => {
  it('marks and unmarks through the server, starting unmarked without "IsMark"', async () => {
    const user = await card()
    expect(pill()).toHaveTextContent('标记')
    expect(pill()).toHaveAttribute('aria-pressed', 'false')
    await user.click(pill())
    await waitFor(() => expect(pill()).toHaveTextContent('已标记'))
    await user.click(pill())
    await waitFor(() => expect(pill()).toHaveAttribute('aria-pressed', 'false'))
    expect(marks()).toEqual([
      '/addnewscollect.json {"NewsSysNo":7100}',
      '/delnewscollect.json {"NewsSysNo":7100}',
    ])
  })

  it('keeps the pill as it was when the server refuses, and says why', async () => {
    setFixtureFlag('news_mark_fail', '1')
    const user = await card({ ...POST, IsMark: true })
    await user.click(pill())
    await waitFor(() => expect(toast()).toBe(MARK_REFUSED))
    expect(pill()).toHaveTextContent('已标记')
    // The next tap asks for the same change again.
    await user.click(pill())
    await waitFor(() => expect(marks()).toHaveLength(2))
    expect(marks()[1]).toBe('/delnewscollect.json {"NewsSysNo":7100}')
  })

  it('sends one mark request for a double tap', async () => {
    setFixtureFlag('news_mark_delay', '200')
    await card()
    fireEvent.click(pill())
    fireEvent.click(pill())
    await waitFor(() => expect(pill()).toHaveTextContent('已标记'))
    expect(marks()).toHaveLength(1)
  })

  it.each([
    ['its text', POST, '今日爆款来袭！'],
    ['an empty text when it has none', { ...POST, ContentText: undefined }, ''],
  ])('"复制文案" copies %s and says so', async (_name, post, copied) => {
    const clipboard = createFakeClipboard('旧内容')
    setClipboardForTest(clipboard)
    const user = await card(post)
    await user.click(screen.getByRole('button', { name: '复制文案' }))
    await waitFor(() => expect(toast()).toBe('内容已复制'))
    expect(clipboard.text).toBe(copied)
  })

  it.each([
    ['the exact sum', { CosFee: 1.2, SubsidysFee: 0.3 }, '¥1.5'],
    ['¥0 for two absent fees', {}, '¥0'],
  ])('shows %s of the fees', async (_name, product, text) => {
    await card({ ...POST, Product: product })
    expect(screen.getByText('省/赚')).toBeInTheDocument()
    expect(screen.getByText(text)).toBeInTheDocument()
  })

  it('shows the product of a promotion post without a product, and no fees in store-only mode', async () => {
    await card({ ImgUrlStr: [] }, { storeOnly: true })
    expect(document.querySelector('.circle_product_widget__product')).not.toBeNull()
    expect(screen.queryByText('省/赚')).toBeNull()
  })

  it('never shows the product on a publicity card', async () => {
    await card(POST, { newsType: 2 })
    expect(screen.queryByText('每日坚果')).toBeNull()
  })

  it('opens the product with its entry point stored', async () => {
    const user = await card()
    await user.click(screen.getByRole('button', { name: /每日坚果/ }))
    expect(await screen.findByText('详情 3612345678901234567')).toBeInTheDocument()
    expect(readStoredRecord(Keys.statistic)).toEqual({
      locationSysNo: 6,
      businessType: 0,
      businessSysNo: '0',
    })
  })

  it('plays only the first of two videos', async () => {
    await card({ ...POST, VideoUrlStr: ['https://cdn.example/v1.mp4', 'https://cdn.example/v2.mp4'] })
    const videos = document.querySelectorAll('video')
    expect(videos).toHaveLength(1)
    expect(videos[0]!.getAttribute('src')).toBe('https://cdn.example/v1.mp4')
    expect(screen.getByRole('button', { name: '播放' })).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '下载' })).toBeNull()
  })

  it('runs nothing of the post HTML: no handlers, no scripts, no script links', async () => {
    const w = window as unknown as { pwned?: number }
    const user = await card({
      ...POST,
      ContentHTML:
        '<img src="x" onerror="window.pwned=1"><script>window.pwned=2</script><a href="javascript:window.pwned=3">点我</a>',
    })
    const html = document.querySelector('.circle_product_widget__html')!
    expect(html.querySelector('script')).toBeNull()
    expect(html.querySelector('img')?.getAttribute('onerror')).toBeNull()
    await user.click(within(html as HTMLElement).getByText('点我'))
    await new Promise((r) => setTimeout(r, 50))
    expect(w.pwned).toBeUndefined()
  })
})

describe('saving a post', () => {
  it('says there is nothing to save for a post without files, after the access step', async () => {
    const gallery = createFakeGallery({ ok: true }, { access: 'prompt' })
    setGalleryForTest(gallery)
    const downloader = createFakeDownloader()
    setDownloaderForTest(downloader)
    const user = await card({ ...POST, DownLoadBase: [] })
    await user.click(screen.getByRole('button', { name: '下载素材' }))
    await waitFor(() => expect(toast()).toBe('没有可下载素材!'))
    expect(gallery.accessRequests).toBe(1)
    expect(downloader.downloaded).toEqual([])
  })

  it('saves pictures and videos in order, and ignores taps while a run goes on', async () => {
    const gallery = createFakeGallery()
    setGalleryForTest(gallery)
    const downloader = createFakeDownloader()
    setDownloaderForTest(downloader)
    await card({
      ...POST,
      DownLoadBase: [
        { FileUrlStr: 'https://cdn.example/1.jpg', FileType: 1 },
        { FileUrlStr: 'https://cdn.example/v.mp4', FileType: 2 },
      ],
    })
    const save = screen.getByRole('button', { name: '下载素材' })
    fireEvent.click(save)
    fireEvent.click(save)
    await waitFor(() => expect(toast()).toBe('保存成功'))
    expect(downloader.downloaded).toEqual(['https://cdn.example/1.jpg', 'https://cdn.example/v.mp4'])
    expect(gallery.saved.map((s) => s.kind)).toEqual(['image', 'video'])
  })
})
