import { findVenue } from '@mock/data/brand'
import { sortProducts } from '@mock/data/catalogue'
import { localDateTime } from '@mock/data/home'
import { brandState } from '@mock/handlers/brand'
import { homeState } from '@mock/handlers/home'
import { api, ok, setFixtureFlag } from '@mock/http'
import { server } from '@mock/node'
import { act, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { storeToken } from '@/common/storage'
import { LoginModel } from '@/model/login_model'
import { userProvider } from '@/provider/user_provider'
import { navigator } from '@/router/navigator'
import { none, optionalText } from '@/router/route_extra'
import { routes as appRoutes } from '@/routes'
import { openOverHome, pageRoutes, settleAfterEach } from '@/test/render'
import { useStubExtra } from '@/test/router'
import { secondTimers } from '@/test/timers'
import { venueCountdownText } from './venue_countdown'

vi.mock('@/widgets/pull_gesture', async () => ({
  PullGesture: (await import('@/test/pull_to_refresh')).PullButton,
}))

function Json({ name }: { name: string }) {
  return (
    <div>
      {name} {JSON.stringify(useStubExtra() ?? null)}
    </div>
  )
}

const routes = pageRoutes(
  {
    '/branddetail': appRoutes['/branddetail']!,
    '/detail': { screen: () => <Json name="详情" />, extra: optionalText },
    '/brandshare': { screen: () => <Json name="品牌分享" />, extra: (v) => v },
    '/other': { screen: () => <div>别的页面</div>, extra: none },
  },
  { '/login': () => <div>登录页</div> },
)

const inFlight = settleAfterEach({
  afterCleanup: () => {
    vi.useRealTimers()
    vi.restoreAllMocks()
  },
})
beforeEach(() => userProvider.refreshUser(undefined))

/** The search brand 小米: 9 products, 4 labels, 3 videos, ends in 3 days. */
const XIAOMI = 3001
/** The first home beauty brand 花语堂: 18 products (three pages), 5 labels, 2 videos. */
const HUAYU = 1001

/** Opens the venue without waiting for it. */
const openVenue = (sysNo: number, o: { storeOnly?: boolean } = {}) =>
  openOverHome(routes, { path: '/branddetail', extra: sysNo }, o)

async function open(sysNo: number, o: { storeOnly?: boolean } = {}) {
  const user = await openVenue(sysNo, o)
  await waitFor(() => expect(cards().length).toBeGreaterThan(0), { timeout: 5000 })
  return user
}

const cards = () => [...document.querySelectorAll('.search_product_card__searchCard')]
const titles = () => cards().map((c) => c.querySelector('.product_item_widget__titleText')?.textContent)
const queries = () => brandState().queries
const sortButton = (name: string) => screen.queryByRole('button', { name })
const venueTitles = (sysNo: number, field: string, desc: boolean) =>
  sortProducts(findVenue(sysNo, homeState().pavilions)!.products, field, desc).map((p) => p.title)

describe('venueCountdownText', () => {
  const NOW = new Date(2026, 5, 18, 10, 0, 0).getTime()
  const S = 1000
  it.each([
    ['days, hours, minutes and seconds', 86_400 * S + 2 * 3600 * S + 3 * 60 * S + 4 * S, '1天2时3分4秒'],
    ['a minute and a half', 90 * S, '0天0时1分30秒'],
    ['a fraction cut off', 59 * S + 999, '0天0时0分59秒'],
    ['less than a second', 999, ''],
    ['an ended sale', -5 * S, ''],
  ])('%s', (_name, left, text) => {
    expect(venueCountdownText(localDateTime(NOW + left), NOW)).toBe(text)
  })

  it('is empty for an end that is no date-time', () => {
    expect(venueCountdownText('下周五', NOW)).toBe('')
  })
})

describe('opening a venue', () => {
  it('asks for the venue and shows the brand, countdown, three labels, videos and the grid', async () => {
    await open(HUAYU)
    expect(JSON.stringify(brandState().details[0])).toBe(`{"BrandPavilionBrandSysNo":${HUAYU}}`)
    const brand = screen.getByRole('region', { name: '品牌' })
    expect(within(brand).getByText('花语堂')).toBeInTheDocument()
    expect(within(brand).getByText('推荐理由：花语堂会场，官方正品')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '分享会场' })).toBeInTheDocument()
    const venue = screen.getByRole('region', { name: '会场' })
    expect(await within(venue).findByRole('timer')).toHaveTextContent(/^距离活动结束2天3时\d+分\d+秒$/)
    expect(within(venue).getByText('花语堂美妆节 全场5折起')).toBeInTheDocument()
    expect([...venue.querySelectorAll('.brand_info__label')].map((l) => l.textContent)).toEqual([
      '官方旗舰',
      '满299减50',
      '包邮',
    ])
    expect(screen.getByText('达人秀 (2)')).toBeInTheDocument()
    expect(screen.getAllByRole('button', { name: '播放' })).toHaveLength(2)
    // The title bar names the brand too.
    expect(document.querySelector('.scaffold__title')).toHaveTextContent('花语堂')
    // The page inside the venue answer is page 0; the grid pages on from 1.
    await waitFor(() => expect(cards()).toHaveLength(18))
    expect(queries().map((q) => q.PageIndex)).toEqual([1, 2])
    expect(titles()).toEqual(venueTitles(HUAYU, '', false))
    expect(screen.getByText('没有更多数据了')).toBeInTheDocument()
  })

  it.each([
    ['an empty video list', 1002],
    ['no video list', 1005],
  ])('shows no videos for %s', async (_name, sysNo) => {
    await open(sysNo)
    expect(screen.queryByText(/达人秀/)).toBeNull()
  })

  it.each([
    ['an ended sale', 1003],
    ['no end time', 1005],
  ])('shows no countdown and runs no timer for %s', async (_name, sysNo) => {
    const timers = secondTimers()
    await open(sysNo)
    expect(screen.getByRole('region', { name: '会场' })).toBeInTheDocument()
    expect(screen.queryByRole('timer')).toBeNull()
    expect(screen.queryByText('距离活动结束')).toBeNull()
    expect(timers.size).toBe(0)
  })

  it('before the venue answers, the brand row shows placeholders, not a failed picture', async () => {
    setFixtureFlag('brand_delay', '1000')
    await openVenue(HUAYU)
    const brand = await screen.findByRole('region', { name: '品牌' })
    expect(brand.querySelectorAll('.adm-skeleton')).toHaveLength(2)
    expect(within(brand).queryByRole('img', { name: '图片加载失败' })).toBeNull()
    expect(screen.getByRole('button', { name: '分享会场' })).toBeDisabled()
    expect(await within(brand).findByText('花语堂', {}, { timeout: 3000 })).toBeInTheDocument()
    expect(brand.querySelector('.adm-skeleton')).toBeNull()
  })

  it('in store-only mode shows no brand row, venue block, commission sort or commission', async () => {
    await open(XIAOMI, { storeOnly: true })
    expect(screen.queryByRole('region', { name: '品牌' })).toBeNull()
    expect(screen.queryByRole('region', { name: '会场' })).toBeNull()
    expect(sortButton('分享会场')).toBeNull()
    expect(sortButton('佣金比例')).toBeNull()
    expect(sortButton('商品价格')).toBeInTheDocument()
    expect(sortButton('销量')).toBeInTheDocument()
    expect(screen.queryByText('省/赚')).toBeNull()
    expect(screen.getByText('达人秀 (3)')).toBeInTheDocument()
    expect(screen.getAllByText(/\+人已购$/).length).toBeGreaterThan(0)
  })

  it('a tap on a card opens the product', async () => {
    const user = await open(XIAOMI)
    await user.click(cards()[0]!)
    const first = findVenue(XIAOMI, [])!.products[0]!
    expect(await screen.findByText(`详情 "${first.id}"`)).toBeInTheDocument()
  })
})

