// Scrolls the home list to the end of the long first pavilion on a Pixel 7
// profile at 4× CPU slowdown, and reads what the page cost on the way.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium, devices } from '@playwright/test'
import { FIRST_SCREEN } from './screens.mjs'
import { PHONE_TIME_ZONE } from './servers.mjs'

const sleep = (ms) => new Promise((r) => setTimeout(r, ms))

/** Runs in the page before its scripts: long tasks from the start, and the stored state. */
function probe(seed) {
  for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v)
  const longTasks = []
  window.__benchLongTasks = longTasks
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) longTasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
}

/**
 * Scrolls the home list (the pavilion's scroller) by `step` px every
 * frame (it stays at the bottom while load-more fetches) until `brands` cards
 * and the end line are there; returns the frame intervals.
 */
function scrollToEnd({ brands, step, timeoutMs }) {
  // The pavilion is drawn once its place comes near: the list is the home's scroller.
  const list = [...document.querySelectorAll('.q-layer[data-path="/main"] *')].find((el) =>
    /(auto|scroll)/.test(getComputedStyle(el).overflowY),
  )
  let pavilion = null
  const start = performance.now()
  const frames = []
  let last = start
  const atEnd = () => {
    pavilion ??= document.querySelector('section[aria-label="品牌馆"]')
    return (
      pavilion !== null &&
      pavilion.querySelectorAll('article').length >= brands &&
      pavilion.lastElementChild?.textContent === '没有更多数据了'
    )
  }
  return new Promise((resolve) => {
    const frame = (now) => {
      frames.push(now - last)
      last = now
      const bottom = list.scrollTop + list.clientHeight >= list.scrollHeight - 2
      const done = bottom && atEnd()
      if (done || now - start > timeoutMs) {
        resolve({ done, start, ms: now - start, frames: frames.slice(1), distance: list.scrollTop })
        return
      }
      list.scrollTop += step
      requestAnimationFrame(frame)
    }
    requestAnimationFrame(frame)
  })
}

/**
 * The page's renderer (of the browser's renderer processes, the one that has
 * worked most) and the GPU process, when there is one.
 */
async function processPids(browserSession) {
  const { processInfo } = await browserSession.send('SystemInfo.getProcessInfo')
  const renderers = processInfo.filter((p) => p.type === 'renderer')
  if (!renderers.length) throw new Error('no renderer process in SystemInfo.getProcessInfo')
  return {
    pid: renderers.reduce((a, b) => (b.cpuTime > a.cpuTime ? b : a)).id,
    gpuPid: processInfo.find((p) => p.type.toLowerCase() === 'gpu')?.id,
  }
}

/**
 * Chromium's flags for drawing as the phone's WebView does, with GPU raster (on
 * SwiftShader here): decoded pictures then live as textures, not in the
 * renderer's software cache.
 */
export function gpuRasterArgs(args) {
  return [
    ...args.filter((a) => a !== '--disable-gpu'),
    '--enable-gpu-rasterization',
    '--use-angle=swiftshader',
    '--enable-unsafe-swiftshader',
    '--ignore-gpu-blocklist',
  ]
}

/** PSS and RSS of a process in MiB, from /proc/<pid>/smaps_rollup. */
function memoryOf(pid) {
  const text = readFileSync(`/proc/${pid}/smaps_rollup`, 'utf8')
  const kib = (name) => Number(new RegExp(`^${name}:\\s+(\\d+) kB`, 'm').exec(text)?.[1] ?? NaN)
  return { pss: kib('Pss') / 1024, rss: kib('Rss') / 1024 }
}

