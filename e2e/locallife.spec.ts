/*
 * Drives the local-life tab, its deal page and its deal search in a browser placed in Shanghai,
 * checking both what is drawn and what is asked of the backend. openTab is the usual way in and
 * returns only once the city name and a first card are there. The tests then narrow their lookups
 * through tab, cards or layer, because the tab and the search page use the same card class.
 * Filters are judged by the newest body gathered by searchBodies, long lists by scrolling again
 * and again until a line or a number of cards appears.
 */
import { expect, type Locator, type Page, test } from '@playwright/test'
import { type OpenOptions, openApp, pullDown, shot } from './support'

// The device stands in Shanghai; the fixture's geocoder names the city.
test.use({ geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] })

/**
 * Finds a screen by its route path. A count of 0 means the screen has left the page, which the
 * tests use to tell that going back is finished.
 */
const layer = (page: Page, path: string) => page.locator(`.q-layer[data-path="${path}"]`)
const tab = (page: Page) => page.locator('.locallife_page__page')
const cards = (page: Page) => tab(page).locator('.locallife_page__deals .deal_card__dealCard')
/**
 * Returns the array at once and goes on filling it as requests leave. Requests sent before the
 * call are not recorded, so call it before openTab and read the newest entry with at(-1).
 */
const searchBodies = (page: Page) => {
  const bodies: Record<string, unknown>[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/dybdlifeproductsearch.json')) bodies.push(r.postDataJSON())
  })
  return bodies
}

/** Opens the local-life tab and waits for the located city's deals. */
async function openTab(page: Page, o: OpenOptions = {}) {
  // The caller's options are spread last, so they can add flags or a theme and can also override
  // loggedIn.
  await openApp(page, { loggedIn: true, ...o })
  await page.locator('.main_page__bar').getByText('本地生活', { exact: true }).click()
  // The name appears only after the position has been found and turned into a city, hence the
  // longer timeout.
  await expect(tab(page).locator('.locallife_page__cityName')).toHaveText('上海市', { timeout: 15_000 })
  await cards(page).first().waitFor()
}

for (const dark of [false, true]) {
  test(`the tab: pick a city by pinyin, filter, sort and page to the end (${dark ? 'dark' : 'light'})`, async ({
    page,
  }) => {
    const bodies = searchBodies(page)
    await openTab(page, { dark })
    await shot(page, `locallife-tab-${dark ? 'dark' : 'light'}`)

    await tab(page)
      .getByRole('button', { name: /上海市/ })
      .click()
    await expect(tab(page).getByRole('heading', { name: '选择城市' })).toBeVisible()
    const search = page.getByPlaceholder('城市名/拼音')
    await search.fill('beijing')
    await search.press('Enter')
    await page.waitForTimeout(300)
    await shot(page, `locallife-picker-${dark ? 'dark' : 'light'}`)
    await page.locator('.locationList__city').filter({ hasText: '北京市' }).click()
    await expect(tab(page).locator('.locallife_page__cityName')).toHaveText('北京市')
    // The request may leave after the city name has changed, so its body is polled. The optional
    // chaining covers an array that is still empty.
    await expect.poll(() => bodies.at(-1)?.CityCode).toBe(110000)
    // Shanghai is the located city: Beijing's deals go without its coordinates.
    expect(bodies.at(-1)).toMatchObject({ Longitude: '', Latitude: '' })

    const sorts = tab(page).locator('.locallife_page__scroll .filter_bar__sorts')
    await sorts.getByRole('button', { name: /^价格/ }).click()
    // Both fields are read in the same try, so they come from one request body and not from two
    // successive ones.
    await expect.poll(() => [bodies.at(-1)?.SortBy, bodies.at(-1)?.OrderBy]).toEqual([3, 2])
    await sorts.getByRole('button', { name: /^距离/ }).click()
    const panel = tab(page).locator('.locallife_page__panel')
    await panel.getByRole('option', { name: '2km内' }).click()
    // The option's 2 km goes out as the number 2000.
    await expect.poll(() => bodies.at(-1)?.DistanceMax).toBe(2000)
    // The sort item takes the name of the chosen distance. From here on it has to be looked up as
    // 2km内, no longer as 距离.
    await expect(sorts.getByRole('button', { name: /^2km内/ })).toBeVisible()

    await tab(page).locator('.locallife_page__scroll').getByRole('tab', { name: '美食' }).click()
    await expect.poll(() => bodies.at(-1)?.CategoryId).toBe(1000)
    // Choosing a subcategory takes two taps: 火锅 in the panel, then 全部火锅 among the rows that
    // follow. The request then moves from the category 1000 to 1100.
    await sorts.getByRole('button', { name: /^全部筛选/ }).click()
    await panel.getByRole('option', { name: '火锅' }).click()
    await page.waitForTimeout(300)
    await shot(page, `locallife-categories-${dark ? 'dark' : 'light'}`)
    await panel.getByRole('option', { name: '全部火锅' }).click()
    await expect.poll(() => bodies.at(-1)?.CategoryId).toBe(1100)

    // clear the distance again and page through every deal of the category
    await sorts.getByRole('button', { name: /^2km内/ }).click()
    // Tapping the option that is already chosen takes it back, and DistanceMax goes from 2000 to
    // 0.
    await panel.getByRole('option', { name: '2km内' }).click()
    await expect.poll(() => bodies.at(-1)?.DistanceMax).toBe(0)
    const scroller = tab(page).locator('.locallife_page__scroll')
    await expect
      .poll(
        async () => {
          // Each page that loads makes the list longer, so one scroll would stop short of the end.
          // Scrolling inside the poll repeats it until the closing line is there or 15 seconds
          // have passed.
          await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
          return tab(page).getByText('没有更多数据了').isVisible()
        },
        { timeout: 15_000 },
      )
      .toBe(true)
    // scrolled far: the search box and the filter bar stay pinned on top
    await expect(tab(page).locator('.locallife_page__pinned')).toBeVisible()
    await shot(page, `locallife-end-${dark ? 'dark' : 'light'}`)
  })
}

