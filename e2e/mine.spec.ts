import { expect, type Page, test } from '@playwright/test'
import { clipboardText, openApp, shot } from './support'

test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

const bar = (page: Page) => page.locator('.main_page__bar')
const mine = (page: Page) => page.locator('.mine_page__mine')
const top = (page: Page) => page.locator('.q-layer').last()
const figure = (page: Page, label: string) =>
  mine(page).locator('.earnings_cards__figure', { hasText: label }).locator('.earnings_cards__figureValue')

/** The home feed ends store-only mode; the mine tab then shows its cards. */
async function openMine(page: Page) {
  await bar(page).getByText('发圈', { exact: true }).waitFor()
  await bar(page).getByText('我的', { exact: true }).click()
  await mine(page).waitFor()
}

async function back(page: Page) {
  await page.goBack()
  await expect(page).toHaveURL(/#\/main$/)
}

test('log in from the mine tab, then the cards, the periods, the code, the income page and the poster', async ({
  page,
}) => {
  await openApp(page)
  await openMine(page)
  await expect(figure(page, '累计收益(元)')).toHaveText('0.00')
  await shot(page, 'mine-logged-out')

  await mine(page).getByText('点击登录').click()
  await expect(page).toHaveURL(/#\/login$/)
  await page.getByRole('textbox', { name: '手机号' }).fill('13800000000')
  await page.getByRole('button', { name: '获取验证码' }).click()
  await expect(page.getByText('发送成功')).toBeVisible()
  await page.getByRole('textbox', { name: '验证码' }).fill('123456')
  await page.getByText('我已阅读并同意').click()
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/main$/)

  // The login reloads the tab beneath.
  await expect(mine(page).getByText('邀请码：QV8888')).toBeVisible()
  await expect(mine(page).getByText('黄金达人')).toBeVisible()
  await expect(mine(page).getByText('120.5/500.0')).toBeVisible()
  await expect(figure(page, '累计收益(元)')).toHaveText('428.75')
  await expect(figure(page, '总交易额(元)')).toHaveText('3560.80')
  await shot(page, 'mine-loaded')

  await mine(page).getByRole('tab', { name: '今日' }).click()
  await expect(figure(page, '总交易额(元)')).toHaveText('128.00')
  await expect(figure(page, '累计收益(元)')).toHaveText('428.75')

  await mine(page).getByRole('button', { name: '隐藏邀请码' }).click()
  await expect(mine(page).getByText('邀请码：*****')).toBeVisible()
  await mine(page).getByRole('button', { name: '复制' }).click()
  await expect(page.getByText('复制成功')).toBeVisible()
  expect(await clipboardText(page)).toBe('QV8888')
  await mine(page).getByRole('button', { name: '隐藏余额' }).click()
  await expect(mine(page).locator('.earnings_cards__balance')).toHaveText('*****')
  await shot(page, 'mine-hidden')

  await mine(page)
    .getByRole('button', { name: /收益明细/ })
    .click()
  await expect(top(page).getByText('我的收益')).toBeVisible()
  await back(page)
  await mine(page).getByRole('button', { name: '邀请好友' }).click()
  await expect(page).toHaveURL(/#\/postershare$/)
  await back(page)
  // Screens above leave the tab as it was.
  await expect(mine(page).getByRole('tab', { name: '今日' })).toHaveAttribute('aria-selected', 'true')
})

test('every tile of the mine tab reaches its screen', async ({ page }) => {
  await openApp(page, { loggedIn: true })
  await openMine(page)
  await expect(mine(page).getByText('邀请码：QV8888')).toBeVisible()
  const tiles: [string, RegExp | string][] = [
    ['订单明细', '订单明细'],
    ['我的粉丝', '金额排序'],
    ['新手教程', /#\/beginner$/],
    ['历史足迹', '历史足迹'],
    ['佣金提报', /#\/locallifereport$/],
    ['转链工具', /#\/tool$/],
    ['我的邀请人', '我的邀请人'],
    ['帮助中心', /#\/help$/],
    ['我的关注', '我的关注'],
    ['设置', '设置'],
    ['学习中心', /#\/commercialcollege$/],
  ]
  for (const [tile, reached] of tiles) {
    await mine(page).getByRole('button', { name: tile, exact: true }).click()
    if (typeof reached === 'string')
      await expect(top(page).getByText(reached, { exact: true }).first()).toBeVisible()
    else await expect(page).toHaveURL(reached)
    await back(page)
  }
})

test('the grade page with its rules', async ({ page }) => {
  await openApp(page, { loggedIn: true })
  await openMine(page)
  await mine(page)
    .getByRole('button', { name: /更多权益/ })
    .click()
  await expect(page).toHaveURL(/#\/gradepage$/)
  await expect(page.getByRole('heading', { name: '等级任务' })).toBeVisible()
  await expect(page.getByText('当前120.5元')).toBeVisible()
  await shot(page, 'grade-page')
  await page.getByRole('button', { name: /规则说明/ }).click()
  const sheet = page.getByRole('dialog', { name: 'Quvelo权益等级规则说明' })
  await expect(sheet).toBeVisible()
  await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'))
  await shot(page, 'grade-rules')
  await sheet.getByRole('button', { name: '关闭' }).click()
  await expect(sheet).toBeHidden()
  await page.getByRole('button', { name: '等级权益' }).click()
  await expect(page).toHaveURL(/#\/main$/)
})

test('a newcomer binds an inviter on the grade page', async ({ page }) => {
  await openApp(page, { loggedIn: 'unbound', route: '/gradepage' })
  await expect(page.getByRole('heading', { name: '新人任务' })).toBeVisible()
  await page.getByRole('button', { name: '立即填写' }).click()
  const dialog = page.getByRole('dialog', { name: '邀请码' })
  await dialog.getByRole('textbox', { name: '邀请码' }).fill('QV8888')
  await dialog.getByRole('button', { name: '提交' }).click()
  await expect(page.getByRole('heading', { name: '等级任务' })).toBeVisible()
  await shot(page, 'grade-after-binding')
})

test('the store-only mine tab', async ({ page }) => {
  await openApp(page, { loggedIn: true, flags: { home_feed_fail: '1' } })
  await bar(page).getByText('我的', { exact: true }).click()
  await expect(mine(page).getByText('趣享达人')).toBeVisible()
  await expect(mine(page).getByRole('navigation', { name: '我的订单' })).toBeVisible()
  await expect(mine(page).locator('.user_header__avatar img').last()).toHaveJSProperty('complete', true)
  await shot(page, 'mine-store-only')
  await mine(page).getByRole('button', { name: '待收货' }).click()
  await expect(page).toHaveURL(/#\/optimizeorderlist/)
})

for (const dark of [false, true]) {
  test(`screens of the account in ${dark ? 'dark' : 'light'} mode`, async ({ page }) => {
    const name = dark ? 'dark' : 'light'
    await openApp(page, { loggedIn: true, dark })
    await openMine(page)
    await expect(figure(page, '总交易额(元)')).toHaveText('3560.80')
    await expect(mine(page).locator('.user_header__avatar img').last()).toHaveJSProperty('complete', true)
    await shot(page, `mine-${name}`)
    await mine(page).evaluate((e) => e.scrollTo(0, e.scrollHeight))
    await shot(page, `mine-${name}-grid`)
    await mine(page)
      .getByRole('button', { name: /更多权益/ })
      .click()
    await expect(page.getByText('当前120.5元')).toBeVisible()
    await shot(page, `grade-${name}`)
    await page.locator('.grade_page__grade').evaluate((e) => e.scrollTo(0, e.scrollHeight))
    await shot(page, `grade-${name}-map`)
  })
}
