import { moreState } from '@mock/handlers/more'
import { setFixtureFlag } from '@mock/http'
import { configure, screen, waitFor, within } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { navigator } from '@/router/navigator'
import type { MoreExtra } from '@/router/route_extras'
import { routes as appRoutes } from '@/routes'
import { detailStubRoute, openOverHome, pageRoutes, requestLines, settleAfterEach } from '@/test/render'

const routes = pageRoutes({ '/more': appRoutes['/more']!, '/detail': detailStubRoute })

// Pages load several lists at once; give them time on a busy machine.
configure({ asyncUtilTimeout: 4000 })

settleAfterEach()

async function open(extra: MoreExtra, o: { storeOnly?: boolean } = {}) {
  const user = await openOverHome(routes, { path: '/more', extra }, o)
  await waitFor(() => expect(document.querySelector('.more_product_page__top')).not.toBeNull(), {
    timeout: 5000,
  })
  return user
}

const requests = () => requestLines(moreState().requests)
const cards = () => document.querySelectorAll('.more_product_page__item')
const topImage = () => document.querySelector('.more_product_page__topImage')?.getAttribute('src')
const title = () => document.querySelector('.scaffold__title')?.textContent
const endLine = () => screen.queryByText('没有更多数据了')

describe('blessing bags and the subsidy zone', () => {
  it.each([
    [5, undefined, '超值福袋', '/queryblessingbagproductlist.json', '{"PageIndex":0,"PageSize":6}', 15],
    [
      20,
      '3001',
      '补贴专区',
      '/querysubsidyproductlist.json',
      '{"PageIndex":0,"PageSize":6,"SubsidySysNo":"3001"}',
      undefined,
    ],
    [
      20,
      undefined,
      '补贴专区',
      '/querysubsidyproductlist.json',
      '{"PageIndex":0,"PageSize":6,"SubsidySysNo":null}',
      0,
    ],
  ])(
    'kind %i (zone %s) is titled %s and pages by six to the end',
    async (kind, sysNo, name, path, first, count) => {
      await open({ LinkType: kind, LinkSysNo: sysNo, ImageUrl: 'top.png' })
      expect(title()).toBe(name)
      expect(topImage()).toBe('top.png')
      await waitFor(() => expect(endLine()).toBeInTheDocument())
      expect(requests()[0]).toBe(`${path} ${first}`)
      const pages = requests().map((r) => JSON.parse(r.slice(r.indexOf(' ') + 1)).PageIndex)
      expect(pages).toEqual(pages.map((_, i) => i))
      if (count !== undefined) expect(cards()).toHaveLength(count)
      else expect(cards().length).toBeGreaterThan(6)
    },
  )

  it('shows the fixed "请求失败" for a failed list, not the server message', async () => {
    setFixtureFlag('more_list_fail', '1')
    await open({ LinkType: 5 })
    expect(await screen.findByText('请求失败')).toBeInTheDocument()
    expect(screen.queryByText('商品列表加载失败')).toBeNull()
    expect(cards()).toHaveLength(0)
  })

  it('a card shows its badge, money tag, price and buyers and opens its product', async () => {
    const user = await open({ LinkType: 5 })
    await waitFor(() => expect(cards().length).toBeGreaterThan(0))
    const first = cards()[0] as HTMLElement
    // The catalogue's first product: subsidy running, coupon price 79.9, 8.8 + 2.2 commission.
    expect(within(first).getByText('热卖中')).toBeInTheDocument()
    expect(within(first).getByText('¥11')).toBeInTheDocument()
    expect(first.querySelector('.more_product_page__item .product_item_widget__cardPrice')?.textContent).toBe(
      '¥79.90',
    )
    expect(within(first).getByText('12.5万+人已购')).toBeInTheDocument()
    await user.click(first)
    expect(await screen.findByText(/^详情 \d+$/)).toBeInTheDocument()
  })

  it('hides the money tag and title marks in store-only mode', async () => {
    await open({ LinkType: 5 }, { storeOnly: true })
    await waitFor(() => expect(cards().length).toBeGreaterThan(0))
    expect(screen.queryByText('省/赚')).toBeNull()
    expect(document.querySelector('.product_item_widget__titleMark')).toBeNull()
    expect(screen.getAllByText('热卖中').length).toBeGreaterThan(0)
  })
})

