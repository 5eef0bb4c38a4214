import { expect, type Page, test } from '@playwright/test'
import { openApp, shot } from './support'

/** The grade card with its binding chip shows once the home feed has ended store-only mode. */
async function openMine(page: Page) {
  await page.locator('.main_page__bar').getByText('发圈', { exact: true }).waitFor()
  await page.locator('.main_page__bar').getByText('我的', { exact: true }).click()
}

const storedLogin = (page: Page) =>
  page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('quvelo.user_info_key') ?? '""') || '{}'))

test('an unbound user binds an inviter from the mine tab', async ({ page }) => {
  await openApp(page, { loggedIn: 'unbound' })
  await openMine(page)
  const entry = page.getByRole('button', { name: '绑定邀请码' })
  await entry.click()
  const dialog = page.getByRole('dialog', { name: '邀请码' })
  await expect(dialog).toBeVisible()
  await shot(page, 'invite-dialog')

  // A tap outside leaves it; back closes it without sending.
  await page.mouse.click(10, 10)
  await expect(dialog).toBeVisible()
  await page.goBack()
  await expect(dialog).toBeHidden()

  await entry.click()
  await dialog.getByRole('textbox', { name: '邀请码' }).fill('QV1234')
  await dialog.getByRole('button', { name: '提交' }).click()
  await expect(page.getByText('邀请码不存在')).toBeVisible()
  await expect(dialog).toBeHidden()
  await shot(page, 'invite-refused')
  expect((await storedLogin(page)).IsBindInvitationCode).toBe(false)

  await entry.click()
  await dialog.getByRole('textbox', { name: '邀请码' }).fill('QV8888')
  await dialog.getByRole('button', { name: '提交' }).click()
  await expect(dialog).toBeHidden()
  await expect(entry).toBeHidden()
  expect((await storedLogin(page)).IsBindInvitationCode).toBe(true)
  await shot(page, 'invite-bound')

  await page.reload()
  await openMine(page)
  await expect(page.getByText('新用户')).toBeVisible()
  await expect(entry).toHaveCount(0)
})

test('the invitation dialog in dark mode', async ({ page }) => {
  await openApp(page, { loggedIn: 'unbound', dark: true })
  await openMine(page)
  await page.getByRole('button', { name: '绑定邀请码' }).click()
  await page.getByRole('dialog', { name: '邀请码' }).getByRole('textbox').fill('QV8888')
  await shot(page, 'invite-dialog-dark')
})

test('a bound user is not offered the binding; a visitor is asked to log in', async ({ page }) => {
  await openApp(page, { loggedIn: true })
  await openMine(page)
  await expect(page.getByText('趣享达人')).toBeVisible()
  await expect(page.getByRole('button', { name: '绑定邀请码' })).toHaveCount(0)

  await page.evaluate(() => {
    localStorage.removeItem('quvelo.user_access_token')
    localStorage.removeItem('quvelo.user_info_key')
  })
  await page.reload()
  await openMine(page)
  await expect(page.getByRole('button', { name: '绑定邀请码' })).toHaveCount(0)
  await shot(page, 'mine-visitor')
  await page.getByText('点击登录').click()
  await expect(page).toHaveURL(/#\/login/)
})
