// Screenshots of every screen of the fixture build in both themes, and a
// pixel-by-pixel comparison of two such sets: a change that must not alter what
// is drawn (a move of the style sheets) is checked by shooting before and after.
//
//   node scripts/screenshots.mjs shoot <outDir> [--build] [--dist dist] [--port 4473] [--only a,b]
//   node scripts/screenshots.mjs compare <beforeDir> <afterDir> [--out diffDir]
//
// Screens are reached by visible texts, roles and labels. The app's own class
// names are never used (they change with the styles), except the navigator's
// `.q-layer[data-path]` and antd-mobile's `adm-*` classes.
import { execSync, spawn } from 'node:child_process'
import { existsSync, mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, devices } from '@playwright/test'
import { runnerImport } from 'vite'
import { CHROMIUM_ARGS, chromiumPath } from './deps.mjs'

/** Every screen's Date.now(): countdowns, dates and the fixture's relative dates stay put. */
const FIXED_TIME = new Date('2025-06-18T10:00:00+08:00')
/** The device stands in Shanghai; the fixture's geocoder names the city. */
const GEOLOCATION = { latitude: 31.2304, longitude: 121.4737 }
const PARALLEL = 6
/** The project, whatever folder the script is started from. */
const ROOT = fileURLToPath(new URL('..', import.meta.url))
const THEMES = ['light', 'dark']
/** The fixture's bound user, as the browser tests store it. */
const BOUND_USER = { token: 'tok-bound-user', nickName: '趣享达人' }

// ---------------------------------------------------------------------------
// The screens: a name, the stored state to start with, and the taps that reach it.

/** Taps and waits by what a user sees. */
function helpers(page) {
  const visible = (locator) => locator.filter({ visible: true }).first()
  const h = {
    page,
    layer: (path) => page.locator(`.q-layer[data-path="${path}"]`),
    text: (text, exact = true) => visible(page.getByText(text, { exact })),
    button: (name, exact = true) => visible(page.getByRole('button', { name, exact })),
    /** Waits until the text shows. */
    see: (text, exact = true) => h.text(text, exact).waitFor(),
    tapText: (text, exact = true) => h.text(text, exact).click(),
    tap: (name, exact = true) => h.button(name, exact).click(),
    tab: (name) => visible(page.getByRole('tab', { name })).click(),
    /** Waits until the screen of that route is on top. */
    opened: (path) => h.layer(path).waitFor(),
    /** The home feed has answered: store-only mode is over and the bar holds its four tabs. */
    feed: () => page.locator('.adm-tab-bar').getByText('发圈', { exact: true }).waitFor(),
    /** A tab of the shell's bar, once the bar has its tabs. */
    barTab: async (label, { feed = true } = {}) => {
      if (feed) await h.feed()
      await page.locator('.adm-tab-bar').getByText(label, { exact: true }).click()
    },
    /** The mine tab with the bound user's cards. */
    mineTab: async () => {
      await h.barTab('我的')
      await h.see('邀请码：QV8888')
    },
    /** One of the mine tab's buttons. */
    mine: async (name) => {
      await h.mineTab()
      await h.tap(name)
    },
    search: async (word) => {
      const box = visible(page.getByRole('textbox', { name: '搜索关键词' }))
      await box.fill(word)
      await box.press('Enter')
    },
  }
  return h
}

const SNACK = '松果小铺每日坚果750g/30袋 混合果仁孕妇零食'
const BRAND = '花语堂美妆节 全场5折起'
const DEAL = '茶语 招牌果茶 两杯装'

async function openProduct(h) {
  await h.search('零食')
  await h.tapText(SNACK)
  await h.opened('/detail')
  await h.layer('/detail').getByText(SNACK).first().waitFor()
}

async function openProductShare(h) {
  await openProduct(h)
  await h.button(/分享赚/, false).click()
  await h.opened('/productshare')
}

async function openBrandCard(h, button) {
  const card = h.page.getByRole('article', { name: BRAND })
  await card.scrollIntoViewIfNeeded()
  await card.getByRole('button', { name: button }).click()
}

