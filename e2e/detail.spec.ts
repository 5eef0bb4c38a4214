/*
 * Checks the product detail screen in a real browser, using products picked from the mock
 * catalogue by the features they carry. A test opens its product through the search page and then
 * works inside the detail layer, which stays stacked above the search results, so going back
 * allows another product to be tapped. Expected texts are built from the same catalogue records
 * that the search is fed with. Pictures are waited for before their widths are judged, and the
 * failing load is switched on and off through a local storage key while the app keeps running.
 */
import { expect, type Page, test } from '@playwright/test'
import { type CatalogueProduct, catalogue } from '../mock/data/catalogue'
import { catalogueDescription } from '../mock/data/product_detail'
import { type OpenOptions, openApp, shot } from './support'

// Products are opened the way users open them: search, then tap a result.
const pick = (label: number, description: ReturnType<typeof catalogueDescription>) => {
  // Both conditions must hold for one record. The throw happens while the module loads, so a
  // changed catalogue stops the run with the missing combination named instead of failing later on
  // an undefined product.
  const p = catalogue.find((c) => c.label === label && catalogueDescription(c.id) === description)
  if (!p) throw new Error(`no catalogue product with label ${label} and ${description}`)
  return p
}
const BEFORE_SUBSIDY_HOSTILE = pick(1, 'hostile')
const RUNNING_SUBSIDY = pick(5, 'html')
/**
 * A product without a label is expected to show no timer, and the 'pictures' kind no description
 * block. The second test relies on both.
 */
const PICTURES_ONLY = catalogue.find(
  (c) => c.label === undefined && catalogueDescription(c.id) === 'pictures',
)!
const WITH_TIP_AND_TAG = catalogue.find((c) => c.upgradeCosFeeTip && (c.hasShopBrandTag || c.hasSubsidyTag))!

/** Starts the app on the search page, searches the product's title and taps its card. */
async function openProduct(page: Page, p: CatalogueProduct, o: OpenOptions = {}) {
  // The app has to be running first, because replaceState needs its origin. Replacing the hash
  // raises no navigation event, so the reload is what makes the app start on the search page.
  await openApp(page, o)
  // A start address opens its screen above the tab shell.
  await page.evaluate(() => history.replaceState(null, '', '#/search'))
  await page.reload()
  const box = page.getByRole('textbox', { name: '搜索关键词' })
  await box.fill(p.title)
  await box.press('Enter')
  await page.locator('.search_product_card__searchCard').filter({ hasText: p.title }).first().click()
  await expect(page.locator('.q-layer[data-path="/detail"]')).toBeVisible()
}

const detail = (page: Page) => page.locator('.q-layer[data-path="/detail"]')

/** Natural widths of the pictures under `selector`, once they have loaded. */
async function pictureWidths(page: Page, selector: string): Promise<number[]> {
  const pics = detail(page).locator(selector)
  await expect(pics.first()).toBeVisible()
  // An image counts as complete once loading has ended, even if it failed. A broken picture
  // therefore passes this wait and shows up as a natural width of 0, which callers test with w >
  // 0. The function runs on the whole document, hence the layer's selector is repeated in front.
  await page.waitForFunction(
    (sel) => [...document.querySelectorAll<HTMLImageElement>(sel)].every((i) => i.complete),
    `.q-layer[data-path="/detail"] ${selector}`,
  )
  return pics.evaluateAll((els) => els.map((e) => (e as HTMLImageElement).naturalWidth))
}

test('a product before its subsidy: pictures, prices, the countdown to the start and a safe description', async ({
  page,
}) => {
  const p = BEFORE_SUBSIDY_HOSTILE
  await openProduct(page, p)
  const d = detail(page)
  await expect(d.getByText(p.title)).toBeVisible()
  expect((await pictureWidths(page, '.detail_page__image')).every((w) => w > 0)).toBe(true)
  await expect(d.getByRole('img', { name: '1/3' })).toBeVisible()
  await expect(d.getByText(`¥ ${p.price}`)).toBeVisible()
  await expect(d.getByText('券后价')).toBeVisible()
  await expect(d.getByText(`下单返 ¥${p.cosFee}`)).toBeVisible()

  const strip = d.getByRole('timer')
  await expect(strip).toContainText('距补贴活时间开始：')
  // The text is read once and must then differ within 2.5 s, which proves that the countdown ticks
  // without fixing a time.
  const before = await strip.textContent()
  await expect(strip).not.toHaveText(before ?? '', { timeout: 2500 })
  await shot(page, 'detail-before-subsidy')

  const html = d.locator('.detail_page__description')
  await html.scrollIntoViewIfNeeded()
  await expect(html).toContainText('的详细说明')
  await expect(html.locator('script, iframe')).toHaveCount(0)
  await expect(html.locator('[onerror], [onload]')).toHaveCount(0)
  // The click comes before the globals are read, so that code attached to the link has had its
  // chance to run. Three undefined values mean that none of the markers was set.
  await html.getByText('点我领券').click()
  const ran = await page.evaluate(() => {
    const w = window as unknown as Record<string, unknown>
    return [w.__detailScriptRan, w.__detailHandlerRan, w.__detailLinkRan]
  })
  expect(ran).toEqual([undefined, undefined, undefined])
  await shot(page, 'detail-description')
})

