// Lighthouse's mobile preset (its default config, simulated throttling) against
// the served build, each run in a browser with a profile of its own.
import { readFileSync, writeFileSync } from 'node:fs'
import { basename } from 'node:path'
import * as chromeLauncher from 'chrome-launcher'
import lighthouse from 'lighthouse'

const sleep = (ms) => new Promise((r) => setTimeout(r, ms))
const sum = (xs) => xs.reduce((s, x) => s + x, 0)

/** Waits until a tab of the browser on `port` has the title `title`. */
async function waitForTitle(port, title) {
  for (let i = 0; i < 100; i++) {
    const tabs = await (await fetch(`http://127.0.0.1:${port}/json/list`)).json()
    if (tabs.some((t) => t.title === title)) return
    await sleep(100)
  }
  throw new Error(`the seed page never loaded (no tab titled "${title}")`)
}

const chunkName = (file) => basename(file).replace(/-[\w-]{8}\.js$/, '')

/**
 * How many dynamic imports deep each built chunk is, from Vite's build manifest:
 * the entry and what it imports statically (preloaded with it) are level 1, a chunk
 * imported dynamically from level n is level n + 1. By file name, with the chunks
 * whose dynamic import opened each level on the way there.
 */
export function chunkLevels(manifest) {
  const found = new Map()
  const queue = Object.keys(manifest)
    .filter((k) => manifest[k].isEntry)
    .map((k) => [k, [chunkName(manifest[k].file)]])
  // Static imports go to the front: a chunk reached both ways keeps the shorter chain.
  while (queue.length) {
    const [key, chain] = queue.shift()
    const chunk = manifest[key]
    if (!chunk || found.has(key)) continue
    found.set(key, chain)
    for (const k of chunk.imports ?? []) queue.unshift([k, chain])
    for (const k of chunk.dynamicImports ?? []) {
      if (manifest[k]) queue.push([k, [...chain, chunkName(manifest[k].file)]])
    }
  }
  return new Map([...found].map(([k, chain]) => [basename(manifest[k].file), chain]))
}

/** Script files in a request initiator's stack, its async parents included. */
function stackScripts(initiator) {
  const files = new Set()
  for (let s = initiator?.stack; s; s = s.parent) {
    for (const f of s.callFrames) if (f.url) files.add(basename(new URL(f.url).pathname))
  }
  return files
}

/**
 * The script levels the first API request waited for: the deepest chunk in its
 * initiator's stack, as the chain of dynamic imports that led to it.
 */
function apiLevels(devtoolsLog, apiOrigin, chunks) {
  const first = devtoolsLog.find(
    (e) =>
      e.method === 'Network.requestWillBeSent' &&
      e.params.request.url.startsWith(apiOrigin) &&
      e.params.initiator?.stack,
  )
  let chain = []
  for (const file of first ? stackScripts(first.params.initiator) : []) {
    const c = chunks.get(file) ?? []
    if (c.length > chain.length) chain = c
  }
  return { depth: chain.length || NaN, chain }
}

/** The first DOM node a Lighthouse details block names. */
function firstNode(details) {
  if (!details || typeof details !== 'object') return undefined
  if (details.type === 'node') return details
  for (const v of Object.values(details)) {
    const found = Array.isArray(v) ? v.map(firstNode).find(Boolean) : firstNode(v)
    if (found) return found
  }
  return undefined
}

const nodeName = (node) => {
  if (!node) return '-'
  return node.nodeLabel && node.nodeLabel !== node.selector
    ? `${node.selector} (${node.nodeLabel})`
    : node.selector
}

/** API requests (preflights aside) sent more than once during the load. */
function repeatedApiRequests(requests, apiOrigin) {
  const count = new Map()
  for (const q of requests) {
    if (q.url.startsWith(apiOrigin) && q.resourceType !== 'Preflight')
      count.set(q.url, (count.get(q.url) ?? 0) + 1)
  }
  return [...count].filter(([, n]) => n > 1).map(([url, n]) => `${n}× ${url}`)
}

