// Every screen opened the way a user opens it, on a Pixel 7 profile at 4× CPU
// slowdown: the time from the tap to the screen's content drawn (the fixture
// answers at once), first opens and repeated ones; then a long session of
// opens and backs, with the JS heap, the DOM and the listeners before and after.
// Screens are found by their texts and roles and by the navigator's layers
// (`.q-layer[data-layer]`), never by a screen's class names.
import { chromium, devices } from '@playwright/test'
import { PHONE_TIME_ZONE } from './servers.mjs'

/** A screen: `tap` finds what to tap in `scope` (the screen below), `shows` a text of its content. */
const screen = (name, tap, shows, then = [], prepare = undefined) => ({ name, tap, shows, then, prepare })
const button = (name) => (s) => s.getByRole('button', { name, exact: typeof name === 'string' }).first()
const text = (t) => (s) => s.getByText(t, { exact: true }).first()
const partly = (t) => (s) => s.getByText(t).first()
const PRODUCT_PAGE = '36位达人在推广'
/** A product of the fixture's home that its first screen shows. */
export const FIRST_SCREEN = '冰丝防晒袖套 男女同款 UPF50+'

/** The tabs of a bound user, each with the screens opened from it. */
const AREAS = [
  {
    tab: '首页',
    shows: FIRST_SCREEN,
    // Its lower floors and pavilion are drawn once the user scrolls near them.
    prepare: scrollHomeToPavilion,
    screens: [
      screen('/search', button(/^搜索/), '高佣排行榜'),
      screen('/detail', text(FIRST_SCREEN), PRODUCT_PAGE, [
        screen('/productshare', button(/分享赚/), '【到手价】'),
      ]),
      screen('/more', text('更多'), '人已购'),
      screen('/dyactivity', text('夏日清凉节'), '复制口令去会场', [
        screen('/dyactivitypromotion', button('生成海报'), '保存图片到本地'),
      ]),
      screen('/qr', button('扫一扫'), '扫码'),
      screen('/tool', button('转链'), '立即转链'),
      screen(
        '/branddetail',
        (s) => s.getByRole('article').first().getByRole('button', { name: '进入会场' }),
        '达人秀',
      ),
      screen(
        '/brandshare',
        (s) => s.getByRole('article').first().getByRole('button', { name: '分享' }),
        '长按识别购买',
      ),
    ],
  },
  {
    tab: '本地生活',
    shows: '立即抢',
    screens: [
      screen('/locallifesearch', text('请输入商品名称'), '历史搜索'),
      screen('/locallifeproduct', partly('门店价'), '团购详情', [
        screen('/sharegroup', button(/分享赚/), '复制文案'),
      ]),
    ],
  },
  {
    tab: '发圈',
    shows: '复制文案',
    screens: [
      screen('/myCopy', button('标记'), '我的标记'),
      screen('/detail', button(/省\/赚/), PRODUCT_PAGE),
    ],
  },
  {
    tab: '我的',
    shows: '邀请码',
    screens: [
      screen('/gradepage', button('更多权益'), '当前累计佣金总额'),
      screen('提现', button('去提现'), '可提现余额¥'),
      screen('我的收益', button('收益明细'), '编号订单', [
        screen('钱包明细', button('钱包明细'), '普通订单'),
      ]),
      screen('订单明细', button('订单明细'), '自购订单'),
      screen('我的粉丝', button('我的粉丝'), '注册时间'),
      screen('/beginner', button('新手教程'), '没有更多数据了', [
        screen('/tutorial_detail', partly('手把手教你如何通过抖音创造财富'), '教程详情'),
      ]),
      screen('历史足迹', button('历史足迹'), '人已购'),
      screen('/locallifereport', button('佣金提报'), '月售'),
      screen('/postershare', button('邀请好友'), '邀请码 QV8888'),
      screen('我的邀请人', button('我的邀请人'), 'quvelo_wang'),
      screen('/help', button('帮助中心'), '人浏览', [
        screen('帮助详情', text('佣金什么时候到账？'), '如仍有疑问'),
      ]),
      screen('我的关注', button('我的关注'), '人已购'),
      screen('设置', button('设置'), '138****0000', [
        screen('服务协议', button('服务协议'), '一、服务内容'),
        screen('账户与安全', button('账户与安全'), '注销账号'),
      ]),
      screen('/commercialcollege', button('学习中心'), '人已学习', [
        screen('/commercialcollegedetails', text('选品技巧'), '2024-06-01', [
          screen('/businesscollegenewsdetail', text('爆款选品的五个信号'), '人浏览'),
        ]),
      ]),
    ],
  },
]

