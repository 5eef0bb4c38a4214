import { fireEvent, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import columnTitle3 from '@/assets/column_title3.svg'
import type { JsonMap } from '@/model/reader'
import { LowPriceFloor } from './low_price_floor'
import { bones, floorOf, pictures, product, renderInHome, spyNav, win } from './test_kit'

const floor = (windows: JsonMap[] | undefined) =>
  floorOf(windows ? { Type: 15, ShopWindowList: windows } : { Type: 15 })
const show = (windows: JsonMap[] | undefined, loading = false, nav = spyNav()) =>
  renderInHome(<LowPriceFloor floor={floor(windows)} loading={loading} nav={nav} />)
const texts = (root: ParentNode, selector: string) =>
  [...root.querySelectorAll(selector)].map((e) => e.textContent)

describe('low-price floor', () => {
  it.each([
    ['no window list', undefined],
    ['only invalid windows', [win({ IsValid: false }), win({ IsValid: undefined })]],
  ])('takes no room with %s, also while loading', (_name, windows) => {
    for (const loading of [false, true]) {
      const { container, unmount } = show(windows, loading)
      expect(container).toBeEmptyDOMElement()
      unmount()
    }
  })

  it('shows the first valid window with its valid products, prices and money tags', () => {
    const { container } = show([
      win({ SubTitle: '已下架的窗口', IsValid: false }),
      win({
        Title: '/t/low.png',
        SubTitle: '每日精选 低至9.9元',
        ProductList: [
          product({ Price: 10, CouponPrice: 0, CosFee: 1.2, SubsidysFee: 0.3, CoverImageUrl: '/c/1.png' }),
          product({ Price: 29.9, CouponPrice: 19.9, CosFee: 2, SubsidysFee: 1 }),
          product({ Price: 9.9, CosFee: 2.5 }),
          product({ Price: 5, IsValid: false }),
          product({ Price: 6, IsValid: undefined }),
        ],
      }),
    ])
    expect(screen.queryByText('已下架的窗口')).toBeNull()
    expect(screen.getByText('每日精选 低至9.9元')).toBeInTheDocument()
    expect(texts(container, '.low_price_floor__price')).toEqual(['¥10.0', '¥19.9', '¥9.9'])
    expect(texts(container, '.low_price_floor__moneyBox')).toEqual(['¥1.5', '¥3', '¥2.5'])
    expect(screen.getAllByText('省/赚')).toHaveLength(3)
    expect(pictures(container)).toContain('/c/1.png')
  })

  it.each([
    ['empty', ''],
    ['absent', undefined],
  ])('stands its own title picture in for an %s title', (_name, title) => {
    const { container } = show([win({ Title: title })])
    expect(pictures(container)).toContain(columnTitle3)
  })

  it('shows its own title picture while the title loads and after it fails', () => {
    const { container } = show([win({ Title: '/t/broken.png' })])
    expect(pictures(container)).toEqual(expect.arrayContaining([columnTitle3, '/t/broken.png']))
    fireEvent.error(container.querySelector('img[src="/t/broken.png"]') as HTMLElement)
    expect(pictures(container)).toContain(columnTitle3)
    expect(pictures(container)).not.toContain('/t/broken.png')
  })

  it('a product without any price shows no price text and keeps the others', () => {
    const { container } = show([win({ ProductList: [product({ CouponPrice: 0 }), product({ Price: 1 })] })])
    expect(texts(container, '.low_price_floor__price')).toEqual(['', '¥1.0'])
    expect(texts(container, '.low_price_floor__moneyBox')).toEqual(['¥0', '¥0'])
  })

  it('opens the window from "更多" and a product with the window as its business', async () => {
    const nav = spyNav()
    const windows = (linkType: number) => [
      win({
        LinkType: linkType,
        LinkSysNo: '2011',
        LocationSysNo: 151,
        ProductList: [product({ Price: 10 })],
      }),
    ]
    const ten = show(windows(10), false, nav)
    await userEvent.click(screen.getByText('更多'))
    expect(nav.goToWindow).toHaveBeenCalledWith(10, '2011', 151)
    await userEvent.click(screen.getByText('¥10.0'))
    expect(nav.goToDetail).toHaveBeenLastCalledWith(expect.objectContaining({ price: 10 }), '2011', 1)
    ten.unmount()

    show(windows(20), false, nav)
    await userEvent.click(screen.getByText('¥10.0'))
    expect(nav.goToDetail).toHaveBeenLastCalledWith(expect.anything(), '2011', 0)
  })

  it('while loading shows a title bar and four placeholder columns, no "更多" and no products', () => {
    const { container } = show([win({ SubTitle: '每日精选', ProductList: [product({ Price: 10 })] })], true)
    expect(screen.queryByText('更多')).toBeNull()
    expect(screen.queryByText('每日精选')).toBeNull()
    expect(screen.queryByText('¥10.0')).toBeNull()
    expect(bones(container)).toHaveLength(1 + 4 * 2)
  })
})
