// Screenshots of every screen of the fixture build in both themes, and a
// pixel-by-pixel comparison of two such sets: a change that must not alter what
// is drawn (a move of the style sheets) is checked by shooting before and after.
//
//   node scripts/screenshots.mjs shoot <outDir> [--build] [--dist dist] [--port 4473] [--only a,b]
//   node scripts/screenshots.mjs compare <beforeDir> <afterDir> [--out diffDir]
//
// Screens are reached by visible texts, roles and labels. The app's own class
// names are never used (they change with the styles), except the navigator's
// `.q-layer[data-path]` and antd-mobile's `adm-*` classes.
import { execSync, spawn } from 'node:child_process'
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, devices } from '@playwright/test'
import { runnerImport } from 'vite'
import { GEOLOCATION, helpers, SCREENS, viewSettled, LOADING as WALK_LOADING } from '../e2e/screen_walks.mjs'
import { CHROMIUM_ARGS, chromiumPath } from './deps.mjs'

/** Every screen's Date.now(): countdowns, dates and the fixture's relative dates stay put. */
const FIXED_TIME = new Date('2025-06-18T10:00:00+08:00')
const PARALLEL = 6
/** The project, whatever folder the script is started from. */
const ROOT = fileURLToPath(new URL('..', import.meta.url))
const THEMES = ['light', 'dark']
/** The fixture's bound user, as the browser tests store it. */
const BOUND_USER = { token: 'tok-bound-user', nickName: '趣享达人' }

// ---------------------------------------------------------------------------
// Shooting

/** What shows that a screen is still arriving: antd-mobile's placeholders, spinners and toasts, the layer's spinner. */
const LOADING = `${WALK_LOADING}, .adm-toast-mask`

/** The app's stored keys, read from its own module. */
let keysModule
const appKeys = () => {
  keysModule ??= runnerImport(join(ROOT, 'src/common/keys.ts'), {
    root: ROOT,
    configFile: false,
    logLevel: 'silent',
  }).then((r) => r.module)
  return keysModule
}

/** The stored state of a start, as the app stores it (the browser tests' `openApp`). */
async function storedState(screen, theme) {
  const keys = await appKeys()
  const { Keys } = keys
  const prefs = {}
  if (screen.privacy !== false) prefs[Keys.privacy] = true
  if (theme === 'dark') prefs[Keys.theme] = 2
  const user = screen.user ?? 'bound'
  if (user !== 'none') {
    const bound = user === 'bound'
    prefs[Keys.token] = bound ? BOUND_USER.token : 'tok-unbound-user'
    prefs[Keys.userInfo] = JSON.stringify({
      IsBindInvitationCode: bound,
      UserAuthToken: null,
      NickName: bound ? BOUND_USER.nickName : '新用户',
      HeadImg: null,
    })
  }
  const local = {}
  for (const [k, v] of Object.entries(prefs)) local[keys.PREFERENCE_PREFIX + k] = JSON.stringify(v)
  for (const [k, v] of Object.entries(screen.flags ?? {})) local[keys.FIXTURE_PREFIX + k] = v
  return local
}

/** Counts the page's requests in flight; media streams are left out (they stay open). */
function trackRequests(page) {
  const open = new Set()
  let last = Date.now()
  const done = (r) => {
    open.delete(r)
    last = Date.now()
  }
  page.on('request', (r) => {
    if (r.resourceType() === 'media') return
    open.add(r)
    last = Date.now()
  })
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  /** Resolves once nothing has been in flight for `quiet` ms (or after `timeout`). */
  return async (quiet = 500, timeout = 10_000) => {
    const end = Date.now() + timeout
    while (Date.now() < end) {
      if (open.size === 0 && Date.now() - last >= quiet) return true
      await page.waitForTimeout(50)
    }
    return false
  }
}