/** In store-only mode (the home feed fails): the store's orders. */
const STORE_AREAS = [
  {
    tab: '我的',
    shows: '待收货',
    screens: [
      screen('/optimizeorderlist', button('待收货'), '订单编号', [
        screen('/optimizeorderinfo', button(/^订单编号/), '收货地址'),
      ]),
    ],
  },
  {
    tab: '本地生活',
    shows: '门店价',
    screens: [
      screen('/locallifeproduct', partly('门店价'), '团购详情', [
        screen('/optimizeconfirmorder', button('立即下单'), '货到付款', [
          screen(
            '/optimizeordersubmit',
            button('提交订单'),
            '订单金额',
            [screen('/optimizeorderinfo', button('查看订单'), '收货地址')],
            fillOrderForm,
          ),
        ]),
      ]),
    ],
  },
]

/** Logged out: the login page. */
const GUEST_AREAS = [
  { tab: '我的', shows: '点击登录', screens: [screen('/login', text('点击登录'), '获取验证码')] },
]

async function fillOrderForm(form, page) {
  await form.getByPlaceholder('请填写收货人姓名').fill('张三')
  await form.getByPlaceholder('请填写收货人手机号').fill('13800138000')
  await form.getByRole('button', { name: '省市区县、乡镇等' }).click()
  const sheet = page.getByRole('dialog', { name: '选择所在地区' })
  const pick = async (list, name) => {
    const option = sheet.getByRole('listbox', { name: list }).getByRole('option', { name })
    // The sheet takes taps once it has slid up.
    await option.click({ trial: true })
    await option.click()
  }
  await pick('省份', '广东省')
  await pick('城市', '深圳市')
  await pick('区县', '南山区')
  await sheet.getByRole('button', { name: '确定' }).click()
  await sheet.waitFor({ state: 'detached' })
  await form.getByPlaceholder('街道，楼牌号等').fill('建国路1号')
}

/** Runs in the page before its scripts: the stored state, and the time of each tap. */
function probe(seed) {
  for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v)
  const bench = { tapAt: undefined }
  window.__bench = bench
  addEventListener(
    'pointerdown',
    (e) => {
      bench.tapAt ??= e.timeStamp
    },
    true,
  )
}

/**
 * Runs in the page before a tap: from the tap on, looks at every frame for a
 * new top layer that shows `shows` and no placeholder ("加载中"); resolves with
 * the time from the tap to just after that frame.
 */
function arm({ shows, layers, timeoutMs }) {
  const bench = window.__bench
  bench.tapAt = undefined
  const armed = performance.now()
  bench.drawn = new Promise((resolve) => {
    const check = () => {
      const all = document.querySelectorAll('.q-layer[data-layer]')
      const top = all.length > layers ? all[all.length - 1] : undefined
      if (
        bench.tapAt !== undefined &&
        top?.textContent.includes(shows) &&
        !top.querySelector('[role="status"][aria-label="加载中"]')
      ) {
        // Posted from the frame's callbacks: it runs once that frame is drawn.
        const after = new MessageChannel()
        after.port1.onmessage = () => resolve({ ms: performance.now() - bench.tapAt })
        after.port2.postMessage(0)
        return
      }
      if (performance.now() - armed > timeoutMs) {
        resolve({ ms: Number.NaN, top: top?.textContent.slice(0, 120) ?? '(no new screen)' })
        return
      }
      requestAnimationFrame(check)
    }
    requestAnimationFrame(check)
  })
}

const layerCount = (page) => page.locator('.q-layer[data-layer]').count()

/**
 * The navigator's back (as the system's), unless the screens above `layers`
 * have gone already (a finished order leaves for the first screen); resolves
 * once they have gone, as a user taps on while the old screen slides out.
 */
