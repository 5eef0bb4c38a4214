import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import columnTitle1 from '@/assets/column_title1.svg'
import columnTitle2 from '@/assets/column_title2.svg'
import icPrice from '@/assets/ic_price.svg'
import type { JsonMap } from '@/model/reader'
import { ActivityLinksFloor } from './activity_links_floor'
import { LeftAndRightFloor } from './left_and_right_floor'
import { bones, floorOf, pictures, product, renderInHome, spyNav, two, win } from './test_kit'
import { ZoneFloor } from './zone_floor'

const texts = (root: ParentNode, selector: string) =>
  [...root.querySelectorAll(selector)].map((e) => e.textContent)

describe('zone floor', () => {
  const show = (windows: JsonMap[] | undefined, loading = false, nav = spyNav()) =>
    renderInHome(
      <ZoneFloor floor={floorOf({ Type: 20, ShopWindowList: windows })} loading={loading} nav={nav} />,
    )

  it('puts every valid window in one row and opens the tapped one', async () => {
    const nav = spyNav()
    const titles = ['美妆个护', '食品生鲜', '家居日用', '数码家电', '母婴玩具']
    const { container } = show(
      [
        ...titles.map((t, i) => win({ Title: t, LinkSysNo: String(2021 + i), LocationSysNo: 161 + i })),
        win({ Title: '未生效', IsValid: undefined }),
      ],
      false,
      nav,
    )
    expect(texts(container, '.zone_floor__title')).toEqual(titles)
    await userEvent.click(screen.getByText('母婴玩具'))
    expect(nav.goToWindow).toHaveBeenCalledWith(10, '2025', 165)
  })

  it('is an empty card without valid windows', () => {
    const { container } = show(undefined)
    expect(container.querySelector('.zone_floor__floor')).not.toBeNull()
    expect(container.querySelectorAll('.zone_floor__item')).toHaveLength(0)
  })

  it('shows four placeholder squares while loading', () => {
    const { container } = show([win({ Title: '美妆个护' })], true)
    expect(screen.queryByText('美妆个护')).toBeNull()
    expect(bones(container)).toHaveLength(4)
  })
})

describe('left-and-right floor', () => {
  const show = (windows: JsonMap[] | undefined, loading = false, nav = spyNav()) =>
    renderInHome(
      <LeftAndRightFloor
        floor={floorOf({ Type: 40, ShopWindowList: windows })}
        loading={loading}
        nav={nav}
      />,
    )
  const panels = (c: HTMLElement) => two(c, '.left_and_right_floor__panel')

  it('shows two windows with default subtitles and the first two products, flash-sale prices on the right', () => {
    const { container } = show([
      win({ IsValid: false, SubTitle: '不显示' }),
      win({
        ProductList: [
          product({ Price: 39.9, CouponPrice: 32.9 }),
          product({ Price: 25, IsValid: false }),
          product({ Price: 10 }),
        ],
      }),
      win({ ProductList: [product({ Price: 25, CouponPrice: 0 })] }),
    ])
    const [left, right] = panels(container)
    expect(screen.getByText('跟着大家买 >')).toBeInTheDocument()
    expect(screen.getByText('天天超低价 >')).toBeInTheDocument()
    expect(texts(left, '.left_and_right_floor__price')).toEqual(['¥32.9', '¥25.0'])
    expect(texts(right, '.left_and_right_floor__price')).toEqual(['¥25.0'])
    expect(right.querySelector('.left_and_right_floor__price')).toHaveClass('left_and_right_floor__seckill')
    expect(left.querySelector('.left_and_right_floor__price')).not.toHaveClass(
      'left_and_right_floor__seckill',
    )
    expect(pictures(right)).toContain(icPrice)
    expect(pictures(left)).not.toContain(icPrice)
    // the titles are pictures with their own stand-ins
    expect(pictures(left)).toContain(columnTitle1)
    expect(pictures(right)).toContain(columnTitle2)
  })

  it('keeps a given subtitle, an empty one included', () => {
    show([win({ SubTitle: '整点开抢' }), win({ SubTitle: '' })])
    expect(screen.getByText('整点开抢 >')).toBeInTheDocument()
    expect(screen.getByText('>')).toBeInTheDocument()
  })

  it('with one valid window leaves the right panel empty; with none it takes no room', () => {
    const one = show([win({ ProductList: [product({ Price: 1 })] }), win({ IsValid: undefined })])
    const [, right] = panels(one.container)
    expect(right).toBeEmptyDOMElement()
    one.unmount()
    for (const loading of [false, true]) {
      const none = show([win({ IsValid: false })], loading)
      expect(none.container).toBeEmptyDOMElement()
      none.unmount()
    }
  })

  it('opens the window from its subtitle and a product with the window as its business', async () => {
    const nav = spyNav()
    show(
      [
        win({ LinkSysNo: '2051', LocationSysNo: 191, ProductList: [product({ Price: 39.9 })] }),
        win({ LinkType: 20, LinkSysNo: '2052', SubTitle: '整点开抢', ProductList: [product({ Price: 25 })] }),
      ],
      false,
      nav,
    )
    await userEvent.click(screen.getByText('跟着大家买 >'))
    expect(nav.goToWindow).toHaveBeenCalledWith(10, '2051', 191)
    await userEvent.click(screen.getByText('¥39.9'))
    expect(nav.goToDetail).toHaveBeenLastCalledWith(expect.anything(), '2051', 1)
    await userEvent.click(screen.getByText('¥25.0'))
    expect(nav.goToDetail).toHaveBeenLastCalledWith(expect.anything(), '2052', 0)
  })

  it('shows a bar and two squares per panel while loading', () => {
    const { container } = show([win({ ProductList: [product({ Price: 1 })] })], true)
    expect(screen.queryByText('跟着大家买 >')).toBeNull()
    expect(bones(container)).toHaveLength(6)
  })
})

