/*
 * Drives the real search page, opened over the home page, against the mock server. The server's
 * state keeps the request bodies it received, so the tests check what was asked, and in which
 * order, besides what is on screen. Failures come from fixture flags or from handlers put in front
 * of the default ones. Both must be in place before the page opens if its first request is to meet
 * them, because a keyword is searched at once.
 */
import { db } from '@mock/db'
import { searchState } from '@mock/handlers/search'
import { api, body, ok, setFixtureFlag } from '@mock/http'
import { server } from '@mock/node'
import { act, screen, waitFor, within } from '@testing-library/react'
import { delay, HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { useAppStore } from '@/common/app_state'
import { storeToken } from '@/common/storage'
import { routes as appRoutes } from '@/routes'
import { detailStubRoute, openOverHome, pageRoutes, settleAfterEach, type TestUser } from '@/test/render'

/**
 * The detail page is a stub that shows the id it was opened with.
 */
const routes = pageRoutes({ '/search': appRoutes['/search']!, '/detail': detailStubRoute })

settleAfterEach()

/**
 * Opens the page and returns the user that acts on it. The token is stored first, so that requests
 * sent on opening already belong to the logged-in user. The search box is the sign that the page
 * is there, with up to 5 seconds allowed for it.
 */
async function open(keyword?: string, o: { loggedIn?: boolean; storeOnly?: boolean } = {}) {
  if (o.loggedIn) storeToken('tok-bound-user')
  const user = await openOverHome(routes, { path: '/search', extra: keyword }, o)
  await screen.findByPlaceholderText('请输入搜索关键词', {}, { timeout: 5000 })
  return user
}

const box = () => screen.getByPlaceholderText('请输入搜索关键词') as HTMLInputElement
const searches = () => searchState().searches
/**
 * Each new search or sort starts at page 0, while the list asks for later pages on its own.
 * Counting first pages therefore counts searches, however far the paging has got.
 */
const firstPages = () => searches().filter((b) => b.PageIndex === 0)
/**
 * Gives an empty list when there are no cards, where a getBy query would throw, so it also serves
 * to check for none.
 */
const cards = () => document.querySelectorAll('.search_product_card__searchCard')

/**
 * The box is cleared first because type() appends to what it holds.
 */
async function submit(user: TestUser, text: string) {
  await user.clear(box())
  await user.type(box(), `${text}{Enter}`)
}

describe('opening the page', () => {
  it('with a keyword searches at once and shows the notice, the brand and the results', async () => {
    await open('小米')
    expect(box().value).toBe('小米')
    expect(screen.getByText('因商家调整，暂无法购买，我们为您推荐更多同款！')).toBeInTheDocument()
    await screen.findByText('小米 数码焕新季')
    // Comparing the serialised text fixes the order of the keys as well as their values.
    expect(JSON.stringify(searches()[0])).toBe(
      '{"Keywords":"小米","PageSize":10,"PageIndex":0,"SortFields":"","IsDesc":false}',
    )
    // The cards below the first screen come a frame later.
    await waitFor(() => expect(cards()).toHaveLength(9))
    // Nine results do not fill a page of 10, so the list ends after one request.
    expect(screen.getByText('没有更多数据了')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '进入会场' })).toBeInTheDocument()
  })

  it('without a keyword sends no search and shows the history and the ranking', async () => {
    await open(undefined, { loggedIn: true })
    const history = await screen.findByRole('region', { name: '历史搜索' })
    // The first button is the one that deletes the history: it has only an icon, hence the empty
    // text.
    expect(
      within(history)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['', '小米', '防晒霜', '零食大礼包'])
    await screen.findByRole('region', { name: '高佣排行榜' })
    expect(searches()).toHaveLength(0)
    expect(screen.queryByText('因商家调整，暂无法购买，我们为您推荐更多同款！')).toBeNull()
  })

  it('while the first answer is outstanding shows an empty result area', async () => {
    server.use(
      http.post(api('/queryproductlist.json'), async () => {
        await delay(300)
        // Returning undefined passes the request on to the next matching handler, so the default
        // answer still comes, just 300 ms late.
        return undefined
      }),
    )
    await open('零食')
    // The ranking has arrived by now, but belongs to the before-search view.
    await waitFor(() => expect(searchState().rankings).toHaveLength(1))
    // Gives a ranking drawn by mistake time to appear before its absence is checked, still well
    // within the delay of the search.
    await act(() => delay(50))
    expect(screen.queryByRole('region', { name: '高佣排行榜' })).toBeNull()
    expect(screen.queryByText('暂无数据~')).toBeNull()
    await waitFor(() => expect(cards()).not.toHaveLength(0))
  })
})

