import { expect, type Page, test } from '@playwright/test'
import { clipboardText, copy, openApp, shot } from './support'

test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

const tab = (page: Page) => page.locator('.main_page__page:not(.main_page__hidden)')
const shownList = (page: Page) => tab(page).locator('.material_lists__page:not(.material_lists__hidden)')

/** Logged in, the home feed loads (which ends store-only mode), then "发圈". */
async function openMoments(page: Page, dark = false) {
  await openApp(page, { loggedIn: true, dark })
  // The browser's clipboard outlives a test: a post text copied by an earlier one
  // would make the clipboard check open its dialog over these screens.
  await copy(page, '')
  const bar = page.locator('.main_page__bar')
  await expect(bar.getByText('发圈', { exact: true })).toBeVisible()
  await bar.getByText('发圈', { exact: true }).click()
  await expect(shownList(page).locator('.circle_product_widget__card').first()).toBeVisible()
}

for (const dark of [false, true]) {
  test(`the materials tab: kinds, search, mark, the marked posts${dark ? ' (dark)' : ''}`, async ({
    page,
  }) => {
    await openMoments(page, dark)
    const suffix = dark ? '-dark' : ''
    await expect(shownList(page).getByText('省/赚').first()).toBeVisible()
    await shot(page, `moment-promotion${suffix}`)

    await tab(page).getByRole('tab', { name: '宣发' }).click()
    await expect(shownList(page).locator('.circle_product_widget__card')).toHaveCount(8)
    await expect(shownList(page).locator('.circle_product_widget__product')).toHaveCount(0)
    await shot(page, `moment-publicity${suffix}`)

    await tab(page).getByRole('tab', { name: '引流文案' }).click()
    const box = tab(page).getByPlaceholder('请输入搜索关键词')
    await box.fill('宝妈')
    await box.press('Enter')
    const cards = shownList(page).locator('.circle_product_widget__card')
    await expect(cards).toHaveCount(2)
    await expect(cards.first()).toContainText('宝妈')

    const pill = cards.first().locator('.circle_product_widget__mark')
    const wasMarked = (await pill.textContent()) === '已标记'
    await pill.click()
    await expect(pill).toHaveText(wasMarked ? '标记' : '已标记')
    if (wasMarked) {
      await pill.click()
      await expect(pill).toHaveText('已标记')
    }
    await shot(page, `moment-search${suffix}`)

    await tab(page).locator('.material_lists__kinds').getByRole('button', { name: '标记' }).click()
    const marked = page.locator('.q-layer[data-path="/myCopy"]')
    await expect(marked.getByText('我的标记')).toBeVisible()
    await expect(marked.locator('.circle_product_widget__card').first()).toBeVisible()
    await expect(marked.locator('.circle_product_widget__mark').first()).toHaveText('已标记')
    await page.waitForTimeout(400) // the slide-in
    await shot(page, `moment-marked${suffix}`)
    await page.goBack()
    await expect(marked).toHaveCount(0)
    // The tab's list kept its search.
    await expect(cards).toHaveCount(2)
  })
}

test('a post text is copied and its pictures are saved as downloads', async ({ page }) => {
  await openMoments(page)
  const card = shownList(page).locator('.circle_product_widget__card').first()
  await card.getByRole('button', { name: '复制文案' }).click()
  await expect(page.getByText('内容已复制')).toBeVisible()
  expect(await clipboardText(page)).toContain('今日爆款来袭')

  const downloads: string[] = []
  page.on('download', (d) => downloads.push(d.suggestedFilename()))
  await card.getByRole('button', { name: '下载素材' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  // The first post offers three pictures.
  await expect.poll(() => downloads.length).toBe(3)
  expect(new Set(downloads).size).toBe(3)
  expect(downloads.every((n) => n.endsWith('.jpg'))).toBe(true)
})

test('a search starts at the top of the list, with its first posts in view', async ({ page }) => {
  await openMoments(page)
  const list = shownList(page).locator('.copy_page__list')
  await list.evaluate((el) => el.scrollTo({ top: 1500 }))
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(1000)
  const box = tab(page).getByPlaceholder('请输入搜索关键词')
  await box.fill('宝妈')
  await box.press('Enter')
  const cards = shownList(page).locator('.circle_product_widget__card')
  await expect(cards).toHaveCount(2)
  expect(await list.evaluate((el) => el.scrollTop)).toBe(0)
  await expect(cards.first()).toBeInViewport()
})
