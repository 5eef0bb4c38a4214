/*
 * Runs the local-life deal page against the mock server and checks what it shows, what it sends
 * and where its buttons lead. A test first sets its conditions (a fixture flag, an overriding
 * handler, a login), then opens the page over the home page, taps, and reads the screen, the route
 * stack or the requests the mock recorded. The order matters, because the page asks for its deal
 * on opening and an answer prepared later would miss that request. Neighbouring routes are stubs
 * that print the arguments they received. Login, token, timers, spies and the launcher are shared
 * by the whole process, so hooks reset them around the tests.
 */
import { ENDED_DEAL_ID, findLocalDeal } from '@mock/data/locallife'
import { db } from '@mock/db'
import { browsingHistories, isCollected } from '@mock/handlers/collect'
import { LOCAL_CONVERT_SWITCH, LOCAL_CONVERT_TIP, localLifeState } from '@mock/handlers/locallife'
import { DETAIL_SHAPE_SWITCH, dealDetailState } from '@mock/handlers/locallife_detail'
import { api, fail, ok, setFixtureFlag } from '@mock/http'
import { server } from '@mock/node'
import { Globals } from '@react-spring/web'
import { act, screen, waitFor, within } from '@testing-library/react'
import { HttpResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { removeStoredToken, storeToken } from '@/common/storage'
import { LoginModel } from '@/model/login_model'
import type { JsonMap } from '@/model/reader'
import { StatisticInfo } from '@/model/statistic_info_model'
import { createFakeLauncher, setLauncherForTest } from '@/platform/url_opener'
import { userProvider } from '@/provider/user_provider'
import { navigator, type RouteTable } from '@/router/navigator'
import { requiredMap } from '@/router/route_extra'
import {
  type LocalLifeProductArgs,
  localLifeProductExtra,
  localLifeSearchExtra,
  optimizeConfirmOrderExtra,
} from '@/router/route_extras'
import { openOverHome, pageRoutes, requestLines, settleAfterEach, type TestUser } from '@/test/render'
import { useStubExtra } from '@/test/router'
import { bus, Events } from '@/util/event_bus'
import { loading } from '@/widgets/loading'
import { redirectText } from '@/widgets/redirect_countdown'
import LocalLifeProductPage from './locallifeproduct_page'

/**
 * Prints a stub's route arguments as JSON right behind a fixed name, so a test can cut the name
 * off and parse the rest. A key whose value is undefined does not appear in the text.
 */
const show = (name: string, value: unknown) => <pre>{`${name}${JSON.stringify(value)}`}</pre>

/**
 * The deal page is the real one; the screens it leads to are stubs, so these tests depend on the
 * arguments handed over and not on how those screens look.
 */
const routes: RouteTable = pageRoutes(
  {
    '/locallifeproduct': { screen: LocalLifeProductPage, extra: localLifeProductExtra },
    '/sharegroup': { screen: () => show('分享页', useStubExtra()), extra: requiredMap },
    '/locallifesearch': {
      screen: () => show('搜索页', useStubExtra()),
      extra: localLifeSearchExtra,
    },
    '/optimizeconfirmorder': {
      screen: () => show('确认订单', useStubExtra()),
      extra: optimizeConfirmOrderExtra,
    },
  },
  { '/login': () => <h1>登录页</h1> },
)

// 老街火锅: 30.0 of 168.0, commission 3.5 and subsidy 1.25, 1 store.
const HOTPOT = '7301000000000000001'
const HOTPOT_TITLE = '老街火锅 双人套餐 含锅底+荤素拼盘'
const HOTPOT_STORE = '老街火锅（国贸店）'

/**
 * Default route arguments. Overrides are spread over them, so passing StoreName: undefined removes
 * the store name instead of keeping this one.
 */
const base: LocalLifeProductArgs = { ProductId: HOTPOT, StoreName: HOTPOT_STORE, CurrentGBCode: 110000 }

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * Sets both halves of a login, the model in the provider and the stored token, since the page asks
 * for a login when either is absent. Tests that look a user up in the mock use db.users[0] after
 * login(true).
 */
function login(bound: boolean) {
  const m = new LoginModel()
  m.isBindInvitationCode = bound
  userProvider.refreshUser(m)
  storeToken(bound ? 'tok-bound-user' : 'tok-unbound-user')
}

/** Opens the deal page over the home page; waits for the deal's title when it loads one. */
async function open(
  extra: Partial<LocalLifeProductArgs> = {},
  o: { storeOnly?: boolean; title?: string } = {},
) {
  // An override in `extra` wins over `base` even when it is undefined; that is how a test opens
  // the page without an id or a store.
  const user = await openOverHome(routes, { path: '/locallifeproduct', extra: { ...base, ...extra } }, o)
  // A title of '' skips the wait, for tests whose deal fails, hangs or cannot be shown. Leaving
  // the title out waits for the hotpot deal, so a test that answers with another deal must name
  // its title.
  if (o.title !== '') await screen.findByRole('heading', { name: o.title ?? HOTPOT_TITLE })
  return user
}

/** Answers the detail request with `record`. */
function detailAnswer(record: JsonMap) {
  // Takes the place of the mock's own detail handler whatever id and store are asked for. Requests
  // answered here are not recorded in dealDetailState().
  server.use(http.get(api('/getdybdlifeproductdetail/:id/:file'), () => ok(record)))
}

/**
 * The cast hides a null: call this after the page has rendered, or within() throws.
 */
const bar = () => document.querySelector('.detail_bottom_bar__detailBar') as HTMLElement
/** The first card: prices, sales, title, store and notes. */
const infoCard = () => screen.getByText('门店', { exact: true }).closest('section') as HTMLElement
/**
 * Reads the record afresh at each call, one line per request: the path, a space, then the JSON
 * body.
 */
const actions = () => requestLines(localLifeState().actions)

// jsdom runs animation frames on the interval timer, which the countdown tests fake.
Globals.assign({ requestAnimationFrame: (frame) => void setTimeout(frame, 16) })

// The login model and the token are kept separately, so both have to go for a test to start logged
// out.
beforeEach(() => {
  userProvider.refreshUser(undefined)
  removeStoredToken()
})
// Real timers come back even if the countdown test fails halfway; otherwise the fake interval and
// Date would leak into the next test.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  setLauncherForTest(undefined)
})
settleAfterEach()

