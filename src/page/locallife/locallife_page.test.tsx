/*
 * Drives the whole tab against a mock server, with the device position and the geocoder replaced
 * by fakes, and judges it by the requests it sends as much as by what it shows. Most tests go
 * through start, which installs the fakes, opens the page and waits for the first deals; a tap
 * then leads to a new search whose body is compared. Fixture flags make the server fail, slow down
 * or shorten its pages, and they have to be set before the action whose request they should
 * affect. The app store and the login outlive a single test, so both are put back before each one.
 */
import { localDeals } from '@mock/data/locallife'
import { localLifeState } from '@mock/handlers/locallife'
import { api, ok, setFixtureFlag } from '@mock/http'
import { server } from '@mock/node'
import { act, screen, waitFor, within } from '@testing-library/react'
import { HttpResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appState, useAppStore } from '@/common/app_state'
import { removeStoredToken, storeToken } from '@/common/storage'
import { LoginModel } from '@/model/login_model'
import type { JsonMap } from '@/model/reader'
import { createFakeGeocoder, setGeocoderForTest } from '@/platform/geocoder'
import { createFakePosition, type FakePositionOptions, setPositionForTest } from '@/platform/position'
import { userProvider } from '@/provider/user_provider'
import type { RouteTable } from '@/router/navigator'
import { requiredMap } from '@/router/route_extra'
import { PULL_LABEL } from '@/test/pull_to_refresh'
import { openOverHome, pageRoutes, settleAfterEach, type TestUser } from '@/test/render'
import { useStubExtra } from '@/test/router'
import { bus, Events } from '@/util/event_bus'
import LocalLifePage from './locallife_page'

// Vitest hoists this call above the imports, so the factory loads the replacement itself instead
// of using an imported name. A pull becomes a plain button that a test can click.
vi.mock('@/widgets/pull_gesture', async () => ({
  PullGesture: (await import('@/test/pull_to_refresh')).PullButton,
}))

/**
 * Prints the extra it was opened with as JSON behind a fixed prefix. The prefix tells which page
 * opened, and the rest lets a test check the values handed over.
 */
function SearchStub() {
  return <pre>{`搜索页${JSON.stringify(useStubExtra())}`}</pre>
}
function DealStub() {
  return <pre>{`详情页${JSON.stringify(useStubExtra())}`}</pre>
}

const routes: RouteTable = pageRoutes({
  '/locallifesearch': { screen: SearchStub, extra: requiredMap },
  '/locallifeproduct': { screen: DealStub, extra: requiredMap },
})

const SHANGHAI = { latitude: 31.2304, longitude: 121.4737 }

// The load-more footer of jsdom asks for further pages by itself: the refreshes start at cursor 0.
const searches = () => localLifeState().searches.filter((b) => b.Cursor === 0)
/**
 * Reads the log afresh on each call, which is why it can be polled inside waitFor. Before the
 * first search it is undefined in spite of the cast.
 */
const last = () => searches()[searches().length - 1] as JsonMap
/**
 * The selector is the CSS module's file name joined to the class name, so renaming either one
 * breaks this lookup and the similar ones below.
 */
const cards = () => [...document.querySelectorAll('.deal_card__dealCard')] as HTMLElement[]
const cityName = () => document.querySelector('.locallife_page__cityName')?.textContent
/**
 * Matches the start of the name and takes the first hit, as the page may hold more than one such
 * button. List entries have the role option, so '1km内' finds the sort item showing that label and
 * not the entry with the same text. The name goes into a pattern unescaped.
 */
const sortButton = (name: string) =>
  screen.getAllByRole('button', { name: new RegExp(`^${name}`) })[0] as HTMLElement

let position: ReturnType<typeof createFakePosition>

/** Opens the tab with the device at `where` (Shanghai by default); waits for its first deals. */
async function start(
  o: { where?: FakePositionOptions; city?: string; storeOnly?: boolean; wait?: boolean } = {},
) {
  // Both fakes have to be in place before the page opens, because it starts locating as soon as it
  // is mounted.
  position = createFakePosition(o.where ?? { current: SHANGHAI })
  setPositionForTest(position)
  setGeocoderForTest(createFakeGeocoder(o.city ?? '上海市'))
  const user = await openOverHome(routes, { screen: <LocalLifePage /> }, { storeOnly: o.storeOnly })
  // Tests that expect no deals pass wait: false, otherwise this would time out before they reach
  // their own checks.
  if (o.wait !== false) await waitFor(() => expect(cards().length).toBeGreaterThan(0))
  return user
}

