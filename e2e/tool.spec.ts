import { expect, type Page, test } from '@playwright/test'
import { catalogue } from '../mock/data/catalogue'
import { OFF_CATALOGUE } from '../mock/data/convert'
import { clipboardText, openApp, scrollHomeTo, shot } from './support'

test.use({ permissions: ['clipboard-read', 'clipboard-write', 'camera'] })

const link = (id: string) => `https://haohuo.jinritemai.com/ecommerce/trade/detail/index.html?id=${id}`

/** The home feed has loaded (store-only mode is over). */
async function openHome(page: Page, o: { dark?: boolean; flags?: Record<string, string> } = {}) {
  await openApp(page, { loggedIn: true, ...o })
  await expect(page.locator('.main_page__bar').getByText('发圈', { exact: true })).toBeVisible()
}

test('the conversion tool copies the command of a pasted link, and searches like products', async ({
  page,
}) => {
  await openHome(page)
  await page.getByRole('button', { name: '转链' }).first().click()
  const tool = page.locator('.q-layer[data-path="/tool"]')
  const field = tool.getByRole('textbox', { name: '商品原始链接' })
  await expect(field).toBeVisible()
  await shot(page, 'tool-empty')

  await tool.getByRole('button', { name: '立即转链' }).click()
  await expect(page.getByText('请粘贴商品原始链接！')).toBeVisible()

  await field.fill(`【抖音商城】${catalogue[0]!.title}\n${link(catalogue[0]!.id)}`)
  await tool.getByRole('button', { name: '立即转链' }).click()
  await expect(page.getByText('复制成功')).toBeVisible()
  expect(await clipboardText(page)).toMatch(/复制打开抖音，看看【.+】https:\/\/v\.douyin\.com\//)
  await shot(page, 'tool-copied')

  await tool.getByRole('button', { name: '清空' }).click()
  await expect(field).toHaveValue('')
  await field.fill(link(OFF_CATALOGUE[0]!.id))
  await tool.getByRole('button', { name: '立即转链' }).click()
  const search = page.locator('.q-layer[data-path="/search"]')
  await expect(search.getByRole('textbox')).toHaveValue(OFF_CATALOGUE[0]!.title)
})

test('the tool in the dark theme', async ({ page }) => {
  await openApp(page, { loggedIn: true, dark: true, route: '/tool' })
  await page.getByRole('textbox', { name: '商品原始链接' }).fill(link(catalogue[0]!.id))
  await shot(page, 'tool-dark')
})

/** Opens the first activity of the home feed, once its conversion has answered. */
async function openVenue(page: Page, flags: Record<string, string> = {}) {
  await openHome(page, { flags })
  const activity = page.locator('.activity_links_floor__item').first()
  // As a user reaches it: the floors below the first screen come with the scroll.
  await scrollHomeTo(page, activity)
  const name = (await activity.locator('.activity_links_floor__name').textContent()) ?? ''
  const converted = page.waitForResponse((r) => r.url().endsWith('/api/dyactivityconverturl.json'))
  await activity.click()
  const venue = page.locator('.q-layer[data-path="/dyactivity"]')
  await expect(venue.getByText(name, { exact: true })).toBeVisible()
  await converted
  return venue
}

test('an activity of the home feed opens its venue, which leads to the poster', async ({ page }) => {
  const venue = await openVenue(page)
  await expect(venue.getByRole('button', { name: '复制口令去会场' })).toBeVisible()
  await expect
    .poll(() =>
      venue
        .locator('.dyactivity_page__cover img')
        .evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth),
    )
    .toBeGreaterThan(0)
  await shot(page, 'dyactivity')
  await venue.getByRole('button', { name: '生成海报' }).click()
  await expect(page).toHaveURL(/#\/dyactivitypromotion/)
})

// (A browser asked to open a Douyin deep link holds its input behind its own
// prompt, so this walk takes a venue whose answer has no deep link.)
test('a venue that Douyin cannot take offers its command to copy', async ({ page }) => {
  const venue = await openVenue(page, { dyactivity_convert: 'no_link' })
  await venue.getByRole('button', { name: '复制口令去会场' }).click()
  const copyDialog = page.getByRole('dialog', { name: '复制' })
  await expect(copyDialog).toContainText('复制打开抖音，进入活动会场')
  await shot(page, 'dyactivity-copy')
  await copyDialog.getByRole('button', { name: '一键复制' }).click()
  await expect(page.getByText('复制成功')).toBeVisible()
  expect(await clipboardText(page)).toContain('复制打开抖音，进入活动会场')
  await expect(copyDialog).toHaveCount(0)
})

test('a refused venue conversion is a passing toast', async ({ page }) => {
  await openVenue(page, { dyactivity_convert: 'fail' })
  await expect(page.getByText('活动已结束')).toBeVisible()
  await expect(page.locator('.adm-toast-mask')).toHaveCount(0, { timeout: 5000 })
})

test('the scanner opens from the home header and acts on the code it reads', async ({ page }) => {
  await openHome(page, { flags: { qr_camera: 'fake' } })
  await page.getByRole('button', { name: '扫一扫' }).click()
  const scanner = page.locator('.q-layer[data-path="/qr"]')
  await expect(scanner.getByRole('heading', { name: '扫码' })).toBeVisible()
  await shot(page, 'qr')

  await page.evaluate(() =>
    window.fixtureCamera?.emit('https://m.quvelo.example/b?brandpavilionbrandsysno=3001'),
  )
  const brand = page.locator('.q-layer[data-path="/branddetail"]')
  await expect(brand.getByText('小米').first()).toBeVisible()
  await page.goBack()
  await expect(brand).toHaveCount(0)

  await page.evaluate(() => window.fixtureCamera?.emit('QV8888'))
  await expect(page.getByText('绑定成功')).toBeVisible()
  await expect(scanner).toHaveCount(0)
})

test('without a camera the scanner says so', async ({ page }) => {
  await openApp(page, { loggedIn: true, route: '/qr' })
  await expect(page.getByText('no Permission')).toBeVisible({ timeout: 10_000 })
})
