// Test support of the poster pages: a page over the stub home page, a logged-in
// bound user, and fakes for the platform parts that a browser has and jsdom has not.
import { server } from '@mock/node'
import { configure, screen } from '@testing-library/react'
import { afterEach, beforeEach } from 'vitest'
import { storeToken } from '@/common/storage'
import { createFakeClipboard, setClipboardForTest } from '@/platform/clipboard'
import { createFakeGallery, setGalleryForTest } from '@/platform/gallery'
import { createFakeRenderer, setPosterRendererForTest } from '@/platform/poster'
import { createFakeWechat, setWechatForTest } from '@/platform/wechat'
import type { RoutePath } from '@/router/route_extras'
import { routes as appRoutes } from '@/routes'
import { openOverHome, pageRoutes, settleAfterEach } from '@/test/render'

export interface PosterFakes {
  gallery: ReturnType<typeof createFakeGallery>
  renderer: ReturnType<typeof createFakeRenderer>
  clipboard: ReturnType<typeof createFakeClipboard>
  wechat: ReturnType<typeof createFakeWechat>
  /** API paths with their query, in the order they were asked for. */
  requests: string[]
}

/** Sets up the fakes before each test and settles after it; read them after `beforeEach`. */
export function setUpPosterFakes(): PosterFakes {
  // A lazy screen, its requests and a render can take a while on a busy machine.
  configure({ asyncUtilTimeout: 5000 })
  const fakes = { requests: [] } as unknown as PosterFakes
  const record = ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    if (url.pathname.startsWith('/api/')) fakes.requests.push(`${url.pathname.slice(4)}${url.search}`)
  }
  settleAfterEach({
    afterCleanup: () => {
      setGalleryForTest(undefined)
      setPosterRendererForTest(undefined)
      setClipboardForTest(undefined)
      setWechatForTest(undefined)
    },
  })
  beforeEach(() => {
    fakes.requests = []
    fakes.gallery = createFakeGallery()
    fakes.renderer = createFakeRenderer()
    fakes.clipboard = createFakeClipboard()
    fakes.wechat = createFakeWechat(false)
    setGalleryForTest(fakes.gallery)
    setPosterRendererForTest(fakes.renderer)
    setClipboardForTest(fakes.clipboard)
    setWechatForTest(fakes.wechat)
    storeToken('tok-bound-user')
    server.events.on('request:start', record)
  })
  afterEach(() => {
    server.events.removeListener('request:start', record)
  })
  return fakes
}

/** Opens a screen of the app over the stub home page, as the fixture's bound user. */
export function openPosterPage(path: RoutePath, extra?: unknown, o: { storeOnly?: boolean } = {}) {
  return openOverHome(pageRoutes({ [path]: appRoutes[path]! }), { path, extra }, o)
}

/** A toast of the loading overlay. */
export const toast = (text: string) =>
  screen.findByText(text, { selector: '.adm-toast-main *, .adm-toast-main' })