describe('searching', () => {
  // The 25 rows come as 10, 10 and 5. Nothing scrolls in this test; the list asks for the next
  // page by itself until the total is reached.
  it('pages to a total of 25 and then ends the list', async () => {
    const user = await open()
    await submit(user, '零食')
    await waitFor(() => expect(cards()).toHaveLength(25))
    expect(searches().map((b) => b.PageIndex)).toEqual([0, 1, 2])
    expect(screen.getByText('没有更多数据了')).toBeInTheDocument()
  })

  it('a keyword without results shows "暂无数据~" above the history and the ranking, without the sort bar', async () => {
    const user = await open(undefined, { loggedIn: true })
    await submit(user, '没有这种东西')
    await screen.findByText('暂无数据~')
    expect(screen.getByRole('region', { name: '历史搜索' })).toBeInTheDocument()
    expect(screen.getByRole('region', { name: '高佣排行榜' })).toBeInTheDocument()
    // 销量 is a label of the sort bar and stands here for the whole bar.
    expect(screen.queryByText('销量')).toBeNull()
  })

  // The empty keyword does go to the server, but its empty answer is not reported as a search
  // without results.
  it('an empty box searches with "" and then shows the before-search view without "暂无数据~"', async () => {
    const user = await open()
    await user.type(box(), '{Enter}')
    await waitFor(() => expect(searches()).toHaveLength(1))
    expect(searches()[0]!.Keywords).toBe('')
    await screen.findByRole('region', { name: '高佣排行榜' })
    expect(screen.queryByText('暂无数据~')).toBeNull()
  })

  it('a history chip fills the box and searches for its word', async () => {
    const user = await open(undefined, { loggedIn: true })
    await user.click(await screen.findByRole('button', { name: '防晒霜' }))
    expect(box().value).toBe('防晒霜')
    await waitFor(() => expect(cards()).toHaveLength(1))
    expect(searches()[0]!.Keywords).toBe('防晒霜')
  })

  // The box says 零食 when the sort is tapped, but it was never submitted, so the request repeats
  // 小米.
  it('typing alone sends nothing; sorts use the last submitted keyword', async () => {
    const user = await open('小米')
    await waitFor(() => expect(cards()).toHaveLength(9))
    await user.clear(box())
    await user.type(box(), '零食')
    await user.click(screen.getByText('销量'))
    await waitFor(() => expect(firstPages()).toHaveLength(2))
    expect(firstPages()[1]!.Keywords).toBe('小米')
  })

  it('a failed search shows the message and offers the retry once, which asks for the first page again', async () => {
    setFixtureFlag('search_fail', '1')
    const user = await open('小米')
    await screen.findByText('搜索服务繁忙，请稍后再试')
    // The pattern finds the failure block that takes the place of the list. The exact text checked
    // next is the footer's retry, which must not appear beside it.
    const retry = await screen.findByRole('button', { name: /^加载失败/ })
    expect(screen.queryByText('加载失败，点击重试')).toBeNull()
    expect(screen.queryByText('暂无数据~')).toBeNull()
    setFixtureFlag('search_fail', undefined)
    await user.click(retry)
    await waitFor(() => expect(cards()).toHaveLength(9))
    // A failed first page must not move the paging on: the refused request and its repeat both ask
    // for page 0.
    expect(searches().every((b) => b.PageIndex === 0)).toBe(true)
  })

  it('after a failed search the next one starts afresh: its pages, its footer, no failure', async () => {
    setFixtureFlag('search_fail', '1')
    const user = await open('小米')
    await screen.findByRole('button', { name: /^加载失败/ })
    setFixtureFlag('search_fail', undefined)
    await submit(user, '零食')
    await waitFor(() => expect(cards()).toHaveLength(25))
    // The new search counts its pages from 0 again and takes nothing over from the failed one.
    expect(searches().map((b) => [b.Keywords, b.PageIndex])).toEqual([
      ['小米', 0],
      ['零食', 0],
      ['零食', 1],
      ['零食', 2],
    ])
    expect(screen.queryByText(/加载失败/)).toBeNull()
    expect(screen.getByText('没有更多数据了')).toBeInTheDocument()
  })

  it('a failed load-more asks for the same page again', async () => {
    // The number of load-more requests still to refuse. It is counted down only for page 1, so the
    // first page passes untouched and the repeat of page 1 succeeds.
    let failures = 1
    server.use(
      http.post(api('/queryproductlist.json'), async ({ request }) => {
        const b = await body(request)
        if (b.PageIndex === 1 && failures-- > 0) {
          // This answer never reaches the default handler, so the body has to be recorded here for
          // the list of pages checked at the end.
          searchState().searches.push(b)
          return HttpResponse.json({ Code: 500, Message: '网络开小差了', Data: null })
        }
        return undefined
      }),
    )
    const user = await open('零食')
    await screen.findByText('网络开小差了')
    expect(cards()).toHaveLength(10)
    await user.click(screen.getByText('加载失败，点击重试'))
    await waitFor(() => expect(cards()).toHaveLength(25))
    // Page 1 appears twice, refused and then repeated; going on to page 2 after the failure would
    // have lost ten rows.
    expect(searches().map((b) => b.PageIndex)).toEqual([0, 1, 1, 2])
  })

  it('drops the answer of an older search', async () => {
    server.use(
      http.post(api('/queryproductlist.json'), async ({ request }) => {
        const b = await body(request)
        if (b.Keywords !== '慢') return undefined
        // Long enough for the second search to be typed and sent while this one is still
        // outstanding.
        await delay(250)
        return ok({ ProductList: [{ ProductId: 'slow', Title: '迟到的结果' }], Total: 1 })
      }),
    )
    const user = await open('慢')
    await submit(user, '防晒霜')
    await waitFor(() => expect(cards()).toHaveLength(1))
    // Waits longer than the 250 ms delay, so the late answer has come in before its absence is
    // checked.
    await act(() => delay(400))
    expect(screen.queryByText('迟到的结果')).toBeNull()
    expect(cards()).toHaveLength(1)
  })

  it('opens a result', async () => {
    const user = await open('防晒霜')
    await user.click(await screen.findByText(/雪域清透防晒霜/))
    // All 19 digits must arrive, which they would not do reliably had the id passed through a
    // number.
    await screen.findByText(/^详情 \d{19}$/)
  })
})