/** Waits until what is in view has arrived; returns what still was not, for a warning. */
async function settle(page, networkIdle) {
  const problems = []
  if (!(await networkIdle())) problems.push('network busy')
  const ready = await viewSettled(page, LOADING)
  if (!ready) problems.push('still loading')
  // A video that is to play by itself is let start (a pause before that would
  // refuse its play() and show the controls instead), then stopped at its start:
  // playing, it shows another frame each time.
  const videosStarted = await page
    .waitForFunction(
      () =>
        [...document.querySelectorAll('video')].every(
          (v) =>
            (v.readyState >= 1 || v.preload === 'none' || !v.currentSrc) && (v.paused || v.currentTime > 0.1),
        ),
      null,
      { timeout: 8_000, polling: 100 },
    )
    .then(() => true)
    .catch(() => false)
  if (!videosStarted) problems.push('video not started')
  await page.evaluate(async () => {
    // (a lazy picture out of view never loads: its decode() would never settle)
    await Promise.all([...document.images].filter((i) => i.complete).map((i) => i.decode().catch(() => {})))
    await Promise.all(
      [...document.querySelectorAll('video')].map((v) => {
        v.pause()
        if (v.currentTime === 0) return undefined
        return new Promise((resolve) => {
          v.addEventListener('seeked', resolve, { once: true })
          setTimeout(resolve, 2000)
          v.currentTime = 0
        })
      }),
    )
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
  })
  await networkIdle(300)
  return problems
}

/** Shots until two in a row are the same (a carousel or a late picture still moving). */
async function stableShot(page) {
  const take = () => page.screenshot({ animations: 'disabled', caret: 'hide' })
  let previous = await take()
  for (let i = 0; i < 8; i++) {
    await page.waitForTimeout(250)
    const next = await take()
    if (next.equals(previous)) return { png: next, stable: true }
    previous = next
  }
  return { png: previous, stable: false }
}

async function shootOne(browser, baseURL, screen, theme, outDir) {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: 'allow',
    reducedMotion: 'reduce',
    geolocation: GEOLOCATION,
    permissions: ['geolocation', 'camera'],
  })
  try {
    context.setDefaultTimeout(15_000)
    const page = await context.newPage()
    await page.clock.setFixedTime(FIXED_TIME)
    const networkIdle = trackRequests(page)
    await page.addInitScript(
      (local) => {
        // Nothing that waits ten seconds or more (a carousel's turn) happens while a screen is shot.
        for (const name of ['setTimeout', 'setInterval']) {
          const real = window[name]
          window[name] = (fn, ms, ...rest) => real(fn, ms >= 10_000 ? 2 ** 31 - 1 : ms, ...rest)
        }
        if (sessionStorage.getItem('shots-seeded')) return
        sessionStorage.setItem('shots-seeded', '1')
        for (const [k, v] of Object.entries(local)) localStorage.setItem(k, v)
      },
      await storedState(screen, theme),
    )
    await page.goto(screen.route ? `./#${screen.route}` : './')
    const h = helpers(page)
    if (screen.route) await h.opened(screen.route)
    else await page.locator('.adm-tab-bar').getByText('我的', { exact: true }).waitFor()
    await screen.go?.(h)
    const problems = await settle(page, networkIdle)
    const { png, stable } = await stableShot(page)
    if (!stable) problems.push('not stable')
    writeFileSync(join(outDir, `${screen.name}-${theme}.png`), png)
    return problems
  } finally {
    await context.close()
  }
}

async function startPreview(dist, port) {
  const url = `http://127.0.0.1:${port}/`
  // Another server answering there would be shot in place of this build.
  const taken = await fetch(url).then(
    () => true,
    () => false,
  )
  if (taken) throw new Error(`port ${port} is taken: choose another with --port`)
  // --bypass-lock: a preview or dev server of the project already running is no obstacle.
  const args = ['vite', 'preview', '--port', String(port), '--strictPort', '--outDir', dist, '--bypass-lock']
  // Its own process group, so that stopping it stops npx and vite together.
  const server = spawn('npx', args, { cwd: ROOT, detached: true, stdio: ['ignore', 'ignore', 'pipe'] })
  const stop = () => {
    try {
      process.kill(-server.pid, 'SIGTERM')
    } catch {} // already gone
  }
  process.on('exit', stop)
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.once(signal, () => {
      stop()
      process.exit(1)
    })
  }
  let errors = ''
  server.stderr.on('data', (d) => {
    errors += d
  })
  const end = Date.now() + 30_000
  while (Date.now() < end) {
    if (server.exitCode !== null) throw new Error(`vite preview stopped: ${errors.trim()}`)
    try {
      if ((await fetch(url)).ok) return { url, stop }
    } catch {}
    await new Promise((r) => setTimeout(r, 200))
  }
  stop()
  throw new Error(`vite preview did not answer at ${url}`)
}