test('browser back closes an open drop-down first, and the app stays', async ({ page }) => {
  await openTab(page)
  const sorts = tab(page).locator('.locallife_page__scroll .filter_bar__sorts')
  await sorts.getByRole('button', { name: /^距离/ }).click()
  const panel = tab(page).locator('.locallife_page__panel')
  // The drop-down has to be open before going back; otherwise the count of 0 below would hold
  // without anything having been closed.
  await expect(panel.getByRole('option', { name: '2km内' })).toBeVisible()
  await page.goBack()
  await expect(panel.getByRole('option', { name: '2km内' })).toHaveCount(0)
  await expect(cards(page).first()).toBeVisible()
  // The hash shows that the step back was used up by the drop-down and did not leave the shell.
  expect(new URL(page.url()).hash).toBe('#/main')
})

test('a drop-down or the city picker left open closes when another tab shows', async ({ page }) => {
  await openTab(page)
  const bar = page.locator('.main_page__bar')
  const sorts = tab(page).locator('.locallife_page__scroll .filter_bar__sorts')
  await sorts.getByRole('button', { name: /^距离/ }).click()
  await expect(tab(page).getByRole('option', { name: '2km内' })).toBeVisible()
  await bar.getByText('我的', { exact: true }).click()
  await bar.getByText('本地生活', { exact: true }).click()
  // Checked after returning to the tab: role lookups skip hidden elements, so finding no option
  // while 我的 is in front would prove nothing.
  await expect(tab(page).getByRole('option', { name: '2km内' })).toHaveCount(0)

  const city = tab(page).getByRole('button', { name: '上海市' })
  await city.click()
  // Makes sure the picker really was open before the tabs change, so that the false expected at
  // the end is a change.
  await expect(city).toHaveAttribute('aria-expanded', 'true')
  await bar.getByText('我的', { exact: true }).click()
  await bar.getByText('本地生活', { exact: true }).click()
  await expect(city).toHaveAttribute('aria-expanded', 'false')
})

test('a pull reloads the configuration and the deals', async ({ page }) => {
  // The listener is set before openTab so that the request made on opening is counted too.
  const configs: unknown[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/getdybdlifehomepageconfiginfo.json'))
      configs.push(r.postDataJSON())
  })
  await openTab(page)
  const box = await tab(page).locator('.locallife_page__search').first().boundingBox()
  // The pull starts 10 below the top of the search box, or at 210 if the box has no position.
  // pullDown hands back a function that lets go, so the gesture is complete only after release.
  const release = await pullDown(page, { x: 200, y: (box?.y ?? 200) + 10 }, 260)
  await release()
  // One request comes from opening the tab and the second from the pull.
  await expect.poll(() => configs.length).toBe(2)
  await cards(page).first().waitFor()
})

test('a card shares its deal through the share page', async ({ page }) => {
  await openTab(page)
  await cards(page).first().getByRole('button', { name: '分享赚' }).click()
  await expect(layer(page, '/sharegroup')).toBeVisible()
})

