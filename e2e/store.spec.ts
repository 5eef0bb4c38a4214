/*
 * Walks the store's order flow: from a product's page through the form to the placed order, its
 * detail, and the order list with its states and cancelling. Screens are stacked as layers, so
 * queries start from layer(), which picks one by its path and keeps equal texts on the screens
 * below out of the match. The expected counts come from the fixture's orders; both tests that
 * cancel from the list expect three waiting orders at first, so a cancel must not carry over from
 * one test to another.
 */
import { expect, type Page, test } from '@playwright/test'
import { catalogue } from '../mock/data/catalogue'
import { helpers, SCREENS } from './screen_walks.mjs'
import { openApp, shot } from './support'

/**
 * Its title serves as search text, card filter and expected heading, so the tests follow the
 * catalogue when it changes.
 */
const PRODUCT = catalogue.find((p) => p.pictures.length > 0)!
const layer = (page: Page, path: string) => page.locator(`.q-layer[data-path="${path}"]`)
// The home feed never loads, so store-only mode stays on.
const STORE_ONLY = { home_feed_fail: '1' }

async function openProductInStore(page: Page) {
  await openApp(page, { loggedIn: true, flags: STORE_ONLY })
  // replaceState changes the address without adding a history entry or telling the app; the reload
  // then starts it at the search. The flags stay in localStorage, so store-only mode holds across
  // it.
  await page.evaluate(() => history.replaceState(null, '', '#/search'))
  await page.reload()
  const box = page.getByRole('textbox', { name: '搜索关键词' })
  await box.fill(PRODUCT.title)
  await box.press('Enter')
  await page.locator('.search_product_card__searchCard').filter({ hasText: PRODUCT.title }).first().click()
  await expect(layer(page, '/detail').getByText(PRODUCT.title)).toBeVisible()
}

test('in store-only mode a product is ordered from its page, viewed, and the walk ends at the first screen', async ({
  page,
}) => {
  await openProductInStore(page)
  await layer(page, '/detail')
    .locator('.detail_bottom_bar__detailBar')
    .getByRole('button', { name: '立即下单' })
    .click()
  const form = layer(page, '/optimizeconfirmorder')
  await expect(form.getByText('确认订单')).toBeVisible()
  await expect(form.getByText(PRODUCT.title)).toBeVisible()
  await page.waitForTimeout(400) // the slide-in
  await shot(page, 'store-form-empty')

  // Submitting the empty form names the missing receiver and stays on the form, which the next
  // steps go on to fill.
  await form.getByRole('button', { name: '提交订单' }).click()
  await expect(page.getByText('请填写收货人姓名')).toBeVisible()
  await expect(page.getByText('请填写收货人姓名')).toBeHidden()

  await form.getByPlaceholder('请填写收货人姓名').fill('张三')
  await form.getByPlaceholder('请填写收货人手机号').fill('13800138000')
  await form.getByRole('button', { name: '省市区县、乡镇等' }).click()
  const sheet = page.getByRole('dialog', { name: '选择所在地区' })
  await expect(sheet).toBeVisible()
  await page.waitForTimeout(300) // the sheet slides up
  await sheet.getByRole('listbox', { name: '省份' }).getByRole('option', { name: '广东省' }).click()
  await sheet.getByRole('listbox', { name: '城市' }).getByRole('option', { name: '深圳市' }).click()
  await sheet.getByRole('listbox', { name: '区县' }).getByRole('option', { name: '南山区' }).click()
  await shot(page, 'store-region-picker')
  await sheet.getByRole('button', { name: '确定' }).click()
  // The button found by its placeholder text now carries the three picks joined without a
  // separator, so the old name no longer finds it.
  await expect(form.getByRole('button', { name: '广东省深圳市南山区' })).toBeVisible()
  await form.getByPlaceholder('街道，楼牌号等').fill('建国路1号')
  // The quantity starts at 1, so two taps make 3.
  await form.getByRole('button', { name: '增加数量' }).click()
  await form.getByRole('button', { name: '增加数量' }).click()
  await expect(form.locator('.optimizeconfirmorder_page__stepperNum')).toHaveText('3')
  await shot(page, 'store-form-filled')

  await form.getByRole('button', { name: '提交订单' }).click()
  const placed = layer(page, '/optimizeordersubmit')
  await expect(placed.getByText('下单成功')).toBeVisible()
  // The anchored pattern checks the form of the amount, digits on both sides of the point, and
  // leaves the price to the catalogue.
  await expect(placed.getByText(/^订单金额：\d+\.\d+$/)).toBeVisible()
  await page.waitForTimeout(400)
  await shot(page, 'store-placed')

  await placed.getByRole('button', { name: '查看订单' }).click()
  const info = layer(page, '/optimizeorderinfo')
  await expect(info.getByText('张三 13800138000')).toBeVisible()
  await expect(info.getByText('待发货')).toBeVisible()
  await page.waitForTimeout(400)
  await shot(page, 'store-detail')
  await info.getByRole('button', { name: '取消' }).click()
  await expect(info.getByText('已取消')).toBeVisible()
  // A cancelled order must not offer to be cancelled again.
  await expect(info.getByRole('button', { name: '取消' })).toHaveCount(0)

  // One step back from the detail must clear the whole walk: with a single layer left, the search,
  // product, form and placed order are all gone.
  await page.goBack()
  await expect(page.locator('.q-layer')).toHaveCount(1)
  await expect(page.locator('.main_page__bar')).toBeVisible()
})

