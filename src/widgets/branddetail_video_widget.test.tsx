/*
 * Tests the video card with fake media playback, a fake downloader and a fake gallery. Playback
 * tests click the card's buttons and watch the `video` element, while download tests install their
 * fakes before rendering and then read what those recorded or which toast appeared. The fakes and
 * the toast are shared by the whole file, so each case clears them when it ends.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { Toast } from 'antd-mobile'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeDownloader, setDownloaderForTest } from '@/platform/download'
import { createFakeGallery, type SaveOutcome, setGalleryForTest } from '@/platform/gallery'
import { BranddetailVideoWidget } from './branddetail_video_widget'

const URL_1 = 'https://cdn.quvelo.example/brand/7/intro.mp4'

// jsdom has no media playback: play() and pause() flip `paused` and fire the events.
beforeEach(() => {
  // One flag for all media elements of a case, starting as paused; the card reads it to decide
  // whether a tap plays or pauses.
  let paused = true
  vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(() => paused)
  // The card changes its button on the 'play' event, not on the call, so the fake has to fire it.
  // Being async, it also returns the promise on which the card calls `catch`.
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(async function (this: HTMLMediaElement) {
    paused = false
    this.dispatchEvent(new Event('play'))
  })
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    paused = true
    this.dispatchEvent(new Event('pause'))
  })
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {})
})
afterEach(async () => {
  // unmount while the media fakes are still in place
  cleanup()
  vi.restoreAllMocks()
  setDownloaderForTest(undefined)
  setGalleryForTest(undefined)
  // the next case starts without this one's toast
  Toast.clear()
  // The mask can outlast the call to clear it, and a leftover would disturb the next case's toast
  // checks.
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull())
})

/**
 * The default title makes the download button appear, so a case that finds no button can put that
 * down to the address.
 */
function card(url = URL_1, fileName = '品牌视频') {
  return render(<BranddetailVideoWidget url={url} width={103} height={103} fileName={fileName} />)
}

describe('BranddetailVideoWidget', () => {
  it('plays and pauses in place, and releases the video when it goes away', async () => {
    const { container, unmount } = card()
    const video = container.querySelector('video') as HTMLVideoElement
    expect(video.getAttribute('src')).toBe(URL_1)
    expect(video.autoplay).toBe(false)
    expect(video.loop).toBe(false)
    await userEvent.click(screen.getByRole('button', { name: '播放' }))
    expect(video.play).toHaveBeenCalledTimes(1)
    await userEvent.click(await screen.findByRole('button', { name: '暂停' }))
    expect(await screen.findByRole('button', { name: '播放' })).toBeInTheDocument()
    unmount()
    // The variable still holds the element after unmounting, which makes the cleanup visible: the
    // source is gone, not just the card.
    expect(video.hasAttribute('src')).toBe(false)
  })

  it.each([
    ['empty', '  '],
    ['a script', 'javascript:alert(1)'],
    ['a file on the phone', 'file:///sdcard/DCIM/a.mp4'],
    ['inline data', 'data:video/mp4;base64,AAAA'],
    ['another app', 'content://media/external/video/1'],
    ['without a scheme', 'cdn.quvelo.example/a.mp4'],
    ['another protocol', 'ftp://cdn.quvelo.example/a.mp4'],
  ])('an address that is %s gives a card with no player and no buttons', (_name, url) => {
    const { container } = card(url)
    expect(container.querySelector('video')).toBeNull()
    expect(screen.queryByRole('button')).toBeNull()
  })

  it('plays a plain http address, without the blanks around it', () => {
    const { container } = card(' http://cdn.quvelo.example/a.mp4 ')
    expect(container.querySelector('video')?.getAttribute('src')).toBe('http://cdn.quvelo.example/a.mp4')
  })

  it('saves through a temporary file of its own, named after the title, and removes it', async () => {
    const downloader = createFakeDownloader({ progress: [0.42] })
    const gallery = createFakeGallery()
    setDownloaderForTest(downloader)
    setGalleryForTest(gallery)
    // The title holds path parts and a space on purpose. The file name must lose '../../' and turn
    // the space into an underscore.
    card(URL_1, '../../夏日新品 发布会')
    const button = screen.getByRole('button', { name: '下载' })
    await userEvent.click(button)
    expect(await screen.findByText('下载成功')).toBeInTheDocument()
    // Tapped again only after the success toast, since a tap during a running save is dropped.
    await userEvent.click(button)
    await waitFor(() => expect(gallery.saved).toHaveLength(2))

    expect(downloader.downloaded).toEqual([URL_1, URL_1])
    const names = gallery.saved.map((s) => s.file.name)
    for (const name of names) expect(name).toMatch(/^夏日新品_发布会-[a-z0-9]+\.mp4$/)
    // Same title twice, yet two names: the suffix keeps one save from using the other's temporary
    // file.
    expect(new Set(names).size).toBe(2)
    expect(gallery.saved.map((s) => s.kind)).toEqual(['video', 'video'])
    // Waited for, because removal may end after the gallery has recorded the save.
    await waitFor(() => expect(downloader.removed).toEqual(names))
  })

  it('shows the download progress on the card while it runs', async () => {
    let release: () => void = () => {}
    const downloader = createFakeDownloader({ progress: [0.42] })
    const gallery = createFakeGallery()
    // The save stays pending until `release` is called, which holds the card in its running state
    // long enough to look at it.
    gallery.save = () => new Promise<SaveOutcome>((r) => (release = () => r({ ok: true })))
    setDownloaderForTest(downloader)
    setGalleryForTest(gallery)
    card()
    await userEvent.click(screen.getByRole('button', { name: '下载' }))
    // 0.42 is shown as floor(0.42 × 100) = 42. The button's text is now the percentage, but its
    // `aria-label` still names it '下载', so the next tap finds it.
    expect(await screen.findByText('42%')).toBeInTheDocument()
    // a second tap while one runs starts nothing
    await userEvent.click(screen.getByRole('button', { name: '下载' }))
    release()
    expect(await screen.findByText('下载成功')).toBeInTheDocument()
    expect(screen.queryByText('42%')).toBeNull()
    expect(downloader.downloaded).toHaveLength(1)
  })

  // A refused permission has its own text; other failures share '下载失败', whether they come back as
  // an outcome or are thrown.
  it.each([
    ['the download fails', '下载失败', { fail: true }, { ok: true } as SaveOutcome],
    ['the gallery refuses', '下载失败', {}, { ok: false, reason: 'save' } as SaveOutcome],
    [
      'storage permission is refused',
      '未获取存储权限',
      {},
      { ok: false, reason: 'permission' } as SaveOutcome,
    ],
  ])('%s: toast "%s", never a success', async (_, toast, download, outcome) => {
    const downloader = createFakeDownloader(download)
    setDownloaderForTest(downloader)
    setGalleryForTest(createFakeGallery(outcome))
    card()
    await userEvent.click(screen.getByRole('button', { name: '下载' }))
    expect(await screen.findByText(toast)).toBeInTheDocument()
    expect(screen.queryByText('下载成功')).toBeNull()
  })
})
