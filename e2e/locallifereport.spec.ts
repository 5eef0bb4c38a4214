import { expect, type Page, test } from '@playwright/test'
import { openApp, shot } from './support'

// The browser's position: Shanghai; the fixture geocoder names the city.
test.use({ geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] })

const hall = (page: Page) => page.getByRole('region', { name: '提报大厅' })
const status = (page: Page) => page.getByRole('region', { name: '提报状态' })
const box = (page: Page) => page.getByPlaceholder('请输入搜索商品名称')

async function openReports(page: Page, dark = false) {
  await openApp(page, { route: '/locallifereport', loggedIn: true, dark })
  await expect(page.getByRole('button', { name: /上海市/ })).toBeVisible()
  await expect(hall(page).locator('.report_cards__card').first()).toBeVisible()
}

/** Waits until the pages have slid into place. */
const settled = (page: Page) =>
  page
    .locator('.locallifereport_page__track')
    .evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)))

/** Types a rate into the proposal dialog and confirms it (the dialog ignores taps until it has opened). */
async function proposeRate(page: Page, rate: string) {
  const dialog = page.getByRole('dialog', { name: '填写提报信息' })
  const input = dialog.getByRole('textbox', { name: '提报佣金' })
  await expect(input).toBeEditable()
  await input.fill(rate)
  await dialog.getByRole('button', { name: '确定' }).click()
  const done = page.getByRole('dialog', { name: '提交成功' })
  await expect(done).toBeVisible()
  return done
}

test('report hall: located city, search, propose, see it under its status, resubmit, change the city', async ({
  page,
}) => {
  await openReports(page)
  await expect(page.getByRole('button', { name: '丽人' })).toBeVisible()
  await shot(page, 'locallifereport-hall')

  await box(page).fill('火锅')
  await box(page).press('Enter')
  // The hall now lists only what the search found.
  await expect(hall(page).locator('.report_cards__title').first()).toContainText('火锅')
  await expect(hall(page).locator('.report_cards__title').filter({ hasNotText: '火锅' })).toHaveCount(0)
  const card = hall(page)
    .locator('.report_cards__card')
    .filter({ has: page.getByRole('button', { name: '提报' }) })
  await expect(card.first()).toBeVisible()
  const title = (await card.first().locator('.report_cards__title').textContent()) ?? ''
  await card.first().getByRole('button', { name: '提报' }).click()
  await expect(page.getByRole('dialog', { name: '填写提报信息' }).getByRole('textbox')).toBeEditable()
  await shot(page, 'locallifereport-proposal')
  const done = await proposeRate(page, '50')
  await shot(page, 'locallifereport-success')
  await done.getByRole('button', { name: '确定' }).click()
  await expect(
    hall(page).locator('.report_cards__card').filter({ hasText: title }).getByText('已提报'),
  ).toBeVisible()

  // The new report is under review.
  await page.getByRole('tab', { name: '提报状态' }).click()
  await page.getByRole('button', { name: '审核中' }).click()
  await expect(page.getByRole('note')).toContainText('正在审核中请耐心等待')
  await expect(
    status(page).locator('.report_cards__card').filter({ hasText: title }).getByText('佣金率50%'),
  ).toBeVisible()
  await shot(page, 'locallifereport-status')

  // A refused report proposed again, its rate pre-filled.
  await page.getByRole('button', { name: '清除' }).click()
  await page.getByRole('button', { name: '审核失败' }).click()
  const refused = status(page).locator('.report_cards__card').filter({ hasText: '佣金率16%' })
  await refused.getByRole('button', { name: '重新提报' }).click()
  await expect(page.getByRole('dialog', { name: '填写提报信息' }).getByRole('textbox')).toHaveValue('15.5')
  await (await proposeRate(page, '25')).getByRole('button', { name: '确定' }).click()
  await expect(status(page).getByText('佣金率25%')).toBeVisible()

  // Another city through the embedded picker, searched by pinyin.
  await page.getByRole('tab', { name: '提报大厅' }).click()
  await page.getByRole('button', { name: /上海市/ }).click()
  await expect(page.getByText('选择城市')).toBeVisible()
  const search = page.getByRole('textbox', { name: '城市名/拼音' })
  await expect(search).toBeVisible()
  await shot(page, 'locallifereport-cities')
  await search.fill('cs')
  await search.press('Enter')
  await expect(page.locator('.locationList__city')).toHaveText(['长沙市'])
  await page.locator('.locationList__city', { hasText: '长沙市' }).click()
  await expect(page.getByRole('button', { name: /长沙市/ })).toBeVisible()
  await expect(hall(page).locator('.report_cards__card').first()).toBeVisible()
})

