import { mkdirSync } from 'node:fs'
import type { Locator, Page } from '@playwright/test'
import { FIXTURE_PREFIX, Keys, PREFERENCE_PREFIX } from '../src/common/keys'
import { helpers } from './screen_walks.mjs'

export interface OpenOptions {
  /** Path after "#", e.g. "/search". */
  route?: string
  /** Fixture backend switches (see mock/http.ts fixtureFlag). */
  flags?: Record<string, string>
  /** Preference values, stored as the app stores them. */
  prefs?: Record<string, unknown>
  /** Log in as the fixture's bound user. */
  loggedIn?: boolean | 'unbound'
  /** Accept the privacy agreement beforehand (default true). */
  privacyAccepted?: boolean
  dark?: boolean
}

/** The home scrolled down as a user does until `target` is drawn, then to it. */
export const scrollHomeTo = (page: Page, target: Locator) => helpers(page).scrollHomeTo(target)

export const BOUND_USER = { token: 'tok-bound-user', nickName: '趣享达人' }

/** Opens the built app with the given stored state; waits for the tab bar. */
export async function openApp(page: Page, o: OpenOptions = {}): Promise<void> {
  const prefs: Record<string, unknown> = { ...(o.prefs ?? {}) }
  if (o.privacyAccepted !== false) prefs[Keys.privacy] = true
  if (o.dark) prefs[Keys.theme] = 2
  if (o.loggedIn) {
    const bound = o.loggedIn === true
    prefs[Keys.token] = bound ? BOUND_USER.token : 'tok-unbound-user'
    prefs[Keys.userInfo] = JSON.stringify({
      IsBindInvitationCode: bound,
      UserAuthToken: null,
      NickName: bound ? BOUND_USER.nickName : '新用户',
      HeadImg: null,
    })
  }
  await page.addInitScript(
    ({ prefs, flags, prefPrefix, flagPrefix }) => {
      if (sessionStorage.getItem('quvelo-e2e-seeded')) return
      sessionStorage.setItem('quvelo-e2e-seeded', '1')
      for (const [k, v] of Object.entries(prefs)) localStorage.setItem(prefPrefix + k, JSON.stringify(v))
      for (const [k, v] of Object.entries(flags)) localStorage.setItem(flagPrefix + k, v)
    },
    { prefs, flags: o.flags ?? {}, prefPrefix: PREFERENCE_PREFIX, flagPrefix: FIXTURE_PREFIX },
  )
  await page.goto(o.route ? `./#${o.route}` : './')
  // A start at a route opens that screen above the shell; wait for whichever is on top.
  const path = o.route?.split('?')[0]
  if (path && path !== '/' && path !== '/main') await page.locator(`.q-layer[data-path="${path}"]`).waitFor()
  else await page.locator('.main_page__bar').getByText('我的', { exact: true }).waitFor()
}

/** Saves a screenshot under e2e/screens/ for a person to look at. */
export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync('e2e/screens', { recursive: true })
  await page.screenshot({ path: `e2e/screens/${name}.png` })
}

/** A finger drag down the screen, as the pull gesture only listens to touch events. */
export async function pullDown(page: Page, from: { x: number; y: number }, distance: number) {
  await page.locator('.q-pull-head').first().waitFor({ state: 'attached' })
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  const steps = 12
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: from.x, y: from.y + (distance * i) / steps }],
    })
    await page.waitForTimeout(16)
  }
  return async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
    await cdp.detach()
  }
}

/** Puts a text on the clipboard (the context needs the clipboard permissions). */
export const copy = (page: Page, text: string) => page.evaluate((t) => navigator.clipboard.writeText(t), text)
export const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText())

/** Switching to another app and back: hidden, visible, then the window gets focus. */
export async function leaveAndReturn(page: Page) {
  await page.evaluate(() => {
    const state = (v: DocumentVisibilityState) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => v })
      document.dispatchEvent(new Event('visibilitychange'))
    }
    state('hidden')
    state('visible')
    window.dispatchEvent(new Event('focus'))
  })
}

/**
 * Whether the control takes a finger over at least 44 by 44 CSS px, whatever
 * its drawn size: the runs of points through its centre, across and down, that
 * land on it (the screen's edge ends a run).
 */
export async function touchAreaFits(locator: Locator): Promise<boolean> {
  await locator.scrollIntoViewIfNeeded()
  return locator.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const cx = Math.round(r.left + r.width / 2)
    const cy = Math.round(r.top + r.height / 2)
    const on = (x: number, y: number) => {
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false
      const hit = document.elementFromPoint(x, y)
      return hit !== null && (el === hit || el.contains(hit))
    }
    const run = (step: (d: number) => [number, number]) => {
      let n = 1
      for (let d = 1; d < 80 && on(...step(d)); d++) n++
      for (let d = -1; d > -80 && on(...step(d)); d--) n++
      return n
    }
    return run((d) => [cx + d, cy]) >= 44 && run((d) => [cx, cy + d]) >= 44
  })
}