describe('sorting', () => {
  // One direction is shared by all fields. It starts at false, three taps on 销量 make it true,
  // false, true, and the tap on 商品价格 flips it once more to false.
  it('flips the direction on every tap, also when the field changes', async () => {
    const user = await open('零食')
    await waitFor(() => expect(cards().length).toBeGreaterThan(0))
    for (let i = 0; i < 3; i++) {
      await user.click(screen.getByText('销量'))
      // The search on opening is the first of these, so tap number i, from 0, makes i + 2. Waiting
      // here keeps the taps from overlapping.
      await waitFor(() => expect(firstPages()).toHaveLength(i + 2))
    }
    await user.click(screen.getByText('商品价格'))
    await waitFor(() => expect(firstPages()).toHaveLength(5))
    expect(firstPages().map((b) => [b.SortFields, b.IsDesc])).toEqual([
      ['', false],
      ['Sales', true],
      ['Sales', false],
      ['Sales', true],
      ['SalePrice', false],
    ])
    const price = screen.getByRole('button', { name: '商品价格' })
    expect(price).toHaveAttribute('aria-pressed', 'true')
    // The direction is now ascending, which lights the upper arrow.
    expect(price.querySelector('.sort_bar__sortUp')).toHaveClass('sort_bar__on')
  })

  it('sorts the results and keeps the brand card of the search', async () => {
    const user = await open('小米')
    await screen.findByText('小米 数码焕新季')
    await user.click(screen.getByText('商品价格'))
    await waitFor(() => expect(firstPages()).toHaveLength(2))
    await waitFor(() => expect(cards()).toHaveLength(9))
    const prices = [
      ...document.querySelectorAll('.search_product_card__searchCard .product_item_widget__cardFigure'),
    ].map((e) => Number(e.textContent))
    // The first tap turns the direction from false to true, so prices fall. The copy matters:
    // sort() works in place and would otherwise reorder the very list it is compared with.
    expect(prices).toEqual([...prices].sort((a, b) => b - a))
    expect(screen.getByText('小米 数码焕新季')).toBeInTheDocument()
  })

  // Two sorts in one test: by sales, answered late but well, and by price, refused with a message.
  it('a re-sort shows no row of the old order; a failed one leaves the results empty with one failure block and the sort bar', async () => {
    server.use(
      http.post(api('/queryproductlist.json'), async ({ request }) => {
        const b = await body(request)
        if (b.SortFields === 'Sales') await delay(200)
        if (b.SortFields !== 'SalePrice') return undefined
        searchState().searches.push(b)
        return HttpResponse.json({ Code: 500, Message: '排序失败', Data: null })
      }),
    )
    const user = await open('小米')
    await waitFor(() => expect(cards()).toHaveLength(9))
    await user.click(screen.getByText('销量'))
    // Checked right after the tap, while the answer is still held back for 200 ms: the old rows go
    // with the tap and not with the answer.
    expect(cards()).toHaveLength(0)
    expect(screen.getByRole('button', { name: '销量' })).toHaveAttribute('aria-pressed', 'true')
    await waitFor(() => expect(cards()).toHaveLength(9))
    await user.click(screen.getByText('商品价格'))
    await screen.findByText('排序失败')
    // The rows of the sales sort do not come back when the next sort fails.
    expect(cards()).toHaveLength(0)
    expect(screen.getAllByRole('button', { name: /^加载失败/ })).toHaveLength(1)
    expect(screen.queryByText('加载失败，点击重试')).toBeNull()
    expect(screen.queryByText('暂无数据~')).toBeNull()
    expect(screen.getByRole('button', { name: '商品价格' })).toHaveAttribute('aria-pressed', 'true')
  })

  it('drops the answer of an older sort', async () => {
    server.use(
      http.post(api('/queryproductlist.json'), async ({ request }) => {
        const b = await body(request)
        if (b.SortFields === 'Sales') await delay(250)
        return undefined
      }),
    )
    const user = await open('小米')
    await waitFor(() => expect(cards()).toHaveLength(9))
    await user.click(screen.getByText('销量'))
    await user.click(screen.getByText('商品价格'))
    await waitFor(() => expect(cards()).toHaveLength(9))
    // By now the slower sales answer has arrived too; had it been taken, the prices would no
    // longer be in order.
    await act(() => delay(400))
    const prices = [
      ...document.querySelectorAll('.search_product_card__searchCard .product_item_widget__cardFigure'),
    ].map((e) => Number(e.textContent))
    // The price sort asked ascending (the second tap), and its order stays.
    expect(prices).toEqual([...prices].sort((a, b) => a - b))
  })

  it('hides the commission sort in store-only mode and keeps its place', async () => {
    await open('小米', { storeOnly: true })
    await waitFor(() => expect(cards()).toHaveLength(9))
    expect(screen.queryByText('佣金比例')).toBeNull()
    expect(screen.getByText('商品价格')).toBeInTheDocument()
    // The hidden sort still counts as a child of the bar, so the other two stay where they are.
    expect(document.querySelector('.sort_bar__sortBar')!.children).toHaveLength(3)
    act(() => useAppStore.setState({ storeOnlyMode: false }))
    expect(screen.getByText('佣金比例')).toBeInTheDocument()
  })
})

