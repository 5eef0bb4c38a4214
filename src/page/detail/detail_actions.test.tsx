import { DetailIds } from '@mock/data/product_detail'
import { db } from '@mock/db'
import { isCollected } from '@mock/handlers/collect'
import {
  CONVERT_REFUSED,
  CONVERT_SWITCH,
  CONVERT_TIP,
  productActionState,
} from '@mock/handlers/product_actions'
import { api, fail, ok, setFixtureFlag } from '@mock/http'
import { server } from '@mock/node'
import { Globals } from '@react-spring/web'
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { Toast } from 'antd-mobile'
import { HttpResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useAppStore } from '@/common/app_state'
import { removeStoredToken, storeToken } from '@/common/storage'
import { ConvertModel } from '@/model/convert_model'
import { LoginModel } from '@/model/login_model'
import { StatisticInfo } from '@/model/statistic_info_model'
import { createFakeLauncher, setLauncherForTest } from '@/platform/url_opener'
import { userProvider } from '@/provider/user_provider'
import { navigator, type RouteTable, useRouteExtra } from '@/router/navigator'
import { optionalText } from '@/router/route_extra'
import { optimizeConfirmOrderExtra, productShareExtra } from '@/router/route_extras'
import { fixedRoutes, renderApp, useStubExtra } from '@/test/router'
import { bus, Events } from '@/util/event_bus'
import { loading } from '@/widgets/loading'
import { redirectText } from '@/widgets/redirect_countdown'
import DetailPage from './detail_page'

type Json = Record<string, unknown>

function SearchStub() {
  return <div>搜索页：{String(useStubExtra() ?? '无关键词')}</div>
}

function ShareStub() {
  // Opened through the app's own reader of the route.
  const e = useRouteExtra('/productshare')!
  const shown = {
    model: e.Model instanceof ConvertModel,
    title: e.Model.productTitle,
    Sales: e.Sales,
    HasShopBrandTag: e.HasShopBrandTag,
    HasSubsidyTag: e.HasSubsidyTag,
  }
  return <pre>分享页{JSON.stringify(shown)}</pre>
}

function OrderStub() {
  return <pre>确认订单{JSON.stringify(useStubExtra())}</pre>
}

const routes: RouteTable = {
  ...fixedRoutes({ '/main': () => <div>首页内容</div>, '/login': () => <h1>登录页</h1> }),
  '/detail': { screen: DetailPage, extra: optionalText },
  '/search': { screen: SearchStub, extra: optionalText },
  '/productshare': { screen: ShareStub, extra: productShareExtra },
  '/optimizeconfirmorder': { screen: OrderStub, extra: optimizeConfirmOrderExtra },
}

const PLAIN_TITLE = '北田稻香贡米 5kg 东北大米'
const BOUND = db.users[0]!

function login(bound: boolean) {
  const m = new LoginModel()
  m.isBindInvitationCode = bound
  userProvider.refreshUser(m)
  storeToken(bound ? 'tok-bound-user' : 'tok-unbound-user')
}

/** Opens the detail page of `id` above the first screen and waits for its record. */
async function open(id: string, o: { storeOnly?: boolean; title?: string; below?: string } = {}) {
  useAppStore.setState({ storeOnlyMode: o.storeOnly ?? false })
  renderApp({ routes })
  await screen.findByText('首页内容')
  if (o.below) act(() => void navigator.push(o.below!))
  act(() => void navigator.push('/detail', id))
  await screen.findByText(o.title ?? PLAIN_TITLE)
  return userEvent.setup()
}

/** Answers the detail request of any id with `record`. */
function detailAnswer(record: Json) {
  server.use(http.get(api('/getproductdetail/:file'), () => ok(record)))
}

const requests = () => productActionState().requests
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/** Polls with real timers (the interval timer may be faked). */
async function until(test: () => boolean) {
  for (let i = 0; i < 300 && !test(); i++) await sleep(10)
  expect(test()).toBe(true)
}

// jsdom runs animation frames on the interval timer, which some tests fake:
// toasts and dialogs animate on frames of their own here.
Globals.assign({ requestAnimationFrame: (frame) => void setTimeout(frame, 16) })

beforeEach(() => {
  userProvider.refreshUser(undefined)
  removeStoredToken()
})

/** Fakes the countdown's interval timer and the clock. */
function fakeClock() {
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
}

afterEach(async () => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  setLauncherForTest(undefined)
  useAppStore.setState({ storeOnlyMode: true })
  Toast.clear()
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull())
})