describe('the deal on show', () => {
  it('shows prices, earnings, sales, the store and the contents of the fixture deal', async () => {
    await open({ StoreDistance: '1.2km' })
    const info = infoCard()
    // One string across neighbouring elements checks their order as well as their values.
    expect(info).toHaveTextContent('¥30.0¥168.0下单返 ¥3.5补贴 ¥1.25已售1.2万')
    expect(info).toHaveTextContent(`门店${HOTPOT_STORE}（适用1家）`)
    expect(info).toHaveTextContent('须知免预约·随时退·过期自动退')
    expect(screen.getByText('适用门店（1家）')).toBeInTheDocument()
    expect(screen.getByText('距离1.2km')).toBeInTheDocument()
    expect(screen.getByText('团购详情')).toBeInTheDocument()
    expect(screen.getByText('(2杯)')).toBeInTheDocument()
    const lines = [...document.querySelectorAll('.deal_cards__line')].map((l) => l.textContent)
    // the free drink has no price
    expect(lines).toEqual(['·双人套餐 含锅底+荤素拼盘(1份)¥168.0', '·赠品饮料(2杯)', '·不与店内其他优惠同享'])
    // 3.5 commission plus 1.25 subsidy is 4.75, and the bar shows that sum in two places.
    expect(within(bar()).getAllByText('¥4.75')).toHaveLength(2)
  })

  it.each([
    {
      name: 'a whole commission without a subsidy',
      data: { CosFee: 12.0 },
      chip: ['下单返 ¥12.0'],
      sum: '¥12',
    },
    { name: 'a zero subsidy', data: { CosFee: 2.5, SubsidysFee: 0.0 }, chip: ['下单返 ¥2.5'], sum: '¥2.5' },
    {
      name: 'a subsidy that must add exactly',
      data: { CosFee: 1.2, SubsidysFee: 0.3 },
      chip: ['下单返 ¥1.2', '补贴 ¥0.3'],
      sum: '¥1.5',
    },
  ])('$name: the chip and the bar', async ({ data, chip, sum }) => {
    // The answer's id 42 differs from the id in the route, which shows that the page accepts such
    // an answer and displays it.
    detailAnswer({ ProductId: 42, ProductName: '测试团购', Price: 9.9, ...data })
    await open({}, { title: '测试团购' })
    const shown = document.querySelector('.deal_cards__earning') as HTMLElement
    expect([...shown.children].map((c) => c.textContent)).toEqual(chip)
    // The chip keeps one decimal and the bar drops a trailing zero: a CosFee of 12.0 reads ¥12.0
    // in the chip but ¥12 here. A zero subsidy gets no chip and leaves 2.5 as it is.
    expect(within(bar()).getAllByText(sum)).toHaveLength(2)
  })

  it('in store-only mode shows no earnings and offers 立即下单', async () => {
    await open({}, { storeOnly: true })
    expect(document.querySelector('.deal_cards__earning')).toBeNull()
    expect(screen.queryByText('分享赚')).toBeNull()
    expect(screen.getByRole('button', { name: '立即下单' })).toBeInTheDocument()
  })

  it('shows no figures and runs no action before the deal arrives', async () => {
    let answer: (r: Response) => void = () => {}
    server.use(
      http.get(api('/getdybdlifeproductdetail/:id/:file'), () => new Promise<Response>((r) => (answer = r))),
    )
    // Logged in and bound, so that the taps below are held back by the missing deal and not by the
    // login or binding step.
    login(true)
    const user = await open({}, { title: '' })
    await screen.findByLabelText('加载中')
    // Guards against an empty deal being drawn with zero prices while the request hangs.
    expect(document.body).not.toHaveTextContent('¥0.0')
    expect(within(bar()).queryByText(/¥/)).toBeNull()
    for (const name of [/分享赚/, /购买省/, /关注/]) await user.click(screen.getByRole('button', { name }))
    // Gives a request sent by mistake time to reach the mock; without the pause the empty list
    // would prove little.
    await sleep(50)
    expect(actions()).toEqual([])
    answer(HttpResponse.json({ Code: 0, Data: { ProductId: 1, ProductName: '晚到的团购', Price: 5.0 } }))
    expect(await screen.findByRole('heading', { name: '晚到的团购' })).toBeInTheDocument()
  })

  it("a failed first load shows the server's message and loads again on a tap", async () => {
    setFixtureFlag('locallife_detail_fail', '1')
    const user = await open({}, { title: '' })
    expect(await screen.findByText('团购详情加载失败')).toBeInTheDocument()
    // The flag has to be cleared before the tap, or the retry would fail like the first load.
    setFixtureFlag('locallife_detail_fail', undefined)
    await user.click(await screen.findByRole('button', { name: '加载失败，点击重试' }))
    expect(await screen.findByRole('heading', { name: HOTPOT_TITLE })).toBeInTheDocument()
  })
})

