/*
 * Walks through the home tab: header, pinned bar, brand pavilion, pull to refresh, the failing
 * feed and the dark look. Position matters throughout, so the tests set the scroller's offset
 * directly and measure elements against it. They first scroll until a known brand card is reached,
 * since the content below is loaded on the way and offsets measured earlier would be out of date.
 * Countdowns are checked by pattern or by change, and loading more is driven by repeated jumps to
 * the bottom.
 */
import { expect, type Page, test } from '@playwright/test'
import { openApp, pullDown, scrollHomeTo, shot, touchAreaFits } from './support'

const scroller = (page: Page) => page.locator('.index_page__scroll')
const pinned = (page: Page) => page.locator('.pinned_bar__pinned')
const firstCard = (page: Page) => page.getByRole('article', { name: '花语堂美妆节 全场5折起' })

async function scrollTo(page: Page, top: number) {
  // The callback runs in the browser and cannot see this function's variables, so the offset is
  // handed over as an argument.
  await scroller(page).evaluate((el, y) => {
    el.scrollTop = y
  }, top)
}

/** Scroll offset at which the pavilion section reaches the top of the screen. */
function sectionTop(page: Page) {
  return page.evaluate(() => {
    const s = document.querySelector('.index_page__scroll')!
    const section = document.querySelector('.brand_pavilion__section')!
    // Adding the current offset makes the result independent of where the page stands. A section
    // 900 px below the scroller's top at offset 400 gives 1300, and after scrolling on by 100 px
    // it is 800 + 500, the same 1300.
    return section.getBoundingClientRect().top - s.getBoundingClientRect().top + s.scrollTop
  })
}

test('the home tab: carousel, header entries, floors and the brand pavilion', async ({ page }) => {
  await openApp(page, { loggedIn: true })
  const header = page.locator('.index_header__header')
  await expect(header.locator('.index_header__carouselImg').first()).toBeVisible()
  await expect(header.getByRole('button', { name: '搜索' })).toBeVisible()
  await expect(header.getByRole('button', { name: '转链' })).toBeVisible()
  await expect(header.locator('.index_header__logo')).toBeVisible()
  await expect(page.getByRole('button', { name: '客服' })).toBeVisible()
  await expect(page.locator('.adm-page-indicator-dot')).toHaveCount(3)
  // The picture the entry may draw before the app is gone once the carousel shows its own.
  await expect(page.locator('img[data-early-picture]')).toHaveCount(0)
  await shot(page, 'home-top')

  await scrollHomeTo(page, firstCard(page))
  // The text stops in the middle of the minutes, so the check holds while the remaining digits run
  // down.
  await expect(firstCard(page).getByText('距结束2天03:0', { exact: false })).toBeVisible()
  await expect(page.getByRole('tab', { name: /美妆个护/ })).toHaveAttribute('aria-selected', 'true')
  await shot(page, 'home-pavilion')
})

test('the pinned bar shows past 300 and the pinned tabs once the pavilion reaches the top', async ({
  page,
}) => {
  await openApp(page, { loggedIn: true })
  await scrollHomeTo(page, firstCard(page))
  // Let the pictures lay the floors out at their real heights.
  await page.waitForLoadState('networkidle')
  const top = await sectionTop(page)
  // Keeps the positions used below apart: at 301 the pavilion is still far away, and top - 200 is
  // still beyond 300, so the bar stays while its tabs go.
  expect(top).toBeGreaterThan(1000)

  // The limit is exclusive: at exactly 300 there is no bar, one pixel further it shows, still
  // without tabs.
  await scrollTo(page, 300)
  await expect(pinned(page)).toHaveCount(0)
  await scrollTo(page, 301)
  await expect(pinned(page)).toBeVisible()
  await expect(pinned(page).getByRole('tab')).toHaveCount(0)

  await scrollTo(page, top + 40)
  await expect(pinned(page).getByRole('tab')).toHaveCount(4)
  await expect(page.getByRole('button', { name: '顶部' })).toBeVisible()
  await shot(page, 'home-pinned-tabs')

  // A pinned tab switches the pavilion below, whose start then sits just under the bar.
  await pinned(page)
    .getByRole('tab', { name: /食品饮料/ })
    .click()
  const food = page.getByRole('article', { name: '山野食记 零食节 满199减30' })
  await expect(food).toBeAttached()
  // The card of the former tab must be gone, which shows that the pavilion was replaced rather
  // than extended.
  await expect(firstCard(page)).toHaveCount(0)
  // Read until the switch has settled over its next frames (a reading taken at once caught it 52 px off).
  const sectionTabs = page.locator('.brand_pavilion__section .brand_pavilion__tabs')
  // The distance is taken without its sign, so tabs hidden under the bar fail just like tabs left
  // too low. A bar ending at 96 with tabs at 98 gives 2 and passes.
  await expect
    .poll(async () => {
      const barBottom = await pinned(page).evaluate((el) => el.getBoundingClientRect().bottom)
      const tabsTop = await sectionTabs.evaluate((el) => el.getBoundingClientRect().top)
      return Math.abs(tabsTop - barBottom)
    })
    .toBeLessThan(4)
  await expect(food).toBeInViewport()
  await shot(page, 'home-pavilion-switched')

  await scrollTo(page, top - 200)
  await expect(pinned(page).getByRole('tab')).toHaveCount(0)

  await page.getByRole('button', { name: '顶部' }).click()
  await expect(pinned(page)).toHaveCount(0)
  expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(0)
})