async function openLocalLife(h) {
  await h.barTab('本地生活')
  await h.button('上海市').waitFor({ timeout: 15_000 })
  await h.see(DEAL, false)
}

async function openActivity(h) {
  await h.feed()
  const activity = h.text('夏日清凉节')
  await activity.scrollIntoViewIfNeeded()
  const converted = h.page.waitForResponse((r) => r.url().endsWith('/dyactivityconverturl.json'))
  await activity.click()
  await h.opened('/dyactivity')
  await converted
}

async function openCollegeList(h) {
  await h.tap('选品技巧')
  await h.see('爆款选品的五个信号', false)
}

async function openIncome(h) {
  await h.mine('收益明细')
  await h.see('我的收益')
}

async function openOrderList(h) {
  await h.see('订单时间：', false)
}

async function openSettings(h) {
  await h.mine('设置')
  await h.page.getByRole('textbox', { name: '昵称' }).waitFor()
}

/** A picture the system picker hands over: drawn in the page, as a PNG file. */
async function pickedPicture(page) {
  const base64 = await page.evaluate(async () => {
    const c = document.createElement('canvas')
    c.width = 600
    c.height = 400
    const g = c.getContext('2d')
    g.fillStyle = '#f21e57'
    g.fillRect(0, 0, 600, 400)
    g.fillStyle = '#fff'
    g.fillRect(250, 150, 100, 100)
    const url = c.toDataURL('image/png')
    return url.slice(url.indexOf(',') + 1)
  })
  return { name: 'me.png', mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') }
}

async function fillOrderForm(h) {
  const { page } = h
  const form = h.layer('/optimizeconfirmorder')
  await form.getByPlaceholder('请填写收货人姓名').fill('张三')
  await form.getByPlaceholder('请填写收货人手机号').fill('13800138000')
  await form.getByRole('button', { name: '省市区县、乡镇等' }).click()
  const sheet = page.getByRole('dialog', { name: '选择所在地区' })
  await sheet.getByRole('listbox', { name: '省份' }).getByRole('option', { name: '广东省' }).click()
  await sheet.getByRole('listbox', { name: '城市' }).getByRole('option', { name: '深圳市' }).click()
  await sheet.getByRole('listbox', { name: '区县' }).getByRole('option', { name: '南山区' }).click()
  await sheet.getByRole('button', { name: '确定' }).click()
  await sheet.waitFor({ state: 'detached' })
  await form.getByPlaceholder('街道，楼牌号等').fill('建国路1号')
}

/**
 * Each screen: `user` 'bound' (default), 'unbound' or 'none'; `privacy` false
 * for a first start; `route` the start address after "#"; `flags` fixture switches;
 * `go` the taps from there.
 */
const SCREENS = [
  // The shell and its four tabs.
  { name: 'privacy', user: 'none', privacy: false, go: (h) => h.see('隐私政策') },
  { name: 'home', go: (h) => h.feed() },
  { name: 'home-logged-out', user: 'none', go: (h) => h.feed() },
  { name: 'locallife', go: openLocalLife },
  { name: 'moment', go: (h) => h.barTab('发圈').then(() => h.see('省/赚', false)) },
  {
    name: 'moment-publicity',
    go: async (h) => {
      await h.barTab('发圈')
      await h.tab('宣发')
    },
  },
  { name: 'mine', go: (h) => h.mineTab() },
  { name: 'mine-logged-out', user: 'none', go: (h) => h.barTab('我的').then(() => h.see('点击登录')) },
  {
    name: 'mine-store-only',
    flags: { home_feed_fail: '1' },
    go: (h) => h.barTab('我的', { feed: false }).then(() => h.see('待收货')),
  },
  { name: 'login', user: 'none', route: '/login', go: (h) => h.see('欢迎来到Quvelo') },

  // Products, search and the conversion tool.
  { name: 'search', route: '/search', go: (h) => h.see('高佣排行榜') },
  { name: 'search-results', route: '/search', go: (h) => h.search('零食').then(() => h.see(SNACK)) },
  { name: 'detail', route: '/search', go: openProduct },
  { name: 'productshare', route: '/search', go: openProductShare },
  {
    name: 'productshare-poster',
    route: '/search',
    go: async (h) => {
      await openProductShare(h)
      await h.tab('海报')
      await h.see('长按识别购买')
    },
  },
  {
    name: 'productshare-douyin',
    route: '/search',
    go: async (h) => {
      await openProductShare(h)
      await h.tab('抖音码')
      await h.see('抖音扫码购买')
    },
  },
  {
    name: 'tool',
    route: '/tool',
    go: (h) => h.page.getByRole('textbox', { name: '商品原始链接' }).waitFor(),
  },
  {
    name: 'more',
    go: async (h) => {
      await h.feed()
      const picture = h.page
        .locator(`img[src*="/fixture-img/${encodeURIComponent('品牌清仓 低至3折')}.svg"]`)
        .first()
      await picture.scrollIntoViewIfNeeded()
      await picture.click()
      await h.opened('/more')
    },
  },
  {
    name: 'qr',
    flags: { qr_camera: 'fake' },
    go: async (h) => {
      await h.feed()
      await h.tap('扫一扫')
      await h.page.getByRole('heading', { name: '扫码' }).waitFor()
    },
  },
  { name: 'dyactivity', go: openActivity },
  {
    name: 'dyactivitypromotion',
    go: async (h) => {
      await openActivity(h)
      await h.tap('生成海报')
      await h.opened('/dyactivitypromotion')
      await h.see('分享好友')
    },
  },
  {
    name: 'branddetail',
    go: async (h) => {
      await openBrandCard(h, '进入会场')
      await h.opened('/branddetail')
      await h.see('达人秀 (2)')
    },
  },
  {
    name: 'brandshare',
    go: async (h) => {
      await openBrandCard(h, '分享')
      await h.opened('/brandshare')
    },
  },

  // The store-only shop: order form, placed order, order list and order.
  {
    name: 'optimizeconfirmorder',
    route: '/search',
    flags: { home_feed_fail: '1' },
    go: async (h) => {
      await openProduct(h)
      await h.tap('立即下单')
      await h.opened('/optimizeconfirmorder')
      await h.see('确认订单')
    },
  },
  {
    name: 'optimizeordersubmit',
    route: '/search',
    flags: { home_feed_fail: '1' },
    go: async (h) => {
      await openProduct(h)
      await h.tap('立即下单')
      await h.opened('/optimizeconfirmorder')
      await fillOrderForm(h)
      await h.tap('提交订单')
      await h.opened('/optimizeordersubmit')
      await h.see('下单成功')
    },
  },
  {
    name: 'optimizeorderlist',
    route: '/optimizeorderlist',
    flags: { home_feed_fail: '1' },
    go: openOrderList,
  },
  {
    name: 'optimizeorderinfo',
    route: '/optimizeorderlist',
    flags: { home_feed_fail: '1' },
    go: async (h) => {
      await openOrderList(h)
      await h.tapText('订单时间：', false)
      await h.opened('/optimizeorderinfo')
    },
  },

  // Local life: the deal, its search, its share page, the city picker and the reports.
  {
    name: 'locallifeproduct',
    go: async (h) => {
      await openLocalLife(h)
      await h.tapText(DEAL, false)
      await h.opened('/locallifeproduct')
      await h.see('团购详情')
    },
  },
  {
    name: 'locallifesearch',
    go: async (h) => {
      await openLocalLife(h)
      await h.tap('请输入商品名称 搜索')
      await h.opened('/locallifesearch')
      await h.see('历史搜索')
    },
  },
  {
    name: 'locallifesearch-results',
    go: async (h) => {
      await openLocalLife(h)
      await h.tap('请输入商品名称 搜索')
      await h.opened('/locallifesearch')
      await h.layer('/locallifesearch').getByRole('button', { name: '火锅', exact: true }).click()
      await h.see('立即抢', false)
    },
  },
  {
    name: 'sharegroup',
    go: async (h) => {
      await openLocalLife(h)
      await h.tap('分享赚')
      await h.opened('/sharegroup')
    },
  },
  {
    name: 'sharegroup-poster',
    go: async (h) => {
      await openLocalLife(h)
      await h.tap('分享赚')
      await h.opened('/sharegroup')
      await h.tab('海报')
      await h.see('门店价 ¥', false)
    },
  },
  {
    name: 'city-picker',
    go: async (h) => {
      await openLocalLife(h)
      await h.tap('上海市')
      await h.page.getByRole('textbox', { name: '城市名/拼音' }).waitFor()
    },
  },
  { name: 'locallifereport', route: '/locallifereport', go: (h) => h.see('丽人') },
  {
    name: 'locallifereport-status',
    route: '/locallifereport',
    go: async (h) => {
      await h.see('丽人')
      await h.tab('提报状态')
    },
  },

  // The mine tab's screens.
  { name: 'gradepage', route: '/gradepage', go: (h) => h.see('当前120.5元') },
  { name: 'gradepage-newcomer', user: 'unbound', route: '/gradepage', go: (h) => h.see('新人任务') },
  { name: 'wallet-income', go: openIncome },
  {
    name: 'wallet-records',
    go: async (h) => {
      await openIncome(h)
      await h.tap('钱包明细')
      await h.page.getByRole('tab', { name: '佣金明细', selected: true }).waitFor()
    },
  },
  {
    name: 'wallet-withdrawals',
    go: async (h) => {
      await openIncome(h)
      await h.tap('钱包明细')
      await h.tab('提现明细')
      await h.see('持卡人姓名与身份证号不一致，请核对后重新提交')
    },
  },
  { name: 'withdraw', go: (h) => h.mine('去提现').then(() => h.see('可提现余额¥56.78')) },
  { name: 'orders', go: (h) => h.mine('订单明细').then(() => h.see('团队订单')) },
  { name: 'fans', go: (h) => h.mine('我的粉丝').then(() => h.see('我的粉丝：25')) },
  { name: 'inviter', go: (h) => h.mine('我的邀请人').then(() => h.see('quvelo_wang')) },
  { name: 'history', go: (h) => h.mine('历史足迹') },
  { name: 'attention', go: (h) => h.mine('我的关注') },
  { name: 'beginner', route: '/beginner', go: (h) => h.see('没有更多数据了') },
  {
    name: 'tutorial-detail',
    route: '/beginner',
    go: async (h) => {
      await h.tap(/三分钟学会转链/, false)
      await h.opened('/tutorial_detail')
    },
  },
  { name: 'help', route: '/help', go: (h) => h.see('12345人浏览', false) },
  {
    name: 'help-detail',
    route: '/help',
    go: async (h) => {
      await h.tab('新手引导')
      await h.tapText('第二步：复制抖音商品链接')
      await h.page.getByRole('heading', { level: 3, name: '第二步：复制抖音商品链接' }).waitFor()
    },
  },
  { name: 'commercialcollege', route: '/commercialcollege', go: (h) => h.see('新手入门') },
  {
    name: 'commercialcollegedetails',
    route: '/commercialcollege',
    go: async (h) => {
      await openCollegeList(h)
      await h.opened('/commercialcollegedetails')
    },
  },
  {
    name: 'businesscollegenewsdetail',
    route: '/commercialcollege',
    go: async (h) => {
      await openCollegeList(h)
      await h.tapText('爆款选品的五个信号', false)
      await h.page.getByRole('heading', { name: '爆款选品的五个信号' }).waitFor()
    },
  },
  { name: 'mycopy', route: '/myCopy', go: (h) => h.see('我的标记') },
  { name: 'assistant', route: '/assistant', go: (h) => h.page.getByAltText('官方助理介绍').waitFor() },
  {
    name: 'postershare',
    flags: { mine_level: '2' },
    go: async (h) => {
      await h.mine('邀请好友')
      await h.opened('/postershare')
      await h.see('邀请码 QV8888')
    },
  },
  { name: 'settings', go: openSettings },
  {
    name: 'secure',
    go: async (h) => {
      await openSettings(h)
      await h.tap('账户与安全')
      await h.button('注销账号').waitFor()
    },
  },
  {
    name: 'agreement',
    go: async (h) => {
      await openSettings(h)
      await h.tap('服务协议')
      await h.page.getByRole('heading', { name: 'Quvelo用户服务协议' }).waitFor()
    },
  },
  {
    name: 'crop',
    go: async (h) => {
      await openSettings(h)
      const chooser = h.page.waitForEvent('filechooser')
      await h.button(/头像/, false).click()
      await (await chooser).setFiles(await pickedPicture(h.page))
      await h.button('完成').waitFor()
    },
  },
  { name: 'bankcard', route: '/bankcard', go: (h) => h.button('添加银行卡').waitFor() },
  {
    name: 'bankcardadd',
    route: '/bankcard',
    go: async (h) => {
      await h.tap('添加银行卡')
      await h.opened('/bankcardadd')
    },
  },
]

// ---------------------------------------------------------------------------
// Shooting

/** What shows that a screen is still arriving: antd-mobile's placeholders, spinners and toasts, the layer's spinner. */
const LOADING = [
  '.adm-skeleton',
  '.adm-spin-loading',
  '.adm-dot-loading',
  '.adm-toast-mask',
  '[role="status"][aria-label="加载中"]',
].join(',')

/** The app's stored keys, read from its own module. */
let keysModule
const appKeys = () => {
  keysModule ??= runnerImport(join(ROOT, 'src/common/keys.ts'), {
    root: ROOT,
    configFile: false,
    logLevel: 'silent',
  }).then((r) => r.module)
  return keysModule
}

/** The stored state of a start, as the app stores it (the browser tests' `openApp`). */
async function storedState(screen, theme) {
  const keys = await appKeys()
  const { Keys } = keys
  const prefs = {}
  if (screen.privacy !== false) prefs[Keys.privacy] = true
  if (theme === 'dark') prefs[Keys.theme] = 2
  const user = screen.user ?? 'bound'
  if (user !== 'none') {
    const bound = user === 'bound'
    prefs[Keys.token] = bound ? BOUND_USER.token : 'tok-unbound-user'
    prefs[Keys.userInfo] = JSON.stringify({
      IsBindInvitationCode: bound,
      UserAuthToken: null,
      NickName: bound ? BOUND_USER.nickName : '新用户',
      HeadImg: null,
    })
  }
  const local = {}
  for (const [k, v] of Object.entries(prefs)) local[keys.PREFERENCE_PREFIX + k] = JSON.stringify(v)
  for (const [k, v] of Object.entries(screen.flags ?? {})) local[keys.FIXTURE_PREFIX + k] = v
  return local
}

/** Counts the page's requests in flight; media streams are left out (they stay open). */
function trackRequests(page) {
  const open = new Set()
  let last = Date.now()
  const done = (r) => {
    open.delete(r)
    last = Date.now()
  }
  page.on('request', (r) => {
    if (r.resourceType() === 'media') return
    open.add(r)
    last = Date.now()
  })
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  /** Resolves once nothing has been in flight for `quiet` ms (or after `timeout`). */
  return async (quiet = 500, timeout = 10_000) => {
    const end = Date.now() + timeout
    while (Date.now() < end) {
      if (open.size === 0 && Date.now() - last >= quiet) return true
      await page.waitForTimeout(50)
    }
    return false
  }
}

/** Waits until what is in view has arrived; returns what still was not, for a warning. */
async function settle(page, networkIdle) {
  const problems = []
  if (!(await networkIdle())) problems.push('network busy')
  await page.evaluate(() => document.fonts.ready.then(() => undefined))
  const ready = await page
    .waitForFunction(
      (loading) => {
        const inView = (el) => {
          if (!el.checkVisibility({ visibilityProperty: true })) return false
          const r = el.getBoundingClientRect()
          return r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth
        }
        if ([...document.querySelectorAll(loading)].some(inView)) return false
        return [...document.images].filter(inView).every((i) => i.complete)
      },
      LOADING,
      { timeout: 10_000, polling: 100 },
    )
    .then(() => true)
    .catch(() => false)
  if (!ready) problems.push('still loading')
  // A video that is to play by itself is let start (a pause before that would
  // refuse its play() and show the controls instead), then stopped at its start:
  // playing, it shows another frame each time.
  const videosStarted = await page
    .waitForFunction(
      () =>
        [...document.querySelectorAll('video')].every(
          (v) =>
            (v.readyState >= 1 || v.preload === 'none' || !v.currentSrc) && (v.paused || v.currentTime > 0.1),
        ),
      null,
      { timeout: 8_000, polling: 100 },
    )
    .then(() => true)
    .catch(() => false)
  if (!videosStarted) problems.push('video not started')
  await page.evaluate(async () => {
    // (a lazy picture out of view never loads: its decode() would never settle)
    await Promise.all([...document.images].filter((i) => i.complete).map((i) => i.decode().catch(() => {})))
    await Promise.all(
      [...document.querySelectorAll('video')].map((v) => {
        v.pause()
        if (v.currentTime === 0) return undefined
        return new Promise((resolve) => {
          v.addEventListener('seeked', resolve, { once: true })
          setTimeout(resolve, 2000)
          v.currentTime = 0
        })
      }),
    )
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
  })
  await networkIdle(300)
  return problems
}

/** Shots until two in a row are the same (a carousel or a late picture still moving). */
async function stableShot(page) {
  const take = () => page.screenshot({ animations: 'disabled', caret: 'hide' })
  let previous = await take()
  for (let i = 0; i < 8; i++) {
    await page.waitForTimeout(250)
    const next = await take()
    if (next.equals(previous)) return { png: next, stable: true }
    previous = next
  }
  return { png: previous, stable: false }
}

async function shootOne(browser, baseURL, screen, theme, outDir) {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    baseURL,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    serviceWorkers: 'allow',
    reducedMotion: 'reduce',
    geolocation: GEOLOCATION,
    permissions: ['geolocation', 'camera'],
  })
  try {
    context.setDefaultTimeout(15_000)
    const page = await context.newPage()
    await page.clock.setFixedTime(FIXED_TIME)
    const networkIdle = trackRequests(page)
    await page.addInitScript(
      (local) => {
        // Nothing that waits ten seconds or more (a carousel's turn) happens while a screen is shot.
        for (const name of ['setTimeout', 'setInterval']) {
          const real = window[name]
          window[name] = (fn, ms, ...rest) => real(fn, ms >= 10_000 ? 2 ** 31 - 1 : ms, ...rest)
        }
        if (sessionStorage.getItem('shots-seeded')) return
        sessionStorage.setItem('shots-seeded', '1')
        for (const [k, v] of Object.entries(local)) localStorage.setItem(k, v)
      },
      await storedState(screen, theme),
    )
    await page.goto(screen.route ? `./#${screen.route}` : './')
    const h = helpers(page)
    if (screen.route) await h.opened(screen.route)
    else await page.locator('.adm-tab-bar').getByText('我的', { exact: true }).waitFor()
    await screen.go?.(h)
    const problems = await settle(page, networkIdle)
    const { png, stable } = await stableShot(page)
    if (!stable) problems.push('not stable')
    writeFileSync(join(outDir, `${screen.name}-${theme}.png`), png)
    return problems
  } finally {
    await context.close()
  }
}