describe('the detail request', () => {
  it.each<[string, Partial<LocalLifeProductArgs>, string]>([
    [
      'each segment percent-encoded',
      { StoreName: '肯德基(A/B店)#2' },
      '%E8%82%AF%E5%BE%B7%E5%9F%BA(A%2FB%E5%BA%97)%232',
    ],
    ['an absent store name as the literal null', { StoreName: undefined }, 'null'],
    ['an empty store name as an empty segment', { StoreName: '' }, ''],
  ])('sends %s', async (_, extra, segment) => {
    // The name is one path segment: an unencoded "/" would split it in two and "#" would cut off
    // the rest as a fragment. Parentheses need no encoding and stay as they are.
    await open(extra)
    expect(dealDetailState().stores).toEqual([segment])
  })

  it('without a store name in the route and the answer, keeps "null" for the collect body', async () => {
    setFixtureFlag(DETAIL_SHAPE_SWITCH, 'no_store')
    login(true)
    // Read before the tap, since the fixture user may already have collected the deal; the test
    // asks for a flip, not for a fixed end state.
    const collected = isCollected(db.users[0]!, 1, HOTPOT)
    const user = await open({ StoreName: undefined })
    await user.click(screen.getByRole('button', { name: /关注/ }))
    await waitFor(() => expect(isCollected(db.users[0]!, 1, HOTPOT)).toBe(!collected))
    expect(infoCard()).toHaveTextContent('门店null（适用1家）')
  })

  it("shows the deal's own store once the route named none", async () => {
    await open({ StoreName: undefined })
    expect(infoCard()).toHaveTextContent(`门店${HOTPOT_STORE}`)
  })

  it('without a deal id sends nothing and says the deal cannot be shown', async () => {
    await open({ ProductId: undefined }, { title: '' })
    expect(await screen.findByText('因当前商家调整，该团购活动无法展示')).toBeInTheDocument()
    await sleep(50)
    expect(dealDetailState().stores).toEqual([])
  })

  it('an answer with id 0 shows the blank block for good, also after a login reloads the deal', async () => {
    detailAnswer({ ProductId: 0, ProductName: '已下架团购' })
    await open({}, { title: '' })
    expect(await screen.findByText('因当前商家调整，该团购活动无法展示')).toBeInTheDocument()
    // Brings the mock's own handler back. The first load was answered by the override and not
    // recorded, so the reload after the login is the first entry in `stores`.
    server.resetHandlers()
    act(() => bus.emit(Events.loginSuccess))
    // the reload reaches the fixture's own deal, which has an id
    await waitFor(() => expect(dealDetailState().stores).toHaveLength(1))
    // The request is recorded before its answer reaches the page, so the page needs a moment in
    // which it could wrongly swap the blank block for the deal.
    await sleep(50)
    expect(screen.getByText('因当前商家调整，该团购活动无法展示')).toBeInTheDocument()
    expect(screen.queryByText('团购详情')).toBeNull()
  })

  it("puts the deal at the top of the user's browsing history", async () => {
    login(true)
    await open()
    // The history is kept by phone number with the newest deal first, so the login has to come
    // before the page opens.
    expect(browsingHistories().get(db.users[0]!.phone)?.deals[0]?.id).toBe(HOTPOT)
  })

  it("removes only its own login listener when it closes: the others' still run", async () => {
    const tab = vi.fn()
    // Registered before the page opens, as a tab under it would be. If the page cleared the whole
    // event on closing, this listener would go too.
    bus.on(Events.loginSuccess, tab)
    await open()
    act(() => navigator.pop())
    await screen.findByText('首页内容')
    act(() => bus.emit(Events.loginSuccess))
    expect(tab).toHaveBeenCalledTimes(1)
    // One request, from the opening: the closed page no longer reloads on a login.
    expect(dealDetailState().stores).toHaveLength(1)
  })
})

