// The bench's two servers on loopback, each on a free port: the API (its own
// origin, as in production) answered by the fixture handlers, and the built app
// with its pictures.
import { readFile } from 'node:fs/promises'
import { createServer as createHttpServer } from 'node:http'
import { extname, join, normalize, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import { getResponse } from 'msw'
import { createServer as createViteServer } from 'vite'
import { picturePng } from './picture.mjs'

/** The address of the page that stores `seed` in localStorage before a run (see seedPage). */
export const SEED_PATH = '/__bench/seed'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
}
const COMPRESSIBLE = new Set(['.js', '.css', '.html', '.json', '.svg'])
const FOREVER = 'public, max-age=31536000, immutable'

function listen(server) {
  return new Promise((resolve, reject) => {
    server.once('error', reject)
    server.listen(0, '127.0.0.1', () => resolve(server.address().port))
  })
}

function closer(server) {
  return () =>
    new Promise((resolve) => {
      server.closeAllConnections()
      server.close(() => resolve())
    })
}

function wantsGzip(req) {
  return /\bgzip\b/.test(req.headers['accept-encoding'] ?? '')
}

/** Sends `body`, gzipped (from `gz()`, computed once by the caller) when the client takes it. */
function send(req, res, status, headers, body, gz) {
  const zipped = gz && wantsGzip(req) ? gz() : undefined
  res.writeHead(status, {
    ...headers,
    ...(gz ? { Vary: 'Accept-Encoding' } : {}),
    ...(zipped ? { 'Content-Encoding': 'gzip' } : {}),
    'Content-Length': (zipped ?? body).length,
  })
  res.end(req.method === 'HEAD' ? undefined : (zipped ?? body))
}

async function readBody(req) {
  const parts = []
  for await (const part of req) parts.push(part)
  return parts.length ? Buffer.concat(parts) : undefined
}

/** Where the bench's phone is: its pages run in this time zone. */
export const PHONE_TIME_ZONE = 'Asia/Shanghai'

/**
 * Loads the fixture handlers (TypeScript with the app's aliases) through Vite's
 * module loader, sets the fixture switches, and answers API requests with them.
 * The handlers' "today" is the phone's, as a server's is where its users are:
 * else, for part of each day, the app asks for a day that is the future here.
 */
export async function startApiServer({ root, cacheDir, flags }) {
  process.env.TZ = PHONE_TIME_ZONE
  const vite = await createViteServer({
    root,
    configFile: join(root, 'vite.config.ts'),
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    appType: 'custom',
    cacheDir,
    logLevel: 'error',
    plugins: [
      {
        // Nothing is served to a browser here: no dependency pre-bundling.
        name: 'bench-no-prebundle',
        config(config) {
          config.optimizeDeps = { noDiscovery: true, include: [] }
        },
      },
    ],
  })
  try {
    const { handlers } = await vite.ssrLoadModule('/mock/handlers/index.ts')
    const { setFixtureFlag } = await vite.ssrLoadModule('/mock/http.ts')
    for (const [name, value] of Object.entries(flags)) setFixtureFlag(name, value)

    let origin = ''
    const server = createHttpServer((req, res) => {
      const cors = {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers': req.headers['access-control-request-headers'] ?? '*',
        // Chrome's upper limit: one preflight per request shape, as against a well-set server.
        'Access-Control-Max-Age': '7200',
      }
      if (req.method === 'OPTIONS') return send(req, res, 204, cors, Buffer.alloc(0))
      answerApi(req, origin, handlers).then(
        ({ status, type, body }) => {
          const gz = body.length > 256 ? () => gzipSync(body) : undefined
          send(req, res, status, { ...cors, 'Content-Type': type, 'Cache-Control': 'no-store' }, body, gz)
        },
        (e) => send(req, res, 500, cors, Buffer.from(String(e?.stack ?? e))),
      )
    })
    const port = await listen(server)
    origin = `http://127.0.0.1:${port}`
    const closeHttp = closer(server)
    return {
      port,
      origin,
      setFlag: setFixtureFlag,
      close: async () => {
        await closeHttp()
        await vite.close()
      },
    }
  } catch (e) {
    await vite.close()
    throw e
  }
}

