/*
 * Opens the detail page on records made up in each test and checks what it draws and when it loads
 * again. `answer` queues the server's replies and returns the list of paths asked, which the tests
 * use to count loads. `open` covers the usual case of one reply; tests that need different replies
 * in turn call `answer` and push the route themselves. The countdown tests fake the interval timer
 * and the date but leave requests and rendering on real time, so they move the seconds by hand and
 * then wait for the page.
 */
import { api, fail, ok } from '@mock/http'
import { server } from '@mock/node'
import { act, screen, waitFor, within } from '@testing-library/react'
import { Toast } from 'antd-mobile'
import { http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useAppStore } from '@/common/app_state'
import type { RouteTable } from '@/router/navigator'
import { navigator } from '@/router/navigator'
import { optionalText } from '@/router/route_extra'
import { fixedRoutes, renderApp } from '@/test/router'
import { bus, Events } from '@/util/event_bus'
import DetailPage from './detail_page'
import { getProductTop } from './price_card'

type Json = Record<string, unknown>

const routes: RouteTable = {
  ...fixedRoutes({ '/main': () => <div>首页内容</div> }),
  '/detail': { screen: DetailPage, extra: optionalText },
}

/**
 * Too large for a JavaScript number to hold exactly, so the id has to travel as text to reach the
 * server unchanged.
 */
const ID = '3712345678901234567'

/** Answers the detail request with `answers` in turn (the last one repeats); records the paths asked. */
function answer(...answers: Array<Json | Response>) {
  const paths: string[] = []
  server.use(
    http.get(api('/getproductdetail/:file'), ({ request }) => {
      paths.push(new URL(request.url).pathname)
      // With two answers, requests one, two and three get the first, the second and the second
      // again.
      const a = answers[Math.min(paths.length - 1, answers.length - 1)]!
      // A ready response is cloned because its body can be read only once and the last answer may
      // be sent repeatedly.
      return a instanceof Response ? a.clone() : ok(a)
    }),
  )
  return paths
}

async function open(data: Json | Response, o: { storeOnly?: boolean; id?: unknown } = {}) {
  useAppStore.setState({ storeOnlyMode: o.storeOnly ?? false })
  const paths = answer(data)
  renderApp({ routes })
  await screen.findByText('首页内容')
  // `in` tells an id given as undefined, which opens the page without one, from no id given, which
  // uses the default.
  act(() => void navigator.push('/detail', 'id' in o ? o.id : ID))
  // This heading says only that the page is open, not that the record is there; tests wait for
  // that with `loaded`.
  await screen.findByText('商品详情')
  return paths
}

const loaded = (title = '测试商品') => screen.findByText(title)

afterEach(async () => {
  vi.useRealTimers()
  useAppStore.setState({ storeOnlyMode: true })
  Toast.clear()
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull())
})