async function back(page, layers) {
  if ((await layerCount(page)) > layers) await page.evaluate(() => history.back())
  await page
    .waitForFunction((n) => document.querySelectorAll('.q-layer[data-layer]').length <= n, layers, {
      timeout: 10_000,
    })
    .catch(async () => {
      const paths = await page
        .locator('.q-layer[data-layer]')
        .evaluateAll((ls) => ls.map((l) => l.dataset.path ?? '(no route)'))
      throw new Error(`back to ${layers} screen(s) did not happen: ${paths.join(', ')} at ${page.url()}`)
    })
}

/** Opens `node` from `scope`, times it, opens its own screens, and goes back. */
async function visit(page, scope, node, times, trouble) {
  const layers = await layerCount(page)
  const target = node.tap(scope)
  await target.waitFor()
  await node.prepare?.(scope, page)
  await page.evaluate(arm, { shows: node.shows, layers, timeoutMs: 10_000 })
  await target.click()
  const drawn = await page.evaluate(() => window.__bench.drawn)
  if (Number.isNaN(drawn.ms)) trouble.push(`${node.name}: "${node.shows}" not drawn; on top: ${drawn.top}`)
  times.push({ name: node.name, ms: drawn.ms })
  const opened = page.locator('.q-layer[data-layer]').nth(layers)
  for (const child of node.then) await visit(page, opened, child, times, trouble)
  await back(page, layers)
}

/** Scrolls the home down as a user does until a brand card of its pavilion is drawn, then back to the top. */
async function scrollHomeToPavilion(main) {
  await main.evaluate(
    (layer) =>
      new Promise((resolve, reject) => {
        const list = [...layer.querySelectorAll('*')].find((el) =>
          /(auto|scroll)/.test(getComputedStyle(el).overflowY),
        )
        const start = performance.now()
        const frame = () => {
          if (layer.querySelector('section[aria-label="品牌馆"] article')) {
            list.scrollTop = 0
            resolve()
          } else if (performance.now() - start > 10_000) reject(new Error('the pavilion was never drawn'))
          else {
            list.scrollTop += list.clientHeight / 2
            requestAnimationFrame(frame)
          }
        }
        requestAnimationFrame(frame)
      }),
  )
}

async function walk(page, areas, times, trouble) {
  const main = page.locator('.q-layer[data-path="/main"]')
  for (const area of areas) {
    await main.getByText(area.tab, { exact: true }).last().click()
    await main.getByText(area.shows).first().waitFor()
    await area.prepare?.(main)
    for (const node of area.screens) await visit(page, main, node, times, trouble)
  }
  await main.getByText('首页', { exact: true }).last().click()
}

async function newPage(browser, { seed, trouble }) {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'zh-CN',
    timezoneId: PHONE_TIME_ZONE,
    geolocation: { latitude: 31.2304, longitude: 121.4737 },
    permissions: ['geolocation'],
  })
  await context.addInitScript(probe, seed)
  const page = await context.newPage()
  page.on('pageerror', (e) => trouble.push(`page error: ${e.message}`))
  const session = await context.newCDPSession(page)
  await session.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { context, page, session }
}

/** The tab bar's label `name`. */
const tabLabel = (page, name) =>
  page.locator('.q-layer[data-path="/main"]').getByText(name, { exact: true }).last()

/**
 * JS heap after a garbage collection, and the DOM's counters, once the slide-outs
 * have ended and no toast shows (each toast is a React root of its own, with its
 * own listeners, until it goes). Chromium's node counter also counts the nodes
 * of every SVG picture's own document that its image cache holds ("documents"
 * beside the page); the page's own nodes are those in its document and those
 * detached from it that scripts still hold, but for the held pictures.
 */
