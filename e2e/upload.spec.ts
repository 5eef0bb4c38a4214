// The picture upload flow in the real browser. No screen opens it yet (the
// settings and withdrawal pages come later), so these tests run the app from
// Vite's dev server, where the page can import the app's own modules, and start
// the flow exactly as those screens will: the real navigator, the real crop
// screen and canvas, the fixture backend. (The video card is tested on the
// brand page, e2e/brand.spec.ts.)
import type { AddressInfo } from 'node:net'
import { type Browser, devices, expect, type Page, test } from '@playwright/test'
import { createServer, type ViteDevServer } from 'vite'
import { openApp, shot } from './support'

type ImagePick = typeof import('../src/flows/image_pick')

// The app's modules as the dev server serves them (the same instances the app runs).
const IMAGE_PICK = '/src/flows/image_pick.ts'

let vite: ViteDevServer
let devUrl: string

test.describe.configure({ mode: 'serial' })

test.beforeAll(async ({ browser }) => {
  test.setTimeout(120_000)
  vite = await createServer({
    configFile: 'vite.config.ts',
    logLevel: 'error',
    // a cache of its own: a developer's dev server keeps its optimised dependencies
    cacheDir: 'node_modules/.vite-e2e-upload',
    server: { port: 0, host: '127.0.0.1', hmr: false },
    // Modules no screen imports yet: bundle their dependencies up front, or Vite reloads the page midway.
    optimizeDeps: {
      entries: ['index.html', 'src/flows/image_pick.ts', 'src/page/crop/crop_page.tsx'],
      include: ['react-easy-crop'],
    },
  })
  await vite.listen()
  devUrl = `http://127.0.0.1:${(vite.httpServer!.address() as AddressInfo).port}/`
  // The first load bundles the dependencies (and may reload once); let that happen here.
  const page = await openDevApp(browser)
  await page.context().close()
})

test.afterAll(async () => {
  await vite?.close()
})

async function openDevApp(browser: Browser): Promise<Page> {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL: devUrl,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: 'allow',
    // the dev server's React refresh preamble is an inline script
    bypassCSP: true,
  })
  const page = await context.newPage()
  await openApp(page, { loggedIn: true, flags: { home_feed_fail: '1' } })
  return page
}

/** A 3000×2000 JPEG: black 500 px bands left and right around three coloured blocks. */
async function makePhoto(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const c = document.createElement('canvas')
    c.width = 3000
    c.height = 2000
    const g = c.getContext('2d')!
    g.fillStyle = '#000'
    g.fillRect(0, 0, 3000, 2000)
    for (const [x, colour] of [
      [500, '#e53935'],
      [1167, '#43a047'],
      [1834, '#1e88e5'],
    ] as const) {
      g.fillStyle = colour
      g.fillRect(x, 0, 667, 2000)
    }
    const blob = await new Promise<Blob>((r) => c.toBlob((b) => r(b!), 'image/jpeg', 0.9))
    const bytes = new Uint8Array(await blob.arrayBuffer())
    let text = ''
    for (const b of bytes) text += String.fromCharCode(b)
    return btoa(text)
  })
  return Buffer.from(base64, 'base64')
}

test('pick, crop and upload a 3000×2000 photo: a square JPEG of 400 px on the image host', async ({
  browser,
}) => {
  const page = await openDevApp(browser)
  const photo = await makePhoto(page)
  const chooser = page.waitForEvent('filechooser')
  // What the avatar row will run on a tap.
  const flow = page.evaluate(async (path) => {
    const { uploadPickedImage }: ImagePick = await import(/* @vite-ignore */ path)
    return uploadPickedImage(1)
  }, IMAGE_PICK)
  await (await chooser).setFiles({ name: 'IMG_3000x2000.jpg', mimeType: 'image/jpeg', buffer: photo })

  const done = page.getByRole('button', { name: '完成' })
  await expect(done).toBeEnabled()
  await expect(page.locator('.reactEasyCrop_CropArea')).toBeVisible()
  await page.waitForTimeout(400)
  await shot(page, 'crop-screen')
  const upload = page.waitForRequest((r) => new URL(r.url()).pathname === '/api/uploadimage.json')
  await done.click()

  const request = await upload
  expect(request.headers().uploadimagetype).toBe('1')
  expect(request.headers()['content-type']).toMatch(/^multipart\/form-data; boundary=/)
  const address = await flow
  expect(address).toMatch(/^https:\/\/img\.quvelo\.example\/upload\/headimg\/\w+\.jpg$/)
  await expect(done).toHaveCount(0)

  // Read the stored picture back from the image host.
  const stored = await page.evaluate(async (url) => {
    const res = await fetch(url)
    const blob = await res.blob()
    const bitmap = await createImageBitmap(blob)
    const c = document.createElement('canvas')
    c.width = bitmap.width
    c.height = bitmap.height
    const g = c.getContext('2d')!
    g.drawImage(bitmap, 0, 0)
    const at = (x: number) => Array.from(g.getImageData(x, 200, 1, 1).data.slice(0, 3))
    return { type: blob.type, width: bitmap.width, height: bitmap.height, left: at(3), right: at(396) }
  }, address as string)
  expect(stored).toMatchObject({ type: 'image/jpeg', width: 400, height: 400 })
  // the centred square: red at its left edge, blue at its right, none of the black bands
  expect(stored.left[0]).toBeGreaterThan(150)
  expect(stored.right[2]).toBeGreaterThan(150)
  await page.context().close()
})

test("a cancelled crop sends nothing; a refused upload shows the server's message", async ({ browser }) => {
  const page = await openDevApp(browser)
  const photo = await makePhoto(page)
  let uploads = 0
  page.on('request', (r) => {
    if (new URL(r.url()).pathname === '/api/uploadimage.json') uploads++
  })
  const run = async () => {
    const chooser = page.waitForEvent('filechooser')
    const flow = page.evaluate(async (path) => {
      const { uploadPickedImage }: ImagePick = await import(/* @vite-ignore */ path)
      return (await uploadPickedImage(2)) ?? 'none'
    }, IMAGE_PICK)
    await (await chooser).setFiles({ name: 'receipt.jpg', mimeType: 'image/jpeg', buffer: photo })
    // The crop screen is ready (its picture decoded) before the test taps on it.
    await expect(page.getByRole('button', { name: '完成' })).toBeEnabled()
    return { flow }
  }

  let { flow } = await run()
  await page.getByRole('button', { name: '取消' }).click()
  expect(await flow).toBe('none')
  expect(uploads).toBe(0)

  await page.evaluate(() => localStorage.setItem('fixture:upload_fail', '1'))
  ;({ flow } = await run())
  await page.getByRole('button', { name: '完成' }).click()
  expect(await flow).toBe('none')
  await expect(page.getByText('图片上传失败，请稍后重试')).toBeVisible()
  expect(uploads).toBe(1)
  await page.context().close()
})
