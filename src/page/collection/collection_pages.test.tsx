/*
 * Runs the collections and history pages over a mock server and checks what they request, draw and
 * open. Tests prepare the answers first, through the mock's stored data, a failure flag or a
 * replacement handler, and then open the page, because both lists load as soon as it starts.
 * Checks read the two panes of the DOM and the log of requests. The deal card is tested through
 * the collections page, with entries written in the server's own field names, so that parsing and
 * drawing are covered together.
 */
import { db } from '@mock/db'
import { collections, collectState, historyOf } from '@mock/handlers/collect'
import { api, ok, setFixtureFlag } from '@mock/http'
import { server } from '@mock/node'
import { act, configure, screen, waitFor, within } from '@testing-library/react'
import { HttpResponse, http } from 'msw'
import type { ReactElement } from 'react'
import { describe, expect, it } from 'vitest'
import { appState } from '@/common/app_state'
import { Keys, readStoredRecord, storeToken } from '@/common/storage'
import { navigator } from '@/router/navigator'
import { requiredMap } from '@/router/route_extra'
import { detailStubRoute, openOverHome, pageRoutes, requestLines, settleAfterEach } from '@/test/render'
import { useStubExtra } from '@/test/router'
import AttentionPage from './attention_page'
import HistoryPage from './history_page'

/**
 * Stands in for the deal page and prints the arguments it was opened with, so that a test can read
 * them back from the text.
 */
function Deal() {
  return <div>团购 {JSON.stringify(useStubExtra())}</div>
}

const routes = pageRoutes({
  '/detail': detailStubRoute,
  '/locallifeproduct': { screen: Deal, extra: requiredMap },
})

// Pages load several lists at once; give them time on a busy machine.
configure({ asyncUtilTimeout: 4000 })

// The city is shared app state and one test below moves it to 310000, so a fixed start value is
// given for the reset.
settleAfterEach({ reset: { currentCityCode: 110000 } })

/**
 * Stores the token before the page is drawn, because the lists are requested on start. It returns
 * once the tab labels exist, which says nothing about the lists, so tests wait for their cards or
 * end line themselves.
 */
async function open(page: ReactElement, o: { storeOnly?: boolean } = {}) {
  storeToken('tok-bound-user')
  const user = await openOverHome(routes, { screen: page }, o)
  await screen.findByRole('tab', { name: '本地生活' })
  return user
}

/**
 * Queried afresh on each call. Both panes stay in the DOM whichever tab is selected; the
 * unselected one is aria-hidden, so text and selector queries reach it while role queries skip it.
 */
const panes = () => [...document.querySelectorAll<HTMLElement>('.collection_tabs__pane')]
/**
 * Index 0 is products and 1 is deals, the order in which the pages hand their panes to
 * CollectionTabs.
 */
const products = () => panes()[0]!
const deals = () => panes()[1]!
const bodies = () => requestLines(collectState().requests)
/**
 * The tests that empty the collections or the history do so for this user, so it has to be the one
 * the stored token belongs to.
 */
const user = () => db.users[0]!

/** Answers a list with these entries, all on one page. */
function answerWith(path: string, entries: Record<string, unknown>[]) {
  // The Type of the request is not looked at, so both panes receive the same entries. Total equals
  // the number sent, which ends the list after its first page.
  server.use(http.post(api(path), () => ok({ ProductList: entries, Total: entries.length })))
}

