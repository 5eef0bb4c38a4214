import { act, fireEvent, render, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useAppStore } from '@/common/app_state'
import { navigator } from '@/router/navigator'
import { CoverImage, type ProductCardData, ProductItemWidget, titleMarkOf } from './product_item_widget'

afterEach(() => {
  useAppStore.setState({ storeOnlyMode: true })
  vi.restoreAllMocks()
})

const endStoreOnly = () => act(() => useAppStore.setState({ storeOnlyMode: false }))

const entry: ProductCardData = {
  productId: '3710458210000000001',
  title: '松果小铺每日坚果',
  coverImage: '/fixture-img/nuts.svg',
  hasSubsidyTag: 0,
  hasShopBrandTag: 1,
  cosFee: 3.5,
  subsidysFee: 1.25,
  couponPrice: 0,
  price: 19.9,
  totalSales: 12345,
}

describe('title mark', () => {
  it.each([
    [1, 1, '官方补贴', 50, 16],
    [1, undefined, '官方补贴', 50, 16],
    [0, 1, '品牌旗舰', 50, 16],
    [0, 0, '抖音', 14, 14],
    [undefined, 1, undefined],
    [undefined, undefined, undefined],
    [0, undefined, undefined],
    [0, 2, undefined],
    [2, 0, undefined],
  ])('subsidy tag %s, shop-brand tag %s → %s', (subsidy, shopBrand, alt, w?: number, h?: number) => {
    const mark = titleMarkOf(subsidy, shopBrand)
    expect(mark?.alt).toBe(alt)
    if (mark) expect([mark.width, mark.height]).toEqual([w, h])
  })
})

describe('ProductItemWidget', () => {
  it('shows the mark, the exact sum, the price and the buyers once store-only mode has ended', async () => {
    render(<ProductItemWidget model={entry} />)
    await endStoreOnly()
    expect(screen.getByRole('img', { name: '品牌旗舰' })).toBeInTheDocument()
    expect(screen.getByText('松果小铺每日坚果')).toBeInTheDocument()
    expect(screen.getByText('省/赚')).toBeInTheDocument()
    expect(screen.getByText('¥4.75')).toBeInTheDocument()
    expect(screen.getByText('19.9')).toBeInTheDocument()
    expect(screen.getByText('1.2万+人已购')).toBeInTheDocument()
  })

  it('in store-only mode has neither mark nor money tag, and a tap still opens the product', async () => {
    const push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined)
    render(<ProductItemWidget model={{ ...entry, hasSubsidyTag: 1 }} />)
    expect(screen.queryByRole('img', { name: '官方补贴' })).toBeNull()
    expect(screen.queryByText('省/赚')).toBeNull()
    expect(screen.getByText('1.2万+人已购')).toBeInTheDocument()
    await userEvent.click(screen.getByText('松果小铺每日坚果'))
    expect(push).toHaveBeenCalledWith('/detail', '3710458210000000001')
  })

  it.each([
    [{ couponPrice: 0, price: 19.9 }, '19.9'],
    [{ couponPrice: 9.9, price: 19.9 }, '9.9'],
    [{ couponPrice: undefined, price: 10 }, '10.0'],
    [{ couponPrice: undefined, price: undefined }, '0.0'],
  ])('price of %o shows %s', (prices, text) => {
    const { container } = render(<ProductItemWidget model={{ ...entry, ...prices }} />)
    expect(
      container.querySelector('.product_item_widget__productItem .product_item_widget__cardFigure'),
    ).toHaveTextContent(new RegExp(`^${text}$`))
  })

  it.each([
    [undefined, '0+人已购'],
    [10000, '10000+人已购'],
    [10001, '1.0万+人已购'],
    ['12345', '1.2万+人已购'],
  ])('buyers %s read %s', (totalSales, text) => {
    render(<ProductItemWidget model={{ ...entry, totalSales }} />)
    expect(screen.getByText(text)).toBeInTheDocument()
  })

  it('adds commission and subsidy in base ten, absent counting as 0', async () => {
    const { rerender } = render(<ProductItemWidget model={{ ...entry, cosFee: 0.1, subsidysFee: 0.2 }} />)
    await endStoreOnly()
    expect(screen.getByText('¥0.3')).toBeInTheDocument()
    rerender(<ProductItemWidget model={{ ...entry, cosFee: 3.5, subsidysFee: undefined }} />)
    expect(screen.getByText('¥3.5')).toBeInTheDocument()
  })
})

describe('CoverImage', () => {
  it.each([undefined, ''])('without an address (%j) shows the failure icon and asks for nothing', (src) => {
    const { container } = render(<CoverImage src={src} alt="坚果" />)
    expect(screen.getByRole('img', { name: '图片加载失败' })).toBeInTheDocument()
    expect(container.querySelector('img')).toBeNull()
  })

  it('names the picture by its title, and shows the failure icon once it cannot load', () => {
    render(<CoverImage src="/fixture-img/nuts.svg" alt="坚果" />)
    const picture = screen.getByRole('img', { name: '坚果' })
    expect(screen.queryByRole('img', { name: '图片加载失败' })).toBeNull()
    fireEvent.error(picture)
    expect(screen.getByRole('img', { name: '图片加载失败' })).toBeInTheDocument()
    expect(screen.queryByRole('img', { name: '坚果' })).toBeNull()
  })
})