async function startPreview(dist, port) {
  const url = `http://127.0.0.1:${port}/`
  // Another server answering there would be shot in place of this build.
  const taken = await fetch(url).then(
    () => true,
    () => false,
  )
  if (taken) throw new Error(`port ${port} is taken: choose another with --port`)
  // --bypass-lock: a preview or dev server of the project already running is no obstacle.
  const args = ['vite', 'preview', '--port', String(port), '--strictPort', '--outDir', dist, '--bypass-lock']
  // Its own process group, so that stopping it stops npx and vite together.
  const server = spawn('npx', args, { cwd: ROOT, detached: true, stdio: ['ignore', 'ignore', 'pipe'] })
  const stop = () => {
    try {
      process.kill(-server.pid, 'SIGTERM')
    } catch {} // already gone
  }
  process.on('exit', stop)
  for (const signal of ['SIGINT', 'SIGTERM']) {
    process.once(signal, () => {
      stop()
      process.exit(1)
    })
  }
  let errors = ''
  server.stderr.on('data', (d) => {
    errors += d
  })
  const end = Date.now() + 30_000
  while (Date.now() < end) {
    if (server.exitCode !== null) throw new Error(`vite preview stopped: ${errors.trim()}`)
    try {
      if ((await fetch(url)).ok) return { url, stop }
    } catch {}
    await new Promise((r) => setTimeout(r, 200))
  }
  stop()
  throw new Error(`vite preview did not answer at ${url}`)
}