describe('the venue answer', () => {
  it("a failure shows the server's message and offers no pages", async () => {
    setFixtureFlag('brand_detail_fail', '1')
    await openVenue(XIAOMI)
    expect(await screen.findByText('会场加载失败，请稍后再试')).toBeInTheDocument()
    await act(() => new Promise((r) => setTimeout(r, 300)))
    expect(queries()).toHaveLength(0)
    expect(cards()).toHaveLength(0)
  })

  it('a failed first load offers a retry where the grid goes, not a spinner; the retry loads the venue', async () => {
    setFixtureFlag('brand_detail_fail', '1')
    const user = await openVenue(XIAOMI)
    const retry = await screen.findByRole('button', { name: /加载失败/ })
    expect(screen.queryByRole('status', { name: '加载中' })).toBeNull()
    setFixtureFlag('brand_detail_fail', undefined)
    await user.click(retry)
    await waitFor(() => expect(cards()).toHaveLength(9))
    expect(screen.getByText('小米 数码焕新季')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: /加载失败/ })).toBeNull()
  })

  it('a failed refresh keeps what the page shows', async () => {
    const user = await open(XIAOMI)
    await waitFor(() => expect(cards()).toHaveLength(9))
    setFixtureFlag('brand_detail_fail', '1')
    await user.click(screen.getByRole('button', { name: '下拉刷新' }))
    expect(await screen.findByText('会场加载失败，请稍后再试')).toBeInTheDocument()
    expect(cards()).toHaveLength(9)
    expect(screen.getByText('小米 数码焕新季')).toBeInTheDocument()
  })

  it('an unreadable record keeps the last one and its countdown, and still takes the products', async () => {
    const user = await open(XIAOMI)
    server.use(
      http.post(api('/getbrandpavilionbranddetail.json'), () =>
        ok({
          BrandPavilionBrand: { SysNo: XIAOMI, BrandName: '换了名字', LowestPrice: '便宜' },
          BrandPavilionBrandProductList: {
            PageInfo: { Total: 1 },
            ResultList: [{ ProductId: '1', Title: '唯一的商品' }],
          },
        }),
      ),
    )
    await user.click(screen.getByRole('button', { name: '下拉刷新' }))
    await waitFor(() => expect(titles()).toEqual(['唯一的商品']))
    expect(screen.getAllByText('小米')).toHaveLength(2)
    expect(screen.queryByText('换了名字')).toBeNull()
    expect(screen.getByRole('timer')).toHaveTextContent('距离活动结束')
  })

  it('without a product page shows an empty grid that loads no further pages', async () => {
    server.use(
      http.post(api('/getbrandpavilionbranddetail.json'), () =>
        ok({ BrandPavilionBrand: { SysNo: XIAOMI, BrandName: '小米', Title: '空会场' } }),
      ),
    )
    await openVenue(XIAOMI)
    await screen.findByText('空会场')
    await act(() => new Promise((r) => setTimeout(r, 300)))
    expect(cards()).toHaveLength(0)
    expect(queries()).toHaveLength(0)
    expect(sortButton('销量')).toBeNull()
  })
})

