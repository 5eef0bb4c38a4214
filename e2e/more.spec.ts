import { expect, type Page, test } from '@playwright/test'
import { openApp, pullDown, shot } from './support'

/** A fixture picture of the home feed, by the label drawn on it. */
const picture = (page: Page, label: string) =>
  page.locator(`img[src*="/fixture-img/${encodeURIComponent(label)}.svg"]`).first()

const more = (page: Page) => page.locator('.q-layer[data-path="/more"]')
const cards = (page: Page) => more(page).locator('.more_product_page__item')

/** Opens a link of the home feed by its picture. */
async function openFromHome(page: Page, label: string, o: Parameters<typeof openApp>[1] = {}) {
  await openApp(page, { loggedIn: true, ...o })
  const link = picture(page, label)
  await link.scrollIntoViewIfNeeded({ timeout: 10_000 })
  await link.click()
  await more(page).waitFor()
}

/** Scrolls the more-products list to its end until it says there is no more. */
async function pageToEnd(page: Page) {
  const body = more(page).locator('.scaffold__scaffoldBody')
  await expect
    .poll(
      async () => {
        await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
        return more(page).getByText('没有更多数据了').isVisible()
      },
      { timeout: 10_000 },
    )
    .toBe(true)
}

for (const dark of [false, true]) {
  test(`a shop window of the home feed lists its categories (${dark ? 'dark' : 'light'})`, async ({
    page,
  }) => {
    await openFromHome(page, '品牌清仓 低至3折', { dark })
    const layer = more(page)
    await expect(layer.locator('.scaffold__title')).toHaveText('品牌清仓 低至3折')
    await expect(layer.getByRole('tab')).toHaveText(['服饰', '美妆', '数码'])
    await expect(cards(page)).toHaveCount(6)
    await expect(layer.locator('.more_product_page__topImage')).toHaveAttribute('src', /fixture-img/)
    const name = dark ? 'dark' : 'light'
    await shot(page, `more-window-${name}`)

    await layer.getByRole('tab', { name: '数码' }).click()
    await expect(layer.getByRole('tab', { name: '数码' })).toHaveAttribute('aria-selected', 'true')
    await expect(cards(page).first()).toContainText('小米')
    await pageToEnd(page)
    await expect(cards(page)).toHaveCount(9)
    await shot(page, `more-window-${name}-end`)

    // A card opens its product.
    await cards(page).first().click()
    await page.locator('.q-layer[data-path="/detail"]').waitFor()
  })
}

test('the blessing bags of the home feed page by six', async ({ page }) => {
  await openFromHome(page, '抖音福袋 0元抽好礼')
  await expect(more(page).locator('.scaffold__title')).toHaveText('超值福袋')
  await expect(cards(page)).toHaveCount(6)
  await expect(more(page).getByText('热卖中').first()).toBeVisible()
  await shot(page, 'more-blessing-bags')
  await pageToEnd(page)
  await expect(cards(page)).toHaveCount(15)
})

test('a failed list says "请求失败"', async ({ page }) => {
  await openFromHome(page, '抖音福袋 0元抽好礼', { flags: { more_list_fail: '1' } })
  await expect(page.getByText('请求失败')).toBeVisible()
  await expect(cards(page)).toHaveCount(0)
})

test('an invalid window says "橱窗无效" and closes the page', async ({ page }) => {
  await openFromHome(page, '品牌清仓 低至3折', { flags: { window_invalid: '1' } })
  await expect(page.getByText('橱窗无效')).toBeVisible()
  await expect(more(page)).toHaveCount(0)
  await expect(page.locator('.main_page__bar')).toBeVisible()
})

/** Opens one of the two lists from the mine tab. */
async function openFromMine(page: Page, name: string, dark = false) {
  await openApp(page, { loggedIn: true, dark })
  // The bar gains "发圈" once the home feed has loaded; tap after that.
  await page.locator('.main_page__bar').getByText('发圈', { exact: true }).waitFor()
  await page.locator('.main_page__bar').getByText('我的', { exact: true }).click()
  await page.getByRole('button', { name }).click()
  await expect(page.locator('.scaffold__title').getByText(name)).toBeVisible()
}

const pane = (page: Page, i: number) => page.locator('.collection_tabs__pane').nth(i)

for (const dark of [false, true]) {
  test(`我的关注 lists the collected products and deals (${dark ? 'dark' : 'light'})`, async ({ page }) => {
    await openFromMine(page, '我的关注', dark)
    const name = dark ? 'dark' : 'light'
    await expect(pane(page, 0).locator('.product_item_widget__productItem').first()).toBeVisible()
    await shot(page, `collect-products-${name}`)
    await page.getByRole('tab', { name: '本地生活' }).click()
    await expect(page.getByRole('tab', { name: '本地生活' })).toHaveAttribute('aria-selected', 'true')
    const deal = pane(page, 1).locator('.deal_card__dealCard').first()
    await expect(deal).toBeInViewport()
    await expect(deal).toContainText('省/赚4.75元')
    await expect(deal).toContainText('¥ 30.0')
    await page.waitForTimeout(400)
    await shot(page, `collect-deals-${name}`)
  })
}

test('我的关注 swipes between its tabs and reloads a list pulled down', async ({ page }) => {
  const firstPages: string[] = []
  page.on('request', (r) => {
    if (
      new URL(r.url()).pathname.endsWith('/api/queryproductcollect.json') &&
      r.postData()?.includes('"PageIndex":0')
    )
      firstPages.push(r.postData() ?? '')
  })
  await openFromMine(page, '我的关注')
  await expect(pane(page, 0).locator('.product_item_widget__productItem').first()).toBeVisible()
  await expect.poll(() => firstPages.length).toBe(2)

  // A swipe to the left shows the deals and marks their tab.
  const cdp = await page.context().newCDPSession(page)
  const y = 500
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 350, y }] })
  for (let x = 330; x >= 50; x -= 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] })
    await page.waitForTimeout(16)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
  await expect(page.getByRole('tab', { name: '本地生活' })).toHaveAttribute('aria-selected', 'true')
  await expect(pane(page, 1).locator('.deal_card__dealCard').first()).toBeInViewport()

  const release = await pullDown(page, { x: 200, y: 300 }, 260)
  await release()
  await expect.poll(() => firstPages.filter((b) => b.includes('"Type":1')).length).toBe(2)
})

test('历史足迹 heads each day of products and deals', async ({ page }) => {
  await openFromMine(page, '历史足迹')
  await expect(pane(page, 0).locator('.collection_pane__date').first()).toBeVisible()
  await shot(page, 'history-products')
  await expect
    .poll(
      async () => {
        await pane(page, 0).evaluate((el) => el.scrollTo(0, el.scrollHeight))
        return pane(page, 0).getByText('没有更多数据了').isVisible()
      },
      { timeout: 10_000 },
    )
    .toBe(true)
  await expect(pane(page, 0).locator('.product_item_widget__productItem')).toHaveCount(14)
  await expect(pane(page, 0).locator('.collection_pane__date')).toHaveCount(4)
  await page.getByRole('tab', { name: '本地生活' }).click()
  await expect(pane(page, 1).locator('.collection_pane__date')).toHaveCount(3)
  await expect(pane(page, 1).locator('.deal_card__dealCard').first()).toBeInViewport()
  await page.waitForTimeout(400)
  await shot(page, 'history-deals')
})