async function answerApi(req, origin, handlers) {
  const body = req.method === 'GET' || req.method === 'HEAD' ? undefined : await readBody(req)
  const headers = new Headers()
  for (const [k, v] of Object.entries(req.headers)) if (typeof v === 'string') headers.set(k, v)
  const request = new Request(origin + req.url, { method: req.method, headers, body })
  const response = await getResponse(handlers, request)
  if (!response) return { status: 404, type: 'text/plain', body: Buffer.from(`no handler: ${req.url}`) }
  return {
    status: response.status,
    type: response.headers.get('content-type') ?? 'application/octet-stream',
    body: Buffer.from(await response.arrayBuffer()),
  }
}

function size(v, fallback) {
  const n = Number(v)
  return v !== null && Number.isFinite(n) && n >= 1 ? Math.min(2000, Math.round(n)) : fallback
}

/** A page on the app's origin that stores `seed` in localStorage, then names itself "seeded". */
function seedPage(seed) {
  const entries = JSON.stringify(Object.entries(seed))
  return Buffer.from(
    `<!doctype html><title>seeding</title><script>for (const [k, v] of ${entries}) localStorage.setItem(k, v); document.title = 'seeded'</script>`,
  )
}

/**
 * Serves `dir` (index.html at /, hashed assets cached for good, text gzipped),
 * the fixture pictures as PNGs of their addressed size (at least `minWidth`
 * wide, their height in proportion), and the seed page.
 */
export async function startPageServer({ dir, seed, minWidth = 0 }) {
  const files = new Map()
  const pictures = new Map()

  async function file(path) {
    if (!files.has(path)) {
      files.set(
        path,
        readFile(path).then(
          (body) => {
            let gz
            return { body, gz: () => (gz ??= gzipSync(body)) }
          },
          () => undefined,
        ),
      )
    }
    return files.get(path)
  }

  function picture(url) {
    const addressedW = size(url.searchParams.get('w'), 200)
    const addressedH = size(url.searchParams.get('h'), 200)
    const scale = Math.max(1, minWidth / addressedW)
    const w = Math.min(2000, Math.round(addressedW * scale))
    const h = Math.min(2000, Math.round(addressedH * scale))
    const hue = Math.round(Number(url.searchParams.get('hue')) || 0) % 360
    const key = `${w}x${h}@${hue}`
    if (!pictures.has(key)) pictures.set(key, picturePng(w, h, hue))
    return pictures.get(key)
  }

  async function answer(req, res) {
    const url = new URL(req.url, 'http://page')
    if (url.pathname.startsWith('/fixture-img/')) {
      return send(req, res, 200, { 'Content-Type': 'image/png', 'Cache-Control': FOREVER }, picture(url))
    }
    if (url.pathname === SEED_PATH) {
      return send(
        req,
        res,
        200,
        { 'Content-Type': TYPES['.html'], 'Cache-Control': 'no-store' },
        seedPage(seed),
      )
    }
    const rel = normalize(decodeURIComponent(url.pathname)).replace(/^([/\\])+/, '')
    const path = join(dir, rel === '' ? 'index.html' : rel)
    if (!path.startsWith(dir + sep)) return send(req, res, 403, {}, Buffer.from('forbidden'))
    const ext = extname(path)
    const found = await file(path)
    if (!found) return send(req, res, 404, { 'Content-Type': TYPES['.txt'] }, Buffer.from('not found'))
    send(
      req,
      res,
      200,
      {
        'Content-Type': TYPES[ext] ?? 'application/octet-stream',
        'Cache-Control': rel.startsWith('assets/') ? FOREVER : 'no-cache',
      },
      found.body,
      COMPRESSIBLE.has(ext) ? found.gz : undefined,
    )
  }

  const server = createHttpServer((req, res) => {
    answer(req, res).catch((e) => send(req, res, 400, {}, Buffer.from(String(e))))
  })
  const port = await listen(server)
  return { port, origin: `http://127.0.0.1:${port}`, close: closer(server) }
}
