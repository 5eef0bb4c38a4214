/*
 * Tests the college article page through its real route: its loading, failed and loaded states,
 * the request it sends, and how it treats videos and downloads. Each test sets a fixture flag or
 * replaces the article answer before opening the page, then reads the document or the requests
 * recorded in collegeState(). Downloads go to fake downloader and gallery objects, which are
 * removed again after every test.
 */
import { collegeState } from '@mock/handlers/college'
import { api, ok, setFixtureFlag } from '@mock/http'
import { server } from '@mock/node'
import { cleanup, configure, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeDownloader, setDownloaderForTest } from '@/platform/download'
import { createFakeGallery, setGalleryForTest } from '@/platform/gallery'
import { routes as appRoutes } from '@/routes'
import { openOverHome, pageRoutes, settleAfterEach } from '@/test/render'

// Raises the limit for every find and waitFor in this suite above the library's default of one
// second.
configure({ asyncUtilTimeout: 4000 })
settleAfterEach()

// jsdom has no media playback.
beforeEach(() => vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {}))
// The page is unmounted first, while the media spy and the fakes are still in place, so its
// teardown does not meet the real ones.
afterEach(() => {
  cleanup()
  vi.restoreAllMocks()
  setDownloaderForTest(undefined)
  setGalleryForTest(undefined)
})

const routes = pageRoutes({ '/businesscollegenewsdetail': appRoutes['/businesscollegenewsdetail']! })

/**
 * Replaces the article answer for one test. Call it before opening the page, which sends its
 * request on load.
 */
function answer(data: Record<string, unknown>) {
  server.use(http.get(api('/getbusinesscollegenews.json'), () => ok(data)))
}

async function open(id: unknown) {
  const user = await openOverHome(routes, { path: '/businesscollegenewsdetail', extra: id })
  return user
}

describe('BusinessCollegeNewsDetailPage', () => {
  it('shows the article with its videos and a cleaned HTML body', async () => {
    await open('bc-11-1')
    expect(await screen.findByRole('heading', { name: '三分钟读懂Quvelo怎么赚钱' })).toBeInTheDocument()
    expect(screen.getByText('2024-06-01 10:05')).toBeInTheDocument()
    expect(screen.getByText('1.0万人浏览')).toBeInTheDocument()
    expect(document.querySelectorAll('video')).toHaveLength(1)
    const body = document.querySelector('.businesscollegenews_detail_page__body')!
    expect(body).toHaveTextContent('一、看销量走势')
    expect(body.querySelector('script')).toBeNull()
    // Checked against the markup, since event attributes and link addresses do not appear in the
    // text content.
    expect(body.innerHTML).not.toMatch(/onerror|javascript:/)
  })

  it('holds placeholders while the article loads, never an empty card', async () => {
    setFixtureFlag('college_delay', '300')
    await open('bc-11-1')
    // Read straight after opening, without waiting, because the placeholder must be there from the
    // start. The same element is checked again after loading, so the card has to be updated in
    // place and not replaced.
    const card = document.querySelector('article')!
    expect(card).toHaveAttribute('aria-busy', 'true')
    expect(card.querySelector('.adm-skeleton-title')).not.toBeNull()
    expect(screen.queryByRole('heading')).toBeNull()
    expect(await screen.findByRole('heading', { name: '三分钟读懂Quvelo怎么赚钱' })).toBeInTheDocument()
    expect(card).toHaveAttribute('aria-busy', 'false')
    expect(card.querySelector('.adm-skeleton')).toBeNull()
  })

  it('a failed load says so in the card, quietly, and loads again on a tap', async () => {
    setFixtureFlag('college_article_fail', '1')
    const user = await open('bc-11-1')
    const retry = await screen.findByRole('button', { name: '加载失败，点击重试' })
    expect(document.querySelector('.adm-toast-main')).toBeNull()
    setFixtureFlag('college_article_fail', undefined)
    await user.click(retry)
    expect(await screen.findByRole('heading', { name: '三分钟读懂Quvelo怎么赚钱' })).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '加载失败，点击重试' })).toBeNull()
  })

  // 10,000 is still written in full; above it the count is given in units of 万 with one decimal,
  // so 10,001 / 10,000 becomes 1.0万. A missing count reads as 0.
  it.each([
    [10000, '10000人浏览'],
    [10001, '1.0万人浏览'],
    [undefined, '0人浏览'],
  ])('writes %s views as "%s"', async (browseNum, text) => {
    answer({ Title: '标题', BrowseNum: browseNum })
    await open('x')
    expect(await screen.findByText(text)).toBeInTheDocument()
  })

  it('sends the id percent-encoded', async () => {
    await open('a&b=1 c/d')
    await waitFor(() => expect(collegeState().requests).toHaveLength(1))
    // Unencoded, the & would start a second parameter and cut the id short. A space is sent as
    // %20, not as a plus sign.
    expect(collegeState().requests[0]!.path).toBe('/getbusinesscollegenews.json?id=a%26b%3D1%20c%2Fd')
  })

  it('without an id asks for nothing and stays empty', async () => {
    await open(undefined)
    // The empty heading shows that the page has been drawn, so the check for no requests is not
    // made too early.
    await screen.findByRole('heading', { name: '' })
    expect(collegeState().requests).toEqual([])
  })

  it('plays only web addresses: a null item and other schemes get no tile', async () => {
    answer({
      Title: '视频课',
      VideoUrlStr: [null, 'javascript:alert(1)', 'file:///sdcard/a.mp4', 'https://v.quvelo.example/a.mp4'],
    })
    await open('x')
    await screen.findByRole('heading', { name: '视频课' })
    // The player takes its address once it has mounted.
    await waitFor(() =>
      expect([...document.querySelectorAll('video')].map((v) => v.getAttribute('src'))).toEqual([
        'https://v.quvelo.example/a.mp4',
      ]),
    )
  })

  it('saves a video under a safe name made from the title', async () => {
    const downloader = createFakeDownloader()
    const gallery = createFakeGallery()
    // Both fakes are installed before the page opens, so the tap on 下载 saves into them.
    setDownloaderForTest(downloader)
    setGalleryForTest(gallery)
    answer({ Title: '../x:y', VideoUrlStr: ['https://v.quvelo.example/a.mp4'] })
    const user = await open('x')
    await user.click(await screen.findByRole('button', { name: '下载' }))
    expect(await screen.findByText('下载成功')).toBeInTheDocument()
    // From ../x:y the leading dots and slash are gone and the colon has become an underscore. The
    // part after the hyphen varies, so only its characters are checked.
    expect(gallery.saved[0]!.file.name).toMatch(/^x_y-[a-z0-9]+\.mp4$/)
  })
})