beforeEach(() => {
  // Puts the store back to "not located yet". A city left over from an earlier test would be taken
  // as it is, and the page would not ask for the position.
  useAppStore.setState({
    locatedLongitude: undefined,
    locatedLatitude: undefined,
    locatedCityName: '定位中',
    currentCityCode: 110000,
  })
  userProvider.refreshUser(undefined)
  removeStoredToken()
})
afterEach(() => {
  setPositionForTest(undefined)
  setGeocoderForTest(undefined)
})
settleAfterEach({ reset: { currentCityCode: 110000 } })

describe('the start', () => {
  it("locates the device, then loads its city's configuration, catalogue, chips and deals", async () => {
    // Holds the geocoder's answer back: resolving the promise is left to the test, so the 定位中
    // state can be seen before the city is known. This is also why start is not used, since its
    // geocoder answers unasked and it waits for deals.
    let answer: (name: string) => void = () => {}
    setPositionForTest(createFakePosition({ current: SHANGHAI }))
    setGeocoderForTest({ cityAt: () => new Promise((r) => (answer = r)) })
    await openOverHome(routes, { screen: <LocalLifePage /> })
    expect(await screen.findByText('定位中')).toBeInTheDocument()
    act(() => answer('上海市'))
    await waitFor(() => expect(cards().length).toBeGreaterThan(0))
    expect(cityName()).toBe('上海市')
    expect(localLifeState().configs).toEqual(['上海市'])
    expect(appState.currentCityCode).toBe(310000)
    // Compares the whole body, so a field added to the request or lost from it fails here.
    // CategoryId is empty although the first chip is shown as chosen: the choice at the start is a
    // display matter until a tap.
    expect(searches()[0]).toEqual({
      Count: 10,
      Cursor: 0,
      CityCode: 310000,
      Longitude: SHANGHAI.longitude,
      Latitude: SHANGHAI.latitude,
      KeyWord: '',
      SortBy: 1,
      OrderBy: 1,
      CategoryId: '',
      NeedInvoice: '',
      DistanceMax: 0,
    })
    // by priority; no chip is searched until the user taps one
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['丽人', '美食', '休闲娱乐'])
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('丽人')
  })

  it('without a position says Beijing and sends no coordinates', async () => {
    await start({ where: { permission: 'deniedForever' } })
    expect(cityName()).toBe('北京市')
    // A position that could not be read goes out as null, while a city taken from the picker sends
    // empty strings.
    expect(searches()[0]).toMatchObject({ CityCode: 110000, Longitude: null, Latitude: null })
  })

  it('takes the city already located without asking for the position again', async () => {
    // Overrides the reset in beforeEach, so the page finds a city and coordinates ready. The empty
    // call list below proves that the fake position was never consulted.
    useAppStore.setState({ locatedLongitude: 113.26, locatedLatitude: 23.13, locatedCityName: '广州市' })
    await start()
    expect(position.calls).toEqual([])
    expect(searches()[0]).toMatchObject({ CityCode: 440100, Longitude: 113.26, Latitude: 23.13 })
  })

  it('tops a short page up at once with the next cursor', async () => {
    setFixtureFlag('locallife_page_size', '3')
    await start()
    await waitFor(() => expect(cards().length).toBeGreaterThanOrEqual(12))
    // Reads the raw log, because searches() would drop all but cursor 0. With pages of 3 the
    // cursors run 0, 3, 6, 9, which makes the 12 cards; just the first four are compared, as the
    // footer may go on asking.
    expect(
      localLifeState()
        .searches.slice(0, 4)
        .map((b) => b.Cursor),
    ).toEqual([0, 3, 6, 9])
  })

  it.each([
    ['the catalogue', 'locallife_city_fail'],
    ['the configuration', 'locallife_config_fail'],
  ])('a failed %s asks for no deal, stops the placeholder and offers to load again', async (_, flag) => {
    setFixtureFlag(flag, '1')
    const user = await start({ wait: false })
    const retry = await screen.findByRole('button', { name: '加载失败，点击重试' })
    expect(cityName()).toBe('上海市')
    // The search needs both answers, so a failure of either one has to stop the chain before any
    // deal is requested.
    expect(searches()).toEqual([])
    expect(screen.queryByRole('status', { name: '加载中' })).toBeNull()
    setFixtureFlag(flag, undefined)
    await user.click(retry)
    await waitFor(() => expect(cards().length).toBeGreaterThan(0))
    // The retry begins again at the configuration even when it was the catalogue that failed,
    // hence two entries in both cases.
    expect(localLifeState().configs).toEqual(['上海市', '上海市'])
  })

  it("a refused first search shows the server's message and loads again on a tap", async () => {
    setFixtureFlag('locallife_search_fail', '1')
    const user = await start({ wait: false })
    expect(await screen.findByText('团购服务繁忙，请稍后再试')).toBeInTheDocument()
    setFixtureFlag('locallife_search_fail', undefined)
    // the list's own failure block, once
    const retry = await screen.findAllByRole('button', { name: /^加载失败/ })
    // Counting the blocks guards against the page and the list each showing a failure for the same
    // error.
    expect(retry).toHaveLength(1)
    await user.click(retry[0] as HTMLElement)
    await waitFor(() => expect(cards().length).toBeGreaterThan(0))
  })
})