describe('activity-link floor', () => {
  const activities = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      ActivityName: `活动${i + 1}`,
      PreviewCover: `/a/${i + 1}.png`,
      MaterialId: `mat-${i + 1}`,
      LocationSysNo: 140 + i,
    }))
  const show = (block: JsonMap | undefined, loading = false, nav = spyNav()) =>
    renderInHome(
      <ActivityLinksFloor floor={floorOf({ Type: 35, LinkDYActivity: block })} loading={loading} nav={nav} />,
    )
  const rows = (c: HTMLElement) =>
    [...c.querySelectorAll('.activity_links_floor__row')].map((r) =>
      [...r.querySelectorAll('.activity_links_floor__slot')].map((s) => s.textContent),
    )

  it.each([
    [
      4,
      [
        ['活动1', '活动2', '活动3'],
        ['活动4', '', ''],
      ],
    ],
    [
      8,
      [
        ['活动1', '活动2', '活动3'],
        ['活动4', '活动5', '活动6'],
      ],
    ],
    [
      0,
      [
        ['', '', ''],
        ['', '', ''],
      ],
    ],
  ])('lays %i activities out in two rows of three slots', (n, expected) => {
    const { container } = show({ Title: '抖音官方活动', DYActivityList: activities(n) })
    expect(screen.getByText('抖音官方活动')).toBeInTheDocument()
    expect(rows(container)).toEqual(expected)
  })

  it('opens the tapped activity', async () => {
    const nav = spyNav()
    show({ DYActivityList: activities(2) }, false, nav)
    await userEvent.click(screen.getByText('活动2'))
    expect(nav.goToDYActivity).toHaveBeenCalledWith(
      expect.objectContaining({ materialId: 'mat-2', locationSysNo: 141 }),
    )
  })

  it.each([
    ['absent', { DYActivityList: activities(1) }, true],
    ['true', { IsValid: true, DYActivityList: activities(1) }, true],
    ['false', { IsValid: false, DYActivityList: activities(1) }, false],
  ])('with "IsValid" %s is shown: %s', (_name, block, shown) => {
    const { container } = show(block)
    expect(container.querySelector('.activity_links_floor__floor') !== null).toBe(shown)
  })

  it('takes no room without a block; a block without a list shows its title and empty slots', () => {
    const none = show(undefined)
    expect(none.container).toBeEmptyDOMElement()
    none.unmount()
    const { container } = show({ Title: '抖音官方活动' })
    expect(screen.getByText('抖音官方活动')).toBeInTheDocument()
    expect(pictures(container)).toEqual([])
  })

  it('shows a title bar and six placeholder tiles while loading', () => {
    const { container } = show({ Title: '抖音官方活动', DYActivityList: activities(6) }, true)
    expect(screen.queryByText('抖音官方活动')).toBeNull()
    expect(screen.queryByText('活动1')).toBeNull()
    expect(bones(container)).toHaveLength(1 + 6 * 2)
  })
})
