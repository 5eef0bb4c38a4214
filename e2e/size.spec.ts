// A build for a real server sends the home tab's first requests early: little
// JavaScript and few script levels stand before them.
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { expect, test } from '@playwright/test'
import { type PreviewServer, preview } from 'vite'

const LIMIT_KB = 100
const MAX_LEVELS = 2
const DIST = process.env.E2E_API_DIST ?? 'dist-api'

let server: PreviewServer

test.beforeAll(async () => {
  server = await preview({
    configFile: false,
    logLevel: 'silent',
    build: { outDir: DIST },
    preview: { host: '127.0.0.1', port: 0 },
  })
})

test.afterAll(async () => {
  await server?.close()
})

interface Stack {
  callFrames: { url: string }[]
  parent?: Stack
}
interface Initiator {
  type: string
  url?: string
  stack?: Stack
}

interface Sent {
  url: string
  /** Script levels before it: 1 for what the page itself asks for. */
  level: number
}

test(`the first API requests leave after at most ${LIMIT_KB} KB of JavaScript (gzip) in ${MAX_LEVELS} script levels`, async ({
  page,
}) => {
  const base = server.resolvedUrls?.local[0]
  if (!base) throw new Error('no preview address')
  const pageOrigin = new URL(base).origin
  const isApi = (url: URL) => url.origin !== pageOrigin && url.pathname.includes('/api/')
  // The API is not there: its answers do not matter, only when it is asked.
  await page.route(
    (url) => isApi(url),
    (route) => route.fulfill({ status: 503, body: '' }),
  )

  const levelOf = new Map<string, number>()
  // The script whose code sent a request: the nearest frame of a known script,
  // also across awaits; none for what the document itself asks for.
  const senderOf = (initiator: Initiator): string | undefined => {
    for (let stack = initiator.stack; stack; stack = stack.parent) {
      const known = stack.callFrames.find((f) => levelOf.has(f.url))
      if (known) return known.url
    }
    return initiator.url && levelOf.has(initiator.url) ? initiator.url : undefined
  }
  const scripts: Sent[] = []
  let firstApi: Sent | undefined
  let apiLeft = false
  const levelOfSender = (e: { initiator: Initiator }) => {
    const by = senderOf(e.initiator)
    return by === undefined ? 1 : (levelOf.get(by) as number) + 1
  }
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  cdp.on('Network.requestWillBeSent', (e) => {
    const url = new URL(e.request.url)
    if (isApi(url)) {
      // A cross-origin request leaves with its preflight; the request itself names its sender.
      apiLeft = true
      if (e.initiator.type !== 'preflight') firstApi ??= { url: e.request.url, level: levelOfSender(e) - 1 }
      return
    }
    if (!url.pathname.endsWith('.js')) return
    const level = levelOfSender(e)
    levelOf.set(e.request.url, level)
    if (!apiLeft) scripts.push({ url: url.pathname, level })
  })

  await page.goto(base)
  await expect.poll(() => firstApi, { timeout: 15_000 }).toBeDefined()
  const api = firstApi as Sent

  const sizes = scripts.map((s) => ({
    ...s,
    kb: gzipSync(readFileSync(`${DIST}${s.url.replace(/^.*\/assets\//, '/assets/')}`)).length / 1024,
  }))
  // The entry the page carries inline runs before anything it loads.
  const html = readFileSync(`${DIST}/index.html`, 'utf8')
  for (const [, code] of html.matchAll(/<script type="module">([\s\S]*?)<\/script>/g))
    sizes.push({ url: 'index.html (inline entry)', level: 1, kb: gzipSync(code ?? '').length / 1024 })
  const total = sizes.reduce((sum, s) => sum + s.kb, 0)
  const lines = [
    `JavaScript before the first API request: ${total.toFixed(1)} KB gzip in ${scripts.length} files` +
      `${sizes.length > scripts.length ? ' and the page' : ''}, ` +
      `${api.level} script levels (limits ${LIMIT_KB} KB, ${MAX_LEVELS} levels)`,
  ]
  for (const s of sizes.sort((a, b) => b.kb - a.kb))
    lines.push(`  ${s.kb.toFixed(1)} KB  level ${s.level}  ${s.url.replace(/^.*\/assets\//, '')}`)
  // The test runner prints this file after the browser tests.
  mkdirSync('test-results', { recursive: true })
  writeFileSync('test-results/first-screen-size.txt', `${lines.join('\n')}\n`)
  expect(total).toBeLessThanOrEqual(LIMIT_KB)
  expect(api.level).toBeLessThanOrEqual(MAX_LEVELS)
})

test('a build for a server carries none of the fixture backend, compiles its running code ahead and opens the API connection early', () => {
  const scripts = readdirSync(`${DIST}/assets`).filter((f) => f.endsWith('.js'))
  const withFixture = scripts.filter((f) =>
    readFileSync(`${DIST}/assets/${f}`, 'utf8').includes('setupWorker'),
  )
  expect(withFixture).toEqual([])
  // The code that runs once it loads is compiled with it, off the main thread;
  // the start, which runs only in part before the first requests, is not.
  const hinted = (prefix: string) =>
    scripts
      .filter((f) => f.startsWith(`${prefix}-`))
      .map((f) => readFileSync(`${DIST}/assets/${f}`, 'utf8').startsWith('//# allFunctionsCalledOnLoad\n'))
  expect(hinted('framework')).toEqual([true])
  expect(hinted('first-screen')).toEqual([true])
  expect(hinted('start')).toEqual([false])
  expect(readdirSync(DIST)).not.toContain('mockServiceWorker.js')
  // Its page opens the connection to the API while the entry loads.
  expect(readFileSync(`${DIST}/index.html`, 'utf8')).toMatch(/<link rel="preconnect" href="http:\/\/[^"]+"/)
})