describe('sorting', () => {
  it('sends the commission sort descending first, then flips the direction on every tap', async () => {
    const user = await open(XIAOMI)
    await waitFor(() => expect(cards()).toHaveLength(9))
    const before = queries().length
    await user.click(sortButton('佣金比例')!)
    await waitFor(() => expect(queries().length).toBeGreaterThan(before))
    expect(JSON.stringify(queries()[before])).toBe(
      `{"BrandPavilionBrandSysNo":${XIAOMI},"PageSize":6,"PageIndex":0,"SortFields":"Rate","IsDesc":true}`,
    )
    await waitFor(() => expect(titles()).toEqual(venueTitles(XIAOMI, 'Rate', true)))
    expect(sortButton('佣金比例')).toHaveAttribute('aria-pressed', 'true')

    // Another button goes on alternating: price ascending.
    await user.click(sortButton('商品价格')!)
    await waitFor(() => expect(titles()).toEqual(venueTitles(XIAOMI, 'SalePrice', false)))
    await user.click(sortButton('商品价格')!)
    await waitFor(() => expect(titles()).toEqual(venueTitles(XIAOMI, 'SalePrice', true)))
    const sorted = queries().slice(before)
    expect(sorted.map((q) => [q.SortFields, q.IsDesc, q.PageIndex])).toEqual([
      ['Rate', true, 0],
      ['Rate', true, 1],
      ['SalePrice', false, 0],
      ['SalePrice', false, 1],
      ['SalePrice', true, 0],
      ['SalePrice', true, 1],
    ])
    expect(sortButton('佣金比例')).toHaveAttribute('aria-pressed', 'false')
  })

  it('a sort that brings no products hides the buttons until a refresh brings some', async () => {
    const user = await open(XIAOMI)
    server.use(
      http.post(api('/querybrandpavilionbrandproductlist.json'), () =>
        ok({ PageInfo: { Total: 0 }, ResultList: [] }),
      ),
    )
    await user.click(sortButton('销量')!)
    await waitFor(() => expect(cards()).toHaveLength(0))
    expect(sortButton('销量')).toBeNull()
    expect(sortButton('商品价格')).toBeNull()
    expect(sortButton('佣金比例')).toBeNull()
    server.resetHandlers()
    await user.click(screen.getByRole('button', { name: '下拉刷新' }))
    await waitFor(() => expect(cards()).toHaveLength(9))
    expect(sortButton('销量')).toHaveAttribute('aria-pressed', 'true')
  })

  it("a failed sort shows the server's message and leaves the grid empty with one retry, which loads that sort", async () => {
    const user = await open(XIAOMI)
    await waitFor(() => expect(cards()).toHaveLength(9))
    setFixtureFlag('brand_products_fail', '1')
    const before = queries().length
    await user.click(sortButton('销量')!)
    expect(await screen.findByText('商品加载失败，请稍后再试')).toBeInTheDocument()
    await act(() => new Promise((r) => setTimeout(r, 300)))
    expect(cards()).toHaveLength(0)
    // Retried by a pull, another tap or the retry, not by the list on its own.
    expect(queries()).toHaveLength(before + 1)
    const retry = screen.getByRole('button', { name: /^加载失败/ })
    expect(screen.queryByText('加载失败，点击重试')).toBeNull()
    setFixtureFlag('brand_products_fail', undefined)
    await user.click(retry)
    await waitFor(() => expect(titles()).toEqual(venueTitles(XIAOMI, 'Sales', true)))
  })

  it('a refresh while a sort is chosen reloads the grid in that order', async () => {
    const user = await open(HUAYU)
    await waitFor(() => expect(cards()).toHaveLength(18))
    await user.click(sortButton('销量')!)
    await waitFor(() => expect(titles()).toEqual(venueTitles(HUAYU, 'Sales', true)))
    const before = queries().length
    await user.click(screen.getByRole('button', { name: '下拉刷新' }))
    await waitFor(() => expect(brandState().details).toHaveLength(2))
    await waitFor(() => expect(queries()).toHaveLength(before + 3))
    expect(
      queries()
        .slice(before)
        .map((q) => [q.SortFields, q.IsDesc, q.PageIndex]),
    ).toEqual([
      ['Sales', true, 0],
      ['Sales', true, 1],
      ['Sales', true, 2],
    ])
    expect(titles()).toEqual(venueTitles(HUAYU, 'Sales', true))
    expect(sortButton('销量')).toHaveAttribute('aria-pressed', 'true')
  })

  it("a refresh without a sort takes the venue's first page again and pages on from 1", async () => {
    const user = await open(HUAYU)
    await waitFor(() => expect(cards()).toHaveLength(18))
    await user.click(screen.getByRole('button', { name: '下拉刷新' }))
    await waitFor(() => expect(queries().map((q) => q.PageIndex)).toEqual([1, 2, 1, 2]))
    expect(titles()).toEqual(venueTitles(HUAYU, '', false))
  })

  it("a failed further page shows the server's message and a retry footer", async () => {
    server.use(
      http.post(api('/querybrandpavilionbrandproductlist.json'), () =>
        HttpResponse.json({ Code: 3, Message: '第二页出错了', Data: null }),
      ),
    )
    await open(XIAOMI)
    expect(await screen.findByText('第二页出错了')).toBeInTheDocument()
    expect(await screen.findByText('加载失败，点击重试')).toBeInTheDocument()
    expect(cards()).toHaveLength(6)
    server.resetHandlers()
    await userEvent.setup().click(screen.getByText('加载失败，点击重试'))
    await waitFor(() => expect(cards()).toHaveLength(9))
    expect(queries().map((q) => q.PageIndex)).toEqual([1])
  })
})