describe('loading the record', () => {
  it('asks for the percent-encoded id and shows the pictures with their counter', async () => {
    const paths = await open({ Title: '测试商品', ImageList: ['a.png', 'b.png', 'c.png'] }, { id: 'a/b?c d' })
    await loaded()
    // Slash, question mark and space must be encoded, or the id would split the path or begin a
    // query.
    expect(paths).toEqual(['/api/getproductdetail/a%2Fb%3Fc%20d.json'])
    expect(screen.getByRole('img', { name: '1/3' })).toBeInTheDocument()
    // The first picture comes with the page, the swiper with all three a frame later.
    const pictures = () =>
      [...document.querySelectorAll('.detail_page__image')].map((i) => i.getAttribute('src'))
    expect(pictures()).toEqual(['a.png'])
    await waitFor(() => expect(pictures()).toEqual(['a.png', 'b.png', 'c.png']))
    expect(document.querySelector('.adm-swiper')).not.toBeNull()
    // The swiper takes the place of the first picture, so there must not be two counters once it
    // is in.
    expect(screen.getAllByRole('img', { name: '1/3' })).toHaveLength(1)
  })

  // Empty text counts as no id. Otherwise the page would ask the server for a record with no name
  // in its path.
  it.each([
    ['no id', undefined],
    ['an empty id', ''],
  ])('opened with %s: no request, a message instead of the product', async (_name, id) => {
    const paths = await open({ Title: '测试商品' }, { id })
    expect(await screen.findByText('未找到该商品')).toBeInTheDocument()
    await new Promise((r) => setTimeout(r, 50))
    expect(paths).toEqual([])
    expect(screen.queryByText('分享赚')).toBeNull()
  })

  it('before and without a record shows no figures, acts on nothing, and offers to load again', async () => {
    const collects: unknown[] = []
    server.use(
      http.post(api('/productcollect.json'), () => {
        collects.push(1)
        return ok()
      }),
    )
    // The load fails first and succeeds on the retry, so one test sees the page both without and
    // with a record.
    const paths = answer(fail(500, '服务器繁忙'), { Title: '测试商品', Price: 20 })
    useAppStore.setState({ storeOnlyMode: false })
    renderApp({ routes })
    await screen.findByText('首页内容')
    act(() => void navigator.push('/detail', ID))
    expect(await screen.findByText('服务器繁忙')).toBeInTheDocument()
    // A page without a record must not look like a product that costs nothing and has never sold.
    for (const zero of ['¥ 0.0', '¥0', '已售0 30日0 今日0']) expect(screen.queryByText(zero)).toBeNull()
    expect(screen.queryByRole('timer')).toBeNull()
    expect(document.querySelector('.productswiperpagination__pagination')).toBeNull()
    // The bar's buttons are there but nothing reacts, "关注" included.
    for (const name of ['关注', '分享赚', '购买省'])
      expect(screen.getByRole('button', { name })).toBeDisabled()
    expect(collects).toHaveLength(0)
    screen.getByRole('button', { name: /加载失败/ }).click()
    expect(await loaded()).toBeInTheDocument()
    expect(screen.getByText('¥ 20.0')).toBeInTheDocument()
    expect(paths).toHaveLength(2)
  })

  it('a record that does not read changes nothing and says nothing', async () => {
    useAppStore.setState({ storeOnlyMode: false })
    // The second record has its price as text, which makes the whole record unreadable. The page
    // keeps the first one, its title included, and does not mix the two.
    const paths = answer({ Title: '测试商品', Price: 9.9 }, { Title: '坏记录', Price: '9.9' })
    renderApp({ routes })
    await screen.findByText('首页内容')
    act(() => void navigator.push('/detail', ID))
    await loaded()
    // The login event is used here simply as a way to make the open page load again.
    act(() => bus.emit(Events.loginSuccess))
    await vi.waitFor(() => expect(paths).toHaveLength(2))
    await new Promise((r) => setTimeout(r, 50))
    expect(screen.getByText('测试商品')).toBeInTheDocument()
    expect(screen.getByText('¥ 9.9')).toBeInTheDocument()
    expect(document.querySelector('.adm-toast-main')).toBeNull()
  })

  it('reloads on "login_success_event" until it closes, and removes only its own listener', async () => {
    const paths = await open({ Title: '测试商品' })
    await loaded()
    const other = vi.fn()
    bus.on(Events.loginSuccess, other)
    act(() => bus.emit(Events.loginSuccess))
    await vi.waitFor(() => expect(paths).toHaveLength(2))
    act(() => navigator.pop())
    await waitFor(() => expect(screen.queryByText('测试商品')).toBeNull())
    act(() => bus.emit(Events.loginSuccess))
    await new Promise((r) => setTimeout(r, 50))
    expect(paths).toHaveLength(2)
    // The other listener hears both events, one before and one after the page closes. A page that
    // cleared all listeners on closing would leave it at one.
    expect(other).toHaveBeenCalledTimes(2)
  })
})

