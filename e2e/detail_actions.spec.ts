/*
 * Exercises the bottom bar of the product detail screen: sharing, buying, collecting, ordering and
 * going home. A test starts the app with a login state and mock flags, reaches one fixed product
 * through search, taps a bar button and then checks which layer, dialog or toast follows. Layers
 * are found by their path, so a screen that must not open is checked as a count of zero. Some of
 * those checks come after a pause, because a count of zero also holds before anything has had time
 * to happen.
 */
import { expect, type Page, test } from '@playwright/test'
import { type CatalogueProduct, catalogue } from '../mock/data/catalogue'
import { CONVERT_SWITCH, CONVERT_TIP } from '../mock/handlers/product_actions'
import { type OpenOptions, openApp, shot } from './support'

/**
 * The product needs a subsidy other than zero and at least one picture; the first match in
 * catalogue order serves all the tests here.
 */
const PRODUCT = catalogue.find((p) => p.subsidysFee && p.pictures.length > 0)!

const layer = (page: Page, path: string) => page.locator(`.q-layer[data-path="${path}"]`)
const detail = (page: Page) => layer(page, '/detail')
/**
 * Limited to the bottom bar, so that a button of the same name elsewhere on the screen cannot
 * match. A string name matches as a substring; the regular expressions do the same for labels that
 * carry more text.
 */
const button = (page: Page, name: string | RegExp) =>
  detail(page).locator('.detail_bottom_bar__detailBar').getByRole('button', { name })

/** Searches the product's title on the open search page and taps its card. */
async function searchAndOpen(page: Page, p: CatalogueProduct) {
  // Expects the search page to be open already. This part is separate from openProduct because the
  // last test arrives through the home header instead of a reload.
  const box = page.getByRole('textbox', { name: '搜索关键词' })
  await box.fill(p.title)
  await box.press('Enter')
  await page.locator('.search_product_card__searchCard').filter({ hasText: p.title }).first().click()
  await expect(detail(page).getByText(p.title)).toBeVisible()
}

/** Starts the app on the search page and opens the product from its results. */
async function openProduct(page: Page, o: OpenOptions = {}, p = PRODUCT) {
  await openApp(page, o)
  await page.evaluate(() => history.replaceState(null, '', '#/search'))
  await page.reload()
  await searchAndOpen(page, p)
}

test('a bound user taps "分享赚" and reaches the share page', async ({ page }) => {
  await openProduct(page, { loggedIn: true })
  await button(page, /分享赚/).click()
  const share = layer(page, '/productshare')
  await expect(share.getByRole('tab', { name: '微信推广', selected: true })).toBeVisible()
  await expect(share.getByText('页面参数错误')).toHaveCount(0)
  await page.waitForTimeout(400) // the slide-in
  await shot(page, 'actions-share-page')
})

test('an unbound user is asked for an invitation code first; after binding the next tap shares', async ({
  page,
}) => {
  await openProduct(page, { loggedIn: 'unbound' })
  const share = button(page, /分享赚/)
  await share.click()
  // Taken after the click has resolved, so the wait computed from it never starts earlier than the
  // tap itself.
  const tapped = Date.now()
  const dialog = page.getByRole('dialog', { name: '邀请码' })
  await expect(dialog).toBeVisible()
  await expect(layer(page, '/productshare')).toHaveCount(0)
  await page.waitForTimeout(400)
  await shot(page, 'actions-invite-dialog')

  await dialog.getByRole('textbox', { name: '邀请码' }).fill('QV8888')
  await dialog.getByRole('button', { name: '提交' }).click()
  await expect(dialog).toBeHidden()
  // Binding alone must not go on to the share page; a second tap is needed.
  await expect(layer(page, '/productshare')).toHaveCount(0)
  // The button stays locked for 3 s after its first tap.
  await page.waitForTimeout(Math.max(0, tapped + 3200 - Date.now()))
  await share.click()
  await expect(layer(page, '/productshare').getByRole('tab', { name: '微信推广' })).toBeVisible()
  await expect(page.getByRole('dialog', { name: '邀请码' })).toHaveCount(0)
})

test('buy: the Douyin link does not open in a browser, so the command is offered for copying', async ({
  page,
}) => {
  await openProduct(page, { loggedIn: true })
  await button(page, /购买省/).click()
  const dialog = page.getByRole('dialog', { name: '复制' })
  await expect(dialog).toContainText(`复制打开抖音，看看【${PRODUCT.title}】`)
  // The detail screen is still there, so the attempt to open the link has not taken the page away.
  await expect(detail(page)).toBeAttached()
  await page.waitForTimeout(400)
  await shot(page, 'actions-copy-dialog')
})