describe('shop windows', () => {
  const tabs = () => screen.queryAllByRole('tab')

  it('asks for the window, then every page of the selected category after it', async () => {
    await open({ LinkType: 10, LinkSysNo: '2001', ImageUrl: 'link.png' })
    await waitFor(() => expect(title()).toBe('夏日焕新 满300减40'))
    await waitFor(() => expect(endLine()).toBeInTheDocument())
    expect(topImage()).toMatch(/fixture-img/)
    expect(tabs().map((t) => t.textContent)).toEqual(['零食', '数码', '美妆', '家居', '服饰', '好物推荐'])
    expect(requests()).toEqual([
      '/getshopwindowinfonew.json {"SysNo":"2001"}',
      '/queryshopwindowproductlistnew.json {"PageIndex":0,"PageSize":6,"ShopWindowCategorySysNo":101}',
      '/getshopwindowinfonew.json {"SysNo":"2001"}',
      '/queryshopwindowproductlistnew.json {"PageIndex":1,"PageSize":6,"ShopWindowCategorySysNo":101}',
      '/getshopwindowinfonew.json {"SysNo":"2001"}',
      '/queryshopwindowproductlistnew.json {"PageIndex":2,"PageSize":6,"ShopWindowCategorySysNo":101}',
      '/getshopwindowinfonew.json {"SysNo":"2001"}',
      '/queryshopwindowproductlistnew.json {"PageIndex":3,"PageSize":6,"ShopWindowCategorySysNo":101}',
      '/getshopwindowinfonew.json {"SysNo":"2001"}',
      '/queryshopwindowproductlistnew.json {"PageIndex":4,"PageSize":6,"ShopWindowCategorySysNo":101}',
    ])
    expect(cards()).toHaveLength(25)
  })

  it('a category tap lists that category from page 0 without asking for the window', async () => {
    const user = await open({ LinkType: 10, LinkSysNo: '2001' })
    await waitFor(() => expect(endLine()).toBeInTheDocument())
    moreState().requests.length = 0
    await user.click(screen.getByRole('tab', { name: '数码' }))
    await waitFor(() => expect(cards()).toHaveLength(9))
    expect(requests()[0]).toBe(
      '/queryshopwindowproductlistnew.json {"PageIndex":0,"PageSize":6,"ShopWindowCategorySysNo":102}',
    )
    expect(requests()[1]).toBe('/getshopwindowinfonew.json {"SysNo":"2001"}')
    expect(screen.getByRole('tab', { name: '数码' })).toHaveAttribute('aria-selected', 'true')
  })

  it('a failed category tap leaves that category empty with one failure block; its retry lists it', async () => {
    const user = await open({ LinkType: 10, LinkSysNo: '2001' })
    await waitFor(() => expect(endLine()).toBeInTheDocument())
    setFixtureFlag('more_list_fail', '1')
    await user.click(screen.getByRole('tab', { name: '数码' }))
    const retry = await screen.findByRole('button', { name: /^加载失败/ })
    expect(cards()).toHaveLength(0)
    expect(screen.queryByText('加载失败，点击重试')).toBeNull()
    setFixtureFlag('more_list_fail', undefined)
    moreState().requests.length = 0
    await user.click(retry)
    await waitFor(() => expect(cards()).toHaveLength(9))
    expect(requests().find((r) => r.startsWith('/queryshopwindowproductlistnew.json'))).toBe(
      '/queryshopwindowproductlistnew.json {"PageIndex":0,"PageSize":6,"ShopWindowCategorySysNo":102}',
    )
  })

  it('shows no tab strip for a single category and lists it', async () => {
    await open({ LinkType: 10, LinkSysNo: '2002' })
    await waitFor(() => expect(endLine()).toBeInTheDocument())
    expect(title()).toBe('每日上新')
    expect(tabs()).toHaveLength(0)
    expect(cards()).toHaveLength(8)
  })

  it.each([
    ['taken down', '2009'],
    ['unknown', '7'],
  ])('an invalid window (%s) says "橱窗无效" and closes the page', async (_name, sysNo) => {
    await open({ LinkType: 10, LinkSysNo: sysNo })
    expect(await screen.findByText('橱窗无效')).toBeInTheDocument()
    await waitFor(() => expect(navigator.paths()).toEqual(['/main']))
    expect(requests().filter((r) => r.startsWith('/queryshopwindowproductlistnew.json'))).toEqual([])
  })

  it('a failed window shows its message and asks for no products', async () => {
    setFixtureFlag('window_fail', '1')
    await open({ LinkType: 10, LinkSysNo: '2001' })
    expect(await screen.findByText('橱窗加载失败')).toBeInTheDocument()
    expect(requests().every((r) => r.startsWith('/getshopwindowinfonew.json'))).toBe(true)
    expect(navigator.paths()).toEqual(['/main', '/more'])
  })

  it('a window without categories ends its list after one window request', async () => {
    await open({ LinkType: 10, LinkSysNo: '2099' })
    await waitFor(() => expect(endLine()).toBeInTheDocument())
    await new Promise((r) => setTimeout(r, 300))
    expect(requests()).toEqual(['/getshopwindowinfonew.json {"SysNo":"2099"}'])
  })

  it('an absent window number goes out as null', async () => {
    await open({ LinkType: 10 })
    await screen.findByText('橱窗无效')
    expect(requests()[0]).toBe('/getshopwindowinfonew.json {"SysNo":null}')
  })
})

describe('other link kinds', () => {
  it('kind 15 shows the route picture, no products, no end line and asks for nothing', async () => {
    await open({ LinkType: 15, LinkSysNo: '3710458210000000001', ImageUrl: 'top.png' })
    await new Promise((r) => setTimeout(r, 300))
    expect(topImage()).toBe('top.png')
    expect(title()).toBe('')
    expect(cards()).toHaveLength(0)
    expect(endLine()).toBeNull()
    expect(requests()).toEqual([])
  })
})
