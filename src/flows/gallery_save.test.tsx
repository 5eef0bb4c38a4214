import { server } from '@mock/node'
import { act, render, screen, waitFor } from '@testing-library/react'
import { Toast } from 'antd-mobile'
import { HttpResponse, http } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { createFakeDownloader, setDownloaderForTest } from '@/platform/download'
import { createFakeGallery, setGalleryForTest } from '@/platform/gallery'
import type { PermissionState } from '@/platform/permissions'
import { DialogHost } from '@/router/dialog_host'
import { ACCESS_RATIONALE, askGalleryAccess, type GalleryFile, saveFilesToGallery } from './gallery_save'

const HOST = 'https://cdn.example'
const fetched: string[] = []

function serveFiles(failing: string[] = []) {
  server.use(
    http.get(`${HOST}/*`, ({ request }) => {
      const path = new URL(request.url).pathname
      fetched.push(path)
      if (failing.includes(path)) return new HttpResponse(null, { status: 404 })
      return new HttpResponse(new Uint8Array([1, 2, 3]), { headers: { 'Content-Type': 'image/jpeg' } })
    }),
  )
}

const toast = () => document.querySelector('.adm-toast-main')?.textContent ?? ''
const run = (files: GalleryFile[]) =>
  saveFilesToGallery(files, { emptyText: '没有可下载素材!', title: '素材' })

afterEach(() => {
  fetched.length = 0
  setGalleryForTest(undefined)
  setDownloaderForTest(undefined)
  Toast.clear()
})

describe('saveFilesToGallery', () => {
  it('stops at the first failed download: the files before it stay saved, later ones are never fetched', async () => {
    serveFiles(['/b.mp4'])
    const gallery = createFakeGallery()
    setGalleryForTest(gallery)
    const saved = await run([
      { url: `${HOST}/a.jpg`, kind: 'image' },
      { url: `${HOST}/b.mp4`, kind: 'video' },
      { url: `${HOST}/c.jpg`, kind: 'image' },
    ])
    expect(saved).toBe(false)
    expect(fetched).toEqual(['/a.jpg', '/b.mp4'])
    expect(gallery.saved.map((s) => s.kind)).toEqual(['image'])
    await waitFor(() => expect(toast()).toBe('保存失败'))
  })

  it('says "保存成功" only when every file reached the gallery, and "保存失败" when the gallery refuses', async () => {
    serveFiles()
    const gallery = createFakeGallery()
    setGalleryForTest(gallery)
    const files: GalleryFile[] = [
      { url: `${HOST}/a.jpg`, kind: 'image' },
      { url: `${HOST}/v.mp4`, kind: 'video' },
    ]
    expect(await run(files)).toBe(true)
    await waitFor(() => expect(toast()).toBe('保存成功'))
    expect(gallery.saved.map((s) => s.kind)).toEqual(['image', 'video'])

    gallery.outcome = { ok: false, reason: 'save' }
    expect(await run(files)).toBe(false)
    await waitFor(() => expect(toast()).toBe('保存失败'))
    expect(gallery.saved).toHaveLength(3)
  })

  it.each(['file:///sdcard/a.jpg', 'content://media/1', 'javascript:alert(1)', '', '/relative.jpg'])(
    'takes %j as a failed download and fetches nothing',
    async (url) => {
      serveFiles()
      const downloader = createFakeDownloader()
      setDownloaderForTest(downloader)
      setGalleryForTest(createFakeGallery())
      expect(await run([{ url, kind: 'image' }])).toBe(false)
      expect(downloader.downloaded).toEqual([])
      await waitFor(() => expect(toast()).toBe('保存失败'))
    },
  )

  it('gives each file its own temporary name and removes it after the gallery save', async () => {
    const downloader = createFakeDownloader()
    const gallery = createFakeGallery()
    setDownloaderForTest(downloader)
    setGalleryForTest(gallery)
    await run([
      { url: `${HOST}/v1.mp4`, kind: 'video' },
      { url: `${HOST}/v2.mp4`, kind: 'video' },
    ])
    const names = gallery.saved.map((s) => s.file.name)
    expect(new Set(names).size).toBe(2)
    expect(names.every((n) => n.endsWith('.mp4'))).toBe(true)
    expect(downloader.removed).toEqual(names)
  })

  it('says the empty text for a run without files and shows no overlay', async () => {
    expect(await run([])).toBe(false)
    await waitFor(() => expect(toast()).toBe('没有可下载素材!'))
  })
})

describe('askGalleryAccess', () => {
  it.each<[PermissionState, boolean]>([
    ['prompt', true],
    ['granted', false],
    ['denied', false],
  ])('with the access %s it shows the reason and asks: %s', async (state, asks) => {
    render(<DialogHost />)
    let answer: (() => void) | undefined
    const gallery = createFakeGallery({ ok: true }, { access: state })
    const request = gallery.requestAccess
    gallery.requestAccess = () =>
      new Promise((resolve) => {
        answer = () => void request().then(resolve)
      })
    setGalleryForTest(gallery)
    const asked = askGalleryAccess()
    if (asks) {
      expect(await screen.findByText(ACCESS_RATIONALE)).toBeInTheDocument()
      await waitFor(() => expect(answer).toBeDefined())
      act(() => answer!())
    }
    await act(() => asked)
    expect(gallery.accessRequests).toBe(asks ? 1 : 0)
    await waitFor(() => expect(screen.queryByText(ACCESS_RATIONALE)).toBeNull())
  })
})