test('back from the placed order lands where "完成" goes, never on the filled form', async ({ page }) => {
  const walk = SCREENS.find((s) => s.name === 'optimizeordersubmit')!
  await openApp(page, { loggedIn: true, flags: walk.flags, route: walk.route })
  // The shared walk fills and submits the form; go is optional because a screen may be reached by
  // its route alone.
  await walk.go?.(helpers(page))
  await page.goBack()
  await expect(page.locator('.q-layer')).toHaveCount(1)
  await expect(page.locator('.main_page__bar')).toBeVisible()
  await expect(layer(page, '/optimizeconfirmorder')).toHaveCount(0)
})

test('a double tap on an order\'s "取消" cancels that order alone and opens nothing', async ({ page }) => {
  await openApp(page, { loggedIn: true, flags: STORE_ONLY, route: '/optimizeorderlist' })
  const list = layer(page, '/optimizeorderlist')
  const cards = list.locator('.optimizeorderlist_page__item')
  await list.getByRole('tab', { name: '待发货' }).click()
  await expect(cards).toHaveCount(3)
  const cancels: string[] = []
  page.on('request', (r) => {
    // A cancel without a body is recorded as an empty string, so the length still counts each
    // request.
    if (new URL(r.url()).pathname === '/api/somastercancel.json') cancels.push(r.postData() ?? '')
  })
  // The point is measured once, before the first tap. After the reload the next order may lie
  // under it, and finding the button again would not repeat a finger that stays in place.
  const box = (await cards.first().getByRole('button', { name: '取消' }).boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await page.touchscreen.tap(x, y)
  // The second tap lands after the list has reloaded under the finger.
  await expect(cards).toHaveCount(2)
  await page.touchscreen.tap(x, y)
  // Nothing signals that a tap was ignored, so a second request or an opened detail gets time to
  // show.
  await page.waitForTimeout(600)
  expect(cancels).toHaveLength(1)
  await expect(cards).toHaveCount(2)
  // A tap on a card opens its detail, so this proves the second tap did not fall through to the
  // card.
  await expect(layer(page, '/optimizeorderinfo')).toHaveCount(0)
})

// The suffix keeps the two test titles apart and stops the dark pictures from overwriting the
// light ones.
for (const dark of [false, true]) {
  test(`the order list by state, with cancel and the detail${dark ? ' (dark)' : ''}`, async ({ page }) => {
    await openApp(page, { loggedIn: true, flags: STORE_ONLY, route: '/optimizeorderlist', dark })
    const list = layer(page, '/optimizeorderlist')
    const cards = list.locator('.optimizeorderlist_page__item')
    await expect(cards).toHaveCount(10)
    await shot(page, `store-list${dark ? '-dark' : ''}`)
    // The next page comes when the list is scrolled to its end.
    await list.getByText('订单时间：').last().scrollIntoViewIfNeeded()
    // Twelve orders in all: ten on the first page and two on the next.
    await expect(cards).toHaveCount(12)
    await list.getByText('没有更多数据了').scrollIntoViewIfNeeded()
    await expect(list.getByText('没有更多数据了')).toBeVisible()

    await list.getByRole('tab', { name: '待发货' }).click()
    await expect(cards).toHaveCount(3)
    await cards.first().getByRole('button', { name: '取消' }).click()
    await expect(cards).toHaveCount(2)

    await list.getByRole('tab', { name: '拒收' }).click()
    await expect(cards).toHaveCount(3)
    await expect(list.getByRole('button', { name: '取消' })).toHaveCount(0)

    await cards.first().click()
    const info = layer(page, '/optimizeorderinfo')
    await expect(info.getByText('拒收')).toBeVisible()
    await page.waitForTimeout(400)
    await shot(page, `store-detail-refused${dark ? '-dark' : ''}`)
    await page.goBack()
    await expect(info).toHaveCount(0)
    // Still three: back keeps the chosen tab, where a list started afresh would show ten.
    await expect(cards).toHaveCount(3)
  })
}

test('the order form in dark mode', async ({ page }) => {
  await openApp(page, { loggedIn: true, flags: STORE_ONLY, route: '/optimizeconfirmorder', dark: true })
  const form = layer(page, '/optimizeconfirmorder')
  await expect(form.getByText('确认订单')).toBeVisible()
  // No product was chosen, so the total is zero. Without exact, a price such as ¥0.05 would match
  // too.
  await expect(form.getByText('¥0.0', { exact: true })).toBeVisible()
  await form.getByRole('button', { name: '省市区县、乡镇等' }).click()
  await expect(page.getByRole('dialog', { name: '选择所在地区' })).toBeVisible()
  await page.waitForTimeout(300) // the sheet slides up
  await shot(page, 'store-form-dark')
})