describe('search history', () => {
  // Goes through the dialog up to its closing, so that a caller can check the page at once.
  // Whether the server agreed is left to the caller.
  async function removeHistory(user: TestUser) {
    await user.click(await screen.findByRole('button', { name: '删除历史搜索' }))
    const dialog = await screen.findByRole('dialog', { name: '提示' })
    expect(within(dialog).getByText('是否删除所有历史搜索记录？')).toBeInTheDocument()
    await user.click(within(dialog).getByRole('button', { name: '确认' }))
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '提示' })).toBeNull())
  }

  it('"确认" clears it on the server and on the page', async () => {
    const user = await open(undefined, { loggedIn: true })
    await removeHistory(user)
    expect(screen.queryByRole('region', { name: '历史搜索' })).toBeNull()
    // The page could hide the history without the server knowing, so the mock database is checked
    // as well.
    expect(db.users[0]!.searchHistory).toEqual([])
  })

  it('a refused removal shows the message and keeps the history', async () => {
    setFixtureFlag('search_history_remove_fail', '1')
    const user = await open(undefined, { loggedIn: true })
    await removeHistory(user)
    await screen.findByText('删除失败，请稍后再试')
    // The chips stay although the user confirmed, because the page drops them only when the
    // removal succeeds.
    expect(screen.getByRole('button', { name: '小米' })).toBeInTheDocument()
  })

  it('"取消" keeps it', async () => {
    const user = await open(undefined, { loggedIn: true })
    await user.click(await screen.findByRole('button', { name: '删除历史搜索' }))
    await user.click(
      within(await screen.findByRole('dialog', { name: '提示' })).getByRole('button', { name: '取消' }),
    )
    expect(screen.getByRole('button', { name: '零食大礼包' })).toBeInTheDocument()
    expect(db.users[0]!.searchHistory).toHaveLength(3)
  })

  it('a failed history load stays quiet', async () => {
    // A broken connection, not an answer with an error code and message.
    server.use(http.get(api('/getcustomersearchketwordslist/10.json'), () => HttpResponse.error()))
    await open(undefined, { loggedIn: true })
    // The ranking is the sign that the page has loaded; checking earlier could pass just because
    // nothing had come yet.
    await screen.findByRole('region', { name: '高佣排行榜' })
    expect(screen.queryByRole('region', { name: '历史搜索' })).toBeNull()
    // Without a toast the query gives null and the expression undefined, so even an empty toast
    // would fail this.
    expect(document.querySelector('.adm-toast-main')?.textContent).toBeUndefined()
  })
})

