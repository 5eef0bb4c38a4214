/*
 * Renders the deal search page over a home page and checks what it shows together with the request
 * bodies the mock server recorded in localLifeState().searches. Tests open the page through one
 * helper, act as a user would, then read titles, keywords and the box through small query
 * functions. Fixture flags or a replaced handler make the server refuse, page in small steps or
 * answer empty. A test that needs the keyword history stores the token before opening, since the
 * page asks for its history once, as it starts.
 */
import { localLifeState } from '@mock/handlers/locallife'
import { api, fail, setFixtureFlag } from '@mock/http'
import { server } from '@mock/node'
import { screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useAppStore } from '@/common/app_state'
import { removeStoredToken, storeToken } from '@/common/storage'
import type { JsonMap } from '@/model/reader'
import type { RouteTable } from '@/router/navigator'
import { requiredMap } from '@/router/route_extra'
import { type LocalLifeSearchArgs, localLifeSearchExtra } from '@/router/route_extras'
import { PULL_LABEL } from '@/test/pull_to_refresh'
import { openOverHome, pageRoutes, settleAfterEach } from '@/test/render'
import { useStubExtra } from '@/test/router'
import LocalLifeSearchPage, { RECOMMEND_TEXT } from './locallifesearch_page'

vi.mock('@/widgets/pull_gesture', async () => ({
  PullGesture: (await import('@/test/pull_to_refresh')).PullButton,
}))

/**
 * Prints the route extra as JSON behind a fixed prefix; the card test cuts the prefix off and
 * parses the rest.
 */
function DealStub() {
  return <pre>{`详情页${JSON.stringify(useStubExtra())}`}</pre>
}

const routes: RouteTable = pageRoutes({
  '/locallifesearch': { screen: LocalLifeSearchPage, extra: localLifeSearchExtra },
  '/locallifeproduct': { screen: DealStub, extra: requiredMap },
})

// The load-more footer of jsdom asks for further pages by itself: the searches start at cursor 0.
const searches = () => localLifeState().searches.filter((b) => b.Cursor === 0)
/**
 * Keywords of the first pages in the order they were sent, so a recommendation shows up as an
 * extra '' after the word that found nothing.
 */
const keywords = () => searches().map((b) => b.KeyWord)
const titles = () => [...document.querySelectorAll('.deal_card__dealTitle')].map((t) => t.textContent ?? '')
const box = () => screen.getByRole('textbox', { name: '搜索关键词' })
/**
 * Waits in real time before a check that something did not happen; without it the check would pass
 * before a late request or text could appear.
 */
const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms))

/**
 * The given extra overrides the default city. It resolves once the box is on screen, not once a
 * search has answered, so tests wait for their own results.
 */
async function open(extra: Partial<LocalLifeSearchArgs> = {}) {
  const user = await openOverHome(routes, {
    path: '/locallifesearch',
    extra: { CurrentGBCode: 110000, ...extra },
  })
  await screen.findByRole('textbox', { name: '搜索关键词' })
  return user
}

// The position is what a search near the user sends as Longitude and Latitude. Removing the token
// makes each test start signed out.
beforeEach(() => {
  useAppStore.setState({ locatedLongitude: 116.4, locatedLatitude: 39.9, locatedCityName: '北京市' })
  removeStoredToken()
})
settleAfterEach({
  reset: { locatedLongitude: undefined, locatedLatitude: undefined, locatedCityName: '定位中' },
})

