import '@testing-library/jest-dom/vitest'
import { resetDb } from '@mock/db'
import { clearFixtureFlags } from '@mock/http'
import { server } from '@mock/node'
import { cleanup, configure } from '@testing-library/react'
import { afterAll, afterEach, beforeAll, beforeEach, vi } from 'vitest'
import { setAntdRender } from '@/common/antd_render'
import { memoryBackend, prefs } from '@/platform/preferences'
import { bus } from '@/util/event_bus'
import { loadToast } from '@/widgets/loading'

setAntdRender()

// Answers come through the fixture backend: on a machine busy with other test
// files they can take longer than the default second of every find and wait.
configure({ asyncUtilTimeout: 4000 })

// Diagnostics the app writes with console.debug stay out of the test output; a
// test that checks one spies on it itself.
beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {})
})

// jsdom has no media playback: players load, pause and play silently.
for (const name of ['load', 'pause'] as const) {
  Object.defineProperty(HTMLMediaElement.prototype, name, { configurable: true, value() {} })
}
Object.defineProperty(HTMLMediaElement.prototype, 'play', {
  configurable: true,
  value: () => Promise.resolve(),
})

// jsdom gaps that antd-mobile relies on.
Object.defineProperty(HTMLElement.prototype, 'offsetParent', {
  configurable: true,
  get() {
    return this.parentNode
  },
})
class IO {
  observe() {}
  unobserve() {}
  disconnect() {}
  takeRecords() {
    return []
  }
}
globalThis.IntersectionObserver ??= IO as unknown as typeof IntersectionObserver
globalThis.ResizeObserver ??= IO as unknown as typeof ResizeObserver
window.matchMedia ??= ((q: string) => ({
  matches: false,
  media: q,
  onchange: null,
  addListener() {},
  removeListener() {},
  addEventListener() {},
  removeEventListener() {},
  dispatchEvent: () => false,
})) as unknown as typeof window.matchMedia
window.scrollTo = () => {}
Element.prototype.scrollTo = () => {}

beforeAll(async () => {
  server.listen({ onUnhandledRequest: 'error' })
  // Screens' toasts show at once in tests, as they do once the app has shown its first.
  await loadToast()
})
beforeEach(async () => {
  await prefs.load(memoryBackend())
})
afterEach(() => {
  cleanup()
  server.resetHandlers()
  resetDb()
  clearFixtureFlags()
  bus.reset()
})
afterAll(async () => {
  server.close()
  // Let renders that toasts and dialogs scheduled finish before the page goes away.
  await new Promise((r) => setTimeout(r, 50))
})