describe('我的关注', () => {
  it('loads both tabs, stores its attribution and lists every collected product', async () => {
    await open(<AttentionPage />)
    expect(screen.getByText('我的关注')).toBeInTheDocument()
    expect(readStoredRecord(Keys.statistic)).toEqual({
      locationSysNo: 4,
      businessType: 0,
      businessSysNo: '0',
    })
    // The end line appears once the last page is in, so the counts below are taken from a complete
    // list.
    await waitFor(() => expect(within(products()).getByText('没有更多数据了')).toBeInTheDocument())
    expect(products().querySelectorAll('.product_item_widget__productItem')).toHaveLength(12)
    expect(deals().querySelectorAll('.deal_card__dealCard')).toHaveLength(4)
    // The first two requests are the first pages of both lists. They are sorted because their
    // order does not matter, and sliced because further pages follow.
    expect(bodies().slice(0, 2).sort()).toEqual([
      '/queryproductcollect.json {"PageIndex":0,"PageSize":10,"Type":0}',
      '/queryproductcollect.json {"PageIndex":0,"PageSize":10,"Type":1}',
    ])
    // Twelve products do not fit a page of ten, so index 1 is asked for as well; the four deals
    // fit the first page.
    expect(bodies()).toContain('/queryproductcollect.json {"PageIndex":1,"PageSize":10,"Type":0}')
  })

  it('shows an empty block and the end line for a user without collections', async () => {
    // Has to happen before the page opens, since the lists are requested on start.
    collections().set(user().phone, { products: [], deals: [] })
    await open(<AttentionPage />)
    for (const pane of panes()) {
      await waitFor(() => expect(within(pane).getByText('没有更多数据了')).toBeInTheDocument())
      expect(pane.querySelector('.collection_pane__empty')).not.toBeNull()
    }
    expect(document.querySelectorAll('.product_item_widget__productItem, .deal_card__dealCard')).toHaveLength(
      0,
    )
  })

  it('a failed list shows the server message and one retry block, no empty block, and asks again only on a tap', async () => {
    setFixtureFlag('collect_list_fail', '1')
    const tap = await open(<AttentionPage />)
    expect(await screen.findByText('列表加载失败，请稍后再试')).toBeInTheDocument()
    const retry = await within(products()).findByRole('button', { name: /^加载失败/ })
    expect(products().querySelector('.collection_pane__empty')).toBeNull()
    expect(within(products()).queryByText('没有更多数据了')).toBeNull()
    // Leaves time for an unwanted automatic repeat to show up in the log; two requests afterwards
    // mean one for each list.
    await act(() => new Promise((r) => setTimeout(r, 300)))
    expect(bodies()).toHaveLength(2)
    // Cleared before the tap, so that the repeated request succeeds.
    setFixtureFlag('collect_list_fail', undefined)
    await tap.click(retry)
    await waitFor(() =>
      expect(products().querySelectorAll('.product_item_widget__productItem').length).toBeGreaterThan(0),
    )
  })

  it('an unreadable page lists nothing and says nothing', async () => {
    // The first entry is readable by itself, yet it must not appear: the second one makes the
    // whole page unusable.
    answerWith('/queryproductcollect.json', [
      { ProductId: 'a', Title: '好物' },
      { ProductId: 'b', Price: 59.5, TotalSales: '3' },
    ])
    await open(<AttentionPage />)
    await waitFor(() => expect(deals().querySelectorAll('.deal_card__dealCard').length).toBe(0))
    // Zero cards is also what the page shows before the answer arrives, so a fixed wait comes
    // before checking that no title and no toast turned up.
    await new Promise((r) => setTimeout(r, 200))
    expect(screen.queryByText('好物')).toBeNull()
    expect(document.querySelector('.adm-toast-main')).toBeNull()
  })

  it('moves between the tabs by tap and by swipe', async () => {
    const u = await open(<AttentionPage />)
    const tab = (name: string) => screen.getByRole('tab', { name })
    expect(tab('商品')).toHaveAttribute('aria-selected', 'true')
    await u.click(tab('本地生活'))
    expect(tab('本地生活')).toHaveAttribute('aria-selected', 'true')
    const view = document.querySelector<HTMLElement>('.collection_tabs__view')!
    // The settle handler ignores a view of width 0, so the test supplies a width. With scrollLeft
    // 0 it computes round(0 / 400) = 0, the products tab.
    Object.defineProperty(view, 'clientWidth', { configurable: true, value: 400 })
    view.scrollLeft = 0
    act(() => void view.dispatchEvent(new Event('scrollend')))
    expect(tab('商品')).toHaveAttribute('aria-selected', 'true')
  })
})

