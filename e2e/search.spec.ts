/*
 * Drives the search page in a browser against fixture data, from the state before a search to
 * results, sorting, paging and an opened product. Most tests start at the search address through
 * `openSearch`; one arrives there by way of the clipboard instead. The locators `box` and `cards`
 * are resolved anew at each use, so they stay valid while the list is replaced. Fixture flags
 * passed at the start switch on failures and store-only mode. The expected card counts and titles
 * depend on the fixture's catalogue.
 */
import { expect, type Page, test } from '@playwright/test'
import { copy, leaveAndReturn, openApp, shot } from './support'

/** Opens "#/search" directly, as an address the app starts at. */
async function openSearch(page: Page, o: Parameters<typeof openApp>[1] = {}) {
  // `route` comes after the spread, so a route inside `o` cannot replace it.
  await openApp(page, { ...o, route: '/search' })
  await expect(box(page)).toBeVisible()
}

const box = (page: Page) => page.getByPlaceholder('请输入搜索关键词')
const cards = (page: Page) => page.locator('.search_product_card__searchCard')

/** Scrolls the result list to its end until the list says there is no more. */
async function pageToEnd(page: Page) {
  // Scrolls again on every poll, because a newly loaded page makes the list taller and moves its
  // end. `scrollHeight` is therefore read afresh each time, and the loop stops once the end text
  // is visible.
  const list = page.locator('.search_page__list')
  await expect
    .poll(
      async () => {
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
        return page.getByText('没有更多数据了').isVisible()
      },
      { timeout: 10_000 },
    )
    .toBe(true)
}