describe('gates', () => {
  it.each([
    ['关注', false],
    ['分享赚', false],
    ['购买省', false],
    ['立即下单', true],
  ])('logged out, %s only opens "/login"', async (button, storeOnly) => {
    const user = await open(DetailIds.plain, { storeOnly })
    await user.click(screen.getByRole('button', { name: new RegExp(button) }))
    expect(await screen.findByText('登录页')).toBeInTheDocument()
    await sleep(50)
    expect(requests()).toEqual([])
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it.each([
    ['购买省', 1000],
    ['分享赚', 500],
  ])(
    'unbound, %s asks for a code; a binding reloads the record %i ms later and buys or shares nothing',
    async (button, delay) => {
      const detailAt: number[] = []
      let boundAt = 0
      server.use(
        http.get(api('/getproductdetail/:file'), () => {
          detailAt.push(Date.now())
          return undefined
        }),
        http.post(api('/bindinvitationcode.json'), () => {
          boundAt = Date.now()
          return undefined
        }),
      )
      login(false)
      const user = await open(DetailIds.plain)
      await user.click(screen.getByRole('button', { name: new RegExp(button) }))
      await user.type(await screen.findByRole('textbox', { name: '邀请码' }), 'QV8888')
      await user.click(screen.getByRole('button', { name: '提交' }))
      await vi.waitFor(() => expect(detailAt).toHaveLength(2), { timeout: 2000 })
      const gap = detailAt[1]! - boundAt
      expect(gap).toBeGreaterThanOrEqual(delay - 20)
      expect(gap).toBeLessThan(delay + 450)
      expect(userProvider.loginModel?.isBindInvitationCode).toBe(true)
      expect(requests()).toEqual([])
    },
  )

  it.each([
    ['a product that may not be promoted', DetailIds.notConvertible, '原木纸巾 家庭装'],
    ['no record (the load failed)', DetailIds.plain, '服务器繁忙'],
  ])('buy and share do nothing for %s', async (_name, id, shown) => {
    if (shown === '服务器繁忙') setFixtureFlag('detail_fail', '1')
    login(true)
    const show = vi.spyOn(loading, 'show')
    const user = await open(id, { title: shown })
    await user.click(screen.getByRole('button', { name: /购买省/ }))
    await user.click(screen.getByRole('button', { name: /分享赚/ }))
    await sleep(100)
    expect(requests()).toEqual([])
    expect(show).not.toHaveBeenCalled()
  })
})

describe('buy and share requests', () => {
  const ID = '7012'

  it.each([
    [
      'an entry point with a location',
      () => StatisticInfo.setInfo(12, 1, '88'),
      '{"ProductId":"7012","StatisticLocationSysNo":"12","StatisticBusinessSysNo":"88","StatisticBusinessType":"1"}',
    ],
    ['nothing stored', () => {}, '{"ProductId":"7012"}'],
    ['an entry point without a location', () => StatisticInfo.setInfo(0, 5, '9'), '{"ProductId":"7012"}'],
  ])('with %s the buy body is exactly the expected one', async (_name, store, expected) => {
    const bodies: string[] = []
    detailAnswer({ ProductId: 7012, Title: '测试商品' })
    server.use(
      http.post(api('/productbuysavemoney.json'), async ({ request }) => {
        bodies.push(await request.text())
        return ok({})
      }),
    )
    store()
    login(true)
    const user = await open(ID, { title: '测试商品' })
    await user.click(screen.getByRole('button', { name: /购买省/ }))
    await vi.waitFor(() => expect(bodies).toEqual([expected]))
  })

  it('a refused answer shows its message', async () => {
    setFixtureFlag(CONVERT_SWITCH, 'fail')
    login(true)
    const user = await open(DetailIds.plain)
    await user.click(screen.getByRole('button', { name: /分享赚/ }))
    expect(await screen.findByText(CONVERT_REFUSED)).toBeInTheDocument()
  })

  it('two taps a second apart make one request', async () => {
    setFixtureFlag(CONVERT_SWITCH, 'plain')
    login(true)
    const user = await open(DetailIds.plain)
    const buy = screen.getByRole('button', { name: /购买省/ })
    await user.click(buy)
    await sleep(1000)
    await user.click(buy)
    await sleep(100)
    expect(requests().map((r) => r.path)).toEqual(['/productbuysavemoney.json'])
  })
})

describe('what the answer leads to', () => {
  it.each([
    ['opens the deep link; nothing more when it opened', undefined, true, false],
    ['offers the command when the deep link did not open', undefined, false, true],
    ['does nothing without "IsCopyCommand"', 'plain', false, false],
  ])('buy %s', async (_name, mode, opens, dialog) => {
    if (mode) setFixtureFlag(CONVERT_SWITCH, mode)
    const launcher = createFakeLauncher(opens)
    setLauncherForTest(launcher)
    login(true)
    const user = await open(DetailIds.plain)
    await user.click(screen.getByRole('button', { name: /购买省/ }))
    await vi.waitFor(() => expect(requests()).toHaveLength(1))
    await sleep(100)
    const copy = screen.queryByRole('dialog', { name: '复制' })
    if (dialog) {
      expect(copy).toHaveTextContent(`复制打开抖音，看看【${PLAIN_TITLE}】`)
      expect(screen.getByRole('button', { name: '一键复制' })).toBeInTheDocument()
    } else expect(copy).toBeNull()
    expect(launcher.opened).toEqual(
      mode ? [] : [`snssdk1128://ec_goods_detail?promotion_id=${DetailIds.plain}`],
    )
  })

  it("share opens the share page with the answer and the record's tags and sales", async () => {
    login(true)
    const user = await open(DetailIds.subsidySoon, { title: '冰丝防晒袖套 男女同款 UPF50+ 夏季冰袖' })
    await user.click(screen.getByRole('button', { name: /分享赚/ }))
    const page = await screen.findByText(/^分享页/)
    expect(JSON.parse(page.textContent!.slice('分享页'.length))).toEqual({
      model: true,
      title: '冰丝防晒袖套 男女同款 UPF50+ 夏季冰袖',
      Sales: '12860',
      HasShopBrandTag: 1,
      HasSubsidyTag: 1,
    })
  })

  it('the tip wins over similar products', async () => {
    setFixtureFlag(CONVERT_SWITCH, 'tip_similar')
    fakeClock()
    const toast = vi.spyOn(loading, 'toast')
    login(true)
    const user = await open(DetailIds.plain)
    await user.click(screen.getByRole('button', { name: /购买省/ }))
    expect(await screen.findByText(CONVERT_TIP)).toBeInTheDocument()
    act(() => vi.advanceTimersByTime(7000))
    await sleep(50)
    expect(toast).not.toHaveBeenCalled()
    expect(screen.queryByText(/^搜索页/)).toBeNull()
  })
})

describe('the redirect to similar products', () => {
  /** Taps a money button with similar products answered; resolves once the answer is handled. */
  async function similar(user: ReturnType<typeof userEvent.setup>, button: string) {
    const dismiss = vi.mocked(loading.dismiss)
    const before = dismiss.mock.calls.length
    await user.click(screen.getByRole('button', { name: new RegExp(button) }))
    await until(() => dismiss.mock.calls.length > before)
  }

  async function start() {
    setFixtureFlag(CONVERT_SWITCH, 'similar')
    fakeClock()
    vi.spyOn(loading, 'dismiss')
    const toast = vi.spyOn(loading, 'toast')
    login(true)
    const user = await open(DetailIds.plain)
    const counted = () => toast.mock.calls.map(([text, ms]) => [text, ms])
    return { user, counted }
  }

  const seconds = (...n: number[]) => n.map((s) => [redirectText(s), 1100])
  const tick = (ms = 1000) => act(() => vi.advanceTimersByTime(ms))

  it('counts 5 to 1, one toast a second, and opens the search with the title at the sixth second', async () => {
    const { user, counted } = await start()
    await similar(user, '购买省')
    for (let s = 5; s >= 1; s--) {
      tick()
      expect(await screen.findByText(redirectText(s))).toBeInTheDocument()
    }
    expect(screen.queryByText(/^搜索页/)).toBeNull()
    tick()
    expect(await screen.findByText(`搜索页：${PLAIN_TITLE}`)).toBeInTheDocument()
    tick(5000)
    expect(counted()).toEqual(seconds(5, 4, 3, 2, 1))
    expect(navigator.topPath()).toBe('/search')
  })

  it('nothing opens once the page has closed', async () => {
    const { user, counted } = await start()
    await similar(user, '购买省')
    tick()
    tick()
    act(() => navigator.pop())
    await screen.findByText('首页内容')
    tick(6000)
    await sleep(50)
    expect(screen.queryByText(/^搜索页/)).toBeNull()
    expect(counted()).toEqual(seconds(5, 4))
  })

  it('a new countdown replaces the running one and starts again at 5', async () => {
    const { user, counted } = await start()
    await similar(user, '购买省')
    tick()
    tick()
    await similar(user, '分享赚')
    for (let i = 0; i < 6; i++) tick()
    expect(await screen.findByText(`搜索页：${PLAIN_TITLE}`)).toBeInTheDocument()
    tick(6000)
    await sleep(50)
    expect(counted()).toEqual(seconds(5, 4, 5, 4, 3, 2, 1))
    expect(screen.getAllByText(/^搜索页/)).toHaveLength(1)
  })
})

describe('collect', () => {
  it('toggles the flag of a record without one, and the collection on the server', async () => {
    login(true)
    const user = await open(DetailIds.plain)
    const like = screen.getByRole('button', { name: '关注' })
    expect(like).toHaveAttribute('aria-pressed', 'false')
    await user.click(like)
    await waitFor(() => expect(like).toHaveAttribute('aria-pressed', 'true'))
    expect(isCollected(BOUND, 0, DetailIds.plain)).toBe(true)
    await user.click(like)
    await waitFor(() => expect(like).toHaveAttribute('aria-pressed', 'false'))
    expect(isCollected(BOUND, 0, DetailIds.plain)).toBe(false)
    expect(requests().map((r) => r.body)).toEqual([
      { ProductId: DetailIds.plain, Type: 0 },
      { ProductId: DetailIds.plain, Type: 0 },
    ])
  })

  it('a tap while the collect request runs is ignored, so a double tap ends collected', async () => {
    // As slow as a phone's network, then on to the fixture's own answer.
    server.use(http.post(api('/productcollect.json'), () => sleep(150).then(() => undefined)))
    login(true)
    const user = await open(DetailIds.plain)
    const like = screen.getByRole('button', { name: '关注' })
    await user.dblClick(like)
    await waitFor(() => expect(like).toHaveAttribute('aria-pressed', 'true'))
    await new Promise((r) => setTimeout(r, 100))
    expect(requests()).toHaveLength(1)
    expect(isCollected(BOUND, 0, DetailIds.plain)).toBe(true)
  })

  it.each([
    [
      'code 200 counts as success',
      HttpResponse.json({ Code: 200, Message: '', Data: null }),
      'true',
      undefined,
    ],
    ['another code shows its message and keeps the flag', fail(500, '收藏失败'), 'false', '收藏失败'],
  ])('%s', async (_name, answer, pressed, message) => {
    server.use(http.post(api('/productcollect.json'), () => answer.clone()))
    login(true)
    const user = await open(DetailIds.plain)
    const like = screen.getByRole('button', { name: '关注' })
    await user.click(like)
    if (message) expect(await screen.findByText(message)).toBeInTheDocument()
    await waitFor(() => expect(like).toHaveAttribute('aria-pressed', pressed))
  })
})

describe('首页 and the store order', () => {
  it.each([
    ['outside store-only mode emits "back_home_event"', false, 1],
    ['in store-only mode emits nothing', true, 0],
  ])('首页 %s and returns to the first screen', async (_name, storeOnly, events) => {
    const backHome = vi.fn()
    bus.on(Events.backHome, backHome)
    const user = await open(DetailIds.plain, { storeOnly, below: '/search' })
    await user.click(screen.getByRole('button', { name: '首页' }))
    await waitFor(() => expect(screen.queryByText(PLAIN_TITLE)).toBeNull())
    expect(screen.queryByText(/^搜索页/)).toBeNull()
    expect(navigator.topPath()).toBe('/main')
    expect(backHome).toHaveBeenCalledTimes(events)
  })

  it.each([
    [
      'a full record',
      undefined,
      PLAIN_TITLE,
      (m: Json) =>
        expect(m).toEqual({
          ProductName: PLAIN_TITLE,
          MainImage: expect.stringContaining('.svg'),
          ProductId: DetailIds.plain,
          Price: 49.9,
          OrderChannel: 10,
        }),
    ],
    [
      'a record without price or pictures',
      { ProductId: 42, Title: '无图商品' },
      '无图商品',
      (m: Json) =>
        expect(m).toEqual({ ProductName: '无图商品', ProductId: '42', Price: 0, OrderChannel: 10 }),
    ],
  ])('立即下单 opens the order confirmation for %s', async (_name, record, title, check) => {
    if (record) detailAnswer(record)
    login(true)
    const user = await open(DetailIds.plain, { storeOnly: true, title })
    await user.click(screen.getByRole('button', { name: '立即下单' }))
    const page = await screen.findByText(/^确认订单/)
    check(JSON.parse(page.textContent!.slice('确认订单'.length)))
    expect(requests()).toEqual([])
  })
})
