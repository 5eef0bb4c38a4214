/*
 * Renders the product card, the ranking row and the brand card one at a time, without the search
 * page or a server around them. Their data goes through the models' fromJson as server-shaped
 * maps, so the reading of the fields is tested along with the drawing. The cards follow the
 * store-only flag of the shared app store: a test that wants to see commission amounts first ends
 * that mode, and the cleanup after each test turns it on again. The brand card tests also replace
 * the clock and step it by hand, because its countdown moves only on interval ticks.
 */
import { act, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useAppStore } from '@/common/app_state'
import { HighRebateRankingModel } from '@/model/highrebateranking_model'
import { ProductModel } from '@/model/product_model'
import type { JsonMap } from '@/model/reader'
import { navigator } from '@/router/navigator'
import { SearchProductCard, subsidyStripText } from '@/widgets/search_product_card/search_product_card'
import { HighRebateRankingRow, rankFontSize } from './high_rebate_ranking'
import { ProductSearchBrandPavilionBrand } from './product_search_brand'
import { SearchBrandCard } from './search_brand_card'

// The store lives outside the rendered tree, so a mode left at false would carry over into the
// next test. The clock and the spies on navigator.push are likewise shared by the whole run and
// have to be given back.
afterEach(() => {
  useAppStore.setState({ storeOnlyMode: true })
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * Inside act the subscribed cards have redrawn by the time the awaited call returns, so the next
 * expectation sees the new mode.
 */
const endStoreOnly = () => act(() => useAppStore.setState({ storeOnlyMode: false }))
/**
 * The fields of a case are spread last and may replace the defaults. The id is a string because 19
 * digits exceed what a JavaScript number holds exactly.
 */
const product = (m: JsonMap) =>
  ProductModel.fromJson({ ProductId: '3582001600000000001', Title: '蓝牙耳机', ...m })

describe('SearchProductCard', () => {
  // Type 5 takes its strip from the end time and type 1 from the begin time. The third row gives
  // type 5 only a begin time, so it has a badge but no strip. Months, days and hours lose their
  // leading zero: 07-01 09:30 reads 7月1日9:30.
  it.each([
    [{ SubsidyShowLabelType: 5, SubsidyEndTime: '2025-06-18 20:05:00' }, '热卖中', '补贴结束:6月18日20:05'],
    [{ SubsidyShowLabelType: 1, SubsidyBeginTime: '2025-07-01 09:30:00' }, '预热中', '补贴开始:7月1日9:30'],
    [{ SubsidyShowLabelType: 5, SubsidyBeginTime: '2025-07-01 09:30:00' }, '热卖中', undefined],
  ])('a subsidy label %o shows the badge %s and the strip %s', (m, badge, strip) => {
    // Each case carries an upgrade tip as well; without one, its absence at the end would prove
    // nothing.
    const p = product({ ...m, UpgradeCosFeeTip: '佣金升级' })
    render(<SearchProductCard product={p} />)
    expect(screen.getByText(badge)).toBeInTheDocument()
    expect(subsidyStripText(p)).toBe(strip)
    if (strip) expect(screen.getByText(strip)).toBeInTheDocument()
    // With a label the upgrade tip stays away.
    expect(screen.queryByText('佣金升级')).toBeNull()
  })

  // Type 3 brings neither badge nor strip, which leaves the room to the tip.
  it('without a subsidy label shows the upgrade tip, sized to one line of the card', () => {
    render(
      <SearchProductCard product={product({ SubsidyShowLabelType: 3, UpgradeCosFeeTip: '佣金升级至8%' })} />,
    )
    expect(screen.queryByText('预热中')).toBeNull()
    // The card's width over 1.1 times the tip's 7 characters.
    const size = /^calc\(([\d.]+)cqw\)$/.exec(screen.getByText('佣金升级至8%').style.fontSize)
    // 100 / 7.7 is about 12.987, a rounded quotient, hence the comparison to six decimals. A font
    // size in another form gives no match, Number(undefined) is NaN and the check fails.
    expect(Number(size?.[1])).toBeCloseTo(100 / 7.7, 6)
  })

  // A coupon price of 0 counts as none, so the card falls back to the price of 19.9. The two fees
  // are chosen because 0.1 + 0.2 is 0.30000000000000004 in floating point, yet the card has to say
  // 0.3.
  it('shows the price in two parts, the buyers, the exact commission and opens the product', async () => {
    // The stub only records the call, so no route has to exist for the detail page.
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined)
    const { container } = render(
      <SearchProductCard
        product={product({
          CouponPrice: 0,
          Price: 19.9,
          CosFee: 0.1,
          SubsidysFee: 0.2,
          PurchasedQuantity: '12345',
        })}
      />,
    )
    await endStoreOnly()
    // The figure is split over several elements, which getByText would not find as one text; the
    // check reads the joined text of their container. The anchors rule out anything before or
    // after it.
    expect(
      container.querySelector('.search_product_card__searchCard .product_item_widget__cardPrice'),
    ).toHaveTextContent(/^¥19\.90$/)
    expect(screen.getByText('1.2万+人已购')).toBeInTheDocument()
    expect(screen.getByText('¥0.3')).toBeInTheDocument()
    await userEvent.click(screen.getByText('蓝牙耳机'))
    expect(push).toHaveBeenCalledWith('/detail', '3582001600000000001')
  })

  // HasSubsidyTag is set from the start, so the missing mark in the first half is due to
  // store-only mode alone.
  it('keeps a 4-point gap after the mark, also without one, and drops tag and mark in store-only mode', async () => {
    const { container } = render(<SearchProductCard product={product({ HasSubsidyTag: 1, CosFee: 2.5 })} />)
    expect(container.querySelector('.product_item_widget__titleGap')).toHaveStyle({ width: '4px' })
    expect(screen.queryByRole('img', { name: '官方补贴' })).toBeNull()
    expect(screen.queryByText('省/赚')).toBeNull()
    await endStoreOnly()
    expect(screen.getByRole('img', { name: '官方补贴' })).toBeInTheDocument()
    expect(screen.getByText('¥2.5')).toBeInTheDocument()
  })
})

describe('HighRebateRankingRow', () => {
  const row = (m: JsonMap = {}) =>
    HighRebateRankingModel.fromJson({
      ProductId: '3649073100000000008',
      Title: '保湿修护精华水',
      CouponPrice: 0,
      Price: 19.9,
      CosFee: 1.2,
      SubsidysFee: 0.3,
      CosRatioText: '20%',
      ...m,
    })

  // Positions count from 0 and the spoken ranks from 1, so position 0 is named 第1名.
  it.each([0, 1, 2])('position %i wears its medal instead of a number', (index) => {
    const { container } = render(<HighRebateRankingRow row={row()} index={index} />)
    expect(screen.getByRole('img', { name: `第${index + 1}名` })).toBeInTheDocument()
    expect(container.querySelector('.high_rebate_ranking__num')).toBeNull()
  })

  // The size depends on the rank, which is the position plus one. The steps therefore lie between
  // positions 98 and 99 and between 998 and 999, and both sides of each are tried.
  it.each([
    [11, '12', 15],
    [98, '99', 15],
    [99, '100', 11],
    [998, '999', 11],
    [999, '1000', 8],
  ])('position %i shows the outlined rank %s in size %i', (index, text, size) => {
    const { container } = render(<HighRebateRankingRow row={row()} index={index} />)
    const badge = container.querySelector('.high_rebate_ranking__num')
    expect(badge).toHaveTextContent(new RegExp(`^${text}$`))
    expect(badge).toHaveStyle({ fontSize: `${size}px` })
    expect(rankFontSize(index + 1)).toBe(size)
  })

  // Position 4 is past the medals. The tag adds both fees, 1.2 + 0.3 = 1.5, while the ratio is
  // shown in either mode.
  it('keeps the ratio in store-only mode and adds the exact commission tag after it', async () => {
    render(<HighRebateRankingRow row={row()} index={4} />)
    expect(screen.getByText('20%')).toBeInTheDocument()
    expect(screen.getByText('高佣比例约')).toBeInTheDocument()
    expect(screen.getByText('¥ 19.9')).toBeInTheDocument()
    expect(screen.queryByText(/省\/赚/)).toBeNull()
    await endStoreOnly()
    expect(screen.getByText('省/赚¥1.5')).toBeInTheDocument()
  })
})

describe('SearchBrandCard', () => {
  // Months count from 0 here, so this is noon on 1 June 2025, local time.
  const NOW = new Date(2025, 5, 1, 12, 0, 0).getTime()
  // Writes the moment `ms` after NOW as server-style text in local time: at(90_000) is "2025-06-01
  // 12:01:30". The text has whole seconds only, so offsets should be multiples of 1000.
  const at = (ms: number) => {
    const d = new Date(NOW + ms)
    const p = (n: number) => String(n).padStart(2, '0')
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
  }
  // `m` changes fields of the brand record itself; `block` adds its siblings, such as the label
  // and product lists.
  const brand = (m: JsonMap = {}, block: JsonMap = {}) =>
    ProductSearchBrandPavilionBrand.fromJson({
      BrandPavilionBrand: { SysNo: 3001, Title: '小米 数码焕新季', LogoUrl: '/logo.svg', ...m },
      ...block,
    })
  // Digits and separators are all direct children of the countdown, so this gives them in reading
  // order, label first.
  const boxes = (c: HTMLElement) =>
    [...c.querySelectorAll('.search_brand_card__countdown > span')].map((s) => s.textContent)

  beforeEach(() => {
    // Date is faked together with the interval, so that each tick also finds the clock moved on.
    // setTimeout stays real.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    vi.setSystemTime(NOW)
  })

  it('counts down from one second after it shows', () => {
    const { container } = render(
      <SearchBrandCard brand={brand({ EndTime: at(90_000) })} onEnded={() => {}} />,
    )
    expect(screen.queryByRole('timer')).toBeNull()
    act(() => vi.advanceTimersByTime(1000))
    // Of the 90 seconds one has passed by the first tick: 89 seconds are 00:01:29. No day boxes
    // appear, since no full day is left.
    expect(boxes(container)).toEqual(['距结束', '0', '0', ':', '0', '1', ':', '2', '9'])
    act(() => vi.advanceTimersByTime(1000))
    expect(boxes(container).slice(-2)).toEqual(['2', '8'])
  })

  // Days are not padded and get one box per digit, so 150 days take three boxes before 天, while
  // hours, minutes and seconds have two each.
  it.each([
    [3 * 86_400_000 + 4 * 3_600_000, ['距结束', '3', '天', '0', '4', ':', '0', '0', ':', '0', '0']],
    [
      150 * 86_400_000 + 12 * 3_600_000,
      ['距结束', '1', '5', '0', '天', '1', '2', ':', '0', '0', ':', '0', '0'],
    ],
  ])('an end %i ms ahead shows day boxes', (ahead, expected) => {
    // The first tick comes a second later: the clock has moved on by then.
    const { container } = render(
      <SearchBrandCard brand={brand({ EndTime: at(ahead + 1000) })} onEnded={() => {}} />,
    )
    act(() => vi.advanceTimersByTime(1000))
    expect(boxes(container)).toEqual(expected)
  })

  it('an ended sale goes at the first tick and its timer stops', () => {
    const onEnded = vi.fn()
    render(<SearchBrandCard brand={brand({ EndTime: at(-5000) })} onEnded={onEnded} />)
    expect(screen.getByText('小米 数码焕新季')).toBeInTheDocument()
    act(() => vi.advanceTimersByTime(1000))
    expect(onEnded).toHaveBeenCalledTimes(1)
    // The card is still mounted here, so it was the tick itself that cleared the interval, not the
    // cleanup on unmount.
    expect(vi.getTimerCount()).toBe(0)
  })

  it.each([
    ['absent', undefined],
    ['empty', ''],
  ])('with the end time %s runs no timer and shows no countdown', (_, end) => {
    render(<SearchBrandCard brand={brand({ EndTime: end })} onEnded={() => {}} />)
    expect(vi.getTimerCount()).toBe(0)
    // Three seconds would be enough for several ticks, had an interval been started.
    act(() => vi.advanceTimersByTime(3000))
    expect(screen.queryByRole('timer')).toBeNull()
  })

  it('stops its timer when it goes', () => {
    const { unmount } = render(<SearchBrandCard brand={brand({ EndTime: at(90_000) })} onEnded={() => {}} />)
    expect(vi.getTimerCount()).toBe(1)
    unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('shows three labels at most and three equal product slots', async () => {
    // This brand has no end time and needs no stepped clock.
    vi.useRealTimers()
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined)
    const { container } = render(
      <SearchBrandCard
        brand={brand(
          {},
          {
            BrandPavilionBrandLabelList: ['甲', '乙', '丙', '丁', '戊'].map((Name) => ({ Name })),
            BrandPavilionBrandProductList: {
              ResultList: [
                { ProductId: 'p1', CouponPrice: 0, Price: 19.9, CosFee: 0.1, SubsidysFee: 0.2 },
                { ProductId: 'p2', CouponPrice: 99.0, Price: 129.0, CosFee: 4.95 },
              ],
            },
          },
        )}
        onEnded={() => {}}
      />,
    )
    expect([...container.querySelectorAll('.search_brand_card__label')].map((l) => l.textContent)).toEqual([
      '甲',
      '乙',
      '丙',
    ])
    const slots = container.querySelectorAll('.search_brand_card__slot')
    expect(slots).toHaveLength(3)
    // Only two products are given; the third slot is still drawn, empty, so that the others keep
    // their width.
    expect(slots[2]).toBeEmptyDOMElement()
    expect(screen.getByText('¥19.9')).toBeInTheDocument()
    // The second product has a coupon price above 0, which wins over its price of 129.
    expect(screen.getByText('¥99.0')).toBeInTheDocument()
    expect(screen.queryByText(/省\/赚/)).toBeNull()
    await endStoreOnly()
    expect(screen.getByText('省/赚 ¥ 0.3')).toBeInTheDocument()

    await userEvent.click(screen.getByText('¥99.0'))
    expect(push).toHaveBeenLastCalledWith('/detail', 'p2')
    await userEvent.click(screen.getByRole('button', { name: '进入会场' }))
    expect(push).toHaveBeenLastCalledWith('/branddetail', 3001)
    // The title lies inside the head button, so a click on it opens the same page as 进入会场.
    await userEvent.click(screen.getByText('小米 数码焕新季'))
    expect(push).toHaveBeenLastCalledWith('/branddetail', 3001)
  })
})