describe('price card', () => {
  // `sum` is the commission plus the subsidy, shown on both money buttons: 1.5 + 0.3 gives ¥1.8.
  // It drops a zero decimal that the card keeps, so 2.0 reads ¥2 on the buttons and ¥2.0 on the
  // card. A coupon price of 0 counts as no coupon, and a subsidy of 0 is left out.
  it.each([
    {
      name: 'an absent price, no coupon, no subsidy',
      data: {},
      shown: ['¥ 0.0', '下单返 ¥0.0'],
      absent: ['券后价', '补贴 ¥0.0'],
      sum: '¥0',
    },
    {
      name: 'a coupon price, commission and subsidy',
      data: { Price: 59.0, CouponPrice: 39.9, CosFee: 1.5, SubsidysFee: 0.3 },
      shown: ['¥ 59.0', '券后价', '39', '.90', '下单返 ¥1.5', '补贴 ¥0.3'],
      absent: [],
      sum: '¥1.8',
    },
    {
      name: 'a whole commission and a zero subsidy',
      data: { Price: 10.5, CouponPrice: 0.0, CosFee: 2.0, SubsidysFee: 0.0 },
      shown: ['¥ 10.5', '下单返 ¥2.0'],
      absent: ['券后价', '补贴 ¥0.0'],
      sum: '¥2',
    },
  ])('$name', async ({ data, shown, absent, sum }) => {
    await open({ Title: '测试商品', ...data })
    await loaded()
    for (const t of shown) expect(screen.getByText(t)).toBeInTheDocument()
    for (const t of absent) expect(screen.queryByText(t)).toBeNull()
    const bar = document.querySelector('.detail_bottom_bar__detailBar') as HTMLElement
    // Two matches are expected, one for 分享赚 and one for 购买省.
    expect(within(bar).getAllByText(sum)).toHaveLength(2)
    expect(within(bar).getByText('分享赚')).toBeInTheDocument()
    expect(within(bar).getByText('购买省')).toBeInTheDocument()
  })

  it('shows sales, the extra subsidy, logistics and the notes', async () => {
    await open({
      Title: '测试商品',
      TotalSales: 10000,
      ThirtyDaySalesNum: 15000,
      DaySalesNum: 7,
      SecondSubsidysFee: 2.0,
      LogisticsText: '48小时发货',
    })
    await loaded()
    // A count of exactly 10000 is still written out in the total, while 15000 in the thirty-day
    // figure is shortened to 1.5万.
    expect(screen.getByText('已售10000 30日1.5万 今日7')).toBeInTheDocument()
    expect(screen.getByText('活动额外补贴收益 ¥2.0')).toBeInTheDocument()
    expect(screen.getByText('48小时发货')).toBeInTheDocument()
    expect(screen.getByText('佣金以实际转链佣金为准')).toBeInTheDocument()
    expect(screen.getByText('商品销售者为购物链接所属的店铺经营者，而非本平台。')).toBeInTheDocument()
    expect(screen.getByAltText('抖音')).toBeInTheDocument()
  })

  // The end date lies far ahead so that the countdown has something to run towards; the timer is
  // one of the subsidy parts that must stay.
  it('in store-only mode hides the commission and offers the store order; subsidy parts stay', async () => {
    await open(
      {
        Title: '测试商品',
        CosFee: 1.5,
        SubsidysFee: 0.3,
        SecondSubsidysFee: 1.0,
        HasSubsidyTag: 1,
        UpgradeCosFeeTip: '升级会员佣金再涨',
        SubsidyShowLabelType: 5,
        SubsidyEndTime: '2099-01-01 00:00:00',
      },
      { storeOnly: true },
    )
    await loaded()
    for (const t of ['下单返 ¥1.5', '补贴 ¥0.3', '分享赚', '购买省', '佣金以实际转链佣金为准'])
      expect(screen.queryByText(t)).toBeNull()
    expect(screen.queryByAltText('抖音')).toBeNull()
    for (const t of ['立即下单', '首页', '关注', '活动额外补贴收益 ¥1.0', '升级会员佣金再涨'])
      expect(screen.getByText(t)).toBeInTheDocument()
    expect(screen.getByAltText('补贴')).toBeInTheDocument()
    expect(screen.getByRole('timer')).toBeInTheDocument()
  })

  // The row shows no more avatars than there are promoters, and no more than there are pictures: 3
  // promoters with 5 pictures give 3, and 3 with 2 give 2.
  it.each([
    ['3 promoters with 5 avatars', 3, 5, '3位达人在推广', 3],
    ['3 promoters with 2 avatars', 3, 2, '3位达人在推广', 2],
    ['12000 promoters', 12000, 4, '1.2万位达人在推广', 4],
  ])('%s', async (_name, count, avatars, text, shownAvatars) => {
    const list = Array.from({ length: avatars }, (_, i) => `k${i}.png`)
    await open({ Title: '测试商品', ThirtyDayKolNum: count, KolHeadImgList: list })
    await loaded()
    expect(screen.getByText(text)).toBeInTheDocument()
    expect(document.querySelectorAll('.price_card__avatars img')).toHaveLength(shownAvatars)
  })

  // A picture is supplied, so it is the count of 0 alone that hides the row.
  it('no promoter row below one promoter', async () => {
    await open({ Title: '测试商品', ThirtyDayKolNum: 0, KolHeadImgList: ['k.png'] })
    await loaded()
    expect(screen.queryByText(/位达人在推广/)).toBeNull()
  })

  // The offset is 10, plus 25 for a tip and 45 for a row of tags: 10 + 25 + 45 = 90. Two tags
  // share one row, so they add 45 once. Only the value 1 counts as a tag, and an empty tip adds
  // nothing, which is why that row gives 55.
  it.each([
    ['no record', undefined, 10],
    ['nothing above the card', {}, 10],
    ['a tip', { UpgradeCosFeeTip: '升级' }, 35],
    ['an empty tip', { UpgradeCosFeeTip: '', HasShopBrandTag: 1 }, 55],
    ['a tag', { HasSubsidyTag: 1 }, 55],
    ['a tag of 2', { HasSubsidyTag: 2 }, 10],
    ['both tags and a tip', { HasSubsidyTag: 1, HasShopBrandTag: 1, UpgradeCosFeeTip: '升级' }, 90],
  ])('the card sits lower for %s', async (_name, data, top) => {
    const { ProductDetailModel } = await import('@/model/product_detail_model')
    // `data &&` passes undefined through, so the first row tests the card before any record has
    // loaded.
    expect(getProductTop(data && ProductDetailModel.fromJson(data))).toBe(top)
  })
})

