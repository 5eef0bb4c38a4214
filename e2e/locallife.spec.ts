import { expect, test } from '@playwright/test'
import { openApp, shot } from './support'

test.use({ geolocation: { latitude: 31.2304, longitude: 121.4737 }, permissions: ['geolocation'] })

test('look at the tab', async ({ page }) => {
  await openApp(page, { loggedIn: true })
  await page.locator('.q-main-bar').getByText('本地生活', { exact: true }).click()
  await expect(page.locator('.q-ll-city-name')).toHaveText('上海市', { timeout: 15_000 })
  await page.locator('.q-deal-card').first().waitFor()
  await shot(page, 'll-tab')
})
