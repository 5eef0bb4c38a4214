import { expect, type Page, test } from '@playwright/test'
import { FIXTURE_PREFIX } from '../src/common/keys'
import { openApp, shot } from './support'

/** The screen on top (the wallet screens are pushed without a route). */
const top = (page: Page) => page.locator('.q-layer').last()

/** Opens one of the wallet entries of the mine tab. */
async function openFromMine(page: Page, entry: string, o: Parameters<typeof openApp>[1] = {}) {
  await openApp(page, { loggedIn: true, ...o })
  // The bar gains "发圈" once the home feed has loaded; tap after it moved.
  const bar = page.locator('.main_page__bar')
  await bar.getByText('发圈', { exact: true }).waitFor()
  await bar.getByText('我的', { exact: true }).click()
  await page.getByRole('button', { name: entry, exact: true }).click()
}

/** Waits until every animation that ends has ended (layers and dialogs fade in). */
const still = (page: Page) =>
  page.waitForFunction(() =>
    document
      .getAnimations()
      .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
  )

const listEnd = (page: Page) => top(page).locator('.adm-infinite-scroll')

/** Scrolls the list of the top screen until it says there is no more. */
async function scrollToEnd(page: Page) {
  const list = top(page).locator('.wallet_parts__list')
  await expect
    .poll(
      async () => {
        await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
        return (await listEnd(page).textContent()) ?? ''
      },
      { timeout: 10_000 },
    )
    .toContain('没有更多数据了')
}

for (const dark of [false, true]) {
  test(`the income page by day and by month (${dark ? 'dark' : 'light'})`, async ({ page }) => {
    await openFromMine(page, '收益明细', { dark })
    const income = top(page)
    await expect(income.locator('.scaffold__title')).toHaveText('我的收益')
    await expect(income.locator('.wallet_detail_page__balance')).toHaveText('56.78')
    await expect(income.locator('.income_card__card').first()).toBeVisible()
    await expect(income.locator('.wallet_detail_page__total')).toHaveText(/^合计¥\d+\.\d{2}$/)
    const mode = dark ? 'dark' : 'light'
    await shot(page, `wallet-income-day-${mode}`)
    await scrollToEnd(page)
    await expect(income.locator('.income_card__card')).toHaveCount(15)

    await income.getByRole('button', { name: '月' }).click()
    await expect(income.getByRole('button', { name: '月' })).toHaveAttribute('aria-pressed', 'true')
    await income.locator('.wallet_detail_page__chip').click()
    const sheet = page.getByRole('dialog', { name: '选择月份' })
    await expect(sheet.getByRole('button', { name: '确定' })).toBeVisible()
    await still(page)
    await shot(page, `wallet-month-picker-${mode}`)
    await sheet.getByRole('button', { name: '取消' }).click()
    await expect(sheet).toHaveCount(0)
  })
}

test('the wallet details list the account records and the withdrawals', async ({ page }) => {
  await openFromMine(page, '收益明细')
  await top(page).getByRole('button', { name: '钱包明细' }).click()
  const lists = top(page)
  await expect(lists.locator('.scaffold__title')).toHaveText('钱包明细')
  await expect(lists.locator('.income_card__card').first()).toBeVisible()
  await shot(page, 'wallet-records')
  await lists.getByRole('tab', { name: '提现明细' }).click()
  await expect(lists.locator('.wallet_list_page__card')).toHaveCount(3)
  await expect(lists.getByText('持卡人姓名与身份证号不一致，请核对后重新提交')).toBeVisible()
  await shot(page, 'wallet-withdrawals')
})

test('a refused list says so once, on the income page and in the wallet details', async ({ page }) => {
  /** The failure block of the top screen, without the load-more footer's retry line beside it. */
  const saidOnce = async (name: string) => {
    await expect(top(page).getByRole('button', { name: /^加载失败\s*点击重新加载$/ })).toBeVisible()
    await page.waitForTimeout(500)
    await expect(top(page).getByText('加载失败，点击重试')).toHaveCount(0)
    await shot(page, name)
  }
  await openFromMine(page, '收益明细', { flags: { wallet_fail: '/querymyincome.json' } })
  await saidOnce('wallet-income-failed')
  await page.evaluate(
    (key) => localStorage.setItem(key, '/querymyincomelist.json'),
    `${FIXTURE_PREFIX}wallet_fail`,
  )
  await top(page).getByRole('button', { name: '钱包明细' }).click()
  await expect(top(page).locator('.scaffold__title')).toHaveText('钱包明细')
  await saidOnce('wallet-records-failed')
})