describe('searching', () => {
  it('opened with a keyword searches it at once and hides the history once answered', async () => {
    storeToken('tok-bound-user')
    await open({ SearchStr: '火锅', IsCurrentLocation: true })
    await waitFor(() => expect(titles().length).toBeGreaterThan(0))
    expect(box()).toHaveValue('火锅')
    expect(titles().every((t) => t.includes('火锅'))).toBe(true)
    // The whole body is compared, so an added field with a value fails here too. Unset filters
    // travel as empty strings, not as null.
    expect(searches()[0]).toEqual({
      Count: 10,
      Cursor: 0,
      CityCode: 110000,
      Longitude: 116.4,
      Latitude: 39.9,
      KeyWord: '火锅',
      SortBy: 1,
      OrderBy: 1,
      CategoryId: '',
      NeedInvoice: '',
      DistanceMax: '',
    })
    // The history may answer after the search. The pause lets a late answer arrive, and the
    // heading must still stay hidden because a search has been answered.
    await sleep(50)
    expect(screen.queryByText('历史搜索')).toBeNull()
  })

  it('opened without a keyword shows the history and asks for no deal; "搜索" then sends null', async () => {
    storeToken('tok-bound-user')
    const user = await open({ IsCurrentLocation: false })
    expect(await screen.findByText('历史搜索')).toBeInTheDocument()
    expect(screen.getAllByRole('button', { name: /火锅|咖啡|洗车/ }).map((b) => b.textContent)).toEqual([
      '火锅',
      '咖啡',
      '洗车',
    ])
    await sleep(50)
    // Reads the raw record instead of searches(), so a request from the footer at any cursor would
    // fail this as well.
    expect(localLifeState().searches).toEqual([])
    await user.click(screen.getByRole('button', { name: '搜索' }))
    await waitFor(() => expect(searches()).toHaveLength(1))
    // No keyword was given or typed, so the page's keyword is still null and goes out as null, not
    // ''. The coordinates are null although the store holds a position, because the page was
    // opened with IsCurrentLocation false.
    expect(searches()[0]).toMatchObject({
      Longitude: null,
      Latitude: null,
      KeyWord: null,
      SortBy: 1,
      OrderBy: 1,
    })
  })

  it('a history chip fills the box and searches its keyword', async () => {
    storeToken('tok-bound-user')
    const user = await open()
    await user.click(await screen.findByRole('button', { name: '咖啡' }))
    await waitFor(() => expect(keywords()).toEqual(['咖啡']))
    expect(box()).toHaveValue('咖啡')
    await waitFor(() => expect(screen.queryByText('历史搜索')).toBeNull())
  })

  it('the keyboard search key submits what the box holds', async () => {
    const user = await open()
    await user.type(box(), '健身{Enter}')
    await waitFor(() => expect(keywords()).toEqual(['健身']))
    await waitFor(() => expect(titles().length).toBeGreaterThan(0))
  })

  it("a refused search shows the server's message and keeps the history", async () => {
    storeToken('tok-bound-user')
    setFixtureFlag('locallife_search_fail', '1')
    const user = await open()
    await screen.findByText('历史搜索')
    await user.click(screen.getByRole('button', { name: '搜索' }))
    expect(await screen.findByText('团购服务繁忙，请稍后再试')).toBeInTheDocument()
    // A refusal returns before the page marks itself as searched and before it looks for an empty
    // result, so the history stays and no recommendation starts.
    expect(screen.getByText('历史搜索')).toBeInTheDocument()
    expect(screen.queryByText(RECOMMEND_TEXT)).toBeNull()
  })
})

describe('a new keyword', () => {
  it('drops the shown deals at once, even when its search fails; the next one starts afresh and pages on', async () => {
    // With three deals a page, more than three titles prove that a second page was loaded.
    setFixtureFlag('locallife_page_size', '3')
    const user = await open({ SearchStr: '店' })
    await waitFor(() => expect(titles().length).toBeGreaterThan(3))
    setFixtureFlag('locallife_search_fail', '1')
    await user.clear(box())
    await user.type(box(), '火锅{Enter}')
    expect(await screen.findByRole('button', { name: /^加载失败/ })).toBeInTheDocument()
    // The new search empties the list when it starts, not when it is answered, so its failure
    // cannot leave deals of '店' under the keyword '火锅'.
    expect(titles()).toEqual([])
    // pages asked for while the new keyword was typed were still the shown search's
    const further = localLifeState().searches.filter((b) => b.Cursor !== 0)
    expect(further.every((b) => b.KeyWord === '店')).toBe(true)
    setFixtureFlag('locallife_search_fail', undefined)
    await user.click(screen.getByRole('button', { name: '搜索' }))
    // the footer asks for the next pages by itself
    await waitFor(() => expect(titles().length).toBeGreaterThan(3))
    expect(titles().every((t) => t.includes('火锅'))).toBe(true)
    expect(screen.queryByText('加载失败，点击重试')).toBeNull()
  })
})

