/*
 * Checks how the main tab bar behaves while the home feed is slow, failing or already answered
 * once, and checks the fixture feed itself. The tests start through openApp, whose flags hold back
 * or fail the feed, and three of them then compare the labels found by tabLabels. The last one
 * fetches two endpoints from inside the page and draws pictures taken from their answers.
 */
import { expect, type Page, test } from '@playwright/test'
import { openApp, shot } from './support'

const tabLabels = (page: Page) => page.locator('.main_page__bar .main_page__label')

test('the tab bar grows from three to four tabs once the home feed has loaded', async ({ page }) => {
  await openApp(page, { flags: { home_feed_delay: '1500' } })
  await expect(tabLabels(page)).toHaveText(['首页', '本地生活', '我的'])
  await expect(tabLabels(page)).toHaveText(['首页', '本地生活', '发圈', '我的'], { timeout: 6_000 })
  await shot(page, 'home-data-four-tabs')
})

test('after a feed has answered once, the next start has four tabs before its feed answers', async ({
  page,
}) => {
  await openApp(page, { flags: { home_feed_delay: '1500' } })
  await expect(tabLabels(page)).toHaveText(['首页', '本地生活', '发圈', '我的'], { timeout: 6_000 })
  await page.reload()
  // Wait for the bar only, not for its labels: the read below does not retry, so a bar that starts
  // with three tabs fails instead of being waited out.
  await page.locator('.main_page__bar').waitFor()
  // Read at once: the held feed has not answered yet.
  expect(await tabLabels(page).allTextContents()).toEqual(['首页', '本地生活', '发圈', '我的'])
  await expect(page.locator('.index_header__searchHint')).toHaveCount(0)
})

test('a failing home feed keeps three tabs', async ({ page }) => {
  await openApp(page, { flags: { home_feed_fail: '1' } })
  // Three tabs are also what the bar shows before any answer, so the check would pass at once. The
  // pause gives a wrongly added fourth tab time to appear.
  await page.waitForTimeout(1_000)
  await expect(tabLabels(page)).toHaveText(['首页', '本地生活', '我的'])
})

test('the fixture feed and its pictures', async ({ page }) => {
  await openApp(page)
  const feed = await page.evaluate(async () => {
    const get = async (path: string) => (await fetch(`${location.origin}/api${path}`)).json()
    const floors = await get('/getmobilehomefloordata.json')
    const pavilions = await get('/getbrandpavilionlist.json')
    return { floors: floors.Data, pavilions: pavilions.Data }
  })
  // arrayContaining ignores order and extra entries: each listed Type has to occur at least once.
  expect(feed.floors.FloorList.map((f: { Type: number }) => f.Type)).toEqual(
    expect.arrayContaining([0, 5, 45, 10, 15, 20, 25, 30, 35, 40, 55]),
  )
  expect(feed.pavilions.length).toBeGreaterThan(2)

  // Lay some of the feed's pictures over the page to see that they draw.
  const sizes = await page.evaluate(async (f) => {
    const urls: string[] = [
      f.floors.FloorList.find((x: { Type: number }) => x.Type === 5).ImageList[0].ImageUrl,
      ...f.floors.FloorList.find((x: { Type: number }) => x.Type === 15)
        .ShopWindowList[1].ProductList.slice(0, 4)
        .map((p: { CoverImageUrl: string }) => p.CoverImageUrl),
      ...f.pavilions[0].BrandPavilionBrandList.ResultList.map((b: { LogoUrl: string }) => b.LogoUrl),
    ]
    const box = document.createElement('div')
    box.style.cssText =
      'position:fixed;inset:0;z-index:9999;background:#fff;display:flex;flex-wrap:wrap;gap:6px;align-content:flex-start'
    document.body.append(box)
    return Promise.all(
      urls.map(
        (src, i) =>
          new Promise<number>((resolve) => {
            const im = new Image()
            im.onload = () => resolve(im.naturalWidth)
            // A broken picture resolves to 0 instead of rejecting, so the others are still awaited
            // and the check for widths above 0 catches it.
            im.onerror = () => resolve(0)
            im.style.width = i === 0 ? '100%' : '96px'
            im.src = src
            box.append(im)
          }),
      ),
    )
  }, feed)
  // Promise.all keeps the order of urls, whichever picture loads first, so sizes[0] belongs to the
  // Type 5 floor. naturalWidth is the picture's own width and is not changed by the 100% style.
  expect(sizes[0]).toBe(412)
  expect(sizes.every((w) => w > 0)).toBe(true)
  await shot(page, 'home-data-pictures')
})
