import { expect, type Page, type Request, test } from '@playwright/test'
import { type OpenOptions, openApp, shot } from './support'

const PHONE = '13700001234'
const TOKEN_HEADER = 'zorbe_apiservice_userauth_key'

/** API calls only: the fixture answers "/api/….json"; source files live elsewhere. */
function isApi(r: Request): boolean {
  const path = new URL(r.url()).pathname
  return path.startsWith('/api/') && path.endsWith('.json')
}

async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => {
    const v = localStorage.getItem(`quvelo.${k}`)
    return v === null ? null : JSON.parse(v)
  }, key)
}

/** The shell stays in store-only mode, so its tabs do not change under the taps. */
async function openLogin(page: Page, o: OpenOptions = {}): Promise<void> {
  await openApp(page, { ...o, flags: { home_feed_fail: '1', ...o.flags } })
  await page.locator('.main_page__bar').getByText('我的', { exact: true }).click()
  await page.getByText('点击登录').click()
  await expect(page).toHaveURL(/#\/login$/)
  await expect(page.getByText('欢迎来到Quvelo')).toBeVisible()
}

test('log in from the mine tab: back on the shell, and every later request carries the token', async ({
  page,
}) => {
  await openLogin(page)
  const phone = page.getByRole('textbox', { name: '手机号' })
  const code = page.getByRole('textbox', { name: '验证码' })
  await expect(phone).toHaveAttribute('type', 'tel')
  await expect(code).toHaveAttribute('inputmode', 'numeric')
  await expect(code).toHaveAttribute('autocomplete', 'one-time-code')
  await shot(page, 'login-light')

  const codeButton = page.getByRole('button', { name: /获取验证码|s后再试/ })
  const before = await codeButton.boundingBox()
  await phone.fill(PHONE)
  await codeButton.click()
  await expect(page.getByText('发送成功')).toBeVisible()
  await expect(codeButton).toHaveText(/^1\d\ds后再试$/)
  // The countdown text takes the place of the label without moving the row.
  expect(await codeButton.boundingBox()).toEqual(before)
  await expect(code).toBeFocused()
  await shot(page, 'login-countdown')

  await code.fill('123456')
  await page.getByText('我已阅读并同意').click()
  await expect(page.getByRole('checkbox', { name: '我已阅读并同意' })).toBeChecked()
  const answer = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/login.json')
  await page.getByRole('button', { name: '登录', exact: true }).click()
  const body = (await (await answer).json()) as { Data: { AuthToken: string } }
  const token = body.Data.AuthToken
  expect(token).toMatch(/^tok-/)

  await expect(page).toHaveURL(/#\/main$/)
  await expect(page.getByText('用户1234')).toBeVisible()
  expect(await stored(page, 'user_access_token')).toBe(token)
  expect(JSON.parse((await stored(page, 'user_info_key')) as string)).toEqual({
    IsBindInvitationCode: false,
    UserAuthToken: null,
    NickName: '用户1234',
    HeadImg: null,
  })

  const later: Request[] = []
  page.on('request', (r) => {
    if (isApi(r)) later.push(r)
  })
  // A later start of the app: the home feed's requests go out with the stored token.
  await page.reload()
  await page.getByText('我的', { exact: true }).first().waitFor()
  await expect.poll(() => later.some((r) => r.url().includes('/getmobilehomefloordata.json'))).toBe(true)
  await expect(page.getByText('用户1234')).toHaveCount(0)
  // The mine tab asks for the profile with the stored token, and the fixture backend still knows it.
  const profile = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/getuserinfomation.json')
  await page.locator('.main_page__bar').getByText('我的', { exact: true }).click()
  expect(await (await profile).json()).toMatchObject({ Code: 0, Data: { Name: '用户1234' } })
  expect(later.length).toBeGreaterThan(0)
  for (const r of later) expect(r.headers()[TOKEN_HEADER], new URL(r.url()).pathname).toBe(token)
})

test('a login made in the app and a nickname saved in the settings hold after a reload', async ({ page }) => {
  await openLogin(page)
  await page.getByRole('textbox', { name: '手机号' }).fill('13800000000')
  await page.getByRole('button', { name: '获取验证码' }).click()
  await page.getByRole('textbox', { name: '验证码' }).fill('123456')
  await page.getByText('我已阅读并同意').click()
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/main$/)
  const mine = page.locator('.main_page__bar').getByText('我的', { exact: true })
  await mine.click()
  await page.getByRole('button', { name: '设置' }).click()
  const nick = page.getByRole('textbox', { name: '昵称' })
  await expect(nick).toHaveValue('趣享达人')
  await nick.fill('小趣同学')
  const saved = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/savecustomersettinginfo.json')
  await nick.press('Enter')
  expect(await (await saved).json()).toMatchObject({ Code: 0 })
  await page.goBack()

  await page.reload()
  const profile = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/getuserinfomation.json')
  await mine.click()
  expect(await (await profile).json()).toMatchObject({ Code: 0, Data: { Name: '小趣同学' } })
  await expect(page.getByText('小趣同学')).toBeVisible()
  await shot(page, 'login-kept-after-reload')
  // The settings come from the fixture backend again, with the saved nickname.
  await page.getByRole('button', { name: '设置' }).click()
  await expect(nick).toHaveValue('小趣同学')
})

test('the checks before a login, and an agreement page', async ({ page }) => {
  await openLogin(page)
  const login = page.getByRole('button', { name: '登录', exact: true })
  await login.click()
  await expect(page.getByText('请仔细阅读并同意用户协议和隐私政策')).toBeVisible()
  await page.getByText('我已阅读并同意').click()
  await login.click()
  await expect(page.getByText('请输入手机号')).toBeVisible()
  await page.getByRole('textbox', { name: '手机号' }).fill(PHONE)
  await login.click()
  await expect(page.getByText('请先获取验证码')).toBeVisible()

  await page.getByRole('button', { name: '《用户协议》' }).click()
  await expect(page.getByText('Quvelo用户服务协议')).toBeVisible()
  await page.goBack()
  await expect(page.getByText('欢迎来到Quvelo')).toBeVisible()
})

test('dark mode', async ({ page }) => {
  await openLogin(page, { dark: true })
  await expect(page.getByText('欢迎来到Quvelo')).toBeVisible()
  await page.getByRole('textbox', { name: '手机号' }).fill(PHONE)
  await shot(page, 'login-dark')
})
