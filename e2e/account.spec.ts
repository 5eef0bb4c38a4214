// The account pages on the built app: fans, the inviter, the settings with the
// avatar, the agreements, logout, login again and the account's deletion.
import { expect, type Page, test } from '@playwright/test'
import { FIXTURE_PREFIX } from '../src/common/keys'
import { openApp, shot } from './support'

const mine = (page: Page) => page.locator('.main_page__bar').getByText('我的', { exact: true })

/** The home feed has loaded: store-only mode is over and the tab bar holds its four tabs. */
const feedLoaded = (page: Page) =>
  page.locator('.main_page__bar').getByText('发圈', { exact: true }).waitFor()

async function openFromMine(page: Page, entry: string) {
  await feedLoaded(page)
  await mine(page).click()
  await page.getByRole('button', { name: entry }).click()
}

async function stored(page: Page, key: string): Promise<unknown> {
  return page.evaluate((k) => localStorage.getItem(`quvelo.${k}`), key)
}

/** A dialog's button, once its opening animation has ended; `shotName` takes a screenshot first. */
async function tapWhenReady(page: Page, name: string, shotName?: string) {
  const button = page.getByRole('button', { name, exact: true })
  await expect(button).toBeVisible()
  await expect(button).toHaveCSS('pointer-events', 'auto')
  await page
    .locator('.q-dialog-layer')
    .last()
    .evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((a) => a.finished)))
  if (shotName) await shot(page, shotName)
  await button.click()
}

test('fans: the total, the cards, paging and the sorts', async ({ page }) => {
  await openApp(page, { loggedIn: true })
  await openFromMine(page, '我的粉丝')
  await expect(page.getByText('我的粉丝：25')).toBeVisible()
  await expect(page.locator('.fans_page__card').first()).toBeVisible()
  await shot(page, 'fans')
  const bodies: unknown[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/queryfansorderincome.json') bodies.push(r.postDataJSON())
  })
  await page.getByRole('button', { name: '金额排序' }).click()
  await expect.poll(() => bodies.length).toBeGreaterThan(0)
  expect(bodies[0]).toMatchObject({ PageIndex: 0, SortFields: 1, IsDesc: true })
  // scrolled to the end, the list asks for the next pages until it holds all 25
  await expect(async () => {
    await page.locator('.fans_page__list').evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(page.getByText('没有更多数据了')).toBeVisible({ timeout: 1000 })
  }).toPass()
  await expect(page.locator('.fans_page__card')).toHaveCount(25)
  await page.getByRole('searchbox', { name: '搜索粉丝' }).fill('小鹿')
  await page.keyboard.press('Enter')
  await expect(page.getByText('我的粉丝：3')).toBeVisible()
  await shot(page, 'fans-search')
})

test('fans: a refused list says so once; a re-sort at the end starts at the top with its first page', async ({
  page,
}) => {
  await openApp(page, { loggedIn: true, flags: { fans_fail: '1' } })
  await openFromMine(page, '我的粉丝')
  const retry = page.getByRole('button', { name: /^加载失败\s*点击重新加载$/ })
  await expect(retry).toBeVisible()
  await page.waitForTimeout(500)
  await expect(page.getByText('加载失败，点击重试')).toHaveCount(0)
  await shot(page, 'fans-failed')
  await page.evaluate((key) => localStorage.removeItem(key), `${FIXTURE_PREFIX}fans_fail`)
  await retry.click()
  await expect(page.getByText('我的粉丝：25')).toBeVisible()

  const list = page.locator('.fans_page__list')
  const cards = page.locator('.fans_page__card')
  await expect(async () => {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(page.getByText('没有更多数据了')).toBeVisible({ timeout: 1000 })
  }).toPass()
  await expect(cards).toHaveCount(25)
  const pages: number[] = []
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/queryfansorderincome.json') pages.push(r.postDataJSON().PageIndex)
  })
  await page.getByRole('button', { name: '金额排序' }).click()
  await expect(cards).toHaveCount(10)
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBe(0)
  await expect(cards.first()).toBeInViewport()
  await page.waitForTimeout(800)
  expect(pages).toEqual([0])
})

test('inviter: copy the WeChat id, then set your own', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openApp(page, { loggedIn: true })
  await openFromMine(page, '我的邀请人')
  await expect(page.getByText('quvelo_wang')).toBeVisible()
  await page.locator('.inviter_page__avatar img').waitFor()
  await shot(page, 'inviter')
  await page.getByRole('button', { name: '复制去微信添加' }).click()
  await expect(page.getByText('复制成功')).toBeVisible()
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('quvelo_wang')
  await page.getByRole('button', { name: '设置我的微信号' }).click()
  await expect(page.getByRole('textbox', { name: '微信号' })).toBeVisible()
})