const firstLine = (e) => String(e?.message ?? e).split('\n')[0]

async function shoot(outDir, o) {
  const dist = resolve(o.dist ?? 'dist')
  const port = Number(o.port ?? 4473)
  // A fixture build, whatever .env.local says: its embedded backend answers every request.
  const env = { ...process.env, VITE_API_ORIGIN: '' }
  if (o.build) {
    execSync(`npx vite build --logLevel warn --outDir ${JSON.stringify(dist)}`, {
      cwd: ROOT,
      stdio: 'inherit',
      env,
    })
  }
  if (!existsSync(join(dist, 'index.html'))) throw new Error(`no build in ${dist}/ (add --build)`)
  if (!existsSync(join(dist, 'mockServiceWorker.js'))) throw new Error(`${dist}/ is not a fixture build`)
  const only = o.only ? new Set(o.only.split(',')) : undefined
  const screens = only ? SCREENS.filter((s) => only.has(s.name)) : SCREENS
  if (only && screens.length !== only.size) throw new Error(`unknown screen in --only ${o.only}`)
  mkdirSync(outDir, { recursive: true })

  const started = Date.now()
  const server = await startPreview(dist, port)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
  const jobs = screens.flatMap((screen) => THEMES.map((theme) => ({ screen, theme })))
  const failed = []
  try {
    const worker = async () => {
      for (let job = jobs.shift(); job; job = jobs.shift()) {
        const name = `${job.screen.name}-${job.theme}`
        const t = Date.now()
        let error
        // One more try: a start in a busy browser now and then misses a wait.
        for (let attempt = 0; attempt < 2; attempt++) {
          try {
            const problems = await shootOne(browser, server.url, job.screen, job.theme, outDir)
            if (error) problems.unshift(`second try after: ${firstLine(error)}`)
            const note = problems.length > 0 ? `  (${problems.join(', ')})` : ''
            console.log(`  ${name.padEnd(36)} ${((Date.now() - t) / 1000).toFixed(1)} s${note}`)
            error = undefined
            break
          } catch (e) {
            error = e
          }
        }
        if (error) {
          failed.push(name)
          console.log(`  ${name.padEnd(36)} FAILED: ${firstLine(error)}`)
        }
      }
    }
    await Promise.all(Array.from({ length: PARALLEL }, worker))
  } finally {
    await browser.close()
    server.stop()
  }
  const count = screens.length * THEMES.length
  console.log(
    `${count - failed.length} of ${count} shots in ${outDir} in ${((Date.now() - started) / 1000).toFixed(0)} s` +
      (failed.length > 0 ? `; failed: ${failed.join(' ')}` : ''),
  )
  if (failed.length > 0) process.exitCode = 1
}

