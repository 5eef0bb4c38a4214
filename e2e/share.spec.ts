import { expect, type Page, test } from '@playwright/test'
import { catalogue } from '../mock/data/catalogue'
import { openApp, shot } from './support'

const layer = (page: Page, path: string) => page.locator(`.q-layer[data-path="${path}"]`)

const PRODUCT = catalogue.find((p) => p.subsidysFee && p.pictures.length > 0)!

async function openProductShare(page: Page, dark = false) {
  await openApp(page, { loggedIn: true, dark, route: `/detail?${new URLSearchParams({ extra: JSON.stringify(PRODUCT.id) })}` })
}

test('explore', async ({ page }) => {
  await openApp(page, { loggedIn: true })
  await page.evaluate(() => history.replaceState(null, '', '#/search'))
  await page.reload()
  const box = page.getByRole('textbox', { name: '搜索关键词' })
  await box.fill(PRODUCT.title)
  await box.press('Enter')
  await page.locator('.q-search-card').filter({ hasText: PRODUCT.title }).first().click()
  await layer(page, '/detail').locator('.q-detail-bar').getByRole('button', { name: /分享赚/ }).click()
  const share = layer(page, '/productshare')
  await expect(share.getByRole('tab', { name: '微信推广', selected: true })).toBeVisible()
  await page.waitForTimeout(600)
  await shot(page, 'x-share-0')
  await share.getByRole('tab', { name: '海报' }).click()
  await page.waitForTimeout(800)
  await shot(page, 'x-share-1')
  await share.getByRole('tab', { name: '抖音码' }).click()
  await page.waitForTimeout(800)
  await shot(page, 'x-share-2')
})
