// npm run bench: builds the app for an API on loopback, serves both, then measures
// a cold load (Lighthouse, with pictures at their drawn size and 750 px wide), a
// film of the cold start, the opening of every screen, a long session of opens
// and backs, and a scroll through a 40-brand pavilion, drawn in software and
// again with GPU raster as on the phone (Playwright). It prints one
// table, and exits with 1 when the film shows a blank frame.
// Options: --runs N (Lighthouse runs of each set, default 5), --films N (default
// 3), --parts lighthouse,film,screens,scroll (default all), --shots DIR (save
// screenshots).
import { execFileSync } from 'node:child_process'
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { parseArgs } from 'node:util'
import { gzipSync } from 'node:zlib'
import { CHROMIUM_ARGS, chromiumPath, ensureDependencies } from '../scripts/deps.mjs'

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..')
process.chdir(root)

const { values: options } = parseArgs({
  options: {
    runs: { type: 'string', default: '5' },
    films: { type: 'string', default: '3' },
    parts: { type: 'string', default: 'lighthouse,film,screens,scroll' },
    shots: { type: 'string' },
  },
})
const RUNS = Math.max(1, Number(options.runs) || 5)
const FILMS = Math.max(1, Number(options.films) || 3)
const PARTS = new Set(options.parts.split(',').map((p) => p.trim()))
const SHOTS = options.shots ? resolve(options.shots) : undefined
const OUT_DIR = 'dist-bench'
const BRANDS = 40
// A returning user who has agreed to the privacy policy, not logged in.
const SEED = { 'quvelo.privacy_key': 'true' }
// The fixture's bound user, stored as the app stores a login.
const LOGGED_IN = {
  'quvelo.user_access_token': JSON.stringify('tok-bound-user'),
  'quvelo.user_info_key': JSON.stringify(
    JSON.stringify({ IsBindInvitationCode: true, UserAuthToken: null, NickName: '趣享达人', HeadImg: null }),
  ),
}
/** Real product pictures are this wide, whatever size they are drawn at. */
const REAL_WIDTH = 750
/** The app's cache of shown pictures holds this many. */
const HELD_PICTURES = 200
const FLAGS = [...CHROMIUM_ARGS, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])]

const progress = (text) => process.stderr.write(`· ${text}\n`)

function build(apiOrigin) {
  try {
    execFileSync('npx', ['vite', 'build', '--outDir', OUT_DIR, '--logLevel', 'warn'], {
      // Vite's dev server (the API's module loader) set NODE_ENV to development in
      // this process; a build inheriting that would ship React's development build.
      env: { ...process.env, NODE_ENV: 'production', VITE_API_ORIGIN: `${apiOrigin}/api`, FORCE_COLOR: '0' },
      stdio: 'pipe',
    })
  } catch (e) {
    process.stderr.write(`${e.stdout ?? ''}${e.stderr ?? ''}`)
    throw new Error('the build failed')
  }
}