describe('the filter bar', () => {
  it('"价格" three times sorts descending, ascending, descending; "销量" then flips on', async () => {
    const user = await start()
    for (let i = 0; i < 3; i++) {
      // Counted before the tap, so that waiting for a larger number proves this tap sent its own
      // search before the next one follows.
      const before = searches().length
      await user.click(sortButton('价格'))
      await waitFor(() => expect(searches().length).toBeGreaterThan(before))
    }
    await user.click(sortButton('销量'))
    await waitFor(() => expect(last().SortBy).toBe(2))
    // Each pair is the sort field and the direction, 2 being descending. The shared flag starts
    // false and flips with each tap: true, false, true for 价格, then false for 销量, which is why the
    // last pair ends in 1 although that item was tapped for the first time.
    expect(searches().map((b) => [b.SortBy, b.OrderBy])).toEqual([
      [1, 1],
      [3, 2],
      [3, 1],
      [3, 2],
      [2, 1],
    ])
  })

  it('"1km内" twice sends 1000, then 0 with the label back to "距离"', async () => {
    const user = await start()
    await user.click(sortButton('距离'))
    await user.click(screen.getByRole('option', { name: '1km内' }))
    await waitFor(() => expect(last().DistanceMax).toBe(1000))
    expect(sortButton('1km内')).toBeInTheDocument()
    // Picking a distance closes the list and renames the sort item, so the list is reopened
    // through its new label. The second pick equals the stored 1000 and therefore resets the limit
    // to 0.
    await user.click(sortButton('1km内'))
    await user.click(screen.getByRole('option', { name: '1km内' }))
    await waitFor(() => expect(last().DistanceMax).toBe(0))
    expect(sortButton('距离')).toBeInTheDocument()
  })

  it('a chip is searched with its code and reads "全部筛选"; a third-level pick names itself', async () => {
    const user = await start()
    await user.click(screen.getByRole('tab', { name: '美食' }))
    await waitFor(() => expect(last().CategoryId).toBe(1000))
    // The label is 全部筛选 because the searched category is the chip itself, whose name equals that
    // of the current first level.
    await user.click(sortButton('全部筛选'))
    const left = screen.getByRole('listbox', { name: '二级分类' })
    expect(
      within(left)
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['全部美食', '火锅', '咖啡饮品', '烧烤烤肉', '面包甜点'])
    // 火锅 has children, so this tap just fills the right column. The search comes with the next
    // tap, on a row that closes the drop-down and gives the sort item its name.
    await user.click(within(left).getByRole('option', { name: '火锅' }))
    await user.click(screen.getByRole('option', { name: '潮汕牛肉火锅' }))
    await waitFor(() => expect(last().CategoryId).toBe(1102))
    expect(screen.queryByRole('listbox', { name: '二级分类' })).toBeNull()
    expect(sortButton('潮汕牛肉火锅')).toBeInTheDocument()
  })

  it('a tap on the dimmed barrier closes the drop-down', async () => {
    const user = await start()
    await user.click(sortButton('距离'))
    expect(screen.getByRole('listbox', { name: '距离' })).toBeInTheDocument()
    await user.click(document.querySelector('.locallife_page__barrier') as HTMLElement)
    expect(screen.queryByRole('listbox', { name: '距离' })).toBeNull()
  })

  it('has no "佣金率" and no share-to-earn on the cards in store-only mode', async () => {
    await start({ storeOnly: true })
    expect(screen.queryByRole('button', { name: /^佣金率/ })).toBeNull()
    // Shows that the sort row is really there, so the missing 佣金率 above cannot be the result of a
    // bar that was not drawn.
    expect(screen.getAllByRole('button', { name: /^价格/ }).length).toBeGreaterThan(0)
    expect(screen.queryByRole('button', { name: '分享赚' })).toBeNull()
  })

  it('a chip tap while a chip search runs does nothing; a sorting tap still searches, and so does a pull only after', async () => {
    const user = await start()
    // Set after start so that the opening search stays quick. The 400 ms keep the chip's search
    // running while the next three taps are made.
    setFixtureFlag('locallife_search_delay', '400')
    await user.click(screen.getByRole('tab', { name: '美食' }))
    await waitFor(() => expect(searches()).toHaveLength(2))
    await user.click(screen.getByRole('tab', { name: '休闲娱乐' }))
    await user.click(screen.getByRole('button', { name: PULL_LABEL }))
    await user.click(sortButton('销量'))
    await waitFor(() => expect(searches()).toHaveLength(3))
    // The third search still carries 1000: the ignored tap on 休闲娱乐 left the category alone, and
    // the sorting tap reused it. The pull added neither a search nor a second configuration
    // request.
    expect(searches().map((b) => b.CategoryId)).toEqual(['', 1000, 1000])
    expect(localLifeState().configs).toEqual(['上海市'])
  })
})