describe('the ranking', () => {
  // At 10 rows a page, 25 rows take exactly three requests. Their bodies are compared as text, key
  // order included.
  it('pages through its 25 rows and keeps the ratio in store-only mode', async () => {
    await open(undefined, { storeOnly: true })
    await waitFor(() => expect(document.querySelectorAll('.high_rebate_ranking__row')).toHaveLength(25))
    expect(searchState().rankings.map((b) => JSON.stringify(b))).toEqual(
      [0, 1, 2].map((i) => `{"PageSize":10,"PageIndex":${i},"SortFields":""}`),
    )
    expect(screen.getAllByText('高佣比例约')).toHaveLength(25)
    expect(screen.queryByText(/省\/赚/)).toBeNull()
  })

  it('a failed first page shows the message and one retry block, and asks no more on its own', async () => {
    setFixtureFlag('ranking_fail', '1')
    const user = await open()
    await screen.findByText('排行榜加载失败')
    const retry = await screen.findByRole('button', { name: /^加载失败/ })
    expect(screen.queryByRole('region', { name: '高佣排行榜' })).toBeNull()
    expect(screen.queryByText('加载失败，点击重试')).toBeNull()
    // A quiet spell in which a list that retried by itself would have sent a second request.
    await act(() => new Promise((r) => setTimeout(r, 300)))
    expect(searchState().rankings).toHaveLength(1)
    setFixtureFlag('ranking_fail', undefined)
    await user.click(retry)
    await screen.findByRole('region', { name: '高佣排行榜' })
    // The retry asks for page 0 again. The list is read right after the first rows appear, so a
    // request for page 1 must not have been recorded by then.
    expect(searchState().rankings.map((b) => (b as { PageIndex: number }).PageIndex)).toEqual([0, 0])
  })
})