test('brand cards count down every second', async ({ page }) => {
  await openApp(page)
  const card = page.getByRole('article', { name: '兰芷香氛周' })
  await scrollHomeTo(page, card)
  const countdown = card.locator('.brand_card__countdown')
  // The tens of minutes are fixed at 2 and the rest is free, so the start may take a few minutes
  // without breaking the match.
  await expect(countdown).toHaveText(/^距结束00:2\d:\d\d$/)
  const first = await countdown.textContent()
  await expect(countdown).not.toHaveText(first ?? '', { timeout: 2500 })
  // A second change is required, because a single one could also come from a redraw instead of a
  // running timer.
  const second = await countdown.textContent()
  await expect(countdown).not.toHaveText(second ?? '', { timeout: 2500 })
})

test('load-more brings the remaining brands, then "没有更多数据了"', async ({ page }) => {
  await openApp(page)
  await scrollHomeTo(page, firstCard(page))
  const cards = page.locator('.brand_pavilion__section .brand_card__card')
  await expect(cards).toHaveCount(4)
  // The scroll height is read anew in each round, since loaded brands make the list longer.
  // Jumping to the new end asks for the next part, and 300 ms leaves time for it to arrive;
  // further rounds at the end must add nothing beyond the nine cards.
  for (let i = 0; i < 5; i++) {
    await scroller(page).evaluate((el) => {
      el.scrollTop = el.scrollHeight
    })
    await page.waitForTimeout(300)
  }
  await expect(cards).toHaveCount(9)
  await expect(page.locator('.brand_pavilion__section').getByText('没有更多数据了')).toBeVisible()
  await shot(page, 'home-no-more')
})

