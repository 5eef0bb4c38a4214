// The brand venue page on the built app and the fixture backend: entered from
// the home pavilion and from a search, sorted, refreshed, and its creators'
// videos played and downloaded.
import { expect, type Page, test } from '@playwright/test'
import { openApp, pullDown, scrollHomeTo, shot } from './support'

test.use({ acceptDownloads: true })

const VENUE = '/api/getbrandpavilionbranddetail.json'
const PRODUCTS = '/api/querybrandpavilionbrandproductlist.json'

/** Bodies of the venue's requests, in order. */
function watch(page: Page) {
  const seen = { venues: [] as unknown[], products: [] as Record<string, unknown>[] }
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname
    if (path === VENUE) seen.venues.push(r.postDataJSON())
    if (path === PRODUCTS) seen.products.push(r.postDataJSON())
  })
  return seen
}

const layer = (page: Page) => page.locator('.q-layer[data-path="/branddetail"]')
const scroller = (page: Page) => layer(page).locator('.scaffold__scaffoldBody')

/** "1.2万" → 12000. */
function buyers(text: string): number {
  const m = /^([\d.]+)(万?)\+人已购$/.exec(text.trim())
  if (!m) throw new Error(`not a buyers text: ${text}`)
  return Number(m[1]) * (m[2] ? 10_000 : 1)
}

async function enterFromHome(page: Page, dark = false) {
  await openApp(page, { loggedIn: true, dark })
  const card = page.getByRole('article', { name: '花语堂美妆节 全场5折起' })
  await scrollHomeTo(page, card)
  await card.getByRole('button', { name: '进入会场' }).click()
  await expect(page).toHaveURL(/#\/branddetail/)
  // The first page came with the venue; further pages come as the grid is scrolled.
  await expect(layer(page).locator('.search_product_card__searchCard')).toHaveCount(6)
}

async function scrollToEnd(page: Page) {
  await scroller(page).evaluate((el) => {
    el.scrollTop = el.scrollHeight
  })
  await page.waitForTimeout(300)
}

test('a brand of the home pavilion opens its venue; the sort reorders the grid and a pull keeps it', async ({
  page,
}) => {
  const seen = watch(page)
  await enterFromHome(page)
  const l = layer(page)
  await expect(l.locator('.scaffold__title')).toHaveText('花语堂')
  await expect(l.getByRole('timer')).toHaveText(/^距离活动结束2天3时\d+分\d+秒$/)
  await expect(l.getByText('达人秀 (2)')).toBeVisible()
  await expect(l.locator('.brand_info__label')).toHaveText(['官方旗舰', '满299减50', '包邮'])
  expect(seen.venues).toEqual([{ BrandPavilionBrandSysNo: 1001 }])
  await page.waitForTimeout(300)
  await shot(page, 'brand-venue')

  await l.getByRole('button', { name: '销量' }).click()
  await expect(l.getByRole('button', { name: '销量' })).toHaveAttribute('aria-pressed', 'true')
  await expect(l.locator('.search_product_card__searchCard')).toHaveCount(6)
  expect(seen.products.filter((b) => b.SortFields === 'Sales')[0]).toEqual({
    BrandPavilionBrandSysNo: 1001,
    PageSize: 6,
    PageIndex: 0,
    SortFields: 'Sales',
    IsDesc: true,
  })
  await l.locator('.branddetail_page__products').scrollIntoViewIfNeeded()
  await shot(page, 'brand-sorted')
  for (let i = 0; i < 4; i++) await scrollToEnd(page)
  await expect(l.locator('.search_product_card__searchCard')).toHaveCount(18)
  await expect(l.getByText('没有更多数据了')).toBeVisible()
  const counts = (
    await l.locator('.search_product_card__searchCard .product_item_widget__cardBuyers').allTextContents()
  ).map(buyers)
  expect(counts).toEqual([...counts].sort((a, b) => b - a))
  expect(seen.products.filter((b) => b.SortFields === 'Sales').map((b) => b.PageIndex)).toEqual([0, 1, 2])

  // A pull reloads the venue and the grid, still by sales.
  await scroller(page).evaluate((el) => {
    el.scrollTop = 0
  })
  const before = seen.products.length
  const release = await pullDown(page, { x: 200, y: 300 }, 260)
  await release()
  await expect.poll(() => seen.venues.length).toBe(2)
  await expect.poll(() => seen.products.length).toBeGreaterThan(before)
  expect(seen.products[before]).toMatchObject({ PageIndex: 0, SortFields: 'Sales', IsDesc: true })
  await expect(l.locator('.search_product_card__searchCard')).toHaveCount(6)
  const again = (
    await l.locator('.search_product_card__searchCard .product_item_widget__cardBuyers').allTextContents()
  ).map(buyers)
  expect(again).toEqual(counts.slice(0, 6))
})

test("a creator's video plays and pauses in its card and downloads under the venue's title", async ({
  page,
}) => {
  await enterFromHome(page)
  const l = layer(page)
  const card = l.locator('.branddetail_video_widget__videoCard').first()
  const side = await card.evaluate((el) => [
    el.clientWidth,
    el.clientHeight,
    Math.floor(window.innerWidth / 4),
  ])
  expect(side[0]).toBe(side[2])
  expect(side[1]).toBe(side[2])

  const video = card.locator('video')
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0)
  await card.getByRole('button', { name: '播放' }).click()
  await expect(card.getByRole('button', { name: '暂停' })).toBeVisible()
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.3)
  await shot(page, 'brand-video-playing')
  await card.getByRole('button', { name: '暂停' }).click()
  await expect(l.getByRole('button', { name: '播放' })).toHaveCount(2)
  expect(await video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true)

  const download = page.waitForEvent('download')
  await card.getByRole('button', { name: '下载' }).click()
  const file = await download
  expect(file.suggestedFilename()).toMatch(/^花语堂美妆节_全场5折起-[a-z0-9]+\.mp4$/)
  await expect(page.getByText('下载成功')).toBeVisible()
})

