import { rmSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import react from '@vitejs/plugin-react'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import { fixtureBackendFor } from './src/common/fixture_mode.ts'

const FRAMEWORK = /node_modules\/(react|react-dom|scheduler)\//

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

export default defineConfig(({ mode }) => {
  const env = loadEnv(mode, process.cwd(), 'VITE_')
  const fixtureBackend = fixtureBackendFor(env)
  return {
    base: './',
    define: { __FIXTURE_BACKEND__: JSON.stringify(fixtureBackend) },
    plugins: [react(), dropFixtureWorker(!fixtureBackend)],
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
      rollupOptions: {
        output: {
          manualChunks(id) {
            // The framework every screen needs, in one file (many small ones compress worse).
            if (FRAMEWORK.test(id)) return 'framework'
            return undefined
          },
        },
      },
    },
  }
})
