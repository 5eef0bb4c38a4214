import { fireEvent, render, screen, within } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { useAppStore } from '@/common/app_state'
import { DYBDLifeProductModel } from '@/model/locallife_model'
import type { JsonMap } from '@/model/reader'
import { parseJson } from '@/util/json'
import { DealCard } from './deal_card'

const deal = (json: string) => DYBDLifeProductModel.fromJson(parseJson(json) as JsonMap)

function card(json: string, o: { storeOnly?: boolean } = {}) {
  useAppStore.setState({ storeOnlyMode: o.storeOnly ?? false })
  const onOpen = vi.fn()
  const onShare = vi.fn()
  const view = render(<DealCard deal={deal(json)} onOpen={onOpen} onShare={onShare} />)
  return { onOpen, onShare, el: view.container.querySelector<HTMLElement>('.deal_card__dealCard')! }
}

afterEach(() => useAppStore.setState({ storeOnlyMode: true }))

describe('DealCard', () => {
  it('shows the store, distance, title, first two labels, prices, sales and earnings', () => {
    const { el } = card(`{"StoreName": "老街火锅", "StoreDistanceStr": "1.2km", "ProductName": "双人套餐",
      "TagList": ["双人餐", "免预约", "随时退"], "Price": 19, "OriginPrice": 39.9, "BlurredSoldCount": "1000+",
      "CosFee": 1.2, "SubsidysFee": 0.3}`)
    const c = within(el)
    expect(c.getByText('老街火锅')).toBeInTheDocument()
    expect(c.getByText('距离1.2km')).toBeInTheDocument()
    expect(c.getByText('双人套餐')).toBeInTheDocument()
    expect([...el.querySelectorAll('.deal_card__dealTag')].map((t) => t.textContent)).toEqual([
      '双人餐',
      '免预约',
    ])
    expect(c.getByText('¥ 19.0')).toBeInTheDocument()
    expect(c.getByText('门店价¥39.9')).toBeInTheDocument()
    expect(c.getByText('已售1000+')).toBeInTheDocument()
    expect(c.getByText('省/赚1.5元')).toBeInTheDocument()
    expect(c.getByAltText('抖音')).toBeInTheDocument()
  })

  it.each([
    ['whole earnings without a point', '{"CosFee": 2.0, "SubsidysFee": 1.0}', '省/赚3元'],
    ['an absent subsidy as 0', '{"CosFee": 12.0}', '省/赚12元'],
    ['no earnings at all as 0', '{}', '省/赚0元'],
    ['a price of 39.0 with its point', '{"Price": 39.0}', '¥ 39.0'],
    ['no sales as 0', '{"BlurredSoldCount": ""}', '已售0'],
    ['absent sales as 0', '{}', '已售0'],
  ])('writes %s', (_name, json, text) => {
    expect(within(card(json).el).getByText(text)).toBeInTheDocument()
  })

  it('leaves out what a deal does not have: labels, distance, store price', () => {
    const { el } = card('{"Price": 10.0}')
    expect(el.querySelectorAll('.deal_card__dealTag')).toHaveLength(0)
    expect(within(el).queryByText(/距离/)).toBeNull()
    expect(within(el).queryByText(/门店价/)).toBeNull()
    expect(within(el).getByRole('button', { name: '分享赚' })).toBeInTheDocument()
  })

  it('in store-only mode drops the Douyin picture, the earnings and share-to-earn, keeps "立即抢"', () => {
    const { el } = card('{"CosFee": 1.0}', { storeOnly: true })
    expect(within(el).queryByAltText('抖音')).toBeNull()
    expect(within(el).queryByText(/省\/赚/)).toBeNull()
    expect(within(el).queryByRole('button', { name: '分享赚' })).toBeNull()
    expect(within(el).getByText('立即抢')).toBeInTheDocument()
  })

  it('opens the deal on a tap and shares on the share picture without opening', () => {
    const { el, onOpen, onShare } = card('{"ProductId": "9", "ProductName": "单人餐"}')
    fireEvent.click(screen.getByRole('button', { name: '分享赚' }))
    expect(onShare).toHaveBeenCalledTimes(1)
    expect(onOpen).not.toHaveBeenCalled()
    fireEvent.click(within(el).getByText('单人餐'))
    expect(onOpen.mock.calls[0]?.[0]?.productId).toBe('9')
  })
})
