/*
 * Follows each share page from the place a user opens it to its poster, and checks the saved
 * picture as well as the screen. `openProductShare` and `shareFromSearch` lead to the product
 * page, while the other tests start from the home tab, the mine tab or the route itself.
 * `downloadPoster` measures a poster on screen, saves it and compares the PNG's size with that
 * measurement. Positions and screenshots are taken once, without a retry, so `rest` has to come
 * before them wherever a page may still be sliding.
 */
import { readFileSync } from 'node:fs'
import { expect, type Locator, type Page, test } from '@playwright/test'
import { catalogue } from '../mock/data/catalogue'
import { openApp, scrollHomeTo, shot } from './support'

/**
 * Limits a lookup to one route's layer, so an equal text or button in another layer cannot match.
 */
const layer = (page: Page, path: string) => page.locator(`.q-layer[data-path="${path}"]`)

/**
 * The first catalogue entry with a truthy `subsidysFee` and at least one picture. The picture test
 * compares its downloads with `pictures.length`, which would prove nothing at 0. If no entry fits,
 * `PRODUCT` is undefined and the tests fail at its first use.
 */
const PRODUCT = catalogue.find((p) => p.subsidysFee && p.pictures.length > 0)!

/** The picture is the element at pixel ratio 3; fractional CSS sizes lose at most a pixel. */
function expectThreeTimes(size: { width: number; height: number }, box: { width: number; height: number }) {
  // For a box 262.4 wide the target is 787.2: a picture of 786 is off by 1.2 and passes, one of
  // 785 is off by 2.2 and fails.
  expect(Math.abs(size.width - box.width * 3)).toBeLessThan(1.5)
  expect(Math.abs(size.height - box.height * 3)).toBeLessThan(1.5)
}

/** Width and height of a PNG file, from its header. */
function pngSize(path: string): { width: number; height: number } {
  const bytes = readFileSync(path)
  // A PNG starts with an 8-byte signature whose bytes 1 to 3 spell "PNG". The length and type of
  // the header chunk take the next 8 bytes, so width stands at offset 16 and height at 20, both as
  // big-endian 32-bit numbers.
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG')
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
}

/** Taps "下载" and checks that the saved picture is the poster at pixel ratio 3. */
async function downloadPoster(page: Page, poster: Locator) {
  await expect(poster.locator('img').first()).toBeVisible()
  // Measured before the tap, so the file is compared with the poster as the user saw it.
  // `boundingBox` gives null for an element that is not visible, which the wait above rules out.
  const box = (await poster.boundingBox())!
  // The wait starts before the tap; started afterwards, it could miss a quick download.
  const downloading = page.waitForEvent('download')
  await page.getByRole('button', { name: '下载' }).click()
  // `path()` resolves only once the download has finished, so the file is complete when `pngSize`
  // reads it.
  const file = await (await downloading).path()
  await expect(page.getByText('保存成功')).toBeVisible()
  expectThreeTimes(pngSize(file), box)
  return file
}

/** Waits until a slide-in or a page change has come to rest. */
const rest = (page: Page) => page.waitForTimeout(500)

async function openProductShare(page: Page, dark = false) {
  await openApp(page, { loggedIn: true, dark })
  // `replaceState` changes the address without a hashchange event, so the running app does not
  // navigate. The reload then makes it start at the search page.
  await page.evaluate(() => history.replaceState(null, '', '#/search'))
  await page.reload()
  return shareFromSearch(page)
}

/** From the search page: the product found, its detail page, then "分享赚". */
async function shareFromSearch(page: Page) {
  const box = page.getByRole('textbox', { name: '搜索关键词' })
  await box.fill(PRODUCT.title)
  await box.press('Enter')
  await page.locator('.search_product_card__searchCard').filter({ hasText: PRODUCT.title }).first().click()
  await layer(page, '/detail')
    .locator('.detail_bottom_bar__detailBar')
    .getByRole('button', { name: /分享赚/ })
    .click()
  const share = layer(page, '/productshare')
  // The selected first tab shows that the share page is open, so callers may use the returned
  // layer at once.
  await expect(share.getByRole('tab', { name: '微信推广', selected: true })).toBeVisible()
  return share
}