test('buy of a product that cannot be promoted counts down and opens the search for similar ones', async ({
  page,
}) => {
  // The flag's name comes from the mock handler itself, so the test and the mock cannot drift
  // apart.
  await openProduct(page, { loggedIn: true, flags: { [CONVERT_SWITCH]: 'similar' } })
  await button(page, /购买省/).click()
  await expect(page.getByText('因商家调整，暂无法购买，5秒后自动跳转搜索页。')).toBeVisible()
  await shot(page, 'actions-redirect-toast')
  // Going from 5 to 1 takes about four seconds, which is more than a default expectation may wait;
  // 6000 ms leaves some room.
  await expect(page.getByText('因商家调整，暂无法购买，1秒后自动跳转搜索页。')).toBeVisible({ timeout: 6000 })
  const searches = page.locator('.q-layer[data-path="/search"]')
  // The redirect puts a second search layer over the first instead of returning to it. The last
  // one is the new one, and its box must hold the product's title.
  await expect(searches).toHaveCount(2, { timeout: 3000 })
  await expect(searches.last().getByRole('textbox', { name: '搜索关键词' })).toHaveValue(PRODUCT.title)
})

test('share with a tip shows the tip and opens nothing', async ({ page }) => {
  await openProduct(page, { loggedIn: true, flags: { [CONVERT_SWITCH]: 'tip_similar' } })
  await button(page, /分享赚/).click()
  await expect(page.getByText(CONVERT_TIP)).toBeVisible()
  // Gives a redirect toast time to appear. Without the pause the two zero counts below could pass
  // before a late redirect.
  await page.waitForTimeout(1500)
  await expect(page.getByText(/秒后自动跳转搜索页/)).toHaveCount(0)
  await expect(layer(page, '/productshare')).toHaveCount(0)
})

test('"关注" collects and un-collects; in dark mode too', async ({ page }) => {
  await openProduct(page, { loggedIn: true, dark: true })
  const like = button(page, '关注')
  // The starting state is checked first, because the button toggles: a product already collected
  // would turn the following steps round.
  await expect(like).toHaveAttribute('aria-pressed', 'false')
  await like.click()
  await expect(like).toHaveAttribute('aria-pressed', 'true')
  await shot(page, 'actions-collected-dark')
  await like.click()
  await expect(like).toHaveAttribute('aria-pressed', 'false')
})

test('logged out, "购买省" opens the login page', async ({ page }) => {
  await openProduct(page)
  await button(page, /购买省/).click()
  await expect(layer(page, '/login')).toBeVisible()
})

test('store-only mode: "立即下单" opens the order confirmation', async ({ page }) => {
  await openProduct(page, { loggedIn: true, flags: { home_feed_fail: '1' } })
  await button(page, '立即下单').click()
  const order = layer(page, '/optimizeconfirmorder')
  await expect(order.getByText('确认订单')).toBeVisible()
  // The parameter error text must be absent, which tells an order page that took its product from
  // one that merely opened.
  await expect(order.getByText('页面参数错误')).toHaveCount(0)
})

test('"首页" closes every screen above the tab shell and brings the home tab to the front', async ({
  page,
}) => {
  await openApp(page, { loggedIn: true })
  await page.locator('.index_header__header').getByRole('button', { name: '搜索' }).click()
  await searchAndOpen(page, PRODUCT)
  // No other tab leads to a product yet: switch the shell beneath to "我的"
  // from here, as if it had been left there.
  await page.locator('.main_page__bar').getByText('我的', { exact: true }).dispatchEvent('click')
  // Locators are resolved at each use, so this one follows whichever tab page is not hidden: the
  // "我的" page now, the home page after the tap on "首页".
  const front = page.locator('.main_page__page:not(.main_page__hidden)')
  await expect(front.locator('.mine_page__mine')).toBeAttached()

  await button(page, '首页').click()
  await expect(detail(page)).toHaveCount(0)
  await expect(layer(page, '/search')).toHaveCount(0)
  await expect(front.locator('.index_header__header')).toBeVisible()
  await expect(page.locator('.main_page__bar .main_page__label.main_page__active')).toHaveText('首页')
  await shot(page, 'actions-back-home')
})
