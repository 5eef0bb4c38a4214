// A finger held on a control shades it at once; a finger that moves away
// before lifting takes the shade away and taps nothing.
import { type CDPSession, expect, type Locator, type Page, test } from '@playwright/test'
import { helpers } from './screen_walks.mjs'
import { openApp } from './support'

const SNACK = '松果小铺每日坚果750g/30袋 混合果仁孕妇零食'

/** The start-up update check asks on its own, 3 s after the start. */
const BACKGROUND = ['/api/getappupdateinfo.json']

/** The answers the page asks the fixture backend for, from now on. */
function apiRequests(page: Page): string[] {
  const paths: string[] = []
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (path.endsWith('.json') && !BACKGROUND.includes(path)) paths.push(path)
  })
  return paths
}

/** What shows which screen and tab are up. */
const where = (page: Page) =>
  page.evaluate(() => ({
    url: location.href,
    layers: [...document.querySelectorAll('.q-layer')].map((l) => l.getAttribute('data-path')),
    tab: document.querySelector('[role="tab"][aria-selected="true"]')?.textContent,
  }))

/** A still picture of the control: its pictures have arrived and nothing moves. */
async function still(control: Locator) {
  await control.evaluate(async (el) => {
    await Promise.all([...el.querySelectorAll('img')].map((i) => i.decode().catch(() => {})))
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
  })
  return control.screenshot({ animations: 'disabled' })
}

async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove', x: number, y: number) {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x, y }] })
}

/**
 * Holds a finger on the control's centre: its pixels change at once. Then moves
 * the finger `away` (CSS px, sideways) and lifts it: the control looks as
 * before, and no request leaves and no screen or tab changes.
 */
async function holdThenSlideOff(page: Page, control: Locator, away = 60) {
  await control.scrollIntoViewIfNeeded()
  const before = await still(control)
  const box = (await control.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  const requests = apiRequests(page)
  const shown = await where(page)
  const cdp = await page.context().newCDPSession(page)
  try {
    await touch(cdp, 'touchStart', x, y)
    expect(await control.screenshot({ animations: 'disabled' }), 'pressed').not.toEqual(before)
    for (let step = 1; step <= 6; step++) await touch(cdp, 'touchMove', x + (away * step) / 6, y)
    expect(await still(control), 'slid off').toEqual(before)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach()
  }
  await page.waitForTimeout(400)
  expect(requests).toEqual([])
  expect(await where(page)).toEqual(shown)
}

test('the search page: a history chip, a product card, a sort button and the back button', async ({
  page,
}) => {
  await openApp(page, { route: '/search', loggedIn: true })
  const h = helpers(page)
  await holdThenSlideOff(page, h.button('防晒霜'))
  await h.search('零食')
  await h.see(SNACK)
  await holdThenSlideOff(page, page.locator('.search_product_card__searchCard').first())
  await holdThenSlideOff(page, h.button('销量'), 40)
  await holdThenSlideOff(page, h.button('返回'), 30)
})

test('the tab bar: a tab', async ({ page }) => {
  await openApp(page, { loggedIn: true, dark: true })
  const h = helpers(page)
  await h.feed()
  const tab = page.locator('.main_page__bar .adm-tab-bar-item').filter({ hasText: '发圈' })
  await holdThenSlideOff(page, tab, 50)
})

test('a collection: a product row', async ({ page }) => {
  await openApp(page, { loggedIn: true })
  const h = helpers(page)
  await h.mine('我的关注')
  const row = page.locator('.product_item_widget__productItem').first()
  await row.waitFor()
  await holdThenSlideOff(page, row)
})
