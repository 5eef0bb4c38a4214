/*
 * Checks the floors of the home feed: that they draw in light and dark, cope with sparse data,
 * switch tabs and fall back to placeholders. Mock flags choose the feed's shape, either at the
 * start or, for the failed reload, while the app is running. The drawing tests attach an error
 * collector before the app opens and compare its list with an empty one at the very end, so
 * problems raised while scrolling and taking shots count too. A helper brings a floor clear of the
 * pinned bar before its shot.
 */
import { expect, type Page, test } from '@playwright/test'
import { openApp, pullDown, scrollHomeTo, shot } from './support'

/** Collects uncaught errors, console errors and failed loads of the page (the browser's own favicon aside). */
function watchErrors(page: Page): string[] {
  // The listeners go on pushing into this same array after it is returned, so callers must read it
  // last. They must also call this before the app opens, or errors during the start are missed.
  const errors: string[] = []
  const ours = (url: string) => !url.endsWith('/favicon.ico')
  page.on('pageerror', (e) => errors.push(e.message))
  page.on('console', (m) => {
    if (m.type() === 'error' && ours(m.location().url)) errors.push(`${m.text()} ${m.location().url}`)
  })
  page.on('response', (r) => {
    // A response of 400 or above raises no page error by itself, so the status is checked here and
    // noted with its address.
    if (r.status() >= 400 && ours(r.url())) errors.push(`${r.status()} ${r.url()}`)
  })
  return errors
}

/** Scrolls a floor to just below the pinned bar and lets its pictures draw. */
async function showFloor(page: Page, selector: string) {
  await page
    .locator(selector)
    .first()
    .evaluate((e) => {
      // This aligns the floor with the top of its scroller, where the pinned bar would cover it.
      // The loop then climbs to the nearest ancestor whose content is taller than its box, and
      // moving that one back by 120 px uncovers the floor. Near the very top the browser stops the
      // offset at 0.
      e.scrollIntoView({ block: 'start' })
      let box = e.parentElement
      while (box && box.scrollHeight <= box.clientHeight) box = box.parentElement
      if (box) box.scrollTop -= 120
    })
  await page.waitForTimeout(300)
}

test('an earning too long for its label shrinks until it fits', async ({ page }) => {
  await openApp(page, { loggedIn: true, flags: { home_floor_edges: '1' } })
  const long = page.locator('.floor_parts__fit', { hasText: '1355.48' })
  await expect(long).toBeVisible({ timeout: 10_000 })
  // Without an inline size parseFloat gives NaN, which fails the comparison, so the poll goes on
  // until the fitting code has written a size below 11.
  await expect.poll(() => long.evaluate((el) => parseFloat(el.style.fontSize))).toBeLessThan(11)
  // Both widths are rounded to whole pixels, so one pixel of difference is allowed: 61 in a box of
  // 60 passes, 62 counts as overflowing.
  const overflowing = await page
    .locator('.floor_parts__fit')
    .evaluateAll((els) => els.filter((el) => el.scrollWidth > el.clientWidth + 1).length)
  expect(overflowing).toBe(0)
})

for (const dark of [false, true]) {
  test(`every floor kind of the feed draws (${dark ? 'dark' : 'light'})`, async ({ page }) => {
    const errors = watchErrors(page)
    await openApp(page, { loggedIn: true, dark })
    await expect(page.getByText('抖音官方活动')).toBeVisible({ timeout: 10_000 })
    // one floor of each listed kind
    for (const cls of [
      '.low_price_floor__floor',
      '.zone_floor__floor',
      '.recommend_floor__floor',
      '.activity_links_floor__floor',
      '.left_and_right_floor__floor',
      '.theme_image_list_floor__floor',
    ])
      await expect(page.locator(cls)).toHaveCount(1)
    await expect(page.getByText('每日精选 低至9.9元')).toBeVisible()
    await expect(page.getByText('¥12.50')).toBeVisible()
    await expect(page.getByText('赚¥1.5').first()).toBeVisible()
    await expect(page.getByText('跟着大家买 >')).toBeVisible()
    await expect(page.getByText('整点开抢 >')).toBeVisible()
    await expect(page.getByText('夏日清凉 好物精选')).toBeVisible()
    // the fourth window of the zone floor lacks "IsValid"
    await expect(page.getByText('未生效专区')).toHaveCount(0)

    const name = dark ? 'dark' : 'light'
    await shot(page, `floors-${name}-top`)
    await showFloor(page, '.recommend_floor__floor')
    await shot(page, `floors-${name}-middle`)
    await showFloor(page, '.activity_links_floor__floor')
    await shot(page, `floors-${name}-lower`)
    await showFloor(page, '.left_and_right_floor__floor')
    await shot(page, `floors-${name}-bottom`)
    // Compared after the last shot, so that pictures requested while scrolling down are covered as
    // well.
    expect(errors).toEqual([])
  })
}