test('the venue in the dark theme', async ({ page }) => {
  await enterFromHome(page, true)
  await page.waitForTimeout(300)
  await shot(page, 'brand-venue-dark')
  await layer(page).locator('.branddetail_page__products').scrollIntoViewIfNeeded()
  await shot(page, 'brand-venue-dark-grid')
})

test('in store-only mode a venue opened from a search shows no brand row, venue block or commission', async ({
  page,
}) => {
  await openApp(page, { route: '/search', flags: { home_feed_fail: '1' } })
  await page.getByPlaceholder('请输入搜索关键词').fill('小米')
  await page.getByPlaceholder('请输入搜索关键词').press('Enter')
  await page.getByRole('button', { name: '进入会场' }).click()
  const l = layer(page)
  await expect(l.locator('.search_product_card__searchCard')).toHaveCount(6)
  await expect(l.locator('.scaffold__title')).toHaveText('小米')
  await expect(l.getByText('达人秀 (3)')).toBeVisible()
  await expect(l.getByRole('button', { name: '分享会场' })).toHaveCount(0)
  await expect(l.getByRole('timer')).toHaveCount(0)
  await expect(l.getByRole('button', { name: '佣金比例' })).toHaveCount(0)
  await expect(l.getByRole('button', { name: '商品价格' })).toBeVisible()
  await expect(l.getByText('省/赚')).toHaveCount(0)
  await page.waitForTimeout(300)
  await shot(page, 'brand-store-only')
})

test('an unbound user binds from "分享会场"; the next tap opens the share page', async ({ page }) => {
  const seen = watch(page)
  await openApp(page, { loggedIn: 'unbound' })
  const card = page.getByRole('article', { name: '花语堂美妆节 全场5折起' })
  await scrollHomeTo(page, card)
  await card.getByRole('button', { name: '进入会场' }).click()
  const l = layer(page)
  await expect(l.locator('.search_product_card__searchCard').first()).toBeVisible()
  await l.getByRole('button', { name: '分享会场' }).click()
  await page.getByRole('textbox', { name: '邀请码' }).fill('QV8888')
  await page.getByRole('button', { name: '提交' }).click()
  await expect.poll(() => seen.venues.length).toBe(2)
  await expect(page).toHaveURL(/#\/branddetail/)
  await l.getByRole('button', { name: '分享会场' }).click()
  await expect(page).toHaveURL(/#\/brandshare/)
})