describe('collect', () => {
  it.each([
    [2, false, true],
    [1, true, false],
    [undefined, false, true],
  ])('flips "IsCollectProduct" %s: pressed %s → %s, naming the store', async (flag, before, after) => {
    // Only 1 counts as collected among these cases; 2 and an absent flag both start unpressed.
    detailAnswer({ ProductId: 42, ProductName: '测试团购', Price: 9.9, IsCollectProduct: flag })
    const sent: JsonMap[] = []
    server.use(
      http.post(api('/productcollect.json'), async ({ request }) => {
        sent.push((await request.json()) as JsonMap)
        // Success is Code 200 here, while the detail answer written out above uses Code 0; the
        // page accepts each.
        return HttpResponse.json({ Code: 200, Message: '', Data: null })
      }),
    )
    login(true)
    const user = await open({}, { title: '测试团购' })
    const like = screen.getByRole('button', { name: /关注/ })
    expect(like).toHaveAttribute('aria-pressed', String(before))
    await user.click(like)
    await waitFor(() => expect(like).toHaveAttribute('aria-pressed', String(after)))
    // The body is the same for collecting and for undoing it, so the server does the flipping. The
    // id is the one from the route, not the answer's 42.
    expect(sent).toEqual([{ ProductId: HOTPOT, Type: 1, StoreName: HOTPOT_STORE }])
  })

  it("a refused collect shows the server's message and keeps the mark", async () => {
    server.use(http.post(api('/productcollect.json'), () => fail(3, '操作太频繁')))
    login(true)
    const user = await open()
    const like = screen.getByRole('button', { name: /关注/ })
    const before = like.getAttribute('aria-pressed')
    await user.click(like)
    // Waiting for the message first makes sure the refusal has been handled before the mark is
    // compared.
    expect(await screen.findByText('操作太频繁')).toBeInTheDocument()
    expect(like).toHaveAttribute('aria-pressed', before)
  })

  it('logged out opens "/login"', async () => {
    const user = await open()
    await user.click(screen.getByRole('button', { name: /关注/ }))
    expect(await screen.findByText('登录页')).toBeInTheDocument()
  })
})

