import { rmSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath, URL } from 'node:url'
import react from '@vitejs/plugin-react'
import { defineConfig, loadEnv, type Plugin } from 'vite'
import { fixtureBackendFor } from './src/common/fixture_mode.ts'

const FRAMEWORK =
  /node_modules\/(react|react-dom|scheduler|zustand|@babel\/runtime|tslib|classnames|rc-util|@react-spring\/[^/]+|@use-gesture\/[^/]+|lodash|ahooks|staged-components|use-sync-external-store|runes2|dayjs)\//

const APP_CORE =
  /\/src\/(model\/(reader|page_model)\.ts|router\/(stack|history_sync|screen_context)\.ts|widgets\/(net_image|no_more_widget)\.|common\/storage\.ts|platform\/(preferences|secure_store)\.ts)/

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
  return {
    base: './',
    plugins: [react(), dropFixtureWorker(!fixtureBackendFor(env))],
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
          // Keep the fixture backend in chunks of its own so size checks can tell it apart.
          manualChunks(id) {
            if (
              id.includes('/mock/') ||
              id.includes('node_modules/msw') ||
              id.includes('node_modules/@mswjs')
            )
              return 'fixture-backend'
            // The framework every screen needs, in one file (many small ones compress worse).
            if (FRAMEWORK.test(id)) return 'framework'
            // Modules the first screen loads anyway, in one file: every new screen that
            // shares some of them would otherwise split them into ever smaller chunks.
            if (APP_CORE.test(id)) return 'app-core'
            return undefined
          },
        },
      },
    },
  }
})
