/*
 * Starts the built app in a browser and checks its outer frame: the tab bar when the feed fails,
 * the privacy dialog, the way to login, dark mode and the back slide. Each test goes through
 * openApp, which seeds localStorage before the app's scripts run and returns once the tab bar or
 * the routed screen is drawn. The seed is written once per tab session, so after a reload the app
 * finds what it stored itself.
 */
import { expect, test } from '@playwright/test'
import { Keys } from '../src/common/keys'
import { openApp, shot } from './support'

test('opens at "/" on the tab shell in store-only mode', async ({ page }) => {
  await openApp(page, { flags: { home_feed_fail: '1' } })
  const bar = page.locator('.main_page__bar')
  await expect(bar.getByText('首页', { exact: true })).toBeVisible()
  await expect(bar.getByText('本地生活', { exact: true })).toBeVisible()
  await expect(bar.getByText('我的', { exact: true })).toBeVisible()
  // A count of zero also holds on an empty bar, so the other tabs are seen first.
  await expect(bar.getByText('发圈', { exact: true })).toHaveCount(0)
  await shot(page, 'shell-store-only')
})

test('a start whose feed fails hides "发圈", also after a feed answered in an earlier run', async ({
  page,
}) => {
  // The stored true stands for a feed that loaded in an earlier run; the failure in this start
  // must outweigh it.
  await openApp(page, { flags: { home_feed_fail: '1' }, prefs: { [Keys.feedLoaded]: true } })
  const bar = page.locator('.main_page__bar')
  await expect(bar.getByText('发圈', { exact: true })).toHaveCount(0)
  await expect(bar.getByText('我的', { exact: true })).toBeVisible()
})

test('the privacy dialog: a tap outside closes it until the next start, "同意" keeps it away', async ({
  page,
}) => {
  await openApp(page, { privacyAccepted: false })
  const dialog = page.getByRole('dialog', { name: '隐私政策' })
  await expect(dialog).toBeVisible()
  // Let the fade-in end before the picture is taken.
  await page.waitForTimeout(300)
  await shot(page, 'privacy-dialog')
  await page.mouse.click(10, 10)
  await expect(dialog).toBeHidden()
  // The reload plays the next start. The seed is not written again, so the dialog returns only if
  // closing it stored no consent.
  await page.reload()
  await expect(dialog).toBeVisible()
  await dialog.getByRole('button', { name: '同意' }).click()
  await expect(dialog).toBeHidden()
  await page.reload()
  await page.getByText('我的', { exact: true }).first().waitFor()
  // Absence passes at once, so a late dialog gets time to show before the count.
  await page.waitForTimeout(800)
  await expect(dialog).toHaveCount(0)
})

test('the privacy link opens the policy above the dialog', async ({ page }) => {
  await openApp(page, { privacyAccepted: false })
  const dialog = page.getByRole('dialog', { name: '隐私政策' })
  await dialog.getByText('《隐私政策》').click()
  await expect(page.getByText('Quvelo隐私政策')).toBeVisible()
  await shot(page, 'privacy-policy-page')
  // Reading the policy counts as neither consent nor dismissal.
  await page.goBack()
  await expect(dialog).toBeVisible()
})

test('the mine tab offers "点击登录", which opens the login page', async ({ page }) => {
  await openApp(page, { flags: { home_feed_fail: '1' } })
  await page.locator('.main_page__bar').getByText('我的', { exact: true }).click()
  await page.getByText('点击登录').click()
  await expect(page).toHaveURL(/#\/login/)
})

test('dark mode, from the first style on', async ({ page }) => {
  // The theme each style sheet meets as it arrives: the light one first would flash.
  await page.addInitScript(() => {
    // undefined marks a sheet that arrived before any theme was set, which fails the comparison
    // below just as a light one does.
    const seen: (string | undefined)[] = []
    Object.assign(window, { themesAtStyles: seen })
    // Watches document itself, as this runs before the page's markup is parsed.
    new MutationObserver((changes) => {
      for (const c of changes)
        for (const n of c.addedNodes)
          if (n instanceof HTMLLinkElement && n.rel === 'stylesheet')
            seen.push(document.documentElement.dataset.theme)
    }).observe(document, { childList: true, subtree: true })
  })
  await openApp(page, { dark: true, flags: { home_feed_fail: '1' } })
  await expect
    .poll(() => page.evaluate(() => getComputedStyle(document.getElementById('root')!).backgroundColor))
    .toBe('rgb(26, 27, 30)')
  const themes = await page.evaluate(() => (window as unknown as { themesAtStyles: string[] }).themesAtStyles)
  expect(themes.length).toBeGreaterThan(0)
  // The set folds repeats: two dark sheets give one member, while a single other value gives a
  // second and fails.
  expect(new Set(themes)).toEqual(new Set(['dark']))
  await shot(page, 'shell-dark')
})

test('back slides the screen out, as a push slides it in', async ({ page }) => {
  await openApp(page, { route: '/search' })
  await page.evaluate(() => {
    const w = window as unknown as { leaving: number }
    w.leaving = 0
    // Counts insertions from before the step back, since the sliding copy may come and go between
    // two polls.
    new MutationObserver((records) => {
      for (const r of records)
        for (const n of r.addedNodes)
          if (n instanceof HTMLElement && n.classList.contains('q-layer-leave')) w.leaving++
    }).observe(document.body, { childList: true, subtree: true })
  })
  await page.goBack()
  await expect.poll(() => page.evaluate(() => (window as unknown as { leaving: number }).leaving)).toBe(1)
  // The still copy goes once it has slid out; the screen below takes taps again.
  await expect(page.locator('.q-layer-leave')).toHaveCount(0)
  await expect(page.locator('.q-layer[data-path="/search"]')).toHaveCount(0)
})