const firstLine = (e) => String(e?.message ?? e).split('\n')[0]

async function shoot(outDir, o) {
  const dist = resolve(o.dist ?? 'dist')
  const port = Number(o.port ?? 4473)
  // A fixture build, whatever .env.local says: its embedded backend answers every request.
  const env = { ...process.env, VITE_API_ORIGIN: '' }
  if (o.build) {
    execSync(`npx vite build --logLevel warn --outDir ${JSON.stringify(dist)}`, {
      cwd: ROOT,
      stdio: 'inherit',
      env,
    })
  }
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`no build in ${dist}/ (add --build)`)
  if (!existsSync(join(dist, 'mockServiceWorker.js'))) throw new Error(`${dist}/ is not a fixture build`)
  const only = o.only ? new Set(o.only.split(',')) : undefined
  const screens = only ? SCREENS.filter((s) => only.has(s.name)) : SCREENS
  if (only && screens.length !== only.size) throw new Error(`unknown screen in --only ${o.only}`)
  mkdirSync(outDir, { recursive: true })

  const started = Date.now()
  const server = await startPreview(dist, port)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
  const jobs = screens.flatMap((screen) => THEMES.map((theme) => ({ screen, theme })))
  const failed = []
  try {
    const worker = async () => {
      for (let job = jobs.shift(); job; job = jobs.shift()) {
        const name = `${job.screen.name}-${job.theme}`
        const t = Date.now()
        let error
        // One more try: a start in a busy browser now and then misses a wait.
        for (let attempt = 0; attempt < 2; attempt++) {
          try {
            const problems = await shootOne(browser, server.url, job.screen, job.theme, outDir)
            if (error) problems.unshift(`second try after: ${firstLine(error)}`)
            const note = problems.length > 0 ? `  (${problems.join(', ')})` : ''
            console.log(`  ${name.padEnd(36)} ${((Date.now() - t) / 1000).toFixed(1)} s${note}`)
            error = undefined
            break
          } catch (e) {
            error = e
          }
        }
        if (error) {
          failed.push(name)
          console.log(`  ${name.padEnd(36)} FAILED: ${firstLine(error)}`)
        }
      }
    }
    await Promise.all(Array.from({ length: PARALLEL }, worker))
  } finally {
    await browser.close()
    server.stop()
  }
  const count = screens.length * THEMES.length
  console.log(
    `${count - failed.length} of ${count} shots in ${outDir} in ${((Date.now() - started) / 1000).toFixed(0)} s` +
      (failed.length > 0 ? `; failed: ${failed.join(' ')}` : ''),
  )
  if (failed.length > 0) process.exitCode = 1
}

// ---------------------------------------------------------------------------
// Comparing