test('a running subsidy counts down to its end; detail pictures when there is no description', async ({
  page,
}) => {
  await openProduct(page, RUNNING_SUBSIDY)
  const d = detail(page)
  await expect(d.getByRole('timer')).toContainText('距补贴活时间结束：')
  await expect(d.getByText(`补贴 ¥${RUNNING_SUBSIDY.subsidysFee}`)).toBeVisible()
  await page.goBack()
  // The old layer must be gone before the next product opens, or the detail locator would match
  // two layers.
  await expect(d).toHaveCount(0)

  const box = page.getByRole('textbox', { name: '搜索关键词' })
  await box.fill(PICTURES_ONLY.title)
  await box.press('Enter')
  await page
    .locator('.search_product_card__searchCard')
    .filter({ hasText: PICTURES_ONLY.title })
    .first()
    .click()
  await expect(detail(page).getByText(PICTURES_ONLY.title)).toBeVisible()
  await expect(detail(page).getByRole('timer')).toHaveCount(0)
  await expect(detail(page).locator('.detail_page__description')).toHaveCount(0)
  const widths = await pictureWidths(page, '.detail_page__pictures img')
  // One image is expected for each entry of the product's picture list, so a dropped picture fails
  // even when the rest load.
  expect(widths).toHaveLength(PICTURES_ONLY.pictures.length)
  expect(widths.every((w) => w > 0)).toBe(true)
  await detail(page).locator('.detail_page__pictures').scrollIntoViewIfNeeded()
  await shot(page, 'detail-pictures-only')
})

test('the upgrade tip and the tags sit above the price card', async ({ page }) => {
  const p = WITH_TIP_AND_TAG
  await openProduct(page, p)
  const d = detail(page)
  const tip = d.getByText(p.upgradeCosFeeTip!, { exact: true })
  await expect(tip).toBeVisible()
  // A product may carry both tags; the brand tag then decides which alt text is looked for.
  const tag = d.getByAltText(p.hasShopBrandTag ? '品牌' : '补贴')
  await expect(tag).toBeVisible()
  // The three boxes are measured before any further scrolling, so their y values share one origin.
  // A tip at y 100 with height 30 ends at 130, and the tag must start at 130 or lower down.
  const [tipBox, tagBox, cardBox] = await Promise.all(
    [tip, tag, d.locator('.price_card__card')].map((l) => l.boundingBox()),
  )
  // banner, then the tag, then the card, one under the other
  expect(tipBox!.y + tipBox!.height).toBeLessThanOrEqual(tagBox!.y)
  expect(tagBox!.y + tagBox!.height).toBeLessThanOrEqual(cardBox!.y)
  await d.locator('.price_card__card').scrollIntoViewIfNeeded()
  await shot(page, 'detail-tip-and-tag')
})

test('dark mode', async ({ page }) => {
  await openProduct(page, RUNNING_SUBSIDY, { dark: true })
  await expect(detail(page).getByText(RUNNING_SUBSIDY.title)).toBeVisible()
  // Called for its wait alone: the widths are dropped, but the shot is taken with the pictures
  // loaded.
  await pictureWidths(page, '.detail_page__image')
  await shot(page, 'detail-dark')
  await detail(page).locator('.shop_block__shop').scrollIntoViewIfNeeded()
  await shot(page, 'detail-dark-shop')
})

test('store-only mode offers the store order; a failed load says so without zero figures and loads again', async ({
  page,
}) => {
  await openProduct(page, RUNNING_SUBSIDY, { flags: { home_feed_fail: '1' } })
  const d = detail(page)
  await expect(d.getByText('立即下单')).toBeVisible()
  await expect(d.getByText('分享赚')).toHaveCount(0)
  await expect(d.getByRole('timer')).toContainText('距补贴活时间结束：')
  await shot(page, 'detail-store-only')

  // Set while the first detail screen is still open and without a reload, so the next tap on the
  // card is the load that fails.
  await page.evaluate(() => localStorage.setItem('fixture:detail_fail', '1'))
  await page.goBack()
  await page
    .locator('.search_product_card__searchCard')
    .filter({ hasText: RUNNING_SUBSIDY.title })
    .first()
    .click()
  await expect(page.getByText('服务器繁忙')).toBeVisible()
  await expect(detail(page).getByText('¥ 0.0')).toHaveCount(0)
  await expect(detail(page).getByText('已售0 30日0 今日0')).toHaveCount(0)
  await expect(detail(page).getByRole('button', { name: '关注' })).toBeDisabled()
  await page.waitForTimeout(400) // the slide-in
  await shot(page, 'detail-failed')
  // The key has to go before the retry button is tapped, otherwise the second load would fail as
  // well.
  await page.evaluate(() => localStorage.removeItem('fixture:detail_fail'))
  await detail(page)
    .getByRole('button', { name: /加载失败/ })
    .click()
  await expect(detail(page).getByText(RUNNING_SUBSIDY.title)).toBeVisible()
})