describe('the city', () => {
  it('a hot city of the picker shows its name and deals, sent without the coordinates of another city', async () => {
    const user = await start()
    await user.click(screen.getByRole('button', { name: /上海市/ }))
    expect(screen.getByRole('heading', { name: '选择城市' })).toBeInTheDocument()
    const [hot] = await screen.findAllByRole('button', { name: '广州市' })
    await user.click(hot as HTMLElement)
    await waitFor(() => expect(last().CityCode).toBe(440100))
    // The coordinates belong to the located city, so they are left out once another city is
    // picked; distances measured from them would mean nothing there.
    expect(last()).toMatchObject({ Longitude: '', Latitude: '' })
    expect(cityName()).toBe('广州市')
    expect(appState.currentCityCode).toBe(440100)
    expect(screen.getByRole('heading', { name: '本地生活' })).toBeInTheDocument()
    // the configuration stays the previous city's
    expect(localLifeState().configs).toEqual(['上海市'])
  })

  it('"取消" closes the picker and changes nothing', async () => {
    const user = await start()
    await user.click(screen.getByRole('button', { name: /上海市/ }))
    await user.click(await screen.findByRole('button', { name: '取消' }))
    expect(screen.getByRole('heading', { name: '本地生活' })).toBeInTheDocument()
    expect(searches()).toHaveLength(1)
  })

  it('"重新定位" locates again and reloads the whole chain', async () => {
    const user = await start()
    // Swapped after the first load, with the position unchanged. The new city thus comes from the
    // geocoder alone, and the reload has to pass through it.
    setGeocoderForTest(createFakeGeocoder('长沙市'))
    await user.click(screen.getByRole('button', { name: /上海市/ }))
    await user.click(await screen.findByRole('button', { name: '重新定位' }))
    await waitFor(() => expect(last().CityCode).toBe(430100))
    expect(cityName()).toBe('长沙市')
    expect(localLifeState().configs).toEqual(['上海市', '长沙市'])
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['美食'])
  })
})

