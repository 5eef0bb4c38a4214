// A finger held on a control shades it at once; a finger that moves away
// before lifting takes the shade away and taps nothing.
import { type CDPSession, expect, type Locator, type Page, test } from '@playwright/test'
import { helpers } from './screen_walks.mjs'
import { openApp, scrollHomeTo } from './support'

const SNACK = '松果小铺每日坚果750g/30袋 混合果仁孕妇零食'

/** The start-up update check asks on its own, 3 s after the start. */
const BACKGROUND = ['/api/getappupdateinfo.json']

/** The answers the page asks the fixture backend for, from now on. */
function apiRequests(page: Page): string[] {
  // The array is handed out empty and filled by the listener afterwards, so a caller sees later
  // requests in the one it already holds.
  const paths: string[] = []
  page.on('request', (r) => {
    // Only the path is compared, so query parameters do not matter. The .json ending leaves out
    // pictures and scripts, which may still load without any tap.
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
    // Decoding is awaited so that a picture arriving late cannot pass for a change of shade. A
    // picture that fails to load rejects, and the catch lets the comparison go on without it.
    await Promise.all([...el.querySelectorAll('img')].map((i) => i.decode().catch(() => {})))
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
  })
  // Disabled animations are brought to their end state where they are finite, so two shots of the
  // same state can be equal.
  return control.screenshot({ animations: 'disabled' })
}

/**
 * Serves only start and move, which carry a point. The end of a touch must have an empty list and
 * is sent separately.
 */
async function touch(cdp: CDPSession, type: 'touchStart' | 'touchMove', x: number, y: number) {
  await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x, y }] })
}

/**
 * Holds a finger on the control's centre: its pixels change at once. Then moves
 * the finger `away` (CSS px, sideways) and lifts it: the control looks as
 * before, and no request leaves and no screen or tab changes.
 */
