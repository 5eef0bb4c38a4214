// axe-core's WCAG 2.1 A/AA rules on every screen in both themes. A serious or
// critical finding fails the screen's test; the reporter (a11y_reporter.ts)
// sums up every finding of the run.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import { expect, type Page, test } from '@playwright/test'
import type axe from 'axe-core'
import { type AxeFinding, type AxeRun, BLOCKING } from './a11y_reporter'
import { GEOLOCATION, helpers, SCREENS, viewSettled } from './screen_walks.mjs'
import { openApp } from './support'

// The app's CSP refuses a script element: the source is evaluated instead.
const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']
/** The fixed viewport and text size are a product choice. */
const SKIPPED_RULES = ['meta-viewport']

/** What shows that a screen is still arriving. */

test.use({
  geolocation: GEOLOCATION,
  permissions: ['geolocation', 'camera'],
  contextOptions: { reducedMotion: 'reduce' },
})

/** Waits until nothing in view is loading and the pictures in view have arrived. */
async function settle(page: Page) {
  // A screen that keeps a spinner is audited as it stands.
  await viewSettled(page)
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
}

async function audit(page: Page): Promise<AxeFinding[]> {
  await page.evaluate(AXE_SOURCE)
  return page.evaluate(
    async ({ tags, skipped }) => {
      const engine = (window as unknown as { axe: typeof axe }).axe
      const result = await engine.run(document, {
        runOnly: { type: 'tag', values: tags },
        rules: Object.fromEntries(skipped.map((id) => [id, { enabled: false }])),
        resultTypes: ['violations'],
      })
      return result.violations.map((v) => ({
        rule: v.id,
        nodes: v.nodes.map((n) => {
          const selector = n.target.map(String).join(' ')
          const el = document.querySelector(String(n.target.at(-1)))
          const check = [...n.any, ...n.all, ...n.none][0]
          return {
            impact: n.impact ?? v.impact ?? 'minor',
            target: selector,
            text: (el?.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40),
            message: check?.message ?? v.help,
          }
        }),
      }))
    },
    { tags: TAGS, skipped: SKIPPED_RULES },
  )
}

for (const screen of SCREENS) {
  for (const theme of ['light', 'dark'] as const) {
    test(`${screen.name} (${theme})`, async ({ page }, info) => {
      const user = screen.user ?? 'bound'
      await openApp(page, {
        route: screen.route,
        flags: screen.flags,
        loggedIn: user === 'none' ? false : user === 'unbound' ? 'unbound' : true,
        privacyAccepted: screen.privacy !== false,
        dark: theme === 'dark',
      })
      await screen.go?.(helpers(page))
      await settle(page)
      const findings = await audit(page)
      const run: AxeRun = { screen: screen.name, theme, findings }
      await info.attach('axe', { body: JSON.stringify(run), contentType: 'application/json' })
      const blocking = findings.flatMap((f) =>
        f.nodes
          .filter((n) => BLOCKING.has(n.impact))
          .map((n) => `${f.rule} (${n.impact}): ${n.target} "${n.text}"`),
      )
      expect(blocking, `serious or critical axe findings on ${screen.name} (${theme})`).toEqual([])
    })
  }
}