describe('buy and share', () => {
  // Matches part of the button's name, so an amount shown beside the label does not matter.
  const tap = async (user: TestUser, name: string) =>
    user.click(screen.getByRole('button', { name: new RegExp(name) }))

  it.each(['购买省', '分享赚'])('%s on an ended deal only says so', async (name) => {
    const toast = vi.spyOn(loading, 'toast')
    // Nobody is logged in here, so the missing login page below proves that the check for an ended
    // deal comes before the login check. The base store name is removed because it belongs to
    // another deal.
    const user = await open(
      { ProductId: ENDED_DEAL_ID, StoreName: undefined },
      { title: findLocalDeal(ENDED_DEAL_ID)?.title },
    )
    await tap(user, name)
    expect(toast).toHaveBeenCalledWith('当前团购已结束。', 3000)
    expect(screen.queryByText('登录页')).toBeNull()
    expect(actions()).toEqual([])
  })

  it.each([
    ['nobody is logged in', () => {}],
    ['no token is stored', () => userProvider.refreshUser(new LoginModel())],
  ])('%s: 购买省 and 分享赚 open "/login"', async (_, setUp) => {
    // The second row has a login model but no token: a model alone does not count as logged in.
    setUp()
    const user = await open()
    await tap(user, '购买省')
    expect(await screen.findByText('登录页')).toBeInTheDocument()
    act(() => navigator.pop())
    await tap(user, '分享赚')
    await waitFor(() => expect(navigator.topPath()).toBe('/login'))
    expect(actions()).toEqual([])
  })

  it.each([
    ['购买省', 1000],
    ['分享赚', 500],
  ])('unbound, %s binds first and reloads the deal %i ms later without converting', async (name, wait) => {
    login(false)
    const user = await open()
    const start = Date.now()
    await tap(user, name)
    await user.type(await screen.findByPlaceholderText('请输入邀请码'), 'QV8888')
    await user.click(screen.getByRole('button', { name: '提交' }))
    // The first entry is the opening and the second the reload after binding. The longer timeout
    // is needed because waitFor gives up after one second by default, which the 1000 ms delay
    // alone uses up.
    await waitFor(() => expect(dealDetailState().stores).toHaveLength(2), { timeout: 3000 })
    // A lower bound only: the clock starts before the tap, so typing and submitting the code count
    // as well.
    expect(Date.now() - start).toBeGreaterThanOrEqual(wait)
    expect(userProvider.loginModel?.isBindInvitationCode).toBe(true)
    // Binding does not carry on with the purchase or the share; the user has to tap again.
    expect(actions()).toEqual([])
  })

  it('buys with the title in the plain body, and falls back to the copy dialog when Douyin does not open', async () => {
    const launcher = createFakeLauncher(false)
    setLauncherForTest(launcher)
    login(true)
    const user = await open()
    await tap(user, '购买省')
    const dialog = await screen.findByRole('dialog')
    expect(dialog).toHaveTextContent(`复制打开抖音，来看看【${HOTPOT_TITLE}】`)
    // The fake launcher notes the link and reports that it did not open, which is what brings up
    // the copy dialog.
    expect(launcher.opened).toEqual([`snssdk1128://poi/detail?product_id=${HOTPOT}`])
    expect(actions()).toEqual([
      `/dybdlifebuysavemoney.json ${JSON.stringify({ ProductId: HOTPOT, ProductTitle: HOTPOT_TITLE })}`,
    ])
  })

  it('sends the stored entry point in place of the title', async () => {
    // With an entry point stored, the body carries the three statistic fields as strings and drops
    // ProductTitle; compare the plain body in the test before.
    StatisticInfo.setInfo(3, 0, '0')
    setLauncherForTest(createFakeLauncher(true))
    login(true)
    const user = await open()
    await tap(user, '购买省')
    await tap(user, '分享赚')
    const attributed = {
      ProductId: HOTPOT,
      StatisticLocationSysNo: '3',
      StatisticBusinessSysNo: '0',
      StatisticBusinessType: '0',
    }
    await waitFor(() =>
      expect(actions()).toEqual([
        `/dybdlifebuysavemoney.json ${JSON.stringify(attributed)}`,
        `/dybdlifesharemakemoney.json ${JSON.stringify(attributed)}`,
      ]),
    )
  })

  it('shares through the share page with the exact id and the deal over the answer', async () => {
    login(true)
    const user = await open()
    await tap(user, '分享赚')
    const page = await screen.findByText(/^分享页/)
    const map = JSON.parse(page.textContent!.slice('分享页'.length)) as JsonMap
    // The id must travel as a string: 7301000000000000001 is beyond the integers a number holds
    // exactly and would come out ending in 0. The discount is in tenths of the store price: 30 /
    // 168 × 10 is about 1.79, shown as 1.8.
    expect(map).toMatchObject({
      ProductId: HOTPOT,
      Title: HOTPOT_TITLE,
      Price: 30,
      StorePrice: 168,
      Discount: '1.8',
      Sales: '1.2万',
      CommandType: 10,
      IsShowSharePage: 1,
    })
    expect(map.MainImage).toEqual(expect.any(String))
  })

  it('leaves "Discount" out of the share page without a store price', async () => {
    detailAnswer({ ProductId: 42, ProductName: '无门店价', Price: 9.9 })
    server.use(
      http.post(api('/dybdlifesharemakemoney.json'), () => ok({ IsShowSharePage: 1, Discount: 'NaN' })),
    )
    login(true)
    const user = await open({}, { title: '无门店价' })
    await tap(user, '分享赚')
    const page = await screen.findByText(/^分享页/)
    // The conversion answer itself carries Discount 'NaN', so the key has to be removed, not
    // merely left unset by the page.
    expect(page.textContent).not.toContain('Discount')
  })

  it('a tip wins over the similar deals', async () => {
    setFixtureFlag(LOCAL_CONVERT_SWITCH, 'tip_similar')
    const info = vi.spyOn(loading, 'info')
    login(true)
    const user = await open()
    await tap(user, '购买省')
    await waitFor(() => expect(info).toHaveBeenCalledWith(LOCAL_CONVERT_TIP))
    // Longer than one step of the one-second countdown, so a redirect started alongside the tip
    // would have shown its text by now.
    await sleep(1100)
    expect(screen.queryByText(/秒后自动跳转搜索页/)).toBeNull()
  })

  it("a refused conversion shows the server's message", async () => {
    setFixtureFlag(LOCAL_CONVERT_SWITCH, 'fail')
    login(true)
    const user = await open()
    await tap(user, '分享赚')
    expect(await screen.findByText('推广链接生成失败，请稍后再试')).toBeInTheDocument()
    expect(navigator.topPath()).toBe('/locallifeproduct')
  })

  // One step back outside store-only mode, every screen above the first in it.
  it.each([
    [false, '/login'],
    [true, '/main'],
  ])('首页 with store-only mode %s leaves %s on top', async (storeOnly, top) => {
    const user = await openOverHome(routes, { path: '/login' }, { storeOnly })
    await screen.findByText('登录页')
    // The stack is now home, login, deal. The login page in the middle tells the two rows apart:
    // one step back stops there, while store-only mode goes down to the home page.
    act(() => void navigator.push('/locallifeproduct', base))
    await screen.findByRole('heading', { name: HOTPOT_TITLE })
    await user.click(screen.getByRole('button', { name: /首页/ }))
    await waitFor(() => expect(navigator.topPath()).toBe(top))
  })

  it('立即下单 logged out opens "/login"', async () => {
    const user = await open({}, { storeOnly: true })
    await user.click(screen.getByRole('button', { name: '立即下单' }))
    expect(await screen.findByText('登录页')).toBeInTheDocument()
  })

  it('立即下单 opens the store order with the exact id, the price and order channel 5', async () => {
    login(true)
    const user = await open({}, { storeOnly: true })
    await user.click(screen.getByRole('button', { name: '立即下单' }))
    const page = await screen.findByText(/^确认订单/)
    expect(JSON.parse(page.textContent!.slice('确认订单'.length))).toMatchObject({
      ProductName: HOTPOT_TITLE,
      Price: 30,
      ProductId: HOTPOT,
      OrderChannel: 5,
    })
  })
})