function summarize({ lhr, artifacts }, apiOrigin, chunks) {
  const a = lhr.audits
  const requests = a['network-requests'].details.items
  const apiStart = Math.min(
    ...requests.filter((q) => q.url.startsWith(apiOrigin)).map((q) => q.networkRequestTime),
  )
  const scripts = requests.filter((q) => q.resourceType === 'Script')
  const before = scripts.filter((q) => q.networkRequestTime < apiStart)
  const work = a['mainthread-work-breakdown'].details?.items ?? []
  return {
    fcp: a['first-contentful-paint'].numericValue,
    tti: a.interactive?.numericValue ?? Number.NaN,
    lcp: a['largest-contentful-paint'].numericValue,
    tbt: a['total-blocking-time'].numericValue,
    cls: a['cumulative-layout-shift'].numericValue,
    si: a['speed-index'].numericValue,
    scriptEval: work.find((w) => w.group === 'scriptEvaluation')?.duration ?? NaN,
    jsBytes: sum(scripts.map((q) => q.transferSize)),
    jsRequests: scripts.length,
    jsBeforeApi: sum(before.map((q) => q.transferSize)),
    jsBeforeApiRequests: before.length,
    api: apiLevels(artifacts.DevtoolsLog, apiOrigin, chunks),
    lcpElement: nodeName(firstNode(a['largest-contentful-paint-element'].details)),
    shifts: (a['layout-shifts']?.details?.items ?? []).map(
      (i) => `${nodeName(i.node)} ${i.score.toFixed(3)}`,
    ),
    repeated: repeatedApiRequests(requests, apiOrigin),
    failed: requests
      .filter((q) => q.statusCode >= 400 || q.statusCode < 0)
      .map((q) => `${q.statusCode} ${q.url}`),
    consoleErrors: (a['errors-in-console'].details?.items ?? []).map((i) => i.description),
    warnings: lhr.runWarnings,
    screenshot: a['final-screenshot']?.details?.data,
  }
}

/**
 * `runs` Lighthouse runs of each target's `url`, the targets taking turns so
 * that a slower spell of the machine weighs on all of them alike. Each browser
 * first opens the target's `seedUrl` (the app's stored state for a returning
 * user), so storage is not reset for the run; the profile is new each time, so
 * the cache is empty. Resolves with the runs of each target, in order.
 */
export async function lighthouseRuns({ targets, apiOrigin, chromePath, chromeFlags, runs, manifest, onRun }) {
  const chunks = chunkLevels(JSON.parse(readFileSync(manifest, 'utf8')))
  const results = targets.map(() => [])
  for (let i = 0; i < runs; i++) {
    for (const [t, { url, seedUrl, name }] of targets.entries()) {
      onRun?.(i, name)
      const chrome = await chromeLauncher.launch({
        chromePath,
        chromeFlags,
        startingUrl: seedUrl,
        logLevel: 'silent',
      })
      try {
        await waitForTitle(chrome.port, 'seeded')
        const result = await lighthouse(url, {
          port: chrome.port,
          output: 'json',
          logLevel: 'error',
          onlyCategories: ['performance'],
          onlyAudits: ['errors-in-console'],
          disableStorageReset: true,
          disableFullPageScreenshot: true,
        })
        if (!result || result.lhr.runtimeError) {
          throw new Error(`Lighthouse failed: ${result?.lhr.runtimeError?.message ?? 'no result'}`)
        }
        if (process.env.BENCH_REPORTS)
          writeFileSync(
            `${process.env.BENCH_REPORTS}/lighthouse-${t + 1}-${i + 1}.json`,
            JSON.stringify(result.lhr),
          )
        results[t].push(summarize(result, apiOrigin, chunks))
      } finally {
        await chrome.kill()
      }
    }
  }
  return results
}