describe('the deal card', () => {
  // A complete entry. Its earnings are CosFee plus SubsidysFee, 3.5 + 1.25 = 4.75, and it carries
  // three tags where the card shows two.
  const HOTPOT = {
    ProductId: '7301000000000000001',
    Title: '老街火锅 双人套餐',
    StoreName: '老街火锅（国贸店）',
    Price: 30.0,
    CosFee: 3.5,
    SubsidysFee: 1.25,
    BlurredSoldCount: '1.2万',
    TagList: ['双人餐', '免预约', '随时退'],
  }

  it('shows its store, price, sales, first two tags and earnings', async () => {
    answerWith('/queryproductcollect.json', [
      HOTPOT,
      { ProductId: 'x', CosFee: 3.5, SubsidysFee: 1.5, BlurredSoldCount: '' },
    ])
    await open(<AttentionPage />)
    await waitFor(() => expect(deals().querySelectorAll('.deal_card__dealCard')).toHaveLength(2))
    // The second entry covers the gaps: 3.5 + 1.5 is written as 5 without decimals, and an empty
    // sales text becomes 0.
    const [card, bare] = [...deals().querySelectorAll<HTMLElement>('.deal_card__dealCard')] as [
      HTMLElement,
      HTMLElement,
    ]
    expect(within(card).getByText('老街火锅（国贸店）')).toBeInTheDocument()
    // JSON carries the price as plain 30, so the decimal place seen here comes from the client.
    expect(within(card).getByText('¥ 30.0')).toBeInTheDocument()
    expect(within(card).getByText('已售1.2万')).toBeInTheDocument()
    expect(within(card).getByText('省/赚4.75元')).toBeInTheDocument()
    expect([...card.querySelectorAll('.deal_card__dealTag')].map((t) => t.textContent)).toEqual([
      '双人餐',
      '免预约',
    ])
    expect(within(card).getByAltText('抖音')).toBeInTheDocument()
    expect(within(bare).getByText('省/赚5元')).toBeInTheDocument()
    expect(within(bare).getByText('已售0')).toBeInTheDocument()
  })

  it('in store-only mode drops the Douyin icon and the earnings, keeps "立即抢"', async () => {
    // The same entry as in the test above, so the missing icon and earnings are due to the mode
    // and not to the data.
    answerWith('/queryproductcollect.json', [HOTPOT])
    await open(<AttentionPage />, { storeOnly: true })
    await waitFor(() => expect(deals().querySelectorAll('.deal_card__dealCard')).toHaveLength(1))
    expect(within(deals()).queryByText(/省\/赚/)).toBeNull()
    expect(within(deals()).queryByAltText('抖音')).toBeNull()
    expect(within(deals()).getByText('立即抢')).toBeInTheDocument()
  })

  it('opens the deal page with the city shown at the moment of the tap', async () => {
    answerWith('/queryproductcollect.json', [HOTPOT])
    const u = await open(<AttentionPage />)
    await waitFor(() => expect(deals().querySelectorAll('.deal_card__dealCard')).toHaveLength(1))
    // Changed after the cards are drawn: openDeal reads the city on the tap, and a value captured
    // while drawing would still be 110000.
    act(() => appState.setCurrentCityCode(310000))
    await u.click(deals().querySelector('.deal_card__dealCard')!)
    const page = await screen.findByText(/^团购 /)
    // The text begins with two characters and a space, so slice(3) leaves the JSON.
    expect(JSON.parse(page.textContent!.slice(3))).toEqual({
      ProductId: '7301000000000000001',
      CurrentGBCode: 310000,
      StoreName: '老街火锅（国贸店）',
    })
  })

  it('an entry without an id opens nothing, deal or product', async () => {
    // One entry answered to both lists gives one product and one deal, hence the two elements
    // awaited below.
    answerWith('/queryproductcollect.json', [{ Title: '无编号' }])
    const u = await open(<AttentionPage />)
    await waitFor(() =>
      expect(
        document.querySelectorAll('.product_item_widget__productItem, .deal_card__dealCard'),
      ).toHaveLength(2),
    )
    await u.click(deals().querySelector('.deal_card__dealCard')!)
    await u.click(products().querySelector('.product_item_widget__productItem')!)
    await new Promise((r) => setTimeout(r, 100))
    // The stack still holds just the home and the page under test; an opened detail page would add
    // a third path.
    expect(navigator.paths()).toEqual(['/main', undefined])
  })
})

