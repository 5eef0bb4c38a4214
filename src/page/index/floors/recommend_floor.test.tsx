import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import type { JsonMap } from '@/model/reader'
import { createIndexProvider } from '@/provider/index_provider'
import { RecommendFloor, stackedTitle, TAB_COLORS } from './recommend_floor'
import { floorOf, product, renderInHome, spyNav, win } from './test_kit'

const floor = (windows: JsonMap[]) => floorOf({ Type: 25, ShopWindowList: windows })
const show = (windows: JsonMap[], o: { storeOnlyMode?: boolean; nav?: ReturnType<typeof spyNav> } = {}) =>
  renderInHome(
    <RecommendFloor
      floor={floor(windows)}
      nav={o.nav ?? spyNav()}
      storeOnlyMode={o.storeOnlyMode ?? false}
    />,
  )
const texts = (root: ParentNode, selector: string) =>
  [...root.querySelectorAll(selector)].map((e) => e.textContent)
const hex = (c: string) => {
  const rgb = (c.match(/\d+/g) ?? []).slice(0, 3).map(Number)
  return `#${rgb.map((v) => v.toString(16).padStart(2, '0')).join('')}`.toUpperCase()
}

const TODAY = win({
  Title: '今日爆款',
  ImageUrl: '/w/today.png',
  LinkType: 10,
  LinkSysNo: '2031',
  LocationSysNo: 171,
  ProductList: [
    product({ ProductName: '冰丝防晒袖套', Price: 12.5, CosFee: 0.1, SubsidysFee: 0.2 }),
    product({ ProductName: '便携小风扇', Price: 29.9, CosFee: 3.5, SubsidysFee: 1 }),
    product({ ProductName: '已失效', Price: 9.9, IsValid: false }),
    product({ ProductName: '无标记', Price: 9.9, IsValid: undefined }),
  ],
})
const BRANDS = win({
  Title: '大牌',
  LinkType: 20,
  LinkSysNo: '2032',
  ProductList: [product({ ProductName: '面膜', Price: 89, CosFee: 2, SubsidysFee: 1 })],
})

describe('recommend floor', () => {
  it('shows the valid windows as tabs coloured by position, the fifth like the first', () => {
    const titles = ['一', '二', '三', '四', '五']
    show([
      win({ Title: '无效', IsValid: false }),
      win({ Title: '缺标记', IsValid: undefined }),
      ...titles.map((t) => win({ Title: t })),
    ])
    const tabs = screen.getAllByRole('tab')
    expect(tabs.map((t) => t.textContent)).toEqual(titles)
    expect(tabs.map((t) => hex(t.style.color))).toEqual([...TAB_COLORS, TAB_COLORS[0]])
    expect(tabs[0]).toHaveAttribute('aria-selected', 'true')
  })

  it('shows the selected window: stacked title, valid products, two-decimal prices and exact "赚¥" sums', () => {
    const { container } = show([TODAY, BRANDS])
    expect(container.querySelector('.recommend_floor__stacked')?.innerHTML).toBe('今日<br>爆款')
    expect(texts(container, '.recommend_floor__name')).toEqual(['冰丝防晒袖套', '便携小风扇'])
    expect(screen.getByText('¥12.50')).toBeInTheDocument()
    expect(screen.getByText('赚¥0.3')).toBeInTheDocument()
    expect(screen.getByText('赚¥4.5')).toBeInTheDocument()
  })

  it('switches to a tapped tab through the home holder, and a reload brings the first back', async () => {
    const holder = createIndexProvider()
    const { container } = renderInHome(
      <RecommendFloor floor={floor([TODAY, BRANDS])} nav={spyNav()} storeOnlyMode={false} />,
      holder,
    )
    await userEvent.click(screen.getByRole('tab', { name: '大牌' }))
    expect(holder.getState().selectedIndex).toBe(1)
    expect(screen.getByRole('tab', { name: '大牌' })).toHaveAttribute('aria-selected', 'true')
    expect(container.querySelector('.recommend_floor__stacked')?.innerHTML).toBe('大牌<br>')
    expect(hex((container.querySelector('.recommend_floor__stacked') as HTMLElement).style.color)).toBe(
      TAB_COLORS[1],
    )
    expect(screen.getByText('赚¥3')).toBeInTheDocument()
    expect(screen.getByText('¥89.00')).toBeInTheDocument()
    act(() => holder.getState().setSelectedIndex(0))
    expect(screen.getByText('¥12.50')).toBeInTheDocument()
  })

  it('falls back to the first tab when the selection lies past the valid windows', () => {
    const holder = createIndexProvider()
    holder.getState().setSelectedIndex(3)
    const { container } = renderInHome(
      <RecommendFloor floor={floor([TODAY, BRANDS])} nav={spyNav()} storeOnlyMode={false} />,
      holder,
    )
    expect(screen.getByRole('tab', { name: '今日爆款' })).toHaveAttribute('aria-selected', 'true')
    expect(container.querySelector('.recommend_floor__stacked')?.innerHTML).toBe('今日<br>爆款')
  })

  it('leaves out the commission tags in store-only mode but keeps the prices', () => {
    show([TODAY], { storeOnlyMode: true })
    expect(screen.queryByText(/赚¥/)).toBeNull()
    expect(screen.getByText('¥12.50')).toBeInTheDocument()
  })

  it('opens the window from its picture and products with the window as their business', async () => {
    const nav = spyNav()
    const holder = createIndexProvider()
    const { container } = renderInHome(
      <RecommendFloor floor={floor([TODAY, BRANDS])} nav={nav} storeOnlyMode={false} />,
      holder,
    )
    await userEvent.click(container.querySelector('.recommend_floor__window') as HTMLElement)
    expect(nav.goToWindow).toHaveBeenCalledWith(10, '2031', 171)
    await userEvent.click(screen.getByText('冰丝防晒袖套'))
    expect(nav.goToDetail).toHaveBeenLastCalledWith(expect.objectContaining({ price: 12.5 }), '2031', 1)
    await userEvent.click(screen.getByRole('tab', { name: '大牌' }))
    await userEvent.click(screen.getByText('面膜'))
    expect(nav.goToDetail).toHaveBeenLastCalledWith(expect.objectContaining({ price: 89 }), '2032', 0)
  })

  it('takes no room without valid windows, and shows a window without products with an empty strip', () => {
    const none = show([win({ IsValid: false })])
    expect(none.container).toBeEmptyDOMElement()
    none.unmount()
    const { container } = show([win({ Title: '零食专区', ImageUrl: '/w/snack.png' })])
    expect(container.querySelector('img[src="/w/snack.png"]')).not.toBeNull()
    expect(container.querySelector('.recommend_floor__strip')).toBeEmptyDOMElement()
  })

  it.each([
    ['今日爆款', ['今日', '爆款']],
    ['大牌', ['大牌', '']],
    ['鞋', ['鞋', '']],
    [undefined, ['', '']],
  ])('stacks the title %s', (title, lines) => {
    expect(stackedTitle(title)).toEqual(lines)
  })
})
