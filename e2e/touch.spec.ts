// Touch areas of the small controls: each takes a finger over at least 44 by
// 44 CSS px, and that area lies over the control it belongs to (its whole
// drawn box answers a tap, and no neighbour's area reaches into it).
import { expect, type Locator, type Page, test } from '@playwright/test'
import { GEOLOCATION, helpers, SCREENS } from './screen_walks.mjs'
import { openApp } from './support'

test.use({ geolocation: GEOLOCATION, permissions: ['geolocation'] })

interface TouchArea {
  /** The runs of points through the control's centre, across and down, that land on it. */
  across: number
  down: number
  /** Points of the drawn box (its centre, 1 px inside each edge) that land on another element. */
  missed: string[]
}

/** Measures where a finger lands on the control, by asking the page what lies under each point. */
async function touchArea(control: Locator): Promise<TouchArea> {
  await control.scrollIntoViewIfNeeded()
  return control.evaluate((el) => {
    const r = el.getBoundingClientRect()
    const on = (x: number, y: number) => {
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) return false
      const hit = document.elementFromPoint(x, y)
      return hit !== null && (el === hit || el.contains(hit))
    }
    const cx = Math.round(r.left + r.width / 2)
    const cy = Math.round(r.top + r.height / 2)
    const run = (step: (d: number) => [number, number]) => {
      let n = 1
      for (let d = 1; d < 120 && on(...step(d)); d++) n++
      for (let d = -1; d > -120 && on(...step(d)); d--) n++
      return n
    }
    // The middle of each edge (a rounded control's corners are not its own).
    const edges: [string, number, number][] = [
      ['centre', cx, cy],
      ['top edge', cx, r.top + 1],
      ['bottom edge', cx, r.bottom - 1],
      ['left edge', r.left + 1, cy],
      ['right edge', r.right - 1, cy],
    ]
    const missed = edges.filter(([, x, y]) => !on(x, y)).map(([where]) => where)
    return { across: run((d) => [cx + d, cy]), down: run((d) => [cx, cy + d]), missed }
  })
}

/** Holds for a control: a 44 × 44 touch area through its centre, over all of its drawn box. */
async function expectFingerSized(control: Locator, name: string) {
  const area = await touchArea(control)
  test.info().annotations.push({ type: 'touch area', description: `${name}: ${area.across}×${area.down}` })
  expect(area.missed, `${name}: its own box answers a tap everywhere`).toEqual([])
  expect(area.across, `${name}: touch area across`).toBeGreaterThanOrEqual(44)
  expect(area.down, `${name}: touch area down`).toBeGreaterThanOrEqual(44)
}

/** Opens a screen of the walk list the way the axe walk does. */
async function openScreen(page: Page, name: string) {
  const screen = SCREENS.find((s) => s.name === name)
  if (!screen) throw new Error(`no screen ${name}`)
  const user = screen.user ?? 'bound'
  await openApp(page, {
    route: screen.route,
    flags: screen.flags,
    loggedIn: user === 'none' ? false : user === 'unbound' ? 'unbound' : true,
  })
  const h = helpers(page)
  await screen.go?.(h)
  return h
}

/** The screen on top of the navigator's stack. */
const topScreen = (page: Page) => page.locator('.q-layer').last()

for (const name of ['search', 'detail', 'branddetail', 'withdraw', 'help']) {
  test(`the title bar's back arrow on ${name}`, async ({ page }) => {
    await openScreen(page, name)
    await expectFingerSized(
      topScreen(page).getByRole('button', { name: '返回', exact: true }),
      `返回 (${name})`,
    )
  })
}

test('"编辑头像昵称" and "复制" on the mine tab', async ({ page }) => {
  const h = await openScreen(page, 'mine')
  await expectFingerSized(h.button('编辑头像昵称'), '编辑头像昵称')
  await expectFingerSized(h.button('复制'), '复制')
})

test("a tap anywhere on a withdrawal field's row focuses its field", async ({ page }) => {
  await openScreen(page, 'withdraw')
  const fields = topScreen(page).getByRole('textbox')
  const n = await fields.count()
  expect(n).toBeGreaterThan(0)
  for (let i = 0; i < n; i++) {
    const field = fields.nth(i)
    const name = (await field.getAttribute('aria-label')) ?? `field ${i}`
    // The row: the field's box inside the row that names it.
    const row = field.locator('xpath=ancestor::*[.//text()[normalize-space()]][1]')
    await row.scrollIntoViewIfNeeded()
    const box = (await row.boundingBox())!
    const fieldBox = (await field.boundingBox())!
    const points: [string, number, number][] = [
      ['label', box.x + 16, box.y + box.height / 2],
      ['top edge', fieldBox.x + fieldBox.width / 2, box.y + 2],
      ['bottom edge', fieldBox.x + fieldBox.width / 2, box.y + box.height - 2],
    ]
    for (const [where, x, y] of points) {
      await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur())
      await page.touchscreen.tap(x, y)
      await expect(field, `${name}: a tap on the row's ${where} focuses it`).toBeFocused()
    }
  }
})