// ---------------------------------------------------------------------------
// Comparing

/** In the page: both PNGs decoded, their differing pixels counted, and a picture of them. */
async function comparePixels([before, after]) {
  const decode = async (base64) => {
    const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }))
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height)
    const g = canvas.getContext('2d')
    g.drawImage(bitmap, 0, 0)
    return g.getImageData(0, 0, bitmap.width, bitmap.height)
  }
  const [a, b] = await Promise.all([decode(before), decode(after)])
  if (a.width !== b.width || a.height !== b.height) {
    return { size: `${a.width}×${a.height} → ${b.width}×${b.height}` }
  }
  const diff = new ImageData(a.width, a.height)
  let differing = 0
  for (let i = 0; i < a.data.length; i += 4) {
    const same =
      a.data[i] === b.data[i] &&
      a.data[i + 1] === b.data[i + 1] &&
      a.data[i + 2] === b.data[i + 2] &&
      a.data[i + 3] === b.data[i + 3]
    if (same) {
      // a faded grey copy of the "after" picture, for orientation
      const grey = (b.data[i] + b.data[i + 1] + b.data[i + 2]) / 3
      const faded = 255 - (255 - grey) * 0.25
      diff.data[i] = faded
      diff.data[i + 1] = faded
      diff.data[i + 2] = faded
    } else {
      differing++
      diff.data[i] = 255
      diff.data[i + 1] = 0
      diff.data[i + 2] = 0
    }
    diff.data[i + 3] = 255
  }
  const total = a.width * a.height
  if (differing === 0) return { differing, total }
  const canvas = new OffscreenCanvas(a.width, a.height)
  canvas.getContext('2d').putImageData(diff, 0, 0)
  const blob = await canvas.convertToBlob({ type: 'image/png' })
  const bytes = new Uint8Array(await blob.arrayBuffer())
  let text = ''
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return { differing, total, png: btoa(text) }
}