test('product: from "分享赚" to the promotion text, then a poster saved at three times its size', async ({
  page,
}) => {
  const share = await openProductShare(page)
  await expect(share.getByText(PRODUCT.title).first()).toBeVisible()
  await expect(share.getByRole('button', { name: '复制抖口令' })).toBeVisible()
  await rest(page)
  await shot(page, 'share-product-wechat')

  await share.getByRole('tab', { name: '海报' }).click()
  const posters = share.locator('.share_frame__posterMark')
  await expect(posters.first().getByText('长按识别购买')).toBeInViewport()
  // The own QR code arrives as a real picture.
  await expect(posters.first().getByRole('img', { name: '二维码' })).toHaveAttribute(
    'src',
    /^data:image\/png/,
  )
  await rest(page)
  await shot(page, 'share-product-poster')
  await downloadPoster(page, posters.first())

  // A browser has no WeChat: the share says so.
  await page.getByRole('button', { name: '分享海报' }).click()
  await expect(page.getByText('未安装微信')).toBeVisible()

  // A swipe to the next poster selects its tab.
  await share.locator('.share_frame__pageView').evaluate((el) => el.scrollBy({ left: el.clientWidth * 0.8 }))
  await expect(share.getByRole('tab', { name: '抖音码', selected: true })).toBeVisible()
  await expect(posters.nth(1).getByText('抖音扫码购买')).toBeInViewport()
  await rest(page)
  await shot(page, 'share-product-douyin')
})

