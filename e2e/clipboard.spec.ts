import { expect, type Locator, type Page, test } from '@playwright/test'
import { catalogue } from '../mock/data/catalogue'
import { clipboardText, copy, leaveAndReturn, openApp, shot } from './support'

test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

const NUTS = catalogue[0]!
const PRODUCT_LINK = `https://haohuo.jinritemai.com/ecommerce/trade/detail/index.html?id=${NUTS.id}&origin_type=604`

/** Opens the app logged in, once the home feed has ended store-only mode and the start-up check has run. */
async function openLoggedIn(page: Page, o: { dark?: boolean } = {}) {
  await openApp(page, { loggedIn: true, ...o })
  await expect(page.locator('.main_page__bar').getByText('发圈', { exact: true })).toBeVisible()
  await page.waitForTimeout(3500)
}

/** The product picture has arrived (the screenshot should show it, not the spinner). */
async function coverLoaded(dialog: Locator) {
  const cover = dialog.locator('.custom_alert_widget__transferCover .adm-image-img')
  await expect(cover).toBeVisible()
  await expect
    .poll(() => cover.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0))
    .toBe(true)
}

test('a copied product link is offered after a return; "相似高佣产品" searches its title', async ({
  page,
}) => {
  await openLoggedIn(page)
  await copy(page, `【抖音商城】${NUTS.title}\n${PRODUCT_LINK}`)
  await leaveAndReturn(page)

  const dialog = page.getByRole('dialog', { name: '转链成功' })
  await expect(dialog).toBeVisible()
  await expect(dialog.getByText(NUTS.title)).toBeVisible()
  await expect(dialog.getByRole('button', { name: /^省\/赚¥/ })).toBeVisible()
  expect(await clipboardText(page)).toBe('')
  await coverLoaded(dialog)
  await shot(page, 'clipboard-transfer-dialog')

  // The empty clipboard brings nothing at the next return.
  await leaveAndReturn(page)
  await expect(dialog).toHaveCount(1)

  await dialog.getByRole('button', { name: '相似高佣产品' }).click()
  await expect(dialog).toBeHidden()
  await expect(page).toHaveURL(/#\/search/)
  await expect(page.getByPlaceholder('请输入搜索关键词')).toHaveValue(NUTS.title)
  await expect(page.getByText(NUTS.title).first()).toBeVisible()
  await shot(page, 'clipboard-similar-search')
})

test('the converted-link dialog in dark mode, from a share code', async ({ page }) => {
  await openLoggedIn(page, { dark: true })
  await copy(page, '7.43 复制打开抖音，看看【麦香村手撕面包】 ZaK8wB3kLm:/ 09/18')
  await leaveAndReturn(page)
  const dialog = page.getByRole('dialog', { name: '转链成功' })
  await expect(dialog).toBeVisible()
  await expect(dialog.getByText(catalogue[1]!.title)).toBeVisible()
  await coverLoaded(dialog)
  await shot(page, 'clipboard-transfer-dialog-dark')
  await dialog.getByRole('button', { name: '关闭' }).click()
  await expect(dialog).toBeHidden()
})

test('a code the server does not know shows the error toast and leaves the clipboard empty', async ({
  page,
}) => {
  await openLoggedIn(page)
  await copy(page, 'Welcome to Quvelo')
  await leaveAndReturn(page)
  await expect(page.getByText('口令粘贴无效/该商品并未开通分享佣金')).toBeVisible()
  expect(await clipboardText(page)).toBe('')
})

test('nothing happens for a visitor, and the clipboard keeps its text', async ({ page }) => {
  await openApp(page)
  await expect(page.locator('.main_page__bar').getByText('发圈', { exact: true })).toBeVisible()
  await copy(page, PRODUCT_LINK)
  await leaveAndReturn(page)
  await page.waitForTimeout(800)
  await expect(page.getByRole('dialog')).toHaveCount(0)
  expect(await clipboardText(page)).toBe(PRODUCT_LINK)
})

test('an update is offered at the start, optional or forced', async ({ page }) => {
  await openApp(page, { flags: { app_update: '1', home_feed_fail: '1' } })
  const offer = page.getByRole('dialog').filter({ hasText: '发现新版本 v1.2.0' })
  await expect(offer).toBeVisible({ timeout: 6000 })
  await expect(offer.getByText('剪贴板识别抖音口令更快')).toBeVisible()
  await shot(page, 'update-offer')
  await offer.getByText('以后再说').click()
  await expect(offer).toBeHidden()

  await page.evaluate(() => localStorage.setItem('fixture:app_update', '2'))
  await page.reload()
  await expect(offer).toBeVisible({ timeout: 6000 })
  await expect(offer.getByText('立即更新')).toBeVisible()
  await expect(offer.getByText('以后再说')).toHaveCount(0)
})

test('on a first start the update offer waits for the privacy consent, and back closes an optional offer', async ({
  page,
}) => {
  const asked: string[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.endsWith('/getappupdateinfo.json')) asked.push(r.url())
  })
  await openApp(page, { privacyAccepted: false, flags: { app_update: '1', home_feed_fail: '1' } })
  const privacy = page.getByRole('dialog', { name: '隐私政策' })
  await expect(privacy).toBeVisible()
  // Well past the 3 s start-up delay: nothing was asked and nothing lies over the consent.
  await page.waitForTimeout(4000)
  expect(asked).toEqual([])
  await expect(page.getByRole('dialog')).toHaveCount(1)
  await privacy.getByRole('button', { name: '同意' }).click()
  const offer = page.getByRole('dialog').filter({ hasText: '发现新版本 v1.2.0' })
  await expect(offer).toBeVisible({ timeout: 6000 })
  expect(asked).toHaveLength(1)
  await page.goBack()
  await expect(offer).toBeHidden()
  await expect(page.locator('.main_page__bar')).toBeVisible()
})