test("a tap anywhere on a withdrawal field's row lands in its field", async ({ page }) => {
  await openFromMine(page, '去提现')
  const form = top(page)
  await expect(form.getByText('可提现余额¥56.78')).toBeVisible()
  // Where a tap leaves the fields: measured before each tap, as focusing a field may scroll the form.
  const away = async () => (await form.getByText('提示：').boundingBox())!
  for (const name of ['持卡人', '卡号', '身份证号', '手机号', '银行', '备注', '提现金额']) {
    const field = form.getByRole('textbox', { name })
    const rowOf = form.locator('.withdraw_page__field', { has: page.getByRole('textbox', { name }) })
    // The amount's row ends in "全部提现", which fills it instead.
    const rightShare = name === '提现金额' ? 0.6 : 1
    for (const [fx, fy] of [
      [0, 0],
      [0, 1],
      [0.5, 0],
      [rightShare, 1],
    ] as const) {
      await rowOf.scrollIntoViewIfNeeded()
      const row = (await rowOf.boundingBox())!
      const x = Math.min(Math.max(row.width * fx, 4), row.width - 4)
      const y = fy === 0 ? 4 : row.height - 4
      await page.touchscreen.tap(row.x + x, row.y + y)
      await expect(field, `${name} at ${x},${y}`).toBeFocused()
      const off = await away()
      await page.touchscreen.tap(off.x + 4, off.y + 4)
      await expect(field).not.toBeFocused()
    }
  }
  await form.getByRole('button', { name: /全部提现/ }).tap()
  await expect(form.getByRole('textbox', { name: '提现金额' })).toHaveValue('56.78')
})

test('a withdrawal refused, then accepted, refreshes the income page', async ({ page }) => {
  await openFromMine(page, '收益明细')
  const income = top(page)
  await expect(income.locator('.wallet_detail_page__balance')).toHaveText('56.78')
  await income.getByRole('button', { name: '提现', exact: true }).click()
  const form = top(page)
  await expect(form.locator('.scaffold__title')).toHaveText('提现')
  await expect(form.getByText('可提现余额¥56.78')).toBeVisible()
  const fields: [string, string][] = [
    ['持卡人', '张三'],
    ['卡号', '6222020000000000000'],
    ['身份证号', '110101199003071234'],
    ['手机号', '13800000000'],
    ['银行', '工商银行'],
    ['提现金额', '100'],
  ]
  for (const [name, value] of fields) await form.getByRole('textbox', { name }).fill(value)
  await shot(page, 'wallet-withdraw-form')
  await form.getByRole('button', { name: '提现', exact: true }).click()
  await expect(page.getByText('提现金额超过可提现余额')).toBeVisible()
  await expect(page.getByText('提现金额超过可提现余额')).toBeHidden()

  await form.getByRole('button', { name: /全部提现/ }).click()
  await expect(form.getByRole('textbox', { name: '提现金额' })).toHaveValue('56.78')
  await form.getByRole('button', { name: '提现', exact: true }).click()
  const done = page.getByRole('dialog', { name: '提现成功' })
  await expect(done).toBeVisible()
  await still(page)
  await shot(page, 'wallet-withdraw-success')
  await done.getByRole('button', { name: '知道了' }).click()
  await expect(top(page).locator('.scaffold__title')).toHaveText('我的收益')
  await expect(top(page).locator('.wallet_detail_page__balance')).toHaveText('0.00')
})

test('the commission orders open their products and deals', async ({ page }) => {
  await openFromMine(page, '订单明细')
  const orders = top(page)
  await expect(orders.locator('.scaffold__title')).toHaveText('订单明细')
  await expect(orders.locator('.order_list_page__card').first()).toBeVisible()
  await shot(page, 'wallet-orders')
  await orders.getByRole('tab', { name: '团队订单' }).click()
  await expect(orders.locator('.order_list_page__type').first()).toHaveText('团队订单')
  await orders.getByRole('tab', { name: '个人订单' }).click()
  await expect(orders.locator('.order_list_page__type').first()).toHaveText('自购订单')

  await orders.locator('.order_list_page__product').first().click()
  await page.locator('.q-layer[data-path="/detail"]').waitFor()
  await page.goBack()
  await orders.locator('.order_list_page__product').nth(1).click()
  await page.locator('.q-layer[data-path="/locallifeproduct"]').waitFor()
})

test('the bank-card pages offer the add tile and the form', async ({ page }) => {
  await openApp(page, { loggedIn: true, route: '/bankcard' })
  const list = page.locator('.q-layer[data-path="/bankcard"]')
  await expect(list.getByRole('button', { name: '添加银行卡' })).toBeVisible()
  await shot(page, 'bankcard-list')
  await list.getByRole('button', { name: '添加银行卡' }).click()
  const form = page.locator('.q-layer[data-path="/bankcardadd"]')
  await form.getByRole('textbox', { name: '持卡人' }).fill('张三')
  await form.getByRole('button', { name: '保 存' }).click()
  await expect(form.getByRole('textbox', { name: '持卡人' })).toHaveValue('张三')
  await shot(page, 'bankcard-add')
})