async function counters(page, session, trouble) {
  await page.waitForTimeout(1000)
  const toast = page.locator('.adm-toast-mask')
  if (await toast.count()) {
    trouble.push(`a toast showed at a count: ${await toast.first().textContent()}`)
    await toast.first().waitFor({ state: 'detached', timeout: 10_000 })
  }
  await page.waitForFunction(() => document.querySelectorAll('.q-layer:not([data-layer])').length === 0)
  await session.send('HeapProfiler.collectGarbage')
  await session.send('HeapProfiler.collectGarbage')
  const { usedSize } = await session.send('Runtime.getHeapUsage')
  const { nodes, jsEventListeners, documents } = await session.send('Memory.getDOMCounters')
  const elements = await page.evaluate(() => document.querySelectorAll('*').length)
  const inDocument = await page.evaluate(() => {
    const walk = document.createTreeWalker(document, NodeFilter.SHOW_ALL)
    let n = 1
    while (walk.nextNode()) n++
    return n
  })
  await session.send('DOM.enable')
  const { detachedNodes } = await session.send('DOM.getDetachedDomNodes')
  await session.send('DOM.disable')
  const size = (node) => 1 + (node.children ?? []).reduce((n, c) => n + size(c), 0)
  // The pictures the app holds for their next showing (a bounded cache of
  // lone picture elements) are counted apart: which ones it holds depends on
  // what the carousels happened to show.
  const isHeld = (node) => node.nodeName === 'IMG' && !node.children?.length
  const held = detachedNodes.filter((d) => isHeld(d.treeNode)).length
  const detached = detachedNodes.reduce((n, d) => n + (isHeld(d.treeNode) ? 0 : size(d.treeNode)), 0)
  // What stands beside the app's root: a toast or dialog left behind shows here.
  const beside = await page.evaluate(() =>
    [...document.body.children].map(
      (e) => `${e.tagName.toLowerCase()}.${e.className}(${e.childElementCount})`,
    ),
  )
  return {
    heap: usedSize / 2 ** 20,
    nodes,
    listeners: jsEventListeners,
    documents,
    elements,
    pageNodes: inDocument + detached,
    detached,
    held,
    beside,
  }
}

const opensOf = (areas) => {
  const count = (nodes) => nodes.reduce((n, node) => n + 1 + count(node.then), 0)
  return areas.reduce((n, a) => n + count(a.screens), 0)
}

/**
 * The walk: a logged-out start (the login page), a store-only start (the
 * store's order screens), then a bound user's start at "#/bankcard" and every
 * screen of every tab, which is also the long session's warm-up; then rounds of
 * the same screens until `sessionOpens` opens.
 */
export async function screenRuns({ url, chromePath, args, seed, loggedIn, setFlag, sessionOpens = 100 }) {
  const browser = await chromium.launch({ executablePath: chromePath, args })
  const trouble = []
  const first = []
  const again = []
  try {
    {
      const { context, page } = await newPage(browser, { seed, trouble })
      await page.goto(url)
      await tabLabel(page, '我的').waitFor()
      await walk(page, GUEST_AREAS, first, trouble)
      await context.close()
    }
    setFlag('home_feed_fail', '1')
    try {
      const { context, page } = await newPage(browser, { seed: { ...seed, ...loggedIn }, trouble })
      await page.goto(url)
      await tabLabel(page, '我的').waitFor()
      await walk(page, STORE_AREAS, first, trouble)
      await context.close()
    } finally {
      setFlag('home_feed_fail', undefined)
    }
    const { page, session } = await newPage(browser, { seed: { ...seed, ...loggedIn }, trouble })
    // Nothing in the app opens the bank cards but their address; the card form opens from them.
    await page.goto(`${url}#/bankcard`)
    const cards = page.locator('.q-layer[data-path="/bankcard"]')
    await cards.waitFor()
    await visit(page, cards, screen('/bankcardadd', button('添加银行卡'), '持卡人'), first, trouble)
    await back(page, 1)
    // The feed has answered once the bar holds "发圈".
    await tabLabel(page, '发圈').waitFor()
    await walk(page, AREAS, first, trouble)
    const start = await counters(page, session, trouble)
    const perRound = opensOf(AREAS)
    const rounds = Math.ceil(sessionOpens / perRound)
    const began = Date.now()
    for (let i = 0; i < rounds; i++) await walk(page, AREAS, again, trouble)
    const sessionMs = Date.now() - began
    const end = await counters(page, session, trouble)
    const added = end.beside.filter((e, i) => e !== start.beside[i])
    if (added.length) trouble.push(`beside the app's root at the end, not at the start: ${added.join(', ')}`)
    return { first, again, start, end, opens: rounds * perRound, sessionMs, trouble }
  } finally {
    await browser.close()
  }
}
