// Installs npm dependencies when they are missing or older than the lock file.
import { execSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'

const MARK = 'node_modules/.quvelo-lock-hash'

export function ensureDependencies() {
  const hash = createHash('sha256').update(readFileSync('package-lock.json')).digest('hex')
  const current = existsSync(MARK) ? readFileSync(MARK, 'utf8') : ''
  if (current === hash && existsSync('node_modules/.bin/vite')) return
  console.log('Installing dependencies (npm ci)...')
  execSync('npm ci --no-audit --no-fund', { stdio: 'inherit' })
  writeFileSync(MARK, hash)
}

function has(cmd) {
  try {
    execSync(`command -v ${cmd}`, { stdio: 'ignore' })
    return true
  } catch {
    return false
  }
}

/** Debian's Chromium and CJK fonts for the browser tests, installed when running as root. */
export function ensureChromium() {
  if (process.env.CHROMIUM_PATH || has('chromium') || has('chromium-browser') || has('google-chrome')) return
  if (process.getuid?.() !== 0) {
    throw new Error(
      'Chromium is missing: install Debian\'s "chromium" and "fonts-noto-cjk", or set CHROMIUM_PATH.',
    )
  }
  console.log('Installing chromium and fonts-noto-cjk (apt-get)...')
  execSync(
    'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium fonts-noto-cjk',
    {
      stdio: 'inherit',
      shell: '/bin/bash',
    },
  )
}