test('product: "保存图片" on "微信推广" saves every picture of the answer', async ({ page }) => {
  const share = await openProductShare(page)
  const pictures = share.getByRole('region', { name: '图片' }).locator('img')
  // Waits until all pictures are in the page, since the tap below is expected to save every one of
  // them.
  await expect(pictures).toHaveCount(PRODUCT.pictures.length)
  const downloads: string[] = []
  // Listens before the tap, so that no download goes uncounted.
  page.on('download', (d) => downloads.push(d.suggestedFilename()))
  await share.getByRole('button', { name: '保存图片', exact: true }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  // A check on a plain array does not retry, so the success message is awaited first.
  expect(downloads).toHaveLength(PRODUCT.pictures.length)
})

/**
 * From the home tab to the product's share page; where its own QR code stands
 * on each tab, and the "海报" poster as saved.
 */
async function ownQrCode(page: Page) {
  await page.getByRole('button', { name: /^搜索 / }).click()
  const share = await shareFromSearch(page)
  const poster = share.locator('.share_frame__posterMark').first()
  // The pages beside the one shown are hidden from screen readers, not from the eye.
  const qr = poster.getByRole('img', { name: '二维码', includeHidden: true })
  await expect(qr).toHaveAttribute('src', /^data:image\/png/)
  const places = []
  for (const tab of ['微信推广', '海报', '抖音码']) {
    await share.getByRole('tab', { name: tab }).click()
    await expect(share.getByRole('tab', { name: tab, selected: true })).toBeVisible()
    await rest(page)
    // Positions are relative to the viewport, so the same code has a different place on each tab.
    // They are kept in the order of the loop, which lets two runs be compared entry by entry.
    places.push(await qr.boundingBox())
  }
  // The loop ends on "抖音码", so the poster's own tab is selected again before it is measured and
  // saved.
  await share.getByRole('tab', { name: '海报' }).click()
  await rest(page)
  const saved = readFileSync(await downloadPoster(page, poster))
  // Back to the home tab: share, detail and search pages closed.
  for (const path of ['/productshare', '/detail', '/search']) {
    await page.goBack()
    await expect(layer(page, path)).toHaveCount(0)
  }
  return { places, saved }
}

test('a scanner opened once leaves the product poster and its own QR code as they were, on every tab', async ({
  page,
}) => {
  await page.context().grantPermissions(['camera'])
  // The flag gives the scanner a fake camera, so the test needs no real device.
  await openApp(page, { loggedIn: true, flags: { qr_camera: 'fake' } })
  const before = await ownQrCode(page)

  await page.getByRole('button', { name: '扫一扫' }).click()
  const scanner = layer(page, '/qr')
  await expect(scanner.getByRole('heading', { name: '扫码' })).toBeVisible()
  await scanner.getByRole('button', { name: '返回' }).click()
  // The scanner must be gone before the second pass, which starts from the search button on the
  // home tab.
  await expect(scanner).toHaveCount(0)

  const after = await ownQrCode(page)
  expect(after.places).toEqual(before.places)
  // Compares the files byte for byte, so even a difference too small to see in a screenshot fails.
  expect(after.saved.equals(before.saved)).toBe(true)
})

test('product in dark mode', async ({ page }) => {
  const share = await openProductShare(page, true)
  await rest(page)
  await shot(page, 'share-product-wechat-dark')
  await share.getByRole('tab', { name: '海报' }).click()
  await expect(share.locator('.share_frame__posterMark').first().getByText('长按识别购买')).toBeInViewport()
  await rest(page)
  await shot(page, 'share-product-poster-dark')
})

// The loop registers a light and a dark run of each test. The suffix keeps their titles apart, as
// Playwright does not accept two equal titles in one file.
for (const dark of [false, true]) {
  test(`brand: from the home pavilion's "分享" to the venue poster${dark ? ' (dark)' : ''}`, async ({
    page,
  }) => {
    await openApp(page, { loggedIn: true, dark })
    const card = page.getByRole('article', { name: '花语堂美妆节 全场5折起' })
    // The home page draws its lower parts only when they come near, so the card may not exist
    // until the page is scrolled towards it.
    await scrollHomeTo(page, card)
    await card.getByRole('button', { name: '分享' }).click()
    const share = layer(page, '/brandshare')
    const poster = share.locator('.share_frame__posterMark')
    await expect(poster.getByText(/^全场低至.+元起$/)).toBeVisible()
    await expect(poster.getByText(/^共\d+款$/)).toBeVisible()
    await expect(poster.getByRole('img', { name: '二维码' })).toHaveAttribute('src', /^data:image\/png/)
    await rest(page)
    await shot(page, dark ? 'share-brand-dark' : 'share-brand')
    if (!dark) await downloadPoster(page, poster)
  })

  test(`invitation: from the mine tab to the posters, swiped and saved${dark ? ' (dark)' : ''}`, async ({
    page,
  }) => {
    // A grade that may invite: the mine tab shows its banner.
    await openApp(page, { loggedIn: true, dark, flags: { mine_level: '2' } })
    // The bar gains "发圈" once the home feed has answered: tap "我的" after it moved.
    const bar = page.locator('.main_page__bar')
    await bar.getByText('发圈', { exact: true }).waitFor()
    await bar.getByText('我的', { exact: true }).click()
    await page.getByRole('button', { name: '邀请好友' }).click()
    const posters = page.locator('.share_frame__posterMark')
    await expect(posters).toHaveCount(3)
    await expect(posters.first().getByText('邀请码 QV8888')).toBeVisible()
    await expect(posters.first().getByRole('img', { name: '二维码' })).toHaveAttribute(
      'src',
      /^data:image\/png/,
    )
    await rest(page)
    await shot(page, dark ? 'share-invitation-dark' : 'share-invitation')
    // The dark run ends with its picture; swiping and saving are checked in the light run only.
    if (dark) return
    // A swipe to the second poster makes it the one saved.
    await page.locator('.share_frame__pageView').evaluate((el) => el.scrollBy({ left: el.clientWidth * 0.8 }))
    // The pages beside the current one carry `aria-hidden`. Its absence on the second page shows
    // that the swipe has been taken over before the poster is saved.
    await expect(page.locator('.share_frame__page').nth(1)).not.toHaveAttribute('aria-hidden')
    await rest(page)
    await shot(page, 'share-invitation-second')
    await downloadPoster(page, posters.nth(1))
  })
}

for (const dark of [false, true]) {
  test(`deal: the page opened without values still shows its frame and tabs${dark ? ' (dark)' : ''}`, async ({
    page,
  }) => {
    await openApp(page, { loggedIn: true, route: '/sharegroup', dark })
    const share = layer(page, '/sharegroup')
    await share.getByRole('tab', { name: '海报' }).click()
    await expect(share.locator('.share_frame__posterMark').first().getByText('门店价 ¥')).toBeInViewport()
    await rest(page)
    await shot(page, dark ? 'share-deal-empty-dark' : 'share-deal-empty')
  })
}

test('activity poster in dark mode', async ({ page }) => {
  await openApp(page, { loggedIn: true, route: '/dyactivitypromotion', dark: true })
  await expect(layer(page, '/dyactivitypromotion').getByText('分享好友')).toBeVisible()
  await rest(page)
  await shot(page, 'share-activity-poster-dark')
})

// `null` keeps the configured viewport; the second run uses a small one.
for (const size of [null, { width: 360, height: 640 }]) {
  test(`activity poster: "保存图片到本地" is in view without a scroll${size ? ' on a small phone' : ''}`, async ({
    page,
  }) => {
    // Set before the app opens, so its first layout already has the small size.
    if (size) await page.setViewportSize(size)
    await openApp(page, { loggedIn: true, route: '/dyactivitypromotion' })
    const l = layer(page, '/dyactivitypromotion')
    const save = l.getByRole('button', { name: '保存图片到本地' })
    await expect(l.getByText('分享好友')).toBeVisible()
    await rest(page)
    const box = (await save.boundingBox())!
    const height = page.viewportSize()!.height
    // Both numbers count from the top of the viewport. On the small phone a button at y 580 with a
    // height of 44 ends at 624, within 640; at y 600 it would end at 644 and fail.
    expect(box.y + box.height).toBeLessThanOrEqual(height)
    // Tapped where it stands, it saves.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2)
    await expect(page.getByText('保存成功')).toBeVisible()
    // At the end of the scroll it stands in its own place, under the step picture.
    await save.evaluate((el) => {
      // Climbs to the nearest ancestor that scrolls vertically. The browser limits the 5000 pixels
      // to the end of the content, so the exact height need not be known.
      let p = el.parentElement
      while (p && getComputedStyle(p).overflowY !== 'auto') p = p.parentElement
      p?.scrollBy(0, 5000)
    })
    const step = (await l.getByRole('img', { name: '保存海报，分享给好友，抖音扫码参与' }).boundingBox())!
    const end = (await save.boundingBox())!
    // At least 29 pixels must lie between the two: a step picture at y 300 with a height of 100
    // needs the button at 429 or lower.
    expect(end.y).toBeGreaterThanOrEqual(step.y + step.height + 29)
  })
}

test('activity poster: saved to the gallery at three times its size', async ({ page }) => {
  await openApp(page, { loggedIn: true, route: '/dyactivitypromotion' })
  const l = layer(page, '/dyactivitypromotion')
  await expect(l.getByText('分享好友')).toBeVisible()
  await rest(page)
  await shot(page, 'share-activity-poster')
  // A poster of 262 × 500 CSS pixels becomes a picture of 786 × 1500, whatever the screen's ratio.
  await l.locator('.dyactivitypromotion_page__poster').evaluate((el) => {
    // A fixed size with hidden overflow keeps the content from stretching the poster.
    el.style.width = '262px'
    el.style.height = '500px'
    el.style.overflow = 'hidden'
  })
  const downloading = page.waitForEvent('download')
  await l.getByRole('button', { name: '保存图片到本地' }).click()
  const size = pngSize(await (await downloading).path())
  await expect(page.getByText('保存成功')).toBeVisible()
  // Whole CSS sizes leave nothing to round, so the match is exact here, without the tolerance of
  // `expectThreeTimes`.
  expect(size).toEqual({ width: 786, height: 1500 })
})
