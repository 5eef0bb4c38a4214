// The JavaScript the first screen loads stays small: route-level chunks only.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { expect, test } from '@playwright/test'
import { openApp } from './support'

const LIMIT_KB = 170

test('the first screen loads at most 170 KB of JavaScript (gzip)', async ({ page }) => {
  const scripts = new Set<string>()
  page.on('response', (r) => {
    const url = new URL(r.url())
    if (url.pathname.endsWith('.js') && url.pathname.includes('/assets/')) scripts.add(url.pathname)
  })
  await openApp(page, { flags: { home_feed_delay: '0' } })
  await page.waitForLoadState('networkidle')
  // The fixture backend stands in for the real server and is not part of a production start.
  const app = [...scripts].filter((p) => !p.includes('fixture-backend'))
  const sizes = app.map((p) => ({
    p,
    kb: gzipSync(readFileSync(`${process.env.E2E_DIST ?? 'dist'}${p}`)).length / 1024,
  }))
  const total = sizes.reduce((s, x) => s + x.kb, 0)
  const lines = [
    `first-screen JavaScript: ${total.toFixed(1)} KB gzip in ${sizes.length} files (limit ${LIMIT_KB} KB)`,
  ]
  for (const s of sizes.sort((a, b) => b.kb - a.kb)) lines.push(`  ${s.kb.toFixed(1)} KB ${s.p}`)
  // The test runner prints this file after the browser tests.
  mkdirSync('test-results', { recursive: true })
  writeFileSync('test-results/first-screen-size.txt', `${lines.join('\n')}\n`)
  expect(total).toBeLessThanOrEqual(LIMIT_KB)
})