describe('shop block and bottom bar', () => {
  it('shows four score cells with their level words', async () => {
    await open({
      Title: '测试商品',
      ShopName: '清凉小铺',
      ShopScore: { Text: '店铺体验', Score: '4.8', Level: 1 },
      ServiceScore: { Text: '服务体验', Score: '4.1', Level: 4 },
      ProductScore: { Text: '商品体验', Score: '3.9', Level: 5 },
    })
    await loaded()
    const shop = screen.getByRole('region', { name: '店铺评分' })
    expect(within(shop).getByText('清凉小铺')).toBeInTheDocument()
    const cells = [...shop.querySelectorAll('.shop_block__score')].map((c) => c.textContent)
    // The words follow the level, not the score: 1 gives 高, 4 gives 差, and 5 has no word. The
    // fourth cell has no score in the record and is still drawn, with a plain 0.
    expect(cells).toEqual(['4.8高店铺体验', '4.1差服务体验', '3.9商品体验', '0'])
  })

  // Forbidding the conversion fades only the buy button; 分享赚 keeps its normal look.
  it('fades 购买省 only when converting is forbidden, and marks a collected product', async () => {
    await open({ Title: '测试商品', IsAllowConvertUrl: 0, IsCollectProduct: 1 })
    await loaded()
    expect(screen.getByText('购买省').closest('button')).toHaveClass('detail_bottom_bar__faded')
    expect(screen.getByText('分享赚').closest('button')).not.toHaveClass('detail_bottom_bar__faded')
    expect(screen.getByText('关注').closest('button')).toHaveAttribute('aria-pressed', 'true')
  })
})

