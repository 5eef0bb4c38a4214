import { fileURLToPath, URL } from 'node:url'
import react from '@vitejs/plugin-react'
import { defineConfig } from 'vitest/config'
import { scopedClassName } from './scripts/css_names.mjs'

export default defineConfig({
  plugins: [react()],
  // Modules get the class names of the build, so tests find what the app draws.
  css: { modules: { generateScopedName: scopedClassName } },
  // Unit tests have no API origin: the build's rule gives the same answer.
  define: { __FIXTURE_BACKEND__: 'true' },
  resolve: {
    alias: [
      { find: '@', replacement: fileURLToPath(new URL('./src', import.meta.url)) },
      { find: '@mock', replacement: fileURLToPath(new URL('./mock', import.meta.url)) },
      // Tests load antd-mobile's CommonJS build; a component asked for by its own
      // path must be the same instance, or it misses the renderer set up for React 19.
      { find: /^antd-mobile\/es\/(.*)$/, replacement: 'antd-mobile/cjs/$1' },
    ],
  },
  test: {
    environment: 'jsdom',
    globals: false,
    setupFiles: ['src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'mock/**/*.test.ts', 'scripts/**/*.test.ts'],
    testTimeout: 15000,
    css: { include: [/\.module\.css$/], modules: { classNameStrategy: 'scoped' } },
    env: { TZ: 'Asia/Shanghai' },
  },
})