describe('the redirect to similar deals', () => {
  it('counts 5 to 1, keeps one countdown through a second answer, and opens the deal search', async () => {
    setFixtureFlag(LOCAL_CONVERT_SWITCH, 'similar')
    // Only the interval and Date are faked. setTimeout stays real, so sleep() still waits and
    // animation frames keep running.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const toast = vi.spyOn(loading, 'toast')
    const dismiss = vi.spyOn(loading, 'dismiss')
    login(true)
    const user = await open({ CurrentGBCode: 310000, IsCurrentLocation: true })
    const buy = async (times: number) => {
      await user.click(screen.getByRole('button', { name: /购买省/ }))
      // The running count of dismissals marks that this tap's request is over, so the clock is not
      // moved while an answer is still due.
      await waitFor(() => expect(dismiss).toHaveBeenCalledTimes(times))
    }
    const tick = (ms: number) => act(() => vi.advanceTimersByTime(ms))
    await buy(1)
    tick(3000)
    // the tap lock runs on real time
    await sleep(3050)
    // A second answer with similar deals arrives three seconds into the countdown.
    await buy(2)
    tick(2000)
    // Five seconds in, the search is still closed; the next second opens it. A countdown restarted
    // by the second answer would have needed until about the ninth.
    expect(screen.queryByText(/^搜索页/)).toBeNull()
    tick(1000)
    // Compared as text, so the order of the keys counts too.
    expect(await screen.findByText(/^搜索页/)).toHaveTextContent(
      `搜索页${JSON.stringify({ CurrentGBCode: 310000, SearchStr: HOTPOT_TITLE, IsCurrentLocation: true })}`,
    )
    // Time enough for a second countdown to run out; the five texts below, each shown once, prove
    // there was none, although both taps sent a conversion.
    tick(6000)
    expect(toast.mock.calls.map(([text]) => text)).toEqual([5, 4, 3, 2, 1].map(redirectText))
    expect(actions()).toHaveLength(2)
  }, 15_000)
})
