import { expect, type Locator, type Page, test } from '@playwright/test'
import { clipboardText, openApp, shot, touchAreaFits } from './support'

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

/**
 * The lowest contrast of the element's text over the ground drawn under it:
 * the element is shot with its text, shadow and pictures hidden, and its ink
 * (with its alpha) is laid over every pixel of that shot.
 */
async function lowestContrast(text: Locator): Promise<number> {
  const { ink, clip } = await text.evaluate(async (el: HTMLElement) => {
    // A screen still sliding in would move the box away before the shot, which ends the slide.
    const finite = document
      .getAnimations()
      .filter((a) => Number.isFinite(a.effect?.getComputedTiming().endTime ?? Number.POSITIVE_INFINITY))
    await Promise.all(finite.map((a) => a.finished.catch(() => {})))
    el.scrollIntoView({ block: 'nearest', inline: 'nearest' })
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    const style = getComputedStyle(el)
    const [r = 0, g = 0, b = 0, a = 1] = (style.color.match(/[\d.]+/g) ?? []).map(Number)
    el.style.setProperty('color', 'transparent', 'important')
    el.style.setProperty('text-shadow', 'none', 'important')
    for (const img of el.querySelectorAll<HTMLElement | SVGElement>('img, svg'))
      img.style.visibility = 'hidden'
    // Inside the rounded corners only: what lies outside them is the ground of another element.
    const corners = [style.borderTopLeftRadius, style.borderTopRightRadius, style.borderBottomLeftRadius]
    const round = Math.max(
      ...[...corners, style.borderBottomRightRadius].map((c) => Number.parseFloat(c) || 0),
    )
    // One pixel in from the edges too, which may fall between device pixels.
    const box = el.getBoundingClientRect()
    const inset = Math.min(round, box.width / 2 - 2) + 1
    return {
      ink: [r, g, b, a] as const,
      clip: { x: box.x + inset, y: box.y + 1, width: box.width - 2 * inset, height: box.height - 2 },
    }
  })
  const shot = (await text.page().screenshot({ clip, animations: 'disabled' })).toString('base64')
  await text.evaluate((el: HTMLElement) => {
    el.style.removeProperty('color')
    el.style.removeProperty('text-shadow')
    for (const img of el.querySelectorAll<HTMLElement | SVGElement>('img, svg'))
      img.style.removeProperty('visibility')
  })
  return text.page().evaluate(
    async ({ shot, ink }) => {
      const bytes = Uint8Array.from(atob(shot), (c) => c.charCodeAt(0))
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }))
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
      const context = canvas.getContext('2d')!
      context.drawImage(bitmap, 0, 0)
      const { data } = context.getImageData(0, 0, bitmap.width, bitmap.height)
      const channel = (c: number) => {
        const s = c / 255
        return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4
      }
      const luminance = (r: number, g: number, b: number) =>
        0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b)
      const [r, g, b, a] = ink
      let lowest = Number.POSITIVE_INFINITY
      for (let i = 0; i < data.length; i += 4) {
        const [gr, gg, gb] = [data[i]!, data[i + 1]!, data[i + 2]!]
        const one = luminance(r * a + gr * (1 - a), g * a + gg * (1 - a), b * a + gb * (1 - a))
        const two = luminance(gr, gg, gb)
        lowest = Math.min(lowest, (Math.max(one, two) + 0.05) / (Math.min(one, two) + 0.05))
      }
      return lowest
    },
    { shot, ink },
  )
}

/** Every element the selector finds reads on its ground at `least`:1. */
async function expectReadable(page: Page, selector: string, least: number) {
  const texts = await page.locator(selector).all()
  expect(texts.length, selector).toBeGreaterThan(0)
  for (const text of texts) {
    const name = `${selector} "${await text.textContent()}"`
    // Read again while below: a ground still being drawn reads once; a fault reads every time.
    await expect
      .poll(() => lowestContrast(text), { message: name, timeout: 4000, intervals: [250] })
      .toBeGreaterThanOrEqual(least)
  }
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

for (const dark of [false, true]) {
  for (const user of [true, 'unbound'] as const) {
    test(`the grade cards' texts read on their grounds (${user === true ? 'bound' : 'newcomer'}, ${dark ? 'dark' : 'light'})`, async ({
      page,
    }) => {
      await openApp(page, { loggedIn: user, dark })
      await openMine(page)
      await expect(mine(page).getByRole('region', { name: '会员等级' })).toBeVisible()
      await expect(mine(page).locator('.earnings_cards__gradeSub')).not.toBeEmpty()
      await expectReadable(page, '.earnings_cards__gradeTitle', 3)
      for (const small of [
        '.earnings_cards__gradeSub',
        '.earnings_cards__progressLine > span',
        '.earnings_cards__more',
      ])
        await expectReadable(page, small, 4.5)
      if (user !== true) await expectReadable(page, '.earnings_cards__bindChip', 4.5)

      await mine(page)
        .getByRole('button', { name: /更多权益/ })
        .click()
      await expect(page.getByRole('region', { name: /任务|最高等级/ })).toBeVisible()
      // Each card is brought into view in turn; the carousel's snapping would move it on meanwhile.
      await page.getByRole('region', { name: '等级卡片' }).evaluate((el: HTMLElement) => {
        el.style.scrollSnapType = 'none'
      })
      for (const small of [
        '.level_card__bodyTitle, .level_card__bodySub, .level_card__estimateTitle, .level_card__estimateLine',
        '.level_card__tag',
        '.level_card__badge span',
      ])
        await expectReadable(page, small, 4.5)
    })
  }
}

test('"晋升实习后  开启省赚之旅" keeps both of its blanks', async ({ page }) => {
  await openApp(page, { loggedIn: 'unbound' })
  await openMine(page)
  const subtitle = mine(page).locator('.earnings_cards__gradeSub')
  await expect(subtitle).toHaveText('晋升实习后  开启省赚之旅')
  const [twoBlanks, oneBlank] = await subtitle.evaluate((el) => {
    const width = (text: string) => {
      const probe = el.cloneNode() as HTMLElement
      probe.textContent = text
      probe.style.display = 'inline-block'
      el.after(probe)
      const w = probe.getBoundingClientRect().width
      probe.remove()
      return w
    }
    return [width('晋升实习后  开启省赚之旅'), width('晋升实习后 开启省赚之旅')]
  })
  expect(twoBlanks).toBeGreaterThan(oneBlank + 2)
})

test('"编辑头像昵称" and "复制" take a finger over 44 by 44 px', async ({ page }) => {
  await openApp(page, { loggedIn: true })
  await openMine(page)
  await expect(mine(page).getByText('邀请码：', { exact: false })).toBeVisible()
  for (const name of ['编辑头像昵称', '复制'])
    expect(await touchAreaFits(mine(page).getByRole('button', { name, exact: true })), name).toBe(true)
})