test('the recommend tabs switch the window and its products', async ({ page }) => {
  await openApp(page, { loggedIn: true })
  const floor = page.locator('.recommend_floor__floor')
  await floor.scrollIntoViewIfNeeded()
  await floor.getByRole('tab', { name: '大牌好物' }).click()
  await expect(floor.getByRole('tab', { name: '大牌好物' })).toHaveAttribute('aria-selected', 'true')
  await expect(floor.getByText('悦颜氨基酸洁面乳 120g')).toBeVisible()
  await expect(floor.getByText('¥59.90')).toBeVisible()
  await floor.getByRole('tab', { name: '零食专区' }).click()
  // This window has no products: its tab can still be chosen, and the items of the previous tab
  // must disappear.
  await expect(floor.locator('.recommend_floor__item')).toHaveCount(0)
  await shot(page, 'floors-recommend-empty-tab')
})

for (const dark of [false, true]) {
  test(`floors with empty lists, absent fields and invalid windows draw (${dark ? 'dark' : 'light'})`, async ({
    page,
  }) => {
    const errors = watchErrors(page)
    await openApp(page, { loggedIn: true, dark, flags: { home_floor_edges: '1' } })
    // The lower floors are drawn once the user scrolls near them.
    await scrollHomeTo(page, page.getByText('精选主题'))
    // Back to the top, because the checks and the first shot below begin with the upper floors.
    await page.locator('.index_page__scroll').evaluate((el) => {
      el.scrollTop = 0
    })
    await expect(page.getByText('四个活动')).toBeVisible({ timeout: 10_000 })
    await expect(page.getByText('没有活动列表')).toBeVisible()
    await expect(page.getByText('不显示', { exact: true })).toHaveCount(0)
    // four activities: three, then one with two empty slots keeping their width
    const rows = page.locator('.activity_links_floor__floor').first().locator('.activity_links_floor__row')
    await expect(rows).toHaveCount(2)
    const slots = await rows
      .nth(1)
      .locator('.activity_links_floor__slot')
      .evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().width)))
    expect(slots).toHaveLength(3)
    // The set holds one value when the three rounded widths agree. Widths of 110, 110 and 110 give
    // size 1, while a collapsed empty slot would add a second value.
    expect(new Set(slots).size).toBe(1)
    await expect(page.getByText('跟着大家买 >').first()).toBeVisible()
    await expect(page.getByText('¥10.0')).toBeVisible()
    await expect(page.getByText('精选主题')).toBeVisible()

    const name = dark ? 'dark' : 'light'
    await shot(page, `floors-edges-${name}-top`)
    await showFloor(page, '.recommend_floor__floor')
    await shot(page, `floors-edges-${name}-middle`)
    await showFloor(page, '.activity_links_floor__floor')
    await shot(page, `floors-edges-${name}-lower`)
    await showFloor(page, '.left_and_right_floor__floor')
    await shot(page, `floors-edges-${name}-bottom`)
    expect(errors).toEqual([])
  })
}

test('in store-only mode the activity links stay out', async ({ page }) => {
  // The feed fails: store-only mode stays, and no floors are held at all.
  await openApp(page, { flags: { home_feed_fail: '1' } })
  // No floors exist at the start either, so the zero count means something only after the feed has
  // had time to answer.
  await page.waitForTimeout(1_000)
  await expect(page.locator('.activity_links_floor__floor')).toHaveCount(0)
})

for (const dark of [false, true]) {
  test(`a failed reload leaves the floors' placeholders over the last floors (${dark ? 'dark' : 'light'})`, async ({
    page,
  }) => {
    await openApp(page, { loggedIn: true, dark })
    await expect(page.getByText('每日精选 低至9.9元')).toBeVisible({ timeout: 10_000 })
    // The flag is set after the first load has succeeded, so there are floors on the screen and
    // just the reload fails.
    await page.evaluate(() => localStorage.setItem('fixture:home_feed_fail', '1'))
    // Registered before the pull is released, because a quick response could otherwise pass
    // unnoticed. It is awaited after the release.
    const asked = page.waitForResponse((r) =>
      new URL(r.url()).pathname.endsWith('/api/getmobilehomefloordata.json'),
    )
    // pullDown resolves to a function that lets go of the finger, so the outer call is the release
    // that starts the reload.
    await (await pullDown(page, { x: 200, y: 360 }, 240))()
    await asked
    const floorBones = page.locator('.floor_parts__floor .adm-skeleton')
    await expect(floorBones.first()).toBeVisible()
    // Placeholders also fit a reload still under way; after this pause they must be the state that
    // stays.
    await page.waitForTimeout(1_500)
    await expect(page.getByText('每日精选 低至9.9元')).toHaveCount(0)
    // count() reads once without retrying, which is enough here because the screen has had time to
    // settle.
    expect(await floorBones.count()).toBeGreaterThan(10)
    // the floors that have no placeholders keep their content
    await expect(page.locator('.recommend_floor__floor')).toHaveCount(1)
    await shot(page, `floors-placeholders-${dark ? 'dark' : 'light'}`)
    await showFloor(page, '.activity_links_floor__floor')
    await shot(page, `floors-placeholders-${dark ? 'dark' : 'light'}-lower`)
  })
}