test('browser back closes the city picker first, then the page', async ({ page }) => {
  await openReports(page)
  await page.getByRole('button', { name: /上海市/ }).click()
  const index = page.getByRole('navigation', { name: '城市索引' })
  await expect(index).toBeVisible()
  await page.goBack()
  await expect(index).toHaveCount(0)
  await expect(hall(page).locator('.report_cards__card').first()).toBeVisible()
  // A picker closed by its own tap gives its entry back: one back leaves the page.
  await page.getByRole('button', { name: /上海市/ }).click()
  await page.locator('.locationList__city', { hasText: '长沙市' }).click()
  await expect(page.getByRole('button', { name: /长沙市/ })).toBeVisible()
  await page.goBack()
  await expect(page.locator('.q-layer[data-path="/locallifereport"]')).toHaveCount(0)
  await expect(page.locator('.main_page__bar')).toBeVisible()
})

test('city picker index bar jumps to a group and follows the scroll', async ({ page }) => {
  await openReports(page)
  await page.getByRole('button', { name: /上海市/ }).click()
  const index = page.getByRole('navigation', { name: '城市索引' })
  await index.getByRole('button', { name: 'C', exact: true }).click()
  const list = page.locator('.locationList__list')
  const header = page.locator('.locationList__header', { hasText: /^C$/ })
  await expect
    .poll(async () => Math.round((await header.boundingBox())!.y - (await list.boundingBox())!.y) + 0)
    .toBe(0)
  await expect(index.getByRole('button', { name: 'C', exact: true })).toHaveAttribute('aria-current', 'true')
  await list.evaluate((el) => el.scrollTo(0, 0))
  await expect(index.getByRole('button', { name: 'A', exact: true })).toHaveAttribute('aria-current', 'true')
  await index.getByRole('button', { name: 'A', exact: true }).click()
  const first = page.locator('.locationList__header', { hasText: /^A$/ })
  await expect
    .poll(async () => Math.round((await first.boundingBox())!.y - (await list.boundingBox())!.y) + 0)
    .toBe(0)
})

test('report hall in the dark theme', async ({ page }) => {
  await openReports(page, true)
  await shot(page, 'locallifereport-hall-dark')
  await page.getByRole('tab', { name: '提报状态' }).click()
  await expect(status(page).locator('.report_cards__card').first()).toBeVisible()
  await settled(page)
  await shot(page, 'locallifereport-status-dark')
})

test('touch areas: "提报", the chips, the tabs and the search bar\'s controls', async ({ page }) => {
  await openReports(page)
  await box(page).fill('火锅')
  const controls = [
    page.getByRole('button', { name: '提报', exact: true }).first(),
    page.getByRole('button', { name: '丽人' }),
    page.getByRole('button', { name: '全部' }),
    page.getByRole('tab', { name: '提报状态' }),
    page.getByRole('button', { name: /上海市/ }),
    page.getByRole('button', { name: '清除' }),
    page.getByRole('button', { name: '搜索' }),
    page.getByRole('button', { name: '返回' }),
  ]
  for (const c of controls) {
    const b = (await c.boundingBox())!
    expect(Math.min(b.width, b.height)).toBeGreaterThanOrEqual(44)
  }
})