async function compare(beforeDir, afterDir, o) {
  const pngs = (dir) => (existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.png')) : [])
  const before = new Set(pngs(beforeDir))
  const after = new Set(pngs(afterDir))
  const names = [...new Set([...before, ...after])].sort()
  if (names.length === 0) {
    console.log(`no screenshots in ${beforeDir} or ${afterDir}`)
    return
  }
  const diffDir = o.out ?? join(afterDir, 'diff')
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS })
  const counts = { same: 0, differs: 0, missing: 0 }
  try {
    const page = await browser.newPage()
    for (const file of names) {
      const name = file.replace(/\.png$/, '')
      if (!before.has(file) || !after.has(file)) {
        counts.missing++
        console.log(`  ${name.padEnd(36)} missing (only in ${before.has(file) ? beforeDir : afterDir})`)
        continue
      }
      const read = (dir) => readFileSync(join(dir, file)).toString('base64')
      const r = await page.evaluate(comparePixels, [read(beforeDir), read(afterDir)])
      if (r.size) {
        counts.differs++
        console.log(`  ${name.padEnd(36)} differs (size ${r.size})`)
      } else if (r.differing === 0) {
        counts.same++
        console.log(`  ${name.padEnd(36)} same`)
      } else {
        counts.differs++
        mkdirSync(diffDir, { recursive: true })
        writeFileSync(join(diffDir, file), Buffer.from(r.png, 'base64'))
        const share = ((100 * r.differing) / r.total).toFixed(r.differing * 1000 < r.total ? 3 : 2)
        console.log(`  ${name.padEnd(36)} differs (${r.differing} pixels, ${share}%)`)
      }
    }
  } finally {
    await browser.close()
  }
  console.log(
    `${names.length} screens: ${counts.same} same, ${counts.differs} differ, ${counts.missing} missing` +
      (counts.differs > 0 ? `; diff pictures in ${diffDir}` : ''),
  )
}

// ---------------------------------------------------------------------------

function parse(argv) {
  const positional = []
  const options = {}
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i]
    if (a === '--build') options.build = true
    else if (a.startsWith('--')) options[a.slice(2)] = argv[++i]
    else positional.push(a)
  }
  return { positional, options }
}

const USAGE = `usage:
  node scripts/screenshots.mjs shoot <outDir> [--build] [--dist dist] [--port 4473] [--only name,name]
  node scripts/screenshots.mjs compare <beforeDir> <afterDir> [--out diffDir]`

const { positional, options } = parse(process.argv.slice(2))
const [command, ...dirs] = positional
if (command === 'shoot' && dirs.length === 1) {
  await shoot(dirs[0], options)
} else if (command === 'compare' && dirs.length === 2) {
  // A tool for a person: it reports, it never fails a run.
  await compare(dirs[0], dirs[1], options).catch((e) => console.log(`compare stopped: ${e.message}`))
  process.exitCode = 0
} else {
  console.log(USAGE)
  process.exitCode = 2
}