/** The renderer's decoded pictures held by the compositor (MiB), from a memory-infra dump. */
async function decodedPictures(browserSession, pid) {
  const events = []
  const collect = (e) => events.push(...e.value)
  browserSession.on('Tracing.dataCollected', collect)
  const complete = new Promise((resolve) => browserSession.once('Tracing.tracingComplete', resolve))
  await browserSession.send('Tracing.start', {
    traceConfig: {
      includedCategories: ['disabled-by-default-memory-infra'],
      memoryDumpConfig: { triggers: [] },
    },
    transferMode: 'ReportEvents',
  })
  await browserSession.send('Tracing.requestMemoryDump', { deterministic: false })
  await browserSession.send('Tracing.end')
  await complete
  browserSession.off('Tracing.dataCollected', collect)
  const dump = events.find((e) => e.pid === pid && e.args?.dumps?.allocators?.['cc/image_memory'])
  const size = dump?.args.dumps.allocators['cc/image_memory'].attrs?.size?.value
  return size ? Number.parseInt(size, 16) / 2 ** 20 : Number.NaN
}

async function scriptSeconds(session) {
  const { metrics } = await session.send('Performance.getMetrics')
  return metrics.find((m) => m.name === 'ScriptDuration')?.value ?? NaN
}

/** Failed requests and console errors, as the notes under the table list them. */
function watchTrouble(page) {
  const trouble = []
  page.on('console', (m) => {
    if (m.type() === 'error') trouble.push(`console: ${m.text()}`)
  })
  page.on('pageerror', (e) => trouble.push(`page error: ${e.message}`))
  page.on('requestfailed', (r) => trouble.push(`failed: ${r.url()} ${r.failure()?.errorText ?? ''}`))
  page.on('response', (r) => {
    if (r.status() >= 400) trouble.push(`${r.status()}: ${r.url()}`)
  })
  return trouble
}

export async function scrollRun({ url, chromePath, args, seed, brands, shots, restMs = 5000 }) {
  const browser = await chromium.launch({ executablePath: chromePath, args })
  try {
    const context = await browser.newContext({
      ...devices['Pixel 7'],
      locale: 'zh-CN',
      timezoneId: PHONE_TIME_ZONE,
    })
    await context.addInitScript(probe, seed)
    const page = await context.newPage()
    const trouble = watchTrouble(page)
    const session = await context.newCDPSession(page)
    await session.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await session.send('Performance.enable')

    await page.goto(url)
    await page.getByText(FIRST_SCREEN).first().waitFor({ timeout: 30_000 })
    await page.waitForLoadState('networkidle')
    const browserSession = await browser.newBrowserCDPSession()
    const { pid, gpuPid } = await processPids(browserSession)
    const gpuMemory = () => (gpuPid === undefined ? undefined : memoryOf(gpuPid))
    const firstScreen = {
      ...memoryOf(pid),
      pictures: await decodedPictures(browserSession, pid),
      gpu: gpuMemory(),
    }
    if (shots) await page.screenshot({ path: join(shots, 'scroll-first-screen.png') })

    const scroll = await page.evaluate(scrollToEnd, { brands, step: 40, timeoutMs: 90_000 })
    if (!scroll.done)
      throw new Error(`the end of the pavilion did not show within ${scroll.ms.toFixed(0)} ms`)
    const end = { ...memoryOf(pid), pictures: await decodedPictures(browserSession, pid), gpu: gpuMemory() }
    const tasks = await page.evaluate(() => window.__benchLongTasks)
    const { nodes } = await session.send('Memory.getDOMCounters')
    const elements = await page.evaluate(() => document.querySelectorAll('*').length)
    if (shots) await page.screenshot({ path: join(shots, 'scroll-end.png') })

    const before = await scriptSeconds(session)
    await sleep(restMs)
    const restScript = (((await scriptSeconds(session)) - before) * 1000) / (restMs / 1000)

    const long = (from) => tasks.filter((t) => t.start >= from && t.duration > 50)
    return {
      cards: brands,
      scrollMs: scroll.ms,
      distance: scroll.distance,
      frames: scroll.frames.length,
      slowFrames: scroll.frames.filter((d) => d > 25).length / Math.max(1, scroll.frames.length),
      longestTask: Math.max(0, ...tasks.map((t) => t.duration)),
      longTasks: long(0).length,
      longTasksScrolling: long(scroll.start).length,
      elements,
      nodes,
      pid,
      firstScreen,
      end,
      restScript,
      trouble,
    }
  } finally {
    await browser.close()
  }
}