describe('description', () => {
  it('shows server HTML without scripts, handlers, javascript: links or frames', async () => {
    // Each way of running a script would set `__ran` to its own number, so the last check fails if
    // one did run. The detail picture is there to show that a description takes precedence over
    // pictures.
    await open({
      Title: '测试商品',
      Description: `<p>好用的说明</p><script>window.__ran = 1</script><img src=x onerror="window.__ran = 2">
        <a href="javascript:window.__ran = 3">点我</a><iframe src="https://example.com"></iframe>`,
      ComponentInfo: [{ ImageUrl: 'd1.png' }],
    })
    expect(await screen.findByText('好用的说明')).toBeInTheDocument()
    const html = document.querySelector('.detail_page__description') as HTMLElement
    // The picture and the link stay in the page and lose only the handler and the address, so the
    // seller's content is not thrown away with them.
    const pic = html.querySelector('img')
    expect(pic).not.toBeNull()
    expect(pic?.hasAttribute('onerror')).toBe(false)
    expect(html.querySelector('script, iframe')).toBeNull()
    expect(within(html).getByText('点我').getAttribute('href')).toBeNull()
    expect(document.querySelector('.detail_page__pictures')).toBeNull()
    expect((window as { __ran?: number }).__ran).toBeUndefined()
  })

  // Empty text must count as no description, or the page would show a blank block instead of the
  // pictures.
  it.each([
    ['an empty description', { Description: '' }],
    ['no description', {}],
  ])('with %s shows the detail pictures', async (_name, data) => {
    await open({
      Title: '测试商品',
      ...data,
      ComponentInfo: [{ ImageUrl: 'd1.png' }, { ImageUrl: 'd2.png' }],
    })
    await loaded()
    const pics = [...document.querySelectorAll('.detail_page__pictures img')].map((i) =>
      i.getAttribute('src'),
    )
    expect(pics).toEqual(['d1.png', 'd2.png'])
    expect(document.querySelector('.detail_page__description')).toBeNull()
  })
})

