import { createHash } from 'node:crypto'
import { readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import react from '@vitejs/plugin-react'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import { compileHints } from './scripts/compile_hints.mjs'
import { cssLayersOnce } from './scripts/css_layers_once.mjs'
import { scopedClassName } from './scripts/css_names.mjs'
import { stylePictures } from './scripts/style_pictures.mjs'
import { fixtureBackendFor } from './src/common/fixture_mode.ts'

const FRAMEWORK = /node_modules\/(react|react-dom|scheduler)\//

const src = (path: string) => fileURLToPath(new URL(`./src/${path}`, import.meta.url))
const ENTRY = [src('main.tsx')]
/** What the entry loads for the first screen: the app frame, the tab shell and the home tab. */
const FIRST_SCREEN = [src('boot.tsx'), src('main_page.tsx'), src('page/index/index_page.tsx')]

// Libraries' index modules name every part; the first screen takes its parts by path.
const LIBRARY_INDEX = /node_modules\/(antd-mobile|antd-mobile-icons|ahooks)\/es\/index\.js$/

interface Graph {
  getModuleInfo(id: string): { importedIds: readonly string[] } | null
}

const reachable = new WeakMap<object, Map<readonly string[], Set<string>>>()

/** Whether `id` is imported, statically and at any depth, by one of `roots`. */
function reaches(graph: Graph, roots: readonly string[], id: string): boolean {
  let byRoots = reachable.get(graph)
  if (!byRoots) {
    byRoots = new Map()
    reachable.set(graph, byRoots)
  }
  let seen = byRoots.get(roots)
  if (!seen) {
    seen = new Set()
    const todo = [...roots]
    while (todo.length > 0) {
      const next = todo.pop() as string
      if (seen.has(next)) continue
      seen.add(next)
      if (!LIBRARY_INDEX.test(next)) todo.push(...(graph.getModuleInfo(next)?.importedIds ?? []))
    }
    byRoots.set(roots, seen)
  }
  return seen.has(id)
}

// A build for a real server carries no fixture backend, not even its worker file.
// The folder is the one this build writes (--outDir), never another build's dist/.
function dropFixtureWorker(enabled: boolean): Plugin {
  let outDir = ''
  return {
    name: 'drop-fixture-worker',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir)
    },
    closeBundle() {
      if (enabled && outDir) rmSync(join(outDir, 'mockServiceWorker.js'), { force: true })
    },
  }
}

// The first requests go to the API's origin: its connection opens while the entry
// loads. The framework is not preloaded: it comes with the first screen's code,
// after the first screen's largest picture; the page names that code's file for
// the entry, which asks for it then (see main.tsx).
function earlyConnections(apiOrigin: string | undefined): Plugin {
  return {
    name: 'early-connections',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const firstScreen = Object.values(ctx.bundle ?? {}).find(
          (c) => c.type === 'chunk' && c.name === 'first-screen',
        )
        return [
          ...(apiOrigin
            ? [
                {
                  tag: 'link',
                  attrs: { rel: 'preconnect', href: new URL(apiOrigin).origin, crossorigin: '' },
                  injectTo: 'head' as const,
                },
              ]
            : []),
          ...(firstScreen
            ? [
                {
                  tag: 'meta',
                  attrs: { name: 'first-screen', content: `./${firstScreen.fileName}` },
                  injectTo: 'head' as const,
                },
              ]
            : []),
        ]
      },
    },
  }
}

// The entry (main.tsx) is a few hundred bytes: carried inline by the page, it
// costs no request of its own before the start chunk that it imports. The page's
// CSP lets exactly this script run, by its hash. Done once the files are written,
// when the entry's code is final.
function inlineEntry(): Plugin {
  return {
    name: 'inline-entry',
    apply: 'build',
    writeBundle(options, bundle) {
      const outDir = options.dir
      if (!outDir) throw new Error('inline-entry: the build names no output folder')
      const entry = Object.values(bundle).find((c) => c.type === 'chunk' && c.isEntry)
      if (entry?.type !== 'chunk') return
      const page = join(outDir, 'index.html')
      const html = readFileSync(page, 'utf8')
      const tag = `<script type="module" crossorigin src="./${entry.fileName}"></script>`
      if (!html.includes(tag)) throw new Error(`inline-entry: no script tag for ${entry.fileName}`)
      // The files it names lie beside it: from the page, in its folder.
      const folder = entry.fileName.slice(0, entry.fileName.lastIndexOf('/') + 1)
      const code = entry.code.trim().replace(/(["'`])\.\/([^"'`]+\.(?:js|css))\1/g, `$1./${folder}$2$1`)
      const hash = createHash('sha256').update(code).digest('base64')
      writeFileSync(
        page,
        html
          .replace(tag, () => `<script type="module">${code}</script>`)
          .replace("script-src 'self'", `script-src 'self' 'sha256-${hash}'`),
      )
      rmSync(join(outDir, entry.fileName))
    },
  }
}

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const fixtureBackend = fixtureBackendFor(env)
  return {
    base: './',
    define: { __FIXTURE_BACKEND__: JSON.stringify(fixtureBackend) },
    plugins: [
      react(),
      stylePictures(src('')),
      dropFixtureWorker(!fixtureBackend),
      earlyConnections(env.VITE_API_ORIGIN?.trim()),
      inlineEntry(),
      cssLayersOnce(FIRST_SCREEN),
      compileHints(),
    ],
    css: { modules: { generateScopedName: scopedClassName } },
    resolve: {
      alias: {
        '@': fileURLToPath(new URL('./src', import.meta.url)),
        '@mock': fileURLToPath(new URL('./mock', import.meta.url)),
      },
    },
    server: { host: '127.0.0.1', port: 5173 },
    // Libraries that only screens opened later import: bundled at the dev server's
    // start, so opening such a screen never makes the dev server reload the page.
    optimizeDeps: {
      include: ['react-easy-crop', 'modern-screenshot', 'qr-scanner', 'pinyin-pro', '@vant/area-data'],
    },
    preview: { host: '127.0.0.1', port: 4173, strictPort: true },
    build: {
      target: 'es2022',
      // The fixture backend (fixture builds only) is one large chunk by design.
      chunkSizeWarningLimit: 650,
      sourcemap: false,
      manifest: true,
      // Every browser the app runs in preloads modules itself.
      modulePreload: { polyfill: false },
      rollupOptions: {
        output: {
          codeSplitting: {
            groups: [
              // The framework every screen needs, in one file.
              { name: 'framework', test: FRAMEWORK, priority: 30 },
              // What the entry runs before the first requests leave stays small...
              {
                // The entry's own module stays the entry, which the page carries inline.
                name: (id, ctx) => (!ENTRY.includes(id) && reaches(ctx, ENTRY, id) ? 'start' : null),
                debugName: 'start',
                priority: 20,
              },
              // ...and what the first screen needs comes in one file, not in dozens:
              // each further file costs a round trip on a slow network.
              {
                name: (id, ctx) => (reaches(ctx, FIRST_SCREEN, id) ? 'first-screen' : null),
                debugName: 'first-screen',
                priority: 10,
              },
            ],
          },
        },
      },
    },
  }
})