describe('countdown', () => {
  it('counts down every second from the end time', async () => {
    const NOW = new Date(2026, 5, 18, 10, 0, 0).getTime()
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now: NOW })
    const end = localDateTime(NOW + 90_000)
    server.use(
      http.post(api('/getbrandpavilionbranddetail.json'), () =>
        ok({
          BrandPavilionBrand: { SysNo: XIAOMI, BrandName: '小米', EndTime: end },
          BrandPavilionBrandProductList: { PageInfo: { Total: 1 }, ResultList: [{ Title: '一件' }] },
        }),
      ),
    )
    await open(XIAOMI)
    const timer = await screen.findByRole('timer')
    expect(timer).toHaveTextContent('距离活动结束0天0时1分30秒')
    act(() => vi.advanceTimersByTime(1000))
    expect(timer).toHaveTextContent('距离活动结束0天0时1分29秒')
    act(() => vi.advanceTimersByTime(89_000))
    expect(screen.queryByRole('timer')).toBeNull()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('leaves one timer after several refreshes and none once the page has closed', async () => {
    const timers = secondTimers()
    const user = await open(XIAOMI)
    // The countdown starts in an effect after the commit that drew the cards.
    await waitFor(() => expect(timers.size).toBe(1))
    for (let i = 2; i <= 4; i++) {
      await user.click(await screen.findByRole('button', { name: '下拉刷新' }))
      await waitFor(() => expect(brandState().details).toHaveLength(i))
    }
    await waitFor(() => expect(inFlight()).toBe(0))
    expect(timers.size).toBe(1)
    act(() => navigator.pop())
    await waitFor(() => expect(screen.queryByText('小米 数码焕新季')).toBeNull())
    expect(timers.size).toBe(0)
  })
})