describe('subsidy countdown', () => {
  // Local time; the tests run in Asia/Shanghai.
  const NOW = new Date(2026, 5, 18, 10, 0, 0).getTime()
  // Writes the moment `ms` after NOW as local time without a zone, the way the page reads it. The
  // milliseconds are kept because some tests end on half a second.
  const at = (ms: number) => {
    const d = new Date(NOW + ms)
    const p = (n: number, w = 2) => String(n).padStart(w, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`
  }
  const HOUR = 3_600_000
  const DAY = 24 * HOUR

  /** Seconds tick by hand; requests, promises and the DOM run for real. */
  function clock() {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'], now: NOW })
  }
  const tick = (seconds = 1) => act(() => vi.advanceTimersByTime(seconds * 1000))
  const strip = () => screen.getByRole('timer')
  // Joins only the `b` and `i` elements, which hold the figures and their separators, so the label
  // before them is left out.
  const digits = () => [...strip().querySelectorAll('b, i')].map((e) => e.textContent).join('')

  // The expected text is one second less than what is left, since the test ticks once. A part of a
  // second is dropped: 4.5 s minus 1 s leaves 3.5 s, shown as 03.
  it.each([
    ['with days', DAY + 2 * HOUR + 3 * 60_000 + 4_500, '1天02:03:03'],
    ['under a day', 5 * HOUR + 6 * 60_000 + 7_000, '05:06:06'],
    ['under a minute', 9_000, '00:00:08'],
  ])('counts down to the end %s', async (_name, left, text) => {
    clock()
    await open({ Title: '测试商品', SubsidyShowLabelType: 5, SubsidyEndTime: at(left) })
    await loaded()
    tick()
    expect(strip()).toHaveTextContent('距补贴活时间结束：')
    expect(digits()).toBe(text)
  })

  it('an end that runs out stays at zero and reloads nothing', async () => {
    clock()
    const paths = await open({ Title: '测试商品', SubsidyShowLabelType: 5, SubsidyEndTime: at(2_500) })
    await loaded()
    // Goes 2.5 seconds past the end, so a countdown that went below zero would show it.
    tick(5)
    expect(digits()).toBe('00:00:00')
    await new Promise((r) => setTimeout(r, 50))
    // Reaching the end, unlike reaching the start, does not ask for the record again.
    expect(paths).toHaveLength(1)
  })

  it('reloads once when the start is reached, then counts down to the end', async () => {
    clock()
    // The first record counts to a start three seconds away. The second is what the server says
    // once the subsidy has begun, with the same times but the label for the end.
    const paths = answer(
      { Title: '测试商品', SubsidyShowLabelType: 1, SubsidyBeginTime: at(3_000), SubsidyEndTime: at(DAY) },
      { Title: '测试商品', SubsidyShowLabelType: 5, SubsidyBeginTime: at(3_000), SubsidyEndTime: at(DAY) },
    )
    useAppStore.setState({ storeOnlyMode: false })
    renderApp({ routes })
    await screen.findByText('首页内容')
    act(() => void navigator.push('/detail', ID))
    await loaded()
    expect(strip()).toHaveTextContent('距补贴活时间开始：')
    tick(2)
    expect(digits()).toBe('00:00:01')
    expect(paths).toHaveLength(1)
    // The third second reaches the start and sets off the reload.
    tick()
    await waitFor(() => expect(strip()).toHaveTextContent('距补贴活时间结束：'))
    // The new countdown is set up once the reloaded page has been drawn.
    await waitFor(() => expect(digits()).toBe('23:59:57'))
    expect(paths).toHaveLength(2)
    // Three ticks have already gone from the full day, giving 23:59:57, and these three lead to
    // 23:59:54. No second reload may follow, although the start time in the new record has passed.
    tick(3)
    expect(digits()).toBe('23:59:54')
    expect(paths).toHaveLength(2)
  })

  it('a start already past reloads nothing', async () => {
    clock()
    const paths = await open({ Title: '测试商品', SubsidyShowLabelType: 1, SubsidyBeginTime: at(-HOUR) })
    await loaded()
    tick(5)
    await new Promise((r) => setTimeout(r, 50))
    // The server would send the same past start again, so reloading here would repeat without end.
    expect(paths).toHaveLength(1)
    expect(digits()).toBe('00:00:00')
  })

  it('a reload without a label stops the running countdown; one timer after a login reload', async () => {
    clock()
    const paths = answer(
      { Title: '测试商品', SubsidyShowLabelType: 1, SubsidyBeginTime: at(10_000) },
      { Title: '测试商品', SubsidyShowLabelType: 1, SubsidyBeginTime: at(10_000) },
      { Title: '测试商品', SubsidyShowLabelType: 3, SubsidyBeginTime: at(10_000) },
    )
    useAppStore.setState({ storeOnlyMode: false })
    renderApp({ routes })
    await screen.findByText('首页内容')
    act(() => void navigator.push('/detail', ID))
    await loaded()
    act(() => bus.emit(Events.loginSuccess))
    await vi.waitFor(() => expect(paths).toHaveLength(2))
    await new Promise((r) => setTimeout(r, 50))
    // Only interval timers are faked, so this counts running countdowns. A reload that left the
    // old timer in place would give 2.
    expect(vi.getTimerCount()).toBe(1)
    act(() => bus.emit(Events.loginSuccess))
    await waitFor(() => expect(screen.queryByRole('timer')).toBeNull())
    // The countdown's timer goes in its effect's cleanup, which may run after the frame without it.
    await vi.waitFor(() => expect(vi.getTimerCount()).toBe(0))
    // Fifteen seconds pass the start at ten. A timer that had survived would now ask for a fourth
    // record.
    tick(15)
    await new Promise((r) => setTimeout(r, 50))
    expect(paths).toHaveLength(3)
  })

  // The label says which time is needed: 1 the start and 5 the end. Without that time there is
  // nothing to count, so the strip stays at zero and no timer is started.
  it.each([
    ['label 1 without a start', { SubsidyShowLabelType: 1 }],
    ['label 5 without an end', { SubsidyShowLabelType: 5 }],
  ])('%s shows zeros and runs no timer', async (_name, data) => {
    clock()
    await open({ Title: '测试商品', ...data })
    await loaded()
    expect(digits()).toBe('00:00:00')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('closing the page stops its timer', async () => {
    clock()
    await open({ Title: '测试商品', SubsidyShowLabelType: 5, SubsidyEndTime: at(HOUR) })
    await loaded()
    // Shows that a timer was running before the page closed; without this the zero at the end
    // would prove nothing.
    expect(vi.getTimerCount()).toBe(1)
    act(() => navigator.pop())
    await waitFor(() => expect(screen.queryByText('测试商品')).toBeNull())
    expect(vi.getTimerCount()).toBe(0)
  })
})
