// The learning centre, its articles, the beginner tutorials and the help
// centre on the built app, reached from the mine tab.
import { expect, type Page, test } from '@playwright/test'
import { openApp, shot } from './support'

/**
 * entry is matched against button names as a substring, so it must fit just one button on the mine
 * tab: a click on a locator with several matches fails.
 */
async function openFromMine(page: Page, entry: string, o: { dark?: boolean } = {}) {
  await openApp(page, { loggedIn: true, dark: o.dark })
  // once the home feed is in, store-only mode is over and the tab bar holds its four tabs
  await page.locator('.main_page__bar').getByText('发圈', { exact: true }).waitFor()
  await page.locator('.main_page__bar').getByText('我的', { exact: true }).click()
  await page.getByRole('button', { name: entry }).click()
}

/** The pictures in view have loaded (fixture pictures are small SVGs). */
async function picturesLoaded(page: Page) {
  // Only pictures in a layer that is the last child of its parent count, and of those only the
  // ones whose top lies above the bottom of the window, so pictures further down cannot hold up
  // the wait. An empty list passes at once, which is why callers first wait for some content of
  // the page.
  await expect
    .poll(() =>
      page.evaluate(() =>
        [...document.querySelectorAll<HTMLImageElement>('.q-layer:last-child img')]
          .filter((i) => i.getBoundingClientRect().top < innerHeight)
          .every((i) => i.complete),
      ),
    )
    .toBe(true)
}

/** The video has played some of itself. */
const played = (page: Page) =>
  expect
    .poll(() =>
      page
        .locator('video')
        .first()
        .evaluate((v: HTMLVideoElement) => v.currentTime),
    )
    .toBeGreaterThan(0)

test('learning centre: sections, a category list, an article whose video plays', async ({ page }) => {
  await openFromMine(page, '学习中心')
  await expect(page.getByRole('region', { name: '新手入门' })).toBeVisible()
  await expect(page.locator('.commercialcollege_page__cell')).toHaveCount(7)
  await picturesLoaded(page)
  await shot(page, 'college-home')
  await page.getByRole('region', { name: '短视频带货' }).scrollIntoViewIfNeeded()
  await shot(page, 'college-home-rows')

  // nth counts from zero, so this opens the second of the seven cells.
  await page.locator('.commercialcollege_page__cell').nth(1).click()
  await expect(page.locator('.commercialcollege_details_page__row').first()).toBeVisible()
  await picturesLoaded(page)
  await shot(page, 'college-list')
  await page.locator('.commercialcollege_details_page__row').first().click()
  await expect(page.getByRole('heading', { name: '爆款选品的五个信号' })).toBeVisible()
  await expect(page.getByText('1.0万人浏览')).toBeVisible()
  // This video starts on a tap, unlike the tutorial video further down, so played would time out
  // without this step.
  await page.getByRole('button', { name: '播放' }).click()
  await played(page)
  await shot(page, 'college-article')
  // the body's script and handlers are gone
  const body = '.businesscollegenews_detail_page__body'
  // The selector finds script elements and elements with an onerror attribute inside the article
  // body. count does not retry; the heading and the playing video seen above show that the article
  // is drawn by now.
  expect(await page.locator(`${body} script, ${body} [onerror]`).count()).toBe(0)
})

test('beginner tutorials: the cards, then a tutorial video that plays by itself', async ({ page }) => {
  await openFromMine(page, '新手教程')
  await expect(page.locator('.beginner_tutorial_page__card')).toHaveCount(4)
  await expect(page.getByText('没有更多数据了')).toBeVisible()
  await picturesLoaded(page)
  await shot(page, 'tutorials')
  await page.locator('.beginner_tutorial_page__card').first().click()
  await expect(page.getByText('教程详情')).toBeVisible()
  await played(page)
  // Across the screen's width at the video's own aspect ratio, centred in the body.
  const video = page.locator('video')
  // The video's own size is known only after its metadata has loaded. Having waited for played
  // guarantees that; earlier both values would be 0 and the ratio NaN.
  const own = await video.evaluate((v: HTMLVideoElement) => v.videoHeight / v.videoWidth)
  const drawn = (await video.boundingBox())!
  const frame = (await page.locator('.tutorial_detail_page__video').boundingBox())!
  // A precision of 0 lets the two numbers differ by less than 0.5, which leaves room for
  // fractional layout sizes.
  expect(drawn.width).toBeCloseTo(page.viewportSize()!.width, 0)
  expect(drawn.height).toBeCloseTo(drawn.width * own, 0)
  // Compares the vertical centres: a video 200 tall in a frame 600 tall has to start 200 below the
  // frame's top.
  expect(drawn.y + drawn.height / 2).toBeCloseTo(frame.y + frame.height / 2, 0)
  await shot(page, 'tutorial-video')
  await page.goBack()
  // Counts elements in the DOM, so a video that is merely hidden after going back would fail here.
  await expect(page.locator('video')).toHaveCount(0)
})

test("the assistant picture fills the screen's width", async ({ page }) => {
  await openApp(page, { route: '/assistant' })
  const picture = page.getByAltText('官方助理介绍')
  await expect(picture).toBeVisible()
  const box = (await picture.boundingBox())!
  expect(box.width).toBe(page.viewportSize()!.width)
  // The height follows the width at 1100 to 375: a screen 375 wide needs a height of 1100, one 390
  // wide needs 1144.
  expect(box.height).toBeCloseTo((box.width * 1100) / 375, 0)
})

test('help centre: both tabs, a post with its view reported', async ({ page }) => {
  await openFromMine(page, '帮助中心')
  await expect(page.locator('.help_center_page__card')).toHaveCount(5)
  await expect(page.getByText('12345人浏览')).toBeVisible()
  await shot(page, 'help')
  await page.getByRole('tab', { name: '新手引导' }).click()
  await expect(page.locator('.help_center_page__card')).toHaveCount(3)
  // Start listening before the tap and await the promise afterwards; a request sent before the
  // listener exists would be missed.
  const report = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/addnewsbrowse.json')
  await page.getByText('第二步：复制抖音商品链接').click()
  // toEqual compares the whole body, so a further field beside NewsSysNo would fail the test.
  expect((await report).postDataJSON()).toEqual({ NewsSysNo: 7406 })
  await expect(page.getByRole('heading', { level: 3, name: '第二步：复制抖音商品链接' })).toBeVisible()
  await shot(page, 'help-post')
})

test('the learning centre and the help centre in the dark theme', async ({ page }) => {
  await openFromMine(page, '学习中心', { dark: true })
  await expect(page.getByRole('region', { name: '新手入门' })).toBeVisible()
  await picturesLoaded(page)
  await shot(page, 'college-home-dark')
  // Going back lands on the mine tab again, so the help centre is one tap away and the app keeps
  // running in the dark theme without a second openApp.
  await page.goBack()
  await page.getByRole('button', { name: '帮助中心' }).click()
  await expect(page.locator('.help_center_page__card')).toHaveCount(5)
  await shot(page, 'help-dark')
})