test('coming back from a brand keeps the scroll position and the loaded brands', async ({ page }) => {
  await openApp(page)
  const card = page.getByRole('article', { name: '悦颜护肤专场 买一送一' })
  await scrollHomeTo(page, card)
  const before = await scroller(page).evaluate((el) => el.scrollTop)
  // An offset of 0 would make the final comparison pass even if the page had jumped back to the
  // top.
  expect(before).toBeGreaterThan(0)
  await card.getByRole('button', { name: '进入会场' }).click()
  await expect(page).toHaveURL(/#\/branddetail/)
  await page.goBack()
  await expect(page).not.toHaveURL(/#\/branddetail/)
  // Waits until the card is back on the screen, because the offset below is read once and not
  // retried.
  await expect(card).toBeVisible()
  expect(await scroller(page).evaluate((el) => el.scrollTop)).toBe(before)
})

test('pull-to-refresh reloads the feed', async ({ page }) => {
  await openApp(page, { loggedIn: true })
  await scrollHomeTo(page, firstCard(page))
  await scrollTo(page, 0)
  // The feed was already requested at the start. Registering here, before the pull, makes sure
  // that the request caught is the one from the refresh.
  const asked = page.waitForRequest((r) =>
    new URL(r.url()).pathname.endsWith('/api/getmobilehomefloordata.json'),
  )
  // Below the carousel, which keeps horizontal drags for itself.
  const release = await pullDown(page, { x: 200, y: 360 }, 220)
  await expect(page.getByText('释放开始')).toBeVisible()
  await shot(page, 'home-pull')
  await release()
  await asked
  await expect(page.getByText(/刷新于/)).toBeVisible()
  // The indicator closes again.
  const head = page.locator('.q-pull-head').first()
  // The head closes over some time, so its height is polled down to 0 instead of being read once.
  await expect.poll(() => head.evaluate((el) => el.getBoundingClientRect().height)).toBe(0)
  await expect(firstCard(page)).toBeAttached()
})

test('a failing feed: still placeholders, the way to try again and no pavilion', async ({ page }) => {
  await openApp(page, { loggedIn: true, flags: { home_feed_fail: '1' } })
  await expect(page.getByText('加载失败，下拉刷新重试')).toBeVisible()
  await expect(page.locator('.index_header__toolSlot .adm-skeleton')).toBeVisible()
  // After the failure the placeholders remain but must not be animated, as movement would suggest
  // that loading still goes on.
  await expect(page.locator('.index_header__header .adm-skeleton-animated')).toHaveCount(0)
  await expect(page.locator('.brand_pavilion__section')).toHaveCount(0)
  await expect(page.getByRole('button', { name: '客服' })).toHaveCount(0)
  await shot(page, 'home-failed')
})

test('small controls keep a touch area of 44 by 44', async ({ page }) => {
  await openApp(page, { loggedIn: true })
  await scrollHomeTo(page, firstCard(page))
  // Back at the top, without the pinned bar over the header's controls.
  await scrollTo(page, 0)
  await expect(pinned(page)).toHaveCount(0)
  const controls = [
    page.locator('.index_header__header').getByRole('button', { name: '转链' }),
    page.locator('.index_header__header').getByRole('button', { name: '扫一扫' }),
    page.locator('.recommend_floor__tabText').first(),
    firstCard(page).getByRole('button', { name: '进入会场' }),
    firstCard(page).getByRole('button', { name: '分享' }),
  ]
  // The locator's text is passed as the message, so a failure names the control that is too small.
  for (const control of controls) expect(await touchAreaFits(control), String(control)).toBe(true)
})

test('without a carousel the header shows the background picture', async ({ page }) => {
  await openApp(page, { flags: { home_no_carousel: '1' } })
  await expect(page.locator('.index_header__header img.index_header__bg')).toBeVisible()
  await expect(page.locator('.index_header__carousel')).toHaveCount(0)
  await shot(page, 'home-no-carousel')
})

test('dark mode', async ({ page }) => {
  await openApp(page, { loggedIn: true, dark: true })
  await expect(page.locator('.index_header__carouselImg').first()).toBeVisible()
  await page.waitForLoadState('networkidle')
  await shot(page, 'home-dark-top')
  await scrollHomeTo(page, firstCard(page))
  // Measured after the pictures have loaded and the pavilion has been reached, so top + 40 lies
  // inside the section and the pinned tabs show.
  const top = await sectionTop(page)
  await scrollTo(page, top + 40)
  await expect(pinned(page).getByRole('tab')).toHaveCount(4)
  await page.waitForTimeout(300)
  await shot(page, 'home-dark-pavilion')
})

test('a long pavilion: cards far off screen give way to boxes of their height and come back as they were', async ({
  page,
}) => {
  await openApp(page, { flags: { home_pavilion_brands: '16' } })
  const cards = page.locator('.brand_pavilion__section .brand_card__card')
  await scrollHomeTo(page, cards.first())
  const end = page.locator('.brand_pavilion__section').getByText('没有更多数据了')
  // Stops as soon as the end text is visible. The limit of 12 rounds keeps a list that never ends
  // from looping forever; the check below then fails instead.
  for (let i = 0; i < 12 && !(await end.isVisible()); i++) {
    await scroller(page).evaluate((el) => {
      el.scrollTop = el.scrollHeight
    })
    await page.waitForTimeout(300)
  }
  await expect(end).toBeVisible()
  await expect(cards).toHaveCount(16)

  // The fifth brand, its products swiped aside.
  const card = cards.nth(4)
  await card.scrollIntoViewIfNeeded()
  const strip = card.locator('.brand_card__strip')
  await strip.evaluate((el) => {
    el.scrollLeft = 120
  })
  // Confirms that the swipe took effect; a strip too short to scroll would stop below 120 and make
  // the later comparison meaningless.
  await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBe(120)
  // Measured while the card is still fully drawn, as the size its box must have later.
  const height = await card.evaluate((el) => el.getBoundingClientRect().height)

  // At the end of the list it is a box of its height: nothing moves when it is swapped.
  await scroller(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight
  })
  const lastTop = () => cards.last().evaluate((el) => el.getBoundingClientRect().top)
  // Read right after the jump and again once the fifth card is a box. If the box had another
  // height, the last card would shift between the two readings.
  const before = await lastTop()
  await expect(card).toHaveClass(/brand_card__far/)
  await expect(card.locator('img')).toHaveCount(0)
  // One decimal digit means a difference below 0.05 px, so the box has to match almost exactly.
  expect(await card.evaluate((el) => el.getBoundingClientRect().height)).toBeCloseTo(height, 1)
  expect(await lastTop()).toBeCloseTo(before, 1)
  // At least one card must still be drawn in full, otherwise turning all of them into boxes would
  // pass too.
  await expect(
    page.locator('.brand_pavilion__section .brand_card__card:not(.brand_card__far)').first(),
  ).toBeAttached()

  await card.scrollIntoViewIfNeeded()
  await expect(card.locator('.brand_card__countdown')).toHaveText(/^距结束\d\d:\d\d:\d\d$/)
  // The swiped offset has to return with the card: the strip is looked up again and must stand at
  // 120, not at its start.
  await expect.poll(() => strip.evaluate((el) => el.scrollLeft)).toBe(120)
  await shot(page, 'home-long-pavilion')
})