describe('the recommendation', () => {
  it('a keyword that finds nothing is followed by the same search without a keyword, under the notice', async () => {
    const user = await open()
    await user.type(box(), '不存在的团购{Enter}')
    expect(await screen.findByText(RECOMMEND_TEXT)).toBeInTheDocument()
    await waitFor(() => expect(titles().length).toBeGreaterThan(0))
    // The typed word is sent first; its empty answer triggers the second search with ''.
    expect(keywords()).toEqual(['不存在的团购', ''])
    // the box keeps what was typed
    expect(box()).toHaveValue('不存在的团购')

    // a pull searches the empty keyword again and keeps the notice
    await user.click(screen.getByRole('button', { name: PULL_LABEL }))
    // The recommendation set the page's keyword to '', and a pull repeats that keyword rather than
    // the text in the box, hence the third entry.
    await waitFor(() => expect(keywords()).toEqual(['不存在的团购', '', '']))
    expect(screen.getByText(RECOMMEND_TEXT)).toBeInTheDocument()

    // a keyword with results, through "搜索", takes the notice away
    await user.clear(box())
    await user.type(box(), '咖啡')
    await user.click(screen.getByRole('button', { name: '搜索' }))
    await waitFor(() => expect(keywords()).toEqual(['不存在的团购', '', '', '咖啡']))
    await waitFor(() => expect(screen.queryByText(RECOMMEND_TEXT)).toBeNull())
  })

  it('keeps the clear icon for the text the box still shows', async () => {
    const user = await open()
    await user.type(box(), '不存在的团购{Enter}')
    expect(await screen.findByText(RECOMMEND_TEXT)).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '清除' }))
    expect(box()).toHaveValue('')
    expect(screen.queryByText(RECOMMEND_TEXT)).toBeNull()
  })

  it('an empty recommendation is not recommended again', async () => {
    // Every search now answers empty, the recommendation included. Only the recommend flag passed
    // to the second search stops an endless chain of them.
    server.use(
      http.post(api('/dybdlifeproductsearch.json'), () =>
        Response.json({ Code: 0, Data: { ProductList: [], Cursor: 0, HasMore: 0 } }),
      ),
    )
    const user = await open()
    await user.type(box(), '无{Enter}')
    expect(await screen.findByText(RECOMMEND_TEXT)).toBeInTheDocument()
    await sleep(100)
    expect(screen.getByText('没有更多数据了')).toBeInTheDocument()
  })
})

describe('the clear icon', () => {
  it('empties the box and the list, brings the history back, and a pull-up starts no old page', async () => {
    storeToken('tok-bound-user')
    setFixtureFlag('locallife_search_delay', '0')
    const user = await open({ SearchStr: '店' })
    await waitFor(() => expect(titles().length).toBeGreaterThan(0))
    await user.click(screen.getByRole('button', { name: '清除' }))
    expect(box()).toHaveValue('')
    expect(titles()).toEqual([])
    expect(await screen.findByText('历史搜索')).toBeInTheDocument()
    // Counted after the history is back, so any request sent from here on belongs to the emptied
    // list.
    const sent = localLifeState().searches.length
    await sleep(100)
    // nothing asks for the old keyword's next page
    expect(localLifeState().searches).toHaveLength(sent)
    expect(screen.queryByText('没有更多数据了')).toBeNull()
  })
})

describe('a card', () => {
  it('opens its deal in the city the page searches, without the location flag', async () => {
    const user = await open({ SearchStr: '咖啡', CurrentGBCode: 110000, IsCurrentLocation: true })
    await waitFor(() => expect(titles().length).toBeGreaterThan(0))
    await user.click(document.querySelector('.deal_card__dealCard') as HTMLElement)
    const page = await screen.findByText(/^详情页/)
    const extra = JSON.parse(page.textContent!.slice('详情页'.length)) as JsonMap
    expect(extra).toMatchObject({ CurrentGBCode: 110000 })
    // The card passes on only the city, even though this page itself was opened with the flag set
    // to true.
    expect(extra).not.toHaveProperty('IsCurrentLocation')
  })
})

// The history fails quietly: neither its heading nor the server's message may appear.
it('a refused history stays hidden', async () => {
  server.use(http.get(api('/getcustomerbdlifesearchketwordslist/10.json'), () => fail(500, '忙')))
  storeToken('tok-bound-user')
  await open()
  await sleep(100)
  expect(screen.queryByText('历史搜索')).toBeNull()
  expect(screen.queryByText('忙')).toBeNull()
})
