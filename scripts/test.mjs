// npm test: install what is missing, then typecheck, lint, unit tests, build and browser tests.
import { execSync } from 'node:child_process'
import { existsSync, readFileSync } from 'node:fs'
import { ensureChromium, ensureDependencies } from './deps.mjs'

ensureDependencies()
ensureChromium()

const steps = [
  ['typecheck', 'npx tsc --noEmit -p tsconfig.json'],
  ['lint', 'npx biome check .'],
  ['styles', 'node scripts/check_styles.mjs'],
  ['unit tests', 'npx vitest run'],
  ['build', 'npx vite build --logLevel warn'],
  // The size check loads a build for a real server; nothing answers at this address.
  [
    'build for a server',
    'npx vite build --logLevel warn --outDir dist-api',
    { VITE_API_ORIGIN: 'http://127.0.0.1:9/api' },
  ],
  ['browser tests', 'npx playwright test'],
]

// The browser tests' summaries print whether they passed or not.
const SUMMARIES = ['test-results/first-screen-size.txt', 'test-results/a11y-summary.txt']
const printSummaries = (name) => {
  if (name !== 'browser tests') return
  for (const summary of SUMMARIES) {
    if (existsSync(summary)) process.stdout.write(readFileSync(summary, 'utf8'))
  }
}

for (const [name, cmd, env = {}] of steps) {
  console.log(`\n== ${name}: ${cmd}`)
  const started = Date.now()
  try {
    execSync(cmd, { stdio: 'inherit', env: { ...process.env, FORCE_COLOR: '0', ...env } })
  } catch {
    printSummaries(name)
    console.error(`\n${name} failed`)
    process.exit(1)
  }
  console.log(`== ${name} done in ${((Date.now() - started) / 1000).toFixed(1)} s`)
  printSummaries(name)
}