test('the play button of a material video ("发圈")', async ({ page }) => {
  const h = await openScreen(page, 'moment')
  await expectFingerSized(h.button('播放'), '播放')
})

// The rail holds every initial of the catalogue (about 20) on one screen height,
// so a letter cannot be 44 px high: the letters share the rail's whole height
// with no gap between them, each 44 px wide, and a finger anywhere on the rail
// lands on one letter.
test("the city list's letter rail", async ({ page }) => {
  await openScreen(page, 'city-picker')
  const rail = page.getByRole('navigation', { name: '城市索引' })
  const letters = rail.getByRole('button')
  const n = await letters.count()
  expect(n).toBeGreaterThan(3)
  const boxes = await letters.evaluateAll((els) =>
    els.map((el) => {
      const r = el.getBoundingClientRect()
      return { top: r.top, bottom: r.bottom }
    }),
  )
  for (let i = 1; i < n; i++) {
    expect(Math.abs(boxes[i]!.top - boxes[i - 1]!.bottom), `no gap above letter ${i}`).toBeLessThan(1)
  }
  for (const i of [0, 1, Math.floor(n / 2), n - 1]) {
    const letter = letters.nth(i)
    const name = `字母 ${await letter.textContent()}`
    const area = await touchArea(letter)
    test.info().annotations.push({ type: 'touch area', description: `${name}: ${area.across}×${area.down}` })
    expect(area.missed, `${name}: its own box answers a tap everywhere`).toEqual([])
    expect(area.across, `${name}: touch area across`).toBeGreaterThanOrEqual(44)
    expect(area.down, `${name}: its share of the rail`).toBeGreaterThanOrEqual(
      Math.floor((boxes[n - 1]!.bottom - boxes[0]!.top) / n),
    )
  }
})

test.describe('the search history chips', () => {
  // Enough words to wrap the chips onto a second row.
  const SEARCHED = ['蓝牙耳机', '保温杯', '运动鞋', '洗面奶', '坚果礼盒']
  const WORDS = [...SEARCHED.toReversed(), '小米', '防晒霜', '零食大礼包']

  /** The search page with a history of `WORDS`, newest first. */
  async function withHistory(page: Page) {
    const h = await openScreen(page, 'search')
    for (const word of SEARCHED) {
      const asked = page.waitForResponse((r) => r.url().includes('/queryproductlist.json'))
      await h.search(word)
      await asked
    }
    await page.reload()
    return page.getByRole('region', { name: '历史搜索' })
  }

  test('take a finger-sized touch area over each chip, on every row', async ({ page }) => {
    const history = await withHistory(page)
    const chips = history.getByRole('button', { name: /^(?!删除)/ })
    await expect(chips).toHaveText(WORDS)
    const tops = new Set(await chips.evaluateAll((els) => els.map((el) => el.getBoundingClientRect().top)))
    expect(tops.size, 'the chips wrap').toBeGreaterThan(1)
    for (const word of WORDS) await expectFingerSized(history.getByRole('button', { name: word }), word)
    await expectFingerSized(history.getByRole('button', { name: '删除历史搜索' }), '删除历史搜索')
  })

  for (const edge of ['top', 'left'] as const) {
    test(`a tap at the ${edge} edge of a chip searches its own word`, async ({ page }) => {
      const history = await withHistory(page)
      for (const word of WORDS) {
        const chip = history.getByRole('button', { name: word })
        const b = (await chip.boundingBox())!
        const asked = page.waitForRequest((r) => r.url().includes('/queryproductlist.json'))
        if (edge === 'top') await page.touchscreen.tap(b.x + b.width / 2, b.y + 1)
        else await page.touchscreen.tap(b.x + 1, b.y + b.height / 2)
        expect((await asked).postDataJSON()?.Keywords, `a tap at the ${edge} edge of "${word}"`).toBe(word)
        await page.reload()
      }
    })
  }
})