test('settings: gender, nickname, avatar, an agreement, then logout holds after a restart', async ({
  page,
}) => {
  await openApp(page, { loggedIn: true })
  await openFromMine(page, '设置')
  const nick = page.getByRole('textbox', { name: '昵称' })
  await expect(nick).toHaveValue('趣享达人')
  await shot(page, 'settings')

  await page.getByRole('button', { name: /^性别/ }).click()
  await tapWhenReady(page, '男', 'settings-gender')
  await expect(page.getByText('更新成功')).toBeVisible()
  await expect(page.getByRole('button', { name: /^性别/ })).toContainText('男')

  await nick.fill('小趣同学')
  const saved = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/savecustomersettinginfo.json')
  await nick.press('Enter')
  expect((await saved).postDataJSON()).toEqual({
    NickName: '小趣同学',
    WeChat: null,
    HeadImg: null,
    Phone: '138****0000',
    Gender: 1,
  })

  // the avatar: the system picker, the square crop, the upload, then a save with its address
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: /头像/ }).click()
  await (await chooser).setFiles({ name: 'me.png', mimeType: 'image/png', buffer: await redSquare(page) })
  const done = page.getByRole('button', { name: '完成' })
  await expect(done).toBeEnabled()
  const avatarSave = page.waitForRequest(
    (r) => new URL(r.url()).pathname === '/api/savecustomersettinginfo.json',
  )
  await done.click()
  const head = (await avatarSave).postDataJSON().HeadImg as string
  expect(head).toMatch(/^https:\/\/img\.quvelo\.example\/upload\/headimg\/\w+\.jpg$/)
  await expect(page.locator(`.setting_page__avatar img[src="${head}"]`)).toBeVisible()
  await expect(page.getByText('上传中')).toHaveCount(0)
  await shot(page, 'settings-avatar')

  await page.getByRole('button', { name: '服务协议' }).click()
  await expect(page.getByRole('heading', { name: 'Quvelo用户服务协议' })).toBeVisible()
  await shot(page, 'settings-agreement')
  await page.goBack()
  await page.getByRole('button', { name: '账户与安全' }).click()
  await expect(page.getByRole('button', { name: '注销账号' })).toBeVisible()
  await shot(page, 'secure')
  await page.goBack()

  await page.getByRole('button', { name: '退出登录' }).click()
  // the shell goes back to its first tab
  await expect(page.getByRole('textbox', { name: '昵称' })).toHaveCount(0)
  await mine(page).click()
  await expect(page.getByText('点击登录', { exact: true })).toBeVisible()
  expect(await stored(page, 'user_access_token')).toBeNull()
  expect(await stored(page, 'user_info_key')).toBeNull()
  await page.reload()
  await feedLoaded(page)
  await mine(page).click()
  await expect(page.getByText('点击登录', { exact: true })).toBeVisible()
})

test('log in again, then delete the account: logged out, also after a restart', async ({ page }) => {
  await openApp(page, {})
  await feedLoaded(page)
  await mine(page).click()
  await page.getByText('点击登录', { exact: true }).click()
  await page.getByRole('textbox', { name: '手机号' }).fill('13700005678')
  await page.getByRole('button', { name: '获取验证码' }).click()
  await page.getByRole('textbox', { name: '验证码' }).fill('123456')
  await page.getByText('我已阅读并同意').click()
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(page).toHaveURL(/#\/main$/)
  await mine(page).click()
  await page.getByRole('button', { name: '设置' }).click()
  await page.getByRole('button', { name: '账户与安全' }).click()
  await page.getByRole('button', { name: '注销账号' }).click()
  await expect(page.getByText('是否确认注销账号，注销之后你账号的数据将全部删除')).toBeVisible()
  await tapWhenReady(page, '确认', 'secure-dialog')
  await expect(page.getByRole('button', { name: '注销账号' })).toHaveCount(0)
  await expect(page.getByRole('button', { name: '账户与安全' })).toHaveCount(0)
  await mine(page).click()
  await expect(page.getByText('点击登录', { exact: true })).toBeVisible()
  expect(await stored(page, 'user_access_token')).toBeNull()
  await page.reload()
  await feedLoaded(page)
  await mine(page).click()
  await expect(page.getByText('点击登录', { exact: true })).toBeVisible()
})

test('the assistant page by its route, and the settings in the dark theme', async ({ page }) => {
  await openApp(page, { route: '/assistant', dark: true, loggedIn: true })
  await expect(page.getByAltText('官方助理介绍')).toBeVisible()
  await shot(page, 'assistant-dark')
  await page.goBack()
  await openFromMine(page, '设置')
  await expect(page.getByRole('textbox', { name: '昵称' })).toHaveValue('趣享达人')
  await shot(page, 'settings-dark')
})

/** A 600×400 PNG drawn in the page. */
async function redSquare(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const c = document.createElement('canvas')
    c.width = 600
    c.height = 400
    const g = c.getContext('2d')!
    g.fillStyle = '#f21e57'
    g.fillRect(0, 0, 600, 400)
    g.fillStyle = '#fff'
    g.fillRect(250, 150, 100, 100)
    const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/png'))
    const bytes = new Uint8Array(await blob.arrayBuffer())
    let text = ''
    for (const b of bytes) text += String.fromCharCode(b)
    return btoa(text)
  })
  return Buffer.from(base64, 'base64')
}
