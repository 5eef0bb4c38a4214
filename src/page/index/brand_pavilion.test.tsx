import { localDateTime } from '@mock/data/home'
import { homeState } from '@mock/handlers/home'
import { api } from '@mock/http'
import { server } from '@mock/node'
import { act, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { HttpResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest'
import { useAppStore } from '@/common/app_state'
import { Keys, readStoredRecord } from '@/common/storage'
import { BrandPavilion, IndexModel } from '@/model/index_model'
import { LoginModel } from '@/model/login_model'
import type { JsonMap } from '@/model/reader'
import { createIndexProvider, type IndexProvider, IndexProviderContext } from '@/provider/index_provider'
import { userProvider } from '@/provider/user_provider'
import { DialogHost } from '@/router/dialog_host'
import { navigator } from '@/router/navigator'
import { withFakeIntersections } from '@/test/intersection'
import { resetNavigator } from '@/test/router'
import { ListWindow } from '@/widgets/list_window'
import { BrandPavilionSection } from './brand_pavilion'

const NOW = new Date(2024, 5, 18, 12, 0, 0).getTime()
const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

let push: MockInstance<typeof navigator.push>

beforeEach(() => {
  resetNavigator()
  push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined)
  useAppStore.setState({ storeOnlyMode: false })
  userProvider.refreshUser(undefined)
})
afterEach(() => vi.restoreAllMocks())

function brandJson(o: JsonMap = {}): JsonMap {
  return {
    SysNo: 1001,
    Title: '花语堂美妆节 全场5折起',
    LogoUrl: '/logo.png',
    BrandPavilionBrandProductList: { ResultList: [] },
    ...o,
  }
}

function pavilion(o: JsonMap, brands: JsonMap[], total = brands.length): JsonMap {
  return {
    SysNo: 1,
    Name: '美妆个护',
    Status: 1,
    StatisticLocationSysNo: 301,
    Summary: '大牌直降',
    BrandPavilionBrandList: { PageInfo: { Total: total }, ResultList: brands },
    ...o,
  }
}

/** A holder whose pavilions are `pavilions` (the first selected), on a fixed clock. */
function holderWith(pavilions: JsonMap[]): IndexProvider {
  const holder = createIndexProvider({ now: () => NOW })
  holder.setState({ brandPavilionList: pavilions.map((p) => BrandPavilion.fromJson(p)) })
  holder.getState().setBrandPavilionIndex(0)
  return holder
}

function renderSection(holder: IndexProvider, onCountdown = vi.fn()) {
  const view = render(
    <IndexProviderContext value={holder}>
      <BrandPavilionSection onCountdown={onCountdown} />
      <DialogHost />
    </IndexProviderContext>,
  )
  return { ...view, onCountdown }
}

const card = (title = '花语堂美妆节 全场5折起') => screen.getByRole('article', { name: title })

/** A holder listing one brand whose sale ends 65 s after NOW, on the given clock. */
function oneSaleHolder(clock: () => number): IndexProvider {
  const holder = createIndexProvider({ now: clock })
  holder.setState({
    brandPavilionList: [
      BrandPavilion.fromJson(pavilion({}, [brandJson({ EndTime: localDateTime(NOW + 65 * SECOND) })])),
    ],
  })
  holder.getState().setBrandPavilionIndex(0)
  return holder
}

describe('brand card', () => {
  it.each([
    [2 * DAY + 3 * HOUR + 4 * MINUTE + 5 * SECOND, '距结束2天03:04'],
    [3 * HOUR + 4 * MINUTE + 5 * SECOND, '距结束03:04:05'],
  ])('a sale ending in %i ms shows "%s"', (ms, text) => {
    renderSection(holderWith([pavilion({}, [brandJson({ EndTime: localDateTime(NOW + ms) })])]))
    expect(within(card()).getByText(text)).toBeInTheDocument()
  })

  it('counts down with the holder: the card shows the new text after a tick', async () => {
    let now = NOW
    const holder = oneSaleHolder(() => now)
    renderSection(holder)
    expect(within(card()).getByText('距结束00:01:05')).toBeInTheDocument()
    now += SECOND
    holder.getState().tickCountdowns()
    expect(await within(card()).findByText('距结束00:01:04')).toBeInTheDocument()
  })

  it('a brand without an end time shows no countdown', () => {
    renderSection(holderWith([pavilion({}, [brandJson()])]))
    expect(within(card()).queryByText(/距结束/)).toBeNull()
  })

  it('shows the first three labels; only "IsDefault" 1 is the default look', () => {
    const labels = [
      ['官方旗舰', 1],
      ['满299减50', 2],
      ['包邮', 0],
      ['赠小样', 0],
      ['第五个标签', 0],
    ].map(([Name, IsDefault]) => ({ Name, IsDefault }))
    renderSection(holderWith([pavilion({}, [brandJson({ BrandPavilionBrandLabelList: labels })])]))
    const c = card()
    expect(within(c).getByText('官方旗舰')).toHaveClass('brand_card__isDefault')
    expect(within(c).getByText('满299减50')).not.toHaveClass('brand_card__isDefault')
    expect(within(c).getByText('包邮')).toBeInTheDocument()
    expect(within(c).queryByText('赠小样')).toBeNull()
    expect(within(c).queryByText('第五个标签')).toBeNull()
  })

  const products = [
    { ProductId: '1', Price: 59, CouponPrice: 0, CosFee: 1.2, SubsidysFee: 0.3 },
    { ProductId: '2', Price: 59.9, CouponPrice: 39.9, CosFee: 2 },
    { ProductId: '3', CosFee: 2.0, SubsidysFee: 1.0 },
  ]

  it('prices each product by its coupon price above 0, else its price, with what the user saves or earns', () => {
    renderSection(
      holderWith([pavilion({}, [brandJson({ BrandPavilionBrandProductList: { ResultList: products } })])]),
    )
    const c = card()
    expect(within(c).getByText('¥59.0')).toBeInTheDocument()
    expect(within(c).getByText('¥39.9')).toBeInTheDocument()
    expect(within(c).getAllByText(/^¥/)).toHaveLength(2)
    expect(within(c).getByText('省/赚¥1.5')).toBeInTheDocument()
    expect(within(c).getByText('省/赚¥2')).toBeInTheDocument()
    expect(within(c).getByText('省/赚¥3')).toBeInTheDocument()
  })

  it('hides what the user earns in store-only mode', () => {
    useAppStore.setState({ storeOnlyMode: true })
    renderSection(
      holderWith([pavilion({}, [brandJson({ BrandPavilionBrandProductList: { ResultList: products } })])]),
    )
    expect(within(card()).queryByText(/省\/赚/)).toBeNull()
    expect(within(card()).getByText('¥59.0')).toBeInTheDocument()
  })

  it('a brand without a product list has no strip and no "查看更多"', () => {
    renderSection(holderWith([pavilion({}, [brandJson({ BrandPavilionBrandProductList: undefined })])]))
    expect(within(card()).queryByRole('button', { name: '查看更多' })).toBeNull()
  })

  it.each([
    ['the head row', () => within(card()).getByText('花语堂美妆节 全场5折起')],
    ['"进入会场"', () => within(card()).getByRole('button', { name: '进入会场' })],
    ['"查看更多"', () => within(card()).getByRole('button', { name: '查看更多' })],
  ])('%s enters the brand, attributed to the selected pavilion', async (_name, target) => {
    renderSection(holderWith([pavilion({}, [brandJson()])]))
    await userEvent.click(target())
    expect(push.mock.calls).toEqual([['/branddetail', 1001]])
    expect(readStoredRecord(Keys.statistic)).toEqual({
      locationSysNo: 301,
      businessType: 5,
      businessSysNo: '1001',
    })
  })

  it('a product opens its detail with the brand attribution', async () => {
    renderSection(
      holderWith([pavilion({}, [brandJson({ BrandPavilionBrandProductList: { ResultList: products } })])]),
    )
    await userEvent.click(within(card()).getByText('¥39.9'))
    expect(push.mock.calls).toEqual([['/detail', '2']])
    expect(readStoredRecord(Keys.statistic)).toEqual({
      locationSysNo: 301,
      businessType: 5,
      businessSysNo: '1001',
    })
  })

  it('a brand without a number cannot be entered or shared', async () => {
    renderSection(holderWith([pavilion({}, [brandJson({ SysNo: undefined })])]))
    await userEvent.click(within(card()).getByRole('button', { name: '进入会场' }))
    await userEvent.click(within(card()).getByRole('button', { name: '分享' }))
    await userEvent.click(within(card()).getByRole('button', { name: '查看更多' }))
    expect(push).not.toHaveBeenCalled()
    expect(readStoredRecord(Keys.statistic)).toBeUndefined()
  })

  it('sharing while logged in but not bound asks for the invitation code once per double tap; cancelling does nothing', async () => {
    userProvider.refreshUser(LoginModel.fromJson({ IsBindInvitationCode: false }))
    renderSection(holderWith([pavilion({}, [brandJson()])]))
    await userEvent.dblClick(within(card()).getByRole('button', { name: '分享' }))
    const input = await screen.findByPlaceholderText('请输入邀请码')
    await act(() => new Promise((r) => setTimeout(r, 100)))
    expect(screen.getAllByPlaceholderText('请输入邀请码')).toHaveLength(1)
    await waitFor(() => expect(screen.getByRole('button', { name: '取消' })).toBeVisible())
    await userEvent.click(screen.getByRole('button', { name: '取消' }))
    await waitFor(() => expect(input).not.toBeInTheDocument())
    expect(push).not.toHaveBeenCalled()
  })
})

describe('pavilion tabs', () => {
  const two = () =>
    holderWith([
      pavilion({}, [brandJson()]),
      pavilion({ SysNo: 4, Name: '服饰鞋包', Summary: '', StatisticLocationSysNo: undefined }, [
        brandJson({ SysNo: 1020, Title: '木槿生活 夏装上新' }),
      ]),
    ])

  it('marks the selected tab; only it shows its summary as a chip', () => {
    renderSection(two())
    const tabs = screen.getAllByRole('tab')
    expect(tabs.map((t) => t.textContent)).toEqual(['美妆个护大牌直降', '服饰鞋包'])
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true')
  })

  it('a tap on a tab without a location switches the brands without a visit report', async () => {
    const { onCountdown } = renderSection(two())
    await userEvent.click(screen.getByRole('tab', { name: '服饰鞋包' }))
    expect(card('木槿生活 夏装上新')).toBeInTheDocument()
    expect(screen.queryByRole('article', { name: '花语堂美妆节 全场5折起' })).toBeNull()
    expect(onCountdown).toHaveBeenCalledWith(false)
    // Nothing reported: the only visits are the ones made below.
    await userEvent.click(screen.getByRole('tab', { name: /美妆个护/ }))
    await waitFor(() =>
      expect(homeState().visits).toEqual([
        { StatisticLocationSysNo: 301, StatisticBusinessType: 5, StatisticBusinessSysNo: '1' },
      ]),
    )
    expect(screen.getAllByRole('tab')[0]).toHaveAttribute('aria-selected', 'true')
  })

  it('the banner follows its link at location 0', async () => {
    const holder = holderWith([pavilion({}, [brandJson()])])
    holder.setState({
      indexModel: IndexModel.fromJson({
        SubsidyBannerImgUrl: '/subsidy.png',
        BrandPavilionBannerInfo: { ResourceUrl: '/banner.png', linkType: 20, LinkValue: '3001' },
      }),
    })
    const { container } = renderSection(holder)
    await userEvent.click(container.querySelector('img[src="/banner.png"]')!)
    expect(push.mock.calls).toEqual([
      ['/more', { LinkType: 20, LinkSysNo: '3001', ImageUrl: '/subsidy.png' }],
    ])
    expect(readStoredRecord(Keys.statistic)).toEqual({
      locationSysNo: 0,
      businessType: 0,
      businessSysNo: '0',
    })
  })

  it('ends with "没有更多数据了" once the last brand page is in', async () => {
    const holder = holderWith([pavilion({}, [brandJson()], 2)])
    server.use(
      http.post(api('/querybrandpavilionbrandlist.json'), () =>
        HttpResponse.json({
          Code: 0,
          Data: { PageInfo: { Total: 2 }, ResultList: [brandJson({ SysNo: 1002, Title: '悦颜护肤专场' })] },
        }),
      ),
    )
    renderSection(holder)
    expect(screen.queryByText('没有更多数据了')).toBeNull()
    await holder.getState().getBrandPavilionBrandList()
    expect(await screen.findByText('没有更多数据了')).toBeInTheDocument()
    expect(card('悦颜护肤专场')).toBeInTheDocument()
  })
})

describe('brand cards in the home list window', () => {
  const io = withFakeIntersections()

  /** The section as the home page draws it; the first card is drawn in the next frame. */
  function renderWindowed(holder: IndexProvider) {
    render(
      <IndexProviderContext value={holder}>
        <ListWindow root={{ current: null }}>
          <BrandPavilionSection onCountdown={vi.fn()} />
        </ListWindow>
      </IndexProviderContext>,
    )
    act(() => vi.advanceTimersToNextFrame())
  }

  it('far off screen keep their name and room but nothing inside, and come back when near', () => {
    renderWindowed(holderWith([pavilion({}, [brandJson()])]))
    const enter = () => within(card()).queryByRole('button', { name: '进入会场' })
    expect(enter()).toBeInTheDocument()
    io().report(card(), false, 226)
    expect(enter()).toBeNull()
    expect(card()).toHaveStyle({ height: '226px' })
    io().report(card(), true)
    act(() => vi.advanceTimersToNextFrame())
    expect(enter()).toBeInTheDocument()
  })

  it('let their product strip be swiped only while on screen', () => {
    const products = { ResultList: [{ ProductId: '1', Price: 59 }] }
    renderWindowed(holderWith([pavilion({}, [brandJson({ BrandPavilionBrandProductList: products })])]))
    const strip = card().querySelector('.brand_card__strip')!
    expect(strip).toHaveClass('brand_card__swipeable')
    io().report(strip, false, 150)
    expect(strip).not.toHaveClass('brand_card__swipeable')
    io().report(strip, true, 150)
    expect(strip).toHaveClass('brand_card__swipeable')
  })

  it('count down only while on screen, and show the time left now when back', () => {
    let now = NOW
    const holder = oneSaleHolder(() => now)
    renderWindowed(holder)
    const tick = () => {
      now += SECOND
      act(() => void holder.getState().tickCountdowns())
    }
    const countdown = within(card()).getByText('距结束00:01:05')
    tick()
    expect(countdown).toHaveTextContent('距结束00:01:04')
    io().report(countdown, false, 14)
    tick()
    expect(countdown).toHaveTextContent('距结束00:01:04')
    now += SECOND
    io().report(countdown, true, 14)
    expect(countdown).toHaveTextContent('距结束00:01:02')
    tick()
    expect(countdown).toHaveTextContent('距结束00:01:01')
  })
})