/** Built scripts that would start the fixture backend, with their gzip size. */
function fixtureChunks() {
  const dir = join(OUT_DIR, 'assets')
  return readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => ({ f, body: readFileSync(join(dir, f)) }))
    .filter(({ body }) => body.includes('mockServiceWorker'))
    .map(({ f, body }) => `${f} (${kb(gzipSync(body).length)} gzip)`)
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = s.length >> 1
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`
const ms = (v) => `${Math.round(v)} ms`
const sec = (v) => `${(v / 1000).toFixed(2)} s`
const mib = (v) => `${v.toFixed(0)} MiB`

/** "met" or "MISSED" after a goal's text. */
const goal = (text, met) => (met === undefined ? text : `${text}: ${met ? 'met' : 'MISSED'}`)

/** A row per Lighthouse measure: the median, the range over the runs, and the goal. */
function lighthouseRows(runs) {
  const row = (label, pick, format, limit) => {
    const xs = runs.map(pick)
    const m = median(xs)
    return [
      label,
      format(m),
      `${format(Math.min(...xs))} – ${format(Math.max(...xs))}`,
      limit ? goal(limit[0], m < limit[1]) : '',
    ]
  }
  const levels = runs.map((r) => r.api.depth)
  const chain = runs.find((r) => r.api.depth === median(levels))?.api.chain ?? []
  return [
    row('First Contentful Paint', (r) => r.fcp, sec, ['< 1.40 s', 1400]),
    row('Largest Contentful Paint', (r) => r.lcp, sec, ['< 2.00 s', 2000]),
    row('Total Blocking Time', (r) => r.tbt, ms, ['< 65 ms', 65]),
    row(
      'Cumulative Layout Shift',
      (r) => r.cls,
      (v) => v.toFixed(3),
      ['0', 0.0005],
    ),
    row('Speed Index', (r) => r.si, sec, ['< 1.45 s', 1450]),
    row('Time to Interactive', (r) => r.tti, sec, ['< 2.20 s', 2200]),
    row('script evaluation (main thread)', (r) => r.scriptEval, ms, ['< 300 ms', 300]),
    row('JS transferred, all', (r) => r.jsBytes, kb),
    row('JS files, all', (r) => r.jsRequests, String),
    row('JS transferred before the first API request', (r) => r.jsBeforeApi, kb),
    row('JS files before the first API request', (r) => r.jsBeforeApiRequests, String),
    [
      'script levels before the first API request',
      `${median(levels)} (${chain.join(' → ')})`,
      `${Math.min(...levels)} – ${Math.max(...levels)}`,
      '',
    ],
  ]
}

/** Whether any film lost the early picture before the app's screen took its place. */
const blankFrames = (films) => films.some((f) => f.goneFrames > 0)

function filmRows(films) {
  const at = (v) => (v === undefined ? '–' : ms(v))
  const rows = films.map((f, i) => [
    `film ${i + 1}: early picture → app`,
    f.early ? `${at(f.pictureMs)} → ${at(f.appMs)}` : `app first at ${at(f.appMs)}`,
    f.goneFrames
      ? `FAIL: ${f.goneFrames} blank frame(s), ${at(f.goneMs[0])} – ${at(f.goneMs[1])}`
      : `no blank frame (${f.frames} frames)`,
    '',
  ])
  rows.push([
    'blank frames after the early picture',
    String(films.reduce((n, f) => n + f.goneFrames, 0)),
    '',
    goal('0', !blankFrames(films)),
  ])
  return rows
}

function screenRows(s) {
  const byName = new Map()
  const add = (list, key) => {
    for (const t of list) {
      const e = byName.get(t.name) ?? { first: [], again: [] }
      e[key].push(t.ms)
      byName.set(t.name, e)
    }
  }
  add(s.first, 'first')
  add(s.again, 'again')
  const firsts = [...byName.values()].map((e) => e.first[0]).filter((v) => v !== undefined)
  const agains = s.again.map((t) => t.ms)
  const slowest = Math.max(...firsts, ...agains)
  const routes = [...byName].map(([name, e]) => [
    `  ${name}`,
    e.first.length ? ms(e.first[0]) : '–',
    e.again.length ? `again: median ${ms(median(e.again))}, most ${ms(Math.max(...e.again))}` : '',
    '',
  ])
  const growth = (k, format) => `${format(s.start[k])} → ${format(s.end[k])}`
  const mb = (v) => `${v.toFixed(1)} MB`
  return [
    [
      `tap to content drawn, median (${byName.size} screens)`,
      ms(median(firsts)),
      `first opens; again: ${ms(median(agains))}`,
      goal('≤ 150 ms', median(firsts) <= 150 && median(agains) <= 150),
    ],
    ['tap to content drawn, slowest', ms(slowest), '', goal('≤ 300 ms', slowest <= 300)],
    ...routes,
    [
      `long session: ${s.opens} opens and backs`,
      `${(s.sessionMs / 1000).toFixed(0)} s`,
      'after the warm-up walk above',
      '',
    ],
    [
      '  JS heap after GC, start → end',
      growth('heap', mb),
      `+${(s.end.heap - s.start.heap).toFixed(1)} MB`,
      goal('≤ +10 MB', s.end.heap - s.start.heap <= 10),
    ],
    [
      '  DOM nodes (CDP), start → end',
      growth('nodes', String),
      `${growth('documents', String)} documents (the page, SVG pictures)`,
      '',
    ],
    [
      "  the page's own nodes, start → end",
      growth('pageNodes', String),
      `${growth('elements', String)} elements, ${growth('detached', String)} detached`,
      goal('back at start', s.end.pageNodes <= s.start.pageNodes),
    ],
    [
      '  pictures held for their next showing',
      growth('held', String),
      `at most ${HELD_PICTURES}`,
      goal('within it', s.end.held <= HELD_PICTURES),
    ],
    [
      '  JS event listeners, start → end',
      growth('listeners', String),
      '',
      goal('back at start', s.end.listeners <= s.start.listeners),
    ],
  ]
}

function scrollRows(s) {
  const pct = (v) => `${(v * 100).toFixed(1)} %`
  const growth = (k) => `${mib(s.firstScreen[k])} → ${mib(s.end[k])} (+${mib(s.end[k] - s.firstScreen[k])})`
  return [
    [
      `time to the end line (${s.cards} brands)`,
      sec(s.scrollMs),
      `${Math.round(s.distance)} px scrolled`,
      '',
    ],
    ['frames over 25 ms while scrolling', `${pct(s.slowFrames)} of ${s.frames}`, '', ''],
    ['longest task, load + scroll', ms(s.longestTask), '', ''],
    ['tasks over 50 ms, load + scroll', String(s.longTasks), `${s.longTasksScrolling} while scrolling`, ''],
    ['DOM at the end', `${s.elements} elements`, `${s.nodes} nodes (CDP)`, ''],
    [
      'renderer PSS, first screen → end',
      growth('pss'),
      `pid ${s.pid}`,
      goal('≤ +100 MB', (s.end.pss - s.firstScreen.pss) * 1.048576 <= 100),
    ],
    ['renderer RSS, first screen → end', growth('rss'), '', ''],
    ['  of which decoded pictures (cc/image_memory)', growth('pictures'), '', ''],
    ['script time at rest (5 s)', `${s.restScript.toFixed(1)} ms/s`, '', ''],
  ]
}

/** The same scroll drawn with GPU raster: the renderer's growth and the GPU process's beside it. */
function gpuScrollRows(s) {
  const renderer = s.end.pss - s.firstScreen.pss
  const gpu = s.firstScreen.gpu && s.end.gpu ? s.end.gpu.pss - s.firstScreen.gpu.pss : Number.NaN
  return [
    [
      'renderer PSS, first screen → end',
      `${mib(s.firstScreen.pss)} → ${mib(s.end.pss)} (+${mib(renderer)})`,
      `pictures +${mib(s.end.pictures - s.firstScreen.pictures)}`,
      goal('≤ +100 MB', renderer * 1.048576 <= 100),
    ],
    [
      'GPU process PSS, first screen → end',
      Number.isNaN(gpu)
        ? 'no GPU process'
        : `${mib(s.firstScreen.gpu.pss)} → ${mib(s.end.gpu.pss)} (+${mib(gpu)})`,
      '',
      Number.isNaN(gpu) ? '' : goal('renderer + GPU ≤ +100 MB', (renderer + gpu) * 1.048576 <= 100),
    ],
    ['frames over 25 ms while scrolling', `${(s.slowFrames * 100).toFixed(1)} % of ${s.frames}`, '', ''],
  ]
}

function table(sections) {
  const rows = sections.flatMap(([, r]) => r)
  const width = (k) => Math.max(...rows.map((r) => r[k].length))
  const [w0, w1, w2] = [width(0), width(1), width(2)]
  const line = (r) => `  ${r[0].padEnd(w0)}  ${r[1].padEnd(w1)}  ${r[2].padEnd(w2)}  ${r[3]}`.trimEnd()
  return sections.flatMap(([title, r]) => ['', title, ...r.map(line)]).join('\n')
}

/** What a person should look at: the same thing once, however many runs saw it. */
function notes({ lighthouse, scroll, gpuScroll, screens }, fixture) {
  const once = (xs) => [...new Set(xs)]
  const runs = lighthouse.flat()
  const list = [
    ...once(runs.map((r) => r.lcpElement)).map((e) => `LCP element: ${e}`),
    ...once(runs.flatMap((r) => r.shifts)).map((s) => `layout shift: ${s}`),
    ...once(runs.flatMap((r) => r.repeated)).map((f) => `API request repeated (Lighthouse): ${f}`),
    ...once(runs.flatMap((r) => r.failed)).map((f) => `failed request (Lighthouse): ${f}`),
    ...once(runs.flatMap((r) => r.consoleErrors)).map((c) => `console error (Lighthouse): ${c}`),
    ...once(runs.flatMap((r) => r.warnings)).map((w) => `Lighthouse warning: ${w}`),
    ...once(screens?.trouble ?? []).map((t) => `screens: ${t}`),
    ...once(scroll?.trouble ?? []).map((t) => `scroll run: ${t}`),
    ...once(gpuScroll?.trouble ?? []).map((t) => `GPU scroll run: ${t}`),
    ...fixture.map((f) => `fixture backend in the build: ${f}`),
  ]
  return list.length ? `\nNotes\n${list.map((n) => `  ${n}`).join('\n')}` : ''
}

const closers = []
async function closeAll() {
  while (closers.length)
    await closers
      .pop()()
      .catch(() => {})
}
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.once(signal, () => closeAll().finally(() => process.exit(130)))
}

async function main() {
  const chromePath = chromiumPath()
  if (!chromePath || !existsSync(chromePath)) {
    throw new Error(
      'Chromium is missing: install Debian\'s "chromium" (and "fonts-noto-cjk"), or set CHROMIUM_PATH.',
    )
  }
  process.env.CHROME_PATH = chromePath
  ensureDependencies({ quiet: true })
  ensureDependencies({ dir: 'bench', probe: 'node_modules/lighthouse/package.json', quiet: true })
  // Only now: these need the bench's own packages.
  const { startApiServer, startPageServer, SEED_PATH } = await import('./servers.mjs')
  const { lighthouseRuns } = await import('./lighthouse.mjs')
  const { filmRuns } = await import('./film.mjs')
  const { screenRuns } = await import('./screens.mjs')
  const { gpuRasterArgs, scrollRun } = await import('./scroll.mjs')
  if (SHOTS) mkdirSync(SHOTS, { recursive: true })

  const started = Date.now()
  progress('API server (fixture handlers)')
  const api = await startApiServer({
    root,
    cacheDir: join(root, 'bench/node_modules/.vite'),
    flags: { home_pavilion_brands: String(BRANDS) },
  })
  closers.push(api.close)
  progress(`building for ${api.origin}/api`)
  build(api.origin)
  const page = await startPageServer({ dir: join(root, OUT_DIR), seed: SEED })
  closers.push(page.close)
  const real = await startPageServer({ dir: join(root, OUT_DIR), seed: SEED, minWidth: REAL_WIDTH })
  closers.push(real.close)
  const url = `${page.origin}/`
  const sets = [
    { name: 'pictures at their drawn size', url, seedUrl: page.origin + SEED_PATH },
    { name: `pictures ${REAL_WIDTH} px wide`, url: `${real.origin}/`, seedUrl: real.origin + SEED_PATH },
  ]

  const results = { lighthouse: [] }
  const sections = []
  if (PARTS.has('lighthouse')) {
    results.lighthouse = await lighthouseRuns({
      targets: sets,
      apiOrigin: api.origin,
      chromePath,
      chromeFlags: ['--headless=new', ...FLAGS],
      runs: RUNS,
      manifest: join(OUT_DIR, '.vite/manifest.json'),
      onRun: (i, name) => progress(`Lighthouse ${i + 1}/${RUNS}, ${name}`),
    })
    const first = results.lighthouse[0][0]
    if (SHOTS && first.screenshot) {
      const jpeg = first.screenshot.replace(/^data:image\/\w+;base64,/, '')
      writeFileSync(join(SHOTS, 'lighthouse-final.jpg'), Buffer.from(jpeg, 'base64'))
    }
    for (const [i, set] of sets.entries()) {
      sections.push([
        `Cold load, ${set.name}: Lighthouse ${RUNS}×, mobile preset, simulated throttling (median, range, goal)`,
        lighthouseRows(results.lighthouse[i]),
      ])
    }
  }
  if (PARTS.has('film')) {
    progress(`filming the cold start at 4× CPU (${FILMS}×)`)
    results.films = await filmRuns({ url, chromePath, args: FLAGS, seed: SEED, runs: FILMS })
    sections.push([
      'Cold start filmed: Pixel 7, 4× CPU slowdown, not throttled network',
      filmRows(results.films),
    ])
  }
  if (PARTS.has('screens')) {
    progress('opening every screen at 4× CPU, then the long session')
    results.screens = await screenRuns({
      url,
      chromePath,
      args: FLAGS,
      seed: SEED,
      loggedIn: LOGGED_IN,
      setFlag: api.setFlag,
    })
    sections.push([
      'Screens: Pixel 7, 4× CPU slowdown, from the tap to the content drawn',
      screenRows(results.screens),
    ])
  }
  if (PARTS.has('scroll')) {
    progress(`scrolling the pavilion at 4× CPU (covers ${REAL_WIDTH} px wide)`)
    results.scroll = await scrollRun({
      url,
      chromePath,
      args: FLAGS,
      seed: SEED,
      brands: BRANDS,
      shots: SHOTS,
    })
    sections.push([`Scroll: Pixel 7, 4× CPU slowdown, ${BRANDS}-brand pavilion`, scrollRows(results.scroll)])
    progress('scrolling the pavilion again, drawn with GPU raster as on the phone')
    results.gpuScroll = await scrollRun({
      url,
      chromePath,
      args: gpuRasterArgs(FLAGS),
      seed: SEED,
      brands: BRANDS,
    })
    sections.push([
      `Scroll again, GPU raster (SwiftShader) as the phone's WebView draws: ${BRANDS}-brand pavilion`,
      gpuScrollRows(results.gpuScroll),
    ])
  }

  console.log(table(sections))
  console.log(notes(results, fixtureChunks()))
  console.log(
    `\n(${((Date.now() - started) / 1000).toFixed(0)} s${SHOTS ? `, screenshots in ${SHOTS}` : ''})`,
  )
  if (results.films && blankFrames(results.films)) {
    console.log('\nFAIL: the film of the cold start shows a blank frame after the early picture')
    process.exitCode = 1
  }
}

main()
  .catch((e) => {
    console.error(`\nbench failed: ${e.message}`)
    process.exitCode = 1
  })
  .finally(closeAll)