describe('历史足迹', () => {
  it('loads both tabs and stores its attribution', async () => {
    await open(<HistoryPage />)
    expect(screen.getByText('历史足迹')).toBeInTheDocument()
    expect(readStoredRecord(Keys.statistic)).toEqual({
      locationSysNo: 3,
      businessType: 0,
      businessSysNo: '0',
    })
    await waitFor(() => expect(within(deals()).getByText('没有更多数据了')).toBeInTheDocument())
    // Same paging and types as the collections, but sent to the history's own address.
    expect(bodies().slice(0, 2).sort()).toEqual([
      '/querybrowsinghistory.json {"PageIndex":0,"PageSize":10,"Type":0}',
      '/querybrowsinghistory.json {"PageIndex":0,"PageSize":10,"Type":1}',
    ])
    await waitFor(() =>
      expect(products().querySelectorAll('.product_item_widget__productItem')).toHaveLength(14),
    )
  })

  it('heads an entry with its date only where the date changes', async () => {
    // Omits the Date key altogether when no date is given, instead of sending an empty one.
    const dated = (d?: string) => ({ ProductId: `p${d}`, ...(d ? { Date: d } : {}) })
    answerWith('/querybrowsinghistory.json', [
      dated('2024-06-18'),
      dated('2024-06-18'),
      dated('2024-06-17'),
      dated(),
      dated(),
    ])
    await open(<HistoryPage />)
    await waitFor(() =>
      expect(products().querySelectorAll('.product_item_widget__productItem')).toHaveLength(5),
    )
    for (const pane of panes()) {
      // Five entries give three headers: the repeated 18th adds none, the first undated entry
      // differs from the 17th and gets an empty header, and the second undated one equals its
      // neighbour.
      expect([...pane.querySelectorAll('.collection_pane__date')].map((h) => h.textContent)).toEqual([
        '2024-06-18',
        '2024-06-17',
        '',
      ])
    }
  })

  it('without history shows only the end line', async () => {
    const mine = historyOf(user())
    // Emptied in place and before opening, so the first request already finds nothing.
    mine.products.length = 0
    mine.deals.length = 0
    await open(<HistoryPage />)
    for (const pane of panes()) {
      await waitFor(() => expect(within(pane).getByText('没有更多数据了')).toBeInTheDocument())
      // The history page does not pass emptyBlock, so the blank block of the collections must stay
      // away.
      expect(pane.querySelector('.collection_pane__empty')).toBeNull()
    }
  })

  it('pages by ten until it holds the total', async () => {
    const asked: number[] = []
    server.use(
      http.post(api('/querybrowsinghistory.json'), async ({ request }) => {
        const b = (await request.json()) as { PageIndex: number; Type: number }
        // Deals are answered empty and left out of the record, so asked holds the product pages
        // alone.
        if (b.Type === 1) return HttpResponse.json({ Code: 0, Data: { ProductList: [], Total: 0 } })
        asked.push(b.PageIndex)
        // Of 25 entries, pages 0 and 1 get ten each and page 2 gets 25 - 20 = 5.
        const n = Math.min(10, 25 - b.PageIndex * 10)
        const list = Array.from({ length: n }, (_, i) => ({
          ProductId: `p${b.PageIndex}-${i}`,
          Date: '2024-06-18',
        }))
        return HttpResponse.json({ Code: 0, Data: { ProductList: list, Total: 25 } })
      }),
    )
    await open(<HistoryPage />)
    await waitFor(() => expect(within(products()).getByText('没有更多数据了')).toBeInTheDocument())
    expect(products().querySelectorAll('.product_item_widget__productItem')).toHaveLength(25)
    // Loading stops when 25 entries are held; a fourth request would show here as index 3.
    expect(asked).toEqual([0, 1, 2])
  })
})