/** In the page: both PNGs decoded, their differing pixels counted, and a picture of them. */
async function comparePixels([before, after]) {
  const decode = async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }))
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
    const g = canvas.getContext('2d')
    g.drawImage(bitmap, 0, 0)
    return g.getImageData(0, 0, bitmap.width, bitmap.height)
  }
  const [a, b] = await Promise.all([decode(before), decode(after)])
  if (a.width !== b.width || a.height !== b.height) {
    return { size: `${a.width}×${a.height} → ${b.width}×${b.height}` }
  }
  const diff = new ImageData(a.width, a.height)
  let differing = 0
  for (let i = 0; i < a.data.length; i += 4) {
    const same =
      a.data[i] === b.data[i] &&
      a.data[i + 1] === b.data[i + 1] &&
      a.data[i + 2] === b.data[i + 2] &&
      a.data[i + 3] === b.data[i + 3]
    if (same) {
      // a faded grey copy of the "after" picture, for orientation
      const grey = (b.data[i] + b.data[i + 1] + b.data[i + 2]) / 3
      const faded = 255 - (255 - grey) * 0.25
      diff.data[i] = faded
      diff.data[i + 1] = faded
      diff.data[i + 2] = faded
    } else {
      differing++
      diff.data[i] = 255
      diff.data[i + 1] = 0
      diff.data[i + 2] = 0
    }
    diff.data[i + 3] = 255
  }
  const total = a.width * a.height
  if (differing === 0) return { differing, total }
  const canvas = new OffscreenCanvas(a.width, a.height)
  canvas.getContext('2d').putImageData(diff, 0, 0)
  const blob = await canvas.convertToBlob({ type: 'image/png' })
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let text = ''
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return { differing, total, png: btoa(text) }
}

async function compare(beforeDir, afterDir, o) {
  const pngs = (dir) => (existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.png')) : [])
  const before = new Set(pngs(beforeDir))
  const after = new Set(pngs(afterDir))
  const names = [...new Set([...before, ...after])].sort()
  if (names.length === 0) {
    console.log(`no screenshots in ${beforeDir} or ${afterDir}`)
    return
  }
  const diffDir = o.out ?? join(afterDir, 'diff')
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
  const counts = { same: 0, differs: 0, missing: 0 }
  try {
    const page = await browser.newPage()
    for (const file of names) {
      const name = file.replace(/\.png$/, '')
      if (!before.has(file) || !after.has(file)) {
        counts.missing++
        console.log(`  ${name.padEnd(36)} missing (only in ${before.has(file) ? beforeDir : afterDir})`)
        continue
      }
      const read = (dir) => readFileSync(join(dir, file)).toString('base64')
      const r = await page.evaluate(comparePixels, [read(beforeDir), read(afterDir)])
      if (r.size) {
        counts.differs++
        console.log(`  ${name.padEnd(36)} differs (size ${r.size})`)
      } else if (r.differing === 0) {
        counts.same++
        console.log(`  ${name.padEnd(36)} same`)
      } else {
        counts.differs++
        mkdirSync(diffDir, { recursive: true })
        writeFileSync(join(diffDir, file), Buffer.from(r.png, 'base64'))
        const share = ((100 * r.differing) / r.total).toFixed(r.differing * 1000 < r.total ? 3 : 2)
        console.log(`  ${name.padEnd(36)} differs (${r.differing} pixels, ${share}%)`)
      }
    }
  } finally {
    await browser.close()
  }
  console.log(
    `${names.length} screens: ${counts.same} same, ${counts.differs} differ, ${counts.missing} missing` +
      (counts.differs > 0 ? `; diff pictures in ${diffDir}` : ''),
  )
}

// ---------------------------------------------------------------------------

function parse(argv) {
  const positional = []
  const options = {}
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i]
    if (a === '--build') options.build = true
    else if (a.startsWith('--')) options[a.slice(2)] = argv[++i]
    else positional.push(a)
  }
  return { positional, options }
}

const USAGE = `usage:
  node scripts/screenshots.mjs shoot <outDir> [--build] [--dist dist] [--port 4473] [--only name,name]
  node scripts/screenshots.mjs compare <beforeDir> <afterDir> [--out diffDir]`

const { positional, options } = parse(process.argv.slice(2))
const [command, ...dirs] = positional
if (command === 'shoot' && dirs.length === 1) {
  await shoot(dirs[0], options)
} else if (command === 'compare' && dirs.length === 2) {
  // A tool for a person: it reports, it never fails a run.
  await compare(dirs[0], dirs[1], options).catch((e) => console.log(`compare stopped: ${e.message}`))
  process.exitCode = 0
} else {
  console.log(USAGE)
  process.exitCode = 2
}