describe('sharing the venue', () => {
  function logIn(bound: boolean) {
    userProvider.refreshUser(LoginModel.fromJson({ IsBindInvitationCode: bound, NickName: '用户' }))
    storeToken(bound ? 'tok-bound-user' : 'tok-unbound-user')
  }

  it('opens the login page for a visitor', async () => {
    const user = await open(XIAOMI)
    await user.click(screen.getByRole('button', { name: '分享会场' }))
    expect(await screen.findByText('登录页')).toBeInTheDocument()
  })

  it("opens the share page with the venue's number for a bound user", async () => {
    logIn(true)
    const user = await open(XIAOMI)
    await user.click(screen.getByRole('button', { name: '分享会场' }))
    expect(await screen.findByText(`品牌分享 {"SysNo":${XIAOMI}}`)).toBeInTheDocument()
  })

  it('binds an unbound user and reloads the venue half a second later, without opening the share page', async () => {
    logIn(false)
    const user = await open(XIAOMI)
    await user.click(screen.getByRole('button', { name: '分享会场' }))
    await screen.findByRole('dialog', { name: '邀请码' })
    await user.type(screen.getByRole('textbox', { name: '邀请码' }), 'QV8888')
    await user.click(screen.getByRole('button', { name: '提交' }))
    await waitFor(() => expect(userProvider.loginModel?.isBindInvitationCode).toBe(true))
    expect(brandState().details).toHaveLength(1)
    await waitFor(() => expect(brandState().details).toHaveLength(2), { timeout: 2000 })
    expect(screen.queryByText(/品牌分享/)).toBeNull()
  })

  it('a double tap asks an unbound user for a code once', async () => {
    logIn(false)
    const user = await open(XIAOMI)
    await user.dblClick(screen.getByRole('button', { name: '分享会场' }))
    await screen.findByRole('dialog', { name: '邀请码' })
    await act(() => new Promise((r) => setTimeout(r, 100)))
    expect(screen.getAllByRole('dialog', { name: '邀请码', hidden: true })).toHaveLength(1)
  })

  it('does nothing for a bound user before the venue has loaded', async () => {
    logIn(true)
    setFixtureFlag('brand_detail_fail', '1')
    await openVenue(XIAOMI)
    await screen.findByText('会场加载失败，请稍后再试', {}, { timeout: 3000 })
    await userEvent.setup().click(screen.getByRole('button', { name: '分享会场' }))
    await act(() => new Promise((r) => setTimeout(r, 100)))
    expect(screen.queryByText(/品牌分享/)).toBeNull()
  })
})