describe('another filter or city', () => {
  it.each([
    ['a chip', (user: TestUser) => user.click(screen.getByRole('tab', { name: '美食' }))],
    ['a sort item', (user: TestUser) => user.click(sortButton('价格'))],
    [
      'a city of the picker',
      async (user: TestUser) => {
        await user.click(screen.getByRole('button', { name: /上海市/ }))
        const [hot] = await screen.findAllByRole('button', { name: '广州市' })
        await user.click(hot as HTMLElement)
      },
    ],
  ])(
    '%s drops the deals shown at once; a failed search leaves the list empty with its block',
    async (_, change) => {
      const user = await start()
      setFixtureFlag('locallife_search_delay', '200')
      setFixtureFlag('locallife_search_fail', '1')
      await change(user)
      // Checked without waiting, while the delayed search is still running: the old deals must go
      // with the tap and not with the answer. The same check after the failure makes sure they do
      // not come back.
      expect(cards()).toEqual([])
      expect(screen.getByRole('status', { name: '加载中' })).toBeInTheDocument()
      expect(await screen.findAllByRole('button', { name: /^加载失败/ })).toHaveLength(1)
      expect(cards()).toEqual([])
      expect(screen.queryByText('没有更多数据了')).toBeNull()
    },
  )
})

describe('the member tip', () => {
  function profile(level: number) {
    server.use(http.post(api('/getuserinfomation.json'), () => ok({ MemberLevel: level, Name: '会员' })))
  }
  function login() {
    userProvider.refreshUser(new LoginModel())
    storeToken('tok-bound-user')
  }

  it('shows the tips to a level-1 member until closed', async () => {
    profile(1)
    login()
    const user = await start()
    const tip = await screen.findByRole('note')
    expect(tip).toHaveTextContent('升级为超级会员')
    await user.click(within(tip).getByRole('button', { name: '关闭' }))
    expect(screen.queryByRole('note')).toBeNull()
  })

  it.each([
    ['level 2', 2, false],
    ['store-only mode', 1, true],
  ])('shows nothing for %s', async (_, level, storeOnly) => {
    profile(level)
    login()
    await start({ storeOnly })
    // An absence needs time to mean something. The pause gives the profile request a chance to be
    // answered; checked at once, the test would pass even if a tip appeared a moment later.
    await new Promise((r) => setTimeout(r, 100))
    expect(screen.queryByRole('note')).toBeNull()
  })

  it('asks for no profile while logged out, and for one at once after a login', async () => {
    const asked = vi.fn()
    server.use(
      http.post(api('/getuserinfomation.json'), () => {
        asked()
        return HttpResponse.json({ Code: 0, Data: { MemberLevel: 1 } })
      }),
    )
    await start()
    expect(asked).not.toHaveBeenCalled()
    // The user and the token are set before the event goes out, so they are in place when the page
    // reacts to it. The count of 1 then shows that a login leads to one profile request and no
    // more.
    login()
    act(() => bus.emit(Events.loginSuccess))
    expect(await screen.findByRole('note')).toBeInTheDocument()
    expect(asked).toHaveBeenCalledTimes(1)
  })
})

describe('leaving the tab', () => {
  it('the search box opens the deal search in the shown city, marked as the located one', async () => {
    const user = await start()
    await user.click(screen.getAllByRole('button', { name: /请输入商品名称/ })[0] as HTMLElement)
    // The expected text is built from JSON, so the order of the two keys matters as well as their
    // values.
    expect(await screen.findByText(/^搜索页/)).toHaveTextContent(
      `搜索页${JSON.stringify({ CurrentGBCode: 310000, IsCurrentLocation: true })}`,
    )
  })

  it('a card opens its deal with the store, the distance and the city', async () => {
    const user = await start()
    const first = cards()[0] as HTMLElement
    const title = first.querySelector('.deal_card__dealTitle')?.textContent ?? ''
    // Finds the mock record behind the first card by city and title instead of assuming a position
    // in the data. The title is looked for inside the card's text, which may hold more than the
    // title.
    const deal = localDeals.find((d) => d.cityCode === 310000 && title.includes(d.title))
    await user.click(first)
    const page = await screen.findByText(/^详情页/)
    expect(JSON.parse(page.textContent!.slice('详情页'.length))).toEqual({
      ProductId: deal?.id,
      StoreDistance: expect.stringMatching(/m$/),
      CurrentGBCode: 310000,
      StoreName: deal?.store,
      IsCurrentLocation: true,
    })
  })
})