for (const dark of [false, true]) {
  test(`the deal page: collect, share, and buy with the copy dialog (${dark ? 'dark' : 'light'})`, async ({
    page,
  }) => {
    await openTab(page, { dark })
    const first = cards(page).first()
    // Read before the tap, since the same title is later expected as the heading of the deal page
    // and inside the text offered for copying.
    const title = (await first.locator('.deal_card__dealTitle').textContent())?.trim() ?? ''
    await first.click()
    const deal = layer(page, '/locallifeproduct')
    await expect(deal.getByRole('heading', { name: title })).toBeVisible()
    await expect(deal.getByText('团购详情')).toBeVisible()
    await page.waitForTimeout(400)
    await shot(page, `locallife-deal-${dark ? 'dark' : 'light'}`)

    const like = deal.getByRole('button', { name: /关注/ })
    // The deal may start out collected or not, so the test reads the state first and only asks
    // that the tap changes it.
    const pressed = await like.getAttribute('aria-pressed')
    await like.click()
    await expect(like).not.toHaveAttribute('aria-pressed', pressed ?? '')

    await deal.getByRole('button', { name: /分享赚/ }).click()
    await expect(layer(page, '/sharegroup')).toBeVisible()
    await page.goBack()
    // Waits until the share page is gone, so that it cannot lie over the buy button tapped next.
    await expect(layer(page, '/sharegroup')).toHaveCount(0)

    // In a browser Douyin does not open: the command is offered for copying. (Chromium then
    // holds back further taps for its external-link prompt, so this step comes last.)
    await deal.getByRole('button', { name: /购买省/ }).click()
    const dialog = page.getByRole('dialog', { name: '复制' })
    await expect(dialog).toContainText(`来看看【${title}】`)
    await expect(dialog.getByRole('button', { name: '一键复制' })).toBeVisible()
    await page.waitForTimeout(400)
    await shot(page, `locallife-deal-copy-${dark ? 'dark' : 'light'}`)
  })
}

for (const dark of [false, true]) {
  test(`the deal search: a history keyword, then a keyword without deals (${dark ? 'dark' : 'light'})`, async ({
    page,
  }) => {
    await openTab(page, { dark })
    await tab(page).locator('.locallife_page__search').first().click()
    const search = layer(page, '/locallifesearch')
    await expect(search.getByText('历史搜索')).toBeVisible()
    await page.waitForTimeout(400)
    await shot(page, `locallife-search-history-${dark ? 'dark' : 'light'}`)
    // exact leaves out buttons whose names merely contain 火锅.
    await search.getByRole('button', { name: '火锅', exact: true }).click()
    await expect(search.locator('.deal_card__dealCard').first()).toBeVisible()
    await expect(search.getByText('历史搜索')).toHaveCount(0)
    const box = search.getByRole('textbox', { name: '搜索关键词' })
    await box.fill('没有这样的团购')
    await box.press('Enter')
    await expect(search.getByText('暂无相关结果，为你推荐以下商品')).toBeVisible()
    // A keyword without matches still shows cards, now as recommendations, so the message above is
    // what tells this case from an ordinary result.
    await expect(search.locator('.deal_card__dealCard').first()).toBeVisible()
    await shot(page, `locallife-search-${dark ? 'dark' : 'light'}`)
    await search.getByRole('button', { name: '清除' }).click()
    await expect(search.getByText('历史搜索')).toBeVisible()
    // Clearing the keyword brings back the history and has to take the recommended cards away as
    // well.
    await expect(search.locator('.deal_card__dealCard')).toHaveCount(0)
  })
}

test("the member tip bar sits under the list's end, not over it", async ({ page }) => {
  await openTab(page, { flags: { mine_level: '1' } })
  const tip = tab(page).getByRole('note')
  await expect(tip).toBeVisible()
  const scroller = tab(page).locator('.locallife_page__scroll')
  const noMore = tab(page).getByText('没有更多数据了')
  await expect
    .poll(
      async () => {
        await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
        return noMore.isVisible()
      },
      { timeout: 15_000 },
    )
    .toBe(true)
  // isVisible does not ask whether the line is inside the window, and the list may have grown
  // since the last scroll. This final scroll puts the list at its end before the positions are
  // measured.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight))
  const end = await noMore.boundingBox()
  const bar = await tip.boundingBox()
  // The lower edge of the line may touch the upper edge of the bar but not pass it: a line ending
  // at 700 needs a bar starting at 700 or below. A missing box yields null and fails as well.
  expect(end && bar && end.y + end.height <= bar.y).toBe(true)
})

