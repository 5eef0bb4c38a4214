// A film of the cold start on a Pixel 7 profile at 4× CPU slowdown: every frame
// the compositor drew, from the trace's screenshots, sorted into blank, the
// entry's early picture alone, and the app's screen. Between the first picture
// and the end, the picture's band must never go blank again.
import { chromium, devices } from '@playwright/test'
import { FIRST_SCREEN } from './screens.mjs'
import { PHONE_TIME_ZONE } from './servers.mjs'

/** The band where the entry draws the first carousel picture (CSS px from the top). */
const PICTURE_BAND = 300
/** How far, summed over R, G and B, a pixel may be from the final frame's and still match it. */
const NEAR = 60
/** The tab bar's height at the bottom (CSS px): once its marks show, the app has drawn. */
const TAB_BAR = 50

/** Runs in the page before its scripts. */
function seedStorage(seed) {
  for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v)
}

/**
 * Runs in a blank page: decodes the frames and compares each with the last one
 * (the app at rest). `picture`: the share of the picture's band that matches
 * it; `app`: the share of the tab bar's marks (its pixels unlike the bar's own
 * colour) that match it. `band` and `bar` are shares of the screen's height.
 */
async function measureFrames({ frames, band, bar, near }) {
  const W = 120
  const pixels = async (jpeg) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/jpeg;base64,${jpeg}`)).blob())
    const H = Math.round((W * bitmap.height) / bitmap.width)
    const canvas = new OffscreenCanvas(W, H)
    const g = canvas.getContext('2d')
    g.drawImage(bitmap, 0, 0, W, H)
    return { H, data: g.getImageData(0, 0, W, H).data }
  }
  const decoded = []
  for (const f of frames) decoded.push(await pixels(f))
  const last = decoded.at(-1)
  const H = last.H
  const close = (a, i, b, j) =>
    Math.abs(a[i] - b[j]) + Math.abs(a[i + 1] - b[j + 1]) + Math.abs(a[i + 2] - b[j + 2]) < near
  const at = (x, y) => (y * W + x) * 4
  const bandPixels = []
  for (let y = 0; y < Math.floor(H * band); y++) for (let x = 0; x < W; x++) bandPixels.push(at(x, y))
  // The tab bar's own colour is the one at its left edge; its marks are the rest.
  const barTop = Math.ceil(H * (1 - bar))
  const ground = at(1, H - 2)
  const marks = []
  for (let y = barTop; y < H; y++)
    for (let x = 0; x < W; x++) if (!close(last.data, at(x, y), last.data, ground)) marks.push(at(x, y))
  const share = (data, list) =>
    list.filter((i) => close(data, i, last.data, i)).length / Math.max(1, list.length)
  return decoded.map(({ H: h, data }) =>
    h === H ? { picture: share(data, bandPixels), app: share(data, marks) } : { picture: 0, app: 0 },
  )
}

/** One cold start: the frames with their time from the navigation, and what each shows. */
async function filmOnce(browser, { url, seed }) {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'zh-CN',
    timezoneId: PHONE_TIME_ZONE,
  })
  try {
    await context.addInitScript(seedStorage, seed)
    const page = await context.newPage()
    const session = await context.newCDPSession(page)
    await session.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await browser.startTracing(page, {
      screenshots: true,
      categories: ['devtools.timeline', 'disabled-by-default-devtools.screenshot', 'blink.user_timing'],
    })
    await page.goto(url)
    await page.getByText(FIRST_SCREEN).first().waitFor({ timeout: 30_000 })
    await page.waitForLoadState('networkidle')
    await page.waitForTimeout(500)
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8'))
    const events = trace.traceEvents ?? trace
    const start = events.find((e) => e.name === 'navigationStart')?.ts
    const shots = events
      .filter((e) => e.name === 'Screenshot' && e.args?.snapshot)
      .sort((a, b) => a.ts - b.ts)
      .filter((e) => start === undefined || e.ts >= start)
    if (shots.length < 2) throw new Error('the trace holds no film of the start')
    const origin = start ?? shots[0].ts
    const measured = await page.evaluate(measureFrames, {
      frames: shots.map((s) => s.args.snapshot),
      band: PICTURE_BAND / page.viewportSize().height,
      bar: TAB_BAR / page.viewportSize().height,
      near: NEAR,
    })
    return shots.map((s, i) => ({ ms: (s.ts - origin) / 1000, ...measured[i] }))
  } finally {
    await context.close()
  }
}

/**
 * What a film shows: when the picture first stood in its band, when anything
 * beyond it was drawn (the app), and the frames after the first picture in
 * which the band no longer showed it.
 */
export function readFilm(frames) {
  const shows = (f) => f.picture >= 0.5
  const firstPicture = frames.findIndex(shows)
  const firstApp = frames.findIndex((f) => f.app >= 0.5)
  const gone = firstPicture < 0 ? [] : frames.slice(firstPicture).filter((f) => !shows(f))
  const early = firstPicture >= 0 && (firstApp < 0 || firstPicture < firstApp)
  return {
    frames: frames.length,
    pictureMs: firstPicture >= 0 ? frames[firstPicture].ms : undefined,
    appMs: firstApp >= 0 ? frames[firstApp].ms : undefined,
    early,
    goneFrames: gone.length,
    goneMs: gone.length ? [gone[0].ms, gone.at(-1).ms] : undefined,
  }
}

export async function filmRuns({ url, chromePath, args, seed, runs }) {
  const browser = await chromium.launch({ executablePath: chromePath, args })
  try {
    const films = []
    for (let i = 0; i < runs; i++) films.push(readFilm(await filmOnce(browser, { url, seed })))
    return films
  } finally {
    await browser.close()
  }
}
