// The screens a user can reach, each with the stored state it starts from and
// the taps that reach it: the screenshot script and the browser tests' axe walk
// take them from here. Plain ESM, so a Node script can import it too.
// Screens are reached by visible texts, roles and labels. The app's own class
// names are never used (they change with the styles), except the navigator's
// `.q-layer[data-path]` and antd-mobile's `adm-*` classes.

/** The device stands in Shanghai; the fixture's geocoder names the city. */
export const GEOLOCATION = { latitude: 31.2304, longitude: 121.4737 }

/** Taps and waits by what a user sees. */
export function helpers(page) {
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
    /**
     * Scrolls the home down half a screen at a time, as a user does, until
     * `target` is there (the lower floors and the pavilion are drawn once they
     * come near), then brings it into view.
     */
    scrollHomeTo: async (target) => {
      const home = h.layer('/main')
      for (let i = 0; i < 40 && (await target.count()) === 0; i++) {
        await home.evaluate((layer) => {
          const list = [...layer.querySelectorAll('*')].find((el) =>
            /(auto|scroll)/.test(getComputedStyle(el).overflowY),
          )
          list.scrollTop += list.clientHeight / 2
        })
        await target
          .first()
          .waitFor({ state: 'attached', timeout: 250 })
          .catch(() => {})
      }
      await target.first().scrollIntoViewIfNeeded()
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

async function openOrderForm(h) {
  await openProduct(h)
  await h.tap('立即下单')
  await h.opened('/optimizeconfirmorder')
}

async function openProductShare(h) {
  await openProduct(h)
  await h.button(/分享赚/, false).click()
  await h.opened('/productshare')
}

async function openBrandCard(h, button) {
  const card = h.page.getByRole('article', { name: BRAND })
  await h.scrollHomeTo(card)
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
  await h.scrollHomeTo(activity)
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
/** What shows that a screen is still arriving: antd-mobile's placeholders and spinners, the layer's spinner. */
export const LOADING =
  '.adm-skeleton, .adm-spin-loading, .adm-dot-loading, [role="status"][aria-label="加载中"]'

/**
 * Waits (10 s at most) until the fonts are in and no loading mark and no picture
 * still loading is in view; says whether the view got there.
 */
export async function viewSettled(page, loading = LOADING) {
  await page.evaluate(() => document.fonts.ready.then(() => undefined))
  return page
    .waitForFunction(
      (marks) => {
        const inView = (el) => {
          if (!el.checkVisibility({ visibilityProperty: true })) return false
          const r = el.getBoundingClientRect()
          return r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth
        }
        if ([...document.querySelectorAll(marks)].some(inView)) return false
        return [...document.images].filter(inView).every((i) => i.complete)
      },
      loading,
      { timeout: 10_000, polling: 100 },
    )
    .then(() => true)
    .catch(() => false)
}

export const SCREENS = [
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
      await openOrderForm(h)
      await h.see('确认订单')
    },
  },
  {
    name: 'optimizeordersubmit',
    route: '/search',
    flags: { home_feed_fail: '1' },
    go: async (h) => {
      await openOrderForm(h)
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
      await h.tap(/^订单编号：/, false)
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
