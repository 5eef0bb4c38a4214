// npm run bench: builds the app for an API on loopback, serves both, then measures
// a cold load (Lighthouse) and a scroll through a 40-brand pavilion (Playwright).
// Options: --runs N (Lighthouse runs, default 5), --shots DIR (save screenshots).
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
  options: { runs: { type: 'string', default: '5' }, shots: { type: 'string' } },
})
const RUNS = Math.max(1, Number(options.runs) || 5)
const SHOTS = options.shots ? resolve(options.shots) : undefined
const OUT_DIR = 'dist-bench'
const BRANDS = 40
// A returning user who has agreed to the privacy policy, not logged in.
const SEED = { 'quvelo.privacy_key': 'true' }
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

/** A row per Lighthouse measure: the median, and the range over the runs. */
function lighthouseRows(runs) {
  const row = (label, pick, format) => {
    const xs = runs.map(pick)
    return [label, format(median(xs)), `${format(Math.min(...xs))} – ${format(Math.max(...xs))}`]
  }
  const levels = runs.map((r) => r.api.depth)
  const chain = runs.find((r) => r.api.depth === median(levels))?.api.chain ?? []
  return [
    row('First Contentful Paint', (r) => r.fcp, sec),
    row('Largest Contentful Paint', (r) => r.lcp, sec),
    row('Total Blocking Time', (r) => r.tbt, ms),
    row(
      'Cumulative Layout Shift',
      (r) => r.cls,
      (v) => v.toFixed(3),
    ),
    row('Speed Index', (r) => r.si, sec),
    row('script evaluation (main thread)', (r) => r.scriptEval, ms),
    row('JS transferred, all', (r) => r.jsBytes, kb),
    row('JS files, all', (r) => r.jsRequests, String),
    row('JS transferred before the first API request', (r) => r.jsBeforeApi, kb),
    row('JS files before the first API request', (r) => r.jsBeforeApiRequests, String),
    [
      'script levels before the first API request',
      `${median(levels)} (${chain.join(' → ')})`,
      `${Math.min(...levels)} – ${Math.max(...levels)}`,
    ],
  ]
}

function scrollRows(s) {
  const pct = (v) => `${(v * 100).toFixed(1)} %`
  const growth = (k) => `${mib(s.firstScreen[k])} → ${mib(s.end[k])} (+${mib(s.end[k] - s.firstScreen[k])})`
  return [
    [`time to the end line (${s.cards} brands)`, sec(s.scrollMs), `${Math.round(s.distance)} px scrolled`],
    ['frames over 25 ms while scrolling', `${pct(s.slowFrames)} of ${s.frames}`, ''],
    ['longest task, load + scroll', ms(s.longestTask), ''],
    ['tasks over 50 ms, load + scroll', String(s.longTasks), `${s.longTasksScrolling} while scrolling`],
    ['DOM at the end', `${s.elements} elements`, `${s.nodes} nodes (CDP)`],
    ['renderer PSS, first screen → end', growth('pss'), `pid ${s.pid}`],
    ['renderer RSS, first screen → end', growth('rss'), ''],
    ['script time at rest (5 s)', `${s.restScript.toFixed(1)} ms/s`, ''],
  ]
}

function table(sections) {
  const rows = sections.flatMap(([, r]) => r)
  const w0 = Math.max(...rows.map((r) => r[0].length))
  const w1 = Math.max(...rows.map((r) => r[1].length))
  const line = (r) => `  ${r[0].padEnd(w0)}  ${r[1].padEnd(w1)}  ${r[2]}`.trimEnd()
  return sections.flatMap(([title, r]) => ['', title, ...r.map(line)]).join('\n')
}

/** What a person should look at: the same thing once, however many runs saw it. */
function notes(runs, scroll, fixture) {
  const once = (xs) => [...new Set(xs)]
  const list = [
    ...once(runs.map((r) => r.lcpElement)).map((e) => `LCP element: ${e}`),
    ...once(runs.flatMap((r) => r.shifts)).map((s) => `layout shift: ${s}`),
    ...once(runs.flatMap((r) => r.repeated)).map((f) => `API request repeated (Lighthouse): ${f}`),
    ...once(runs.flatMap((r) => r.failed)).map((f) => `failed request (Lighthouse): ${f}`),
    ...once(runs.flatMap((r) => r.consoleErrors)).map((c) => `console error (Lighthouse): ${c}`),
    ...once(runs.flatMap((r) => r.warnings)).map((w) => `Lighthouse warning: ${w}`),
    ...once(scroll.trouble).map((t) => `scroll run: ${t}`),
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
  const { scrollRun } = await import('./scroll.mjs')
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
  const url = `${page.origin}/`

  const runs = await lighthouseRuns({
    url,
    seedUrl: page.origin + SEED_PATH,
    apiOrigin: api.origin,
    chromePath,
    chromeFlags: ['--headless=new', ...FLAGS],
    runs: RUNS,
    manifest: join(OUT_DIR, '.vite/manifest.json'),
    onRun: (i) => progress(`Lighthouse ${i + 1}/${RUNS}`),
  })
  if (SHOTS && runs[0].screenshot) {
    const jpeg = runs[0].screenshot.replace(/^data:image\/\w+;base64,/, '')
    writeFileSync(join(SHOTS, 'lighthouse-final.jpg'), Buffer.from(jpeg, 'base64'))
  }
  progress('scrolling the pavilion at 4× CPU')
  const scroll = await scrollRun({ url, chromePath, args: FLAGS, seed: SEED, brands: BRANDS, shots: SHOTS })

  console.log(
    table([
      [
        `Cold load: Lighthouse ${RUNS}×, mobile preset, simulated throttling (median, range)`,
        lighthouseRows(runs),
      ],
      ['Scroll: Pixel 7, 4× CPU slowdown, 40-brand pavilion', scrollRows(scroll)],
    ]),
  )
  console.log(notes(runs, scroll, fixtureChunks()))
  console.log(
    `\n(${((Date.now() - started) / 1000).toFixed(0)} s${SHOTS ? `, screenshots in ${SHOTS}` : ''})`,
  )
}

main()
  .catch((e) => {
    console.error(`\nbench failed: ${e.message}`)
    process.exitCode = 1
  })
  .finally(closeAll)