/** The boxes of every element the locator finds. */
const boxes = async (l: Locator) =>
  Promise.all(
    (await l.all()).map(async (e) => (await e.boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 }),
  )

test('touch areas: the chips, the sort items, the drop-down rows and the rail of initials', async ({
  page,
}) => {
  await openTab(page)
  const scroll = tab(page).locator('.locallife_page__scroll')
  // boxes takes whatever elements exist at that moment and does not wait, so the chips must be
  // there before they are measured.
  await scroll.getByRole('tab', { name: '美食' }).waitFor()
  const panel = tab(page).locator('.locallife_page__panel')
  const controls = [
    ...(await boxes(scroll.getByRole('tab'))),
    ...(await boxes(scroll.locator('.filter_bar__sorts button'))),
  ]
  await scroll.getByRole('button', { name: /^距离/ }).click()
  controls.push(...(await boxes(panel.getByRole('option'))))
  // While it is open, the panel holds a sort bar of its own. A second tap on the same item there
  // closes it and makes the chips reachable again.
  await panel.getByRole('button', { name: /^距离/ }).click()
  await scroll.getByRole('tab', { name: '美食' }).click()
  await scroll.getByRole('button', { name: /^全部筛选/ }).click()
  await panel.getByRole('option', { name: '火锅' }).click()
  controls.push(...(await boxes(panel.getByRole('option'))))
  // Guards the loop below, which would pass without checking anything if the lookups had found no
  // controls.
  expect(controls.length).toBeGreaterThan(15)
  // The shorter side decides: an area of 60 by 40 counts as 40 and fails.
  for (const b of controls) expect(Math.min(b.width, b.height)).toBeGreaterThanOrEqual(44)
  await panel.getByRole('button', { name: /^全部筛选/ }).click()

  // The initials share the rail's height without a gap, each as tall as it allows (up to 44).
  await tab(page)
    .getByRole('button', { name: /上海市/ })
    .click()
  const rail = page.getByRole('navigation', { name: '城市索引' })
  const railBox = (await rail.boundingBox())!
  const letters = await boxes(rail.getByRole('button'))
  // The rail's height is shared equally but capped at 44: 20 initials on a rail 700 tall get 35
  // each, on one 1000 tall they get 44 instead of 50.
  const band = Math.min(44, railBox.height / letters.length)
  expect(band).toBeGreaterThan(30)
  letters.forEach((b, i) => {
    expect(b.width).toBeGreaterThanOrEqual(44)
    expect(b.height).toBeGreaterThanOrEqual(band - 0.5)
    // The top of each initial has to meet the bottom of the one before it, give or take half a
    // pixel, so neither a gap nor an overlap passes.
    if (i > 0) expect(Math.abs(b.y - (letters[i - 1]!.y + letters[i - 1]!.height))).toBeLessThan(0.5)
  })
})

test('a deal search after a failed one starts afresh: no retry line, and it pages on', async ({ page }) => {
  // With two deals to a page, more than four cards can only come from repeated loading, which the
  // counts below depend on.
  await openApp(page, { route: '/locallifesearch', loggedIn: true, flags: { locallife_page_size: '2' } })
  const search = layer(page, '/locallifesearch')
  const box = search.getByRole('textbox', { name: '搜索关键词' })
  const cards = search.locator('.deal_card__dealCard')
  const list = search.locator('.locallifesearch_page__list')
  // Returns a poll without a matcher; the caller adds the count it expects and must await the
  // whole. Each try scrolls to the end first, which is what asks for the next page.
  const scrolledCards = () =>
    expect.poll(async () => {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      return cards.count()
    })
  await search.getByRole('button', { name: '搜索' }).click()
  await scrolledCards().toBeGreaterThan(4)
  // Set while the app is running, so the first search succeeds and the next one fails. The flag is
  // removed before the third search.
  await page.evaluate(() => localStorage.setItem('fixture:locallife_search_fail', '1'))
  await box.fill('火锅')
  await box.press('Enter')
  await expect(page.getByText('团购服务繁忙，请稍后再试').first()).toBeVisible()
  // nothing of the last keyword is left under the new one
  await expect(cards).toHaveCount(0)
  await page.evaluate(() => localStorage.removeItem('fixture:locallife_search_fail'))
  await box.fill('店')
  await box.press('Enter')
  await expect(cards.first()).toContainText('店')
  // More than two cards means that a second page arrived, so the earlier failure has not stopped
  // the paging.
  await scrolledCards().toBeGreaterThan(2)
  await expect(search.getByText('加载失败，点击重试')).toHaveCount(0)
})