async function holdThenSlideOff(page: Page, control: Locator, away = 60) {
  // Scrolling comes before the picture and the box, because the touch is sent in viewport
  // coordinates and a later scroll would make them miss the control.
  await control.scrollIntoViewIfNeeded()
  const before = await still(control)
  // The box is null for a control that is not visible, and the next line then throws.
  const box = (await control.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  // Counting starts only now, so what the screen loaded earlier is not held against the touch.
  const requests = apiRequests(page)
  const shown = await where(page)
  const cdp = await page.context().newCDPSession(page)
  try {
    await touch(cdp, 'touchStart', x, y)
    // There is no wait between the touch and this shot, as the shade has to be there at once. The
    // shots are compared byte for byte, so any changed pixel is enough.
    expect(await control.screenshot({ animations: 'disabled' }), 'pressed').not.toEqual(before)
    // Six equal steps: with away at 60 the finger moves 10 px at a time, with 30 it moves 5.
    for (let step = 1; step <= 6; step++) await touch(cdp, 'touchMove', x + (away * step) / 6, y)
    // The finger is still down here, so the shade must go because of the movement and not because
    // of the lifting.
    expect(await still(control), 'slid off').toEqual(before)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    // The session is detached even when one of the expectations above fails.
    await cdp.detach()
  }
  // The checks below look for something that must not happen and would pass too early. The pause
  // gives a late tap time to send a request or open a screen.
  await page.waitForTimeout(400)
  expect(requests).toEqual([])
  expect(await where(page)).toEqual(shown)
}

// A hold leaves the screen as it was, so the next one can follow without any navigation in
// between.
test('the search page: a history chip, a product card, a sort button and the back button', async ({
  page,
}) => {
  await openApp(page, { route: '/search', loggedIn: true })
  const h = helpers(page)
  await holdThenSlideOff(page, h.button('防晒霜'))
  await h.search('零食')
  // The result has to be on screen before its first card is held.
  await h.see(SNACK)
  await holdThenSlideOff(page, page.locator('.search_product_card__searchCard').first())
  await holdThenSlideOff(page, h.button('销量'), 40)
  await holdThenSlideOff(page, h.button('返回'), 30)
})

test("the home tab: the search bar, a floor product, a pavilion tab and a brand card's product", async ({
  page,
}) => {
  await openApp(page, { loggedIn: true })
  const h = helpers(page)
  await h.feed()
  await holdThenSlideOff(page, h.button(/^搜索 /, false), 30)
  await holdThenSlideOff(page, page.getByRole('button', { name: /柔风抽纸/ }).first(), 40)
  const card = page.getByRole('article', { name: '花语堂美妆节 全场5折起' })
  await scrollHomeTo(page, card)
  await holdThenSlideOff(page, page.getByRole('tab', { name: /^食品饮料/ }), 40)
  await holdThenSlideOff(page, card.getByRole('button', { name: /^¥69\.0/ }), 40)
})

test('the tab bar: a tab', async ({ page }) => {
  await openApp(page, { loggedIn: true, dark: true })
  const h = helpers(page)
  await h.feed()
  // The bar item is picked by its class and text, so that the shots cover the whole item and not
  // just the label.
  const tab = page.locator('.main_page__bar .adm-tab-bar-item').filter({ hasText: '发圈' })
  await holdThenSlideOff(page, tab, 50)
})

test('the mine tab: a tile, "去提现" and "收益明细"; the settings: a row', async ({ page }) => {
  await openApp(page, { loggedIn: true })
  const h = helpers(page)
  await h.mineTab()
  await holdThenSlideOff(page, h.button('我的粉丝'))
  await holdThenSlideOff(page, h.button('去提现'), 50)
  await holdThenSlideOff(page, h.button('收益明细'), 50)
  await h.tap('设置')
  // The nickname field shows that the settings are up; only then is a row held.
  await page.getByRole('textbox', { name: '昵称' }).waitFor()
  await holdThenSlideOff(page, h.button('账户与安全'))
})

test('a collection: a product row', async ({ page }) => {
  await openApp(page, { loggedIn: true })
  const h = helpers(page)
  await h.mine('我的关注')
  const row = page.locator('.product_item_widget__productItem').first()
  // Without the row in place there would be nothing to take the first picture of.
  await row.waitFor()
  await holdThenSlideOff(page, row)
})

test('the help centre: a post card', async ({ page }) => {
  await openApp(page, { route: '/help', loggedIn: true })
  await holdThenSlideOff(page, page.getByRole('button', { name: /^佣金什么时候到账？/ }))
})

test('the learning centre: a category cell', async ({ page }) => {
  await openApp(page, { route: '/commercialcollege', loggedIn: true })
  await holdThenSlideOff(page, page.getByRole('button', { name: '选品技巧' }), 30)
})

test('the store orders: an order card and its "取消"', async ({ page }) => {
  // With the home feed failing, the app stays in store-only mode while the orders are opened
  // directly by their route.
  await openApp(page, { route: '/optimizeorderlist', loggedIn: true, flags: { home_feed_fail: '1' } })
  const card = page.getByRole('button', { name: /^订单编号：/ }).first()
  await holdThenSlideOff(page, card)
  await holdThenSlideOff(page, page.getByRole('button', { name: '取消' }).first(), 40)
})

test('a share page: a tab, "复制文案" and the poster\'s "下载"', async ({ page }) => {
  await openApp(page, { route: '/sharegroup', loggedIn: true })
  const h = helpers(page)
  // The held tab must not switch, which is why 复制文案 can still be held next. Only the explicit tap
  // afterwards brings up the poster.
  await holdThenSlideOff(page, page.getByRole('tab', { name: '海报' }), 50)
  await holdThenSlideOff(page, h.button('复制文案'), 50)
  await h.tab('海报')
  // Lets the change to the poster settle before its button is photographed.
  await page.waitForTimeout(300)
  await holdThenSlideOff(page, h.button('下载'), 50)
})

test("the materials: a kind, a post's mark pill and its product", async ({ page }) => {
  await openApp(page, { loggedIn: true })
  const h = helpers(page)
  await h.barTab('发圈')
  const card = page.locator('.circle_product_widget__card').first()
  await card.waitFor()
  await holdThenSlideOff(page, page.getByRole('tab', { name: '宣发' }), 50)
  // The pattern fits both 标记 and 已标记, so the test does not depend on whether the post is marked.
  await holdThenSlideOff(page, card.getByRole('button', { name: /标记/ }), 50)
  await holdThenSlideOff(page, card.locator('.circle_product_widget__product'))
})

test.describe('local life', () => {
  // Applies to this group only. The fixed position makes the app settle on 上海市, which the first
  // test waits for and then taps.
  test.use({ geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] })

  test('the tab: a deal card, a chip, a sort item; the picker: a city and "重新定位"', async ({ page }) => {
    await openApp(page, { loggedIn: true })
    const h = helpers(page)
    await h.barTab('本地生活')
    // The city appears only after the position has been found, hence the longer timeout.
    await h.button('上海市').waitFor({ timeout: 15_000 })
    // The first layer in document order is the one at the bottom, which holds the tab; the chip is
    // looked up inside it.
    const tab = page.locator('.q-layer').first()
    await holdThenSlideOff(
      page,
      page.getByRole('article').filter({ hasText: '茶语 招牌果茶 两杯装' }).first(),
    )
    await holdThenSlideOff(page, tab.getByRole('tab', { name: '美食' }).first(), 30)
    await holdThenSlideOff(page, h.button(/^价格/, false), 30)
    // A real tap this time: it opens the city picker that the remaining holds need.
    await h.tap('上海市')
    await holdThenSlideOff(page, h.button('北京市'), 30)
    // (A finger sliding over the initials picks them as it goes: that rail is left out.)
    await holdThenSlideOff(page, h.button('重新定位'), 30)
  })

  // The page is opened by its route, so the local-life tab plays no part in it.
  test('the commission-report page: "提报", a chip and "搜索"', async ({ page }) => {
    await openApp(page, { route: '/locallifereport', loggedIn: true })
    const h = helpers(page)
    await holdThenSlideOff(page, h.button('提报'), 40)
    await holdThenSlideOff(page, h.button('丽人'), 30)
    await holdThenSlideOff(page, h.button('搜索'), 30)
  })
})