test('search from "#/search": history and ranking, then results, a sort, paging and a product', async ({
  page,
}) => {
  await openSearch(page, { loggedIn: true })
  await expect(page.getByRole('button', { name: '防晒霜', exact: true })).toBeVisible()
  await expect(page.locator('.high_rebate_ranking__row').first()).toBeVisible()
  await expect(page.getByText('高佣排行榜')).toBeVisible()
  await shot(page, 'search-before')

  await box(page).fill('零食')
  await box(page).press('Enter')
  // The first page holds 10 cards. Waiting for them also shows that the results have replaced the
  // ranking before the picture is taken.
  await expect(cards(page)).toHaveCount(10)
  await expect(page.getByText('佣金比例')).toBeVisible()
  await shot(page, 'search-results')

  await page.getByRole('button', { name: '销量' }).click()
  // Descending first: the best seller leads.
  await expect(cards(page).first()).toContainText('零食大礼包一整箱')
  await expect(cards(page).first()).toContainText('24.1万+人已购')
  await pageToEnd(page)
  // The whole result is 25 cards, so paging has added 15 to the first 10. A page loaded twice or
  // skipped would change this count.
  await expect(cards(page)).toHaveCount(25)
  await shot(page, 'search-end')

  // `nth` counts from zero: 24 is the last of the 25 cards, one that only paging brought in.
  await cards(page).nth(24).click()
  await expect(page).toHaveURL(/#\/detail/)
})

test('a re-sort starts at the top of its results, however far the old order was scrolled', async ({
  page,
}) => {
  await openSearch(page)
  await box(page).fill('零食')
  await box(page).press('Enter')
  await expect(cards(page)).toHaveCount(10)
  const list = page.locator('.search_page__list')
  await list.evaluate((el) => el.scrollTo(0, 900))
  // Makes sure the list really moved. Without this the final check for 0 would also pass on a list
  // that had never scrolled.
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
  await page.getByRole('button', { name: '销量' }).click()
  // The best seller in first place marks the arrival of the new order. The scroll position below
  // is read once, without a retry, so it must not be read before this.
  await expect(cards(page).first()).toContainText('零食大礼包一整箱')
  expect(await list.evaluate((el) => el.scrollTop)).toBe(0)
  await expect(cards(page).first()).toBeInViewport()
})

test('pushed with a keyword: the notice, the brand card with its countdown, the results', async ({
  page,
  context,
}) => {
  // The clipboard check opens the search with a keyword for a product we offer no commission on.
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openApp(page, { loggedIn: true })
  // "发圈" joins the bar when the home feed has answered, so the clipboard text is copied only after
  // the app has left its starting state.
  await expect(page.locator('.main_page__bar').getByText('发圈', { exact: true })).toBeVisible()
  await copy(page, '长按复制此条消息 XmSimilar7 打开抖音搜索')
  await leaveAndReturn(page)
  // Nothing is typed in this test: the keyword in the box comes from the app's handling of the
  // copied text.
  await expect(box(page)).toHaveValue('小米')
  await expect(page.getByText('因商家调整，暂无法购买，我们为您推荐更多同款！')).toBeVisible()
  await expect(page.getByText('小米 数码焕新季')).toBeVisible()
  const timer = page.getByRole('timer')
  await expect(timer).toContainText('距结束')
  await expect(timer).toContainText('天')
  await expect(cards(page)).toHaveCount(9)
  await shot(page, 'search-brand')

  await page.getByRole('button', { name: '进入会场' }).click()
  await expect(page).toHaveURL(/#\/branddetail/)
})

test('removing the history: "确认" empties it; a refusal keeps it', async ({ page }) => {
  // The flag makes the fixture refuse the removal, so the first half of the test covers the
  // failure and the second half the success.
  await openSearch(page, { loggedIn: true, flags: { search_history_remove_fail: '1' } })
  await page.getByRole('button', { name: '删除历史搜索' }).click()
  const dialog = page.getByRole('dialog', { name: '提示' })
  await expect(dialog).toContainText('是否删除所有历史搜索记录？')
  await shot(page, 'search-history-dialog')
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(page.getByText('删除失败，请稍后再试')).toBeVisible()
  await expect(dialog).toBeHidden()
  // The dialog closes on a refusal too, so only an entry that is still listed shows that the
  // history was kept.
  await expect(page.getByRole('button', { name: '小米' })).toBeVisible()

  // Flags live in localStorage under the prefix "fixture:". Dropping this one lets the next
  // removal succeed on the same page, without a reload.
  await page.evaluate(() => localStorage.removeItem('fixture:search_history_remove_fail'))
  await page.getByRole('button', { name: '删除历史搜索' }).click()
  // `dialog` is a locator and not a fixed element, so it finds the newly opened dialog as well.
  await dialog.getByRole('button', { name: '确认' }).click()
  await expect(page.getByRole('region', { name: '历史搜索' })).toBeHidden()
})

test('store-only mode: no commission sort, tags or marks; the ranking keeps its ratios', async ({ page }) => {
  await openSearch(page, { flags: { home_feed_fail: '1' } })
  await expect(page.locator('.high_rebate_ranking__row').first()).toBeVisible()
  await expect(page.getByText('高佣比例约').first()).toBeVisible()
  // A count of 0 passes at once on a page that is still empty. The ranking row and its ratio text
  // awaited above give this check its meaning.
  await expect(page.getByText(/^省\/赚/)).toHaveCount(0)
  await box(page).fill('小米')
  await box(page).press('Enter')
  await expect(cards(page)).toHaveCount(9)
  // The price sort has to show first; only then does the missing commission sort beside it prove
  // anything.
  await expect(page.getByText('商品价格')).toBeVisible()
  await expect(page.getByText('佣金比例')).toHaveCount(0)
  await expect(page.getByText(/省\/赚/)).toHaveCount(0)
  await shot(page, 'search-store-only')
})

test('a keyword without results, and the dark theme', async ({ page }) => {
  await openSearch(page, { loggedIn: true, dark: true })
  await box(page).fill('没有这种东西')
  await box(page).press('Enter')
  await expect(page.getByText('暂无数据~')).toBeVisible()
  await expect(page.getByRole('button', { name: '小米' })).toBeVisible()
  await shot(page, 'search-nodata-dark')
  // Tapping the keyword searches for it directly, without the box or Enter, and takes the page
  // from no results to 9 cards.
  await page.getByRole('button', { name: '小米' }).click()
  await expect(cards(page)).toHaveCount(9)
  await page.waitForTimeout(1200)
  await shot(page, 'search-results-dark')
})
