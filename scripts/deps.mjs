// Installs npm dependencies when they are missing or older than the lock file.
import { execSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

const MARK = 'node_modules/.quvelo-lock-hash'

/**
 * `npm ci` in `dir` unless its node_modules matches the lock file and holds `probe`.
 * Quiet: npm's own output shows only when the install fails.
 */
export function ensureDependencies({ dir = '.', probe = 'node_modules/.bin/vite', quiet = false } = {}) {
  const mark = join(dir, MARK)
  const hash = createHash('sha256')
    .update(readFileSync(join(dir, 'package-lock.json')))
    .digest('hex')
  const current = existsSync(mark) ? readFileSync(mark, 'utf8') : ''
  if (current === hash && existsSync(join(dir, probe))) return
  console.log(`Installing ${dir === '.' ? 'dependencies' : `the packages of ${dir}/`} (npm ci)...`)
  try {
    execSync('npm ci --no-audit --no-fund', { cwd: dir, stdio: quiet ? 'pipe' : 'inherit' })
  } catch (e) {
    if (quiet) process.stderr.write(`${e.stdout ?? ''}${e.stderr ?? ''}`)
    throw e
  }
  writeFileSync(mark, hash)
}

/** Chromium's switches for runs on this machine: no background connections, which its closed network refuses. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]

/** The Chromium to run: CHROMIUM_PATH, else the first browser on PATH. */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim()
    } catch {}
  }
  return undefined
}

/** Debian's Chromium and CJK fonts for the browser tests, installed when running as root. */
export function ensureChromium() {
  if (chromiumPath()) return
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
