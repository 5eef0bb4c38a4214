// Sums up the axe findings the a11y tests attach: one line and the counts per
// rule in test-results/a11y-summary.txt, every screen's findings in
// test-results/a11y-findings.txt (for whoever fixes them).
import { mkdirSync, writeFileSync } from 'node:fs'
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter'

export interface AxeNode {
  impact: string
  target: string
  text: string
  message: string
}
export interface AxeFinding {
  rule: string
  nodes: AxeNode[]
}
export interface AxeRun {
  screen: string
  theme: 'light' | 'dark'
  findings: AxeFinding[]
}

export const BLOCKING = new Set(['serious', 'critical'])

/** The summary's text: the line `npm test` prints, then the blocking counts per rule and theme. */
export function summaryText(runs: readonly AxeRun[]): string {
  const screens = new Set(runs.map((r) => r.screen)).size
  const themes = new Set(runs.map((r) => r.theme)).size
  const perRule = new Map<string, { light: number; dark: number }>()
  let total = 0
  for (const run of runs) {
    for (const f of run.findings) {
      const n = f.nodes.filter((node) => BLOCKING.has(node.impact)).length
      if (n === 0) continue
      total += n
      const counts = perRule.get(f.rule) ?? { light: 0, dark: 0 }
      counts[run.theme] += n
      perRule.set(f.rule, counts)
    }
  }
  const lines = [`axe: ${screens} screens × ${themes} themes, ${total} serious/critical violations`]
  for (const [rule, c] of [...perRule].sort(([a], [b]) => a.localeCompare(b))) {
    lines.push(`  ${rule}: light ${c.light}, dark ${c.dark}`)
  }
  return `${lines.join('\n')}\n`
}

/** Every finding, by screen and rule: impact, count and one sample. */
export function findingsText(runs: readonly AxeRun[]): string {
  const out: string[] = []
  const sorted = [...runs].sort((a, b) => a.screen.localeCompare(b.screen) || a.theme.localeCompare(b.theme))
  for (const run of sorted) {
    if (run.findings.length === 0) continue
    out.push(`${run.screen} (${run.theme})`)
    for (const f of run.findings) {
      const byImpact = new Map<string, AxeNode[]>()
      for (const n of f.nodes) byImpact.set(n.impact, [...(byImpact.get(n.impact) ?? []), n])
      for (const [impact, nodes] of byImpact) {
        const sample = nodes[0]!
        out.push(`  ${f.rule} ${impact} ×${nodes.length}: ${sample.target} "${sample.text}"`)
        out.push(`      ${sample.message}`)
      }
    }
  }
  return `${out.join('\n')}\n`
}

export default class A11yReporter implements Reporter {
  /** By screen and theme: a retry's run replaces the first one. */
  private readonly runs = new Map<string, AxeRun>()

  onTestEnd(_test: TestCase, result: TestResult) {
    const body = result.attachments.find((a) => a.name === 'axe')?.body
    if (!body) return
    const run = JSON.parse(body.toString()) as AxeRun
    this.runs.set(`${run.screen} ${run.theme}`, run)
  }

  onEnd() {
    if (this.runs.size === 0) return
    const runs = [...this.runs.values()]
    mkdirSync('test-results', { recursive: true })
    writeFileSync('test-results/a11y-summary.txt', summaryText(runs))
    writeFileSync('test-results/a11y-findings.txt', findingsText(runs))
  }

  printsToStdio() {
    return false
  }
}
