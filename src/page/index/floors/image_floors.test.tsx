import { screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it } from 'vitest'
import type { JsonMap } from '@/model/reader'
import { BannerFloor } from './banner_floor'
import { FourImagesFloor } from './four_images_floor'
import { bones, floorOf, pictures, renderInHome, spyNav, two, win } from './test_kit'
import { ThemeImageListFloor } from './theme_image_list_floor'
import { ThreeImagesFloor } from './three_images_floor'

const image = (name: string, o: JsonMap = {}): JsonMap => ({
  ImageUrl: `/p/${name}.png`,
  LinkType: 10,
  LinkSysNo: name,
  IsValid: true,
  LocationSysNo: 3,
  ...o,
})
const tapPicture = (container: HTMLElement, src: string) =>
  userEvent.click(container.querySelector(`img[src="${src}"]`) as HTMLElement)

describe('banner floor', () => {
  it('shows the first picture, valid or not, and follows it with the floor location', async () => {
    const nav = spyNav()
    const floor = floorOf({
      Type: 10,
      LocationSysNo: 104,
      ImageList: [image('a', { IsValid: false, LinkType: 15, LocationSysNo: 7 }), image('b')],
    })
    const { container } = renderInHome(<BannerFloor floor={floor} loading={false} nav={nav} />)
    expect(pictures(container)).toEqual(['/p/a.png'])
    await tapPicture(container, '/p/a.png')
    expect(nav.bannerJump).toHaveBeenCalledTimes(1)
    expect(nav.bannerJump.mock.calls[0]?.[0]).toMatchObject({
      linkType: 15,
      linkSysNo: 'a',
      locationSysNo: 104,
    })
  })

  it.each([
    ['no list', {}],
    ['an empty list', { ImageList: [] }],
  ])('takes no room with %s of pictures, also while loading', (_name, json) => {
    for (const loading of [false, true]) {
      const { container, unmount } = renderInHome(
        <BannerFloor floor={floorOf({ Type: 10, ...json })} loading={loading} nav={spyNav()} />,
      )
      expect(container).toBeEmptyDOMElement()
      unmount()
    }
  })

  it('shows a placeholder of the picture size while loading', () => {
    const floor = floorOf({ Type: 10, ImageList: [image('a')] })
    const { container } = renderInHome(<BannerFloor floor={floor} loading nav={spyNav()} />)
    expect(pictures(container)).toEqual([])
    expect(bones(container).map((b) => b.style.getPropertyValue('--height'))).toEqual(['80px'])
  })
})

describe('three-images floor', () => {
  const floor = (windows: JsonMap[]) => floorOf({ Type: 30, ShopWindowList: windows })

  it('shows the first three valid windows and opens the tapped one', async () => {
    const nav = spyNav()
    const windows = [
      win({ ImageUrl: '/w/1.png', LinkSysNo: '1', LocationSysNo: 181 }),
      win({ ImageUrl: '/w/bad.png', IsValid: false }),
      win({ ImageUrl: '/w/noflag.png', IsValid: undefined }),
      win({ ImageUrl: '/w/2.png' }),
      win({ ImageUrl: '/w/3.png', LinkType: 20, LinkSysNo: '3001', LocationSysNo: 183 }),
      win({ ImageUrl: '/w/4.png' }),
    ]
    const { container } = renderInHome(<ThreeImagesFloor floor={floor(windows)} loading={false} nav={nav} />)
    expect(pictures(container)).toEqual(['/w/1.png', '/w/2.png', '/w/3.png'])
    await tapPicture(container, '/w/3.png')
    expect(nav.goToWindow).toHaveBeenCalledWith(20, '3001', 183)
  })

  it('with two valid windows shows the large and the upper tile; with none an empty row', () => {
    const shown = renderInHome(
      <ThreeImagesFloor
        floor={floor([win({ ImageUrl: '/a' }), win({ ImageUrl: '/b' })])}
        loading={false}
        nav={spyNav()}
      />,
    )
    const [left, right] = two(shown.container, '.floor_parts__col')
    expect(pictures(left)).toEqual(['/a'])
    expect(pictures(right)).toEqual(['/b'])
    shown.unmount()

    const none = renderInHome(
      <ThreeImagesFloor floor={floorOf({ Type: 30 })} loading={false} nav={spyNav()} />,
    )
    expect(pictures(none.container)).toEqual([])
  })

  it('shows three placeholder tiles while loading', () => {
    const { container } = renderInHome(
      <ThreeImagesFloor floor={floor([win({ ImageUrl: '/a' })])} loading nav={spyNav()} />,
    )
    expect(pictures(container)).toEqual([])
    expect(bones(container)).toHaveLength(3)
  })
})

describe('four-image block', () => {
  const floor = (images: JsonMap[]) => floorOf({ Type: 45, ImageList: images, ShopWindowList: [] })

  it('staggers the first four valid pictures: tall over short, then short over tall', () => {
    const images = [
      image('0'),
      image('bad', { IsValid: false }),
      image('1'),
      image('noflag', { IsValid: undefined }),
      image('2'),
      image('3'),
      image('4'),
    ]
    const { container } = renderInHome(
      <FourImagesFloor floor={floor(images)} loading={false} nav={spyNav()} />,
    )
    const [left, right] = two(container, '.floor_parts__col')
    expect(pictures(left)).toEqual(['/p/0.png', '/p/1.png'])
    expect(pictures(right)).toEqual(['/p/2.png', '/p/3.png'])
    const [tall, short, short2, tall2] = [
      ...container.querySelectorAll<HTMLElement>('.net_image__netImage'),
    ].map((e) => Number.parseFloat(e.style.height))
    expect([tall2, short2]).toEqual([tall, short])
    expect(tall).toBeCloseTo(2 * (short ?? 0))
  })

  it('opens a window list for every picture, also one that links a product', async () => {
    const nav = spyNav()
    const { container } = renderInHome(
      <FourImagesFloor
        floor={floor([image('p', { LinkType: 15, LinkSysNo: '3710458210000000001', LocationSysNo: 134 })])}
        loading={false}
        nav={nav}
      />,
    )
    await tapPicture(container, '/p/p.png')
    expect(nav.goToWindow).toHaveBeenCalledWith(15, '3710458210000000001', 134)
    expect(nav.bannerJump).not.toHaveBeenCalled()
  })

  it('without valid pictures shows none, and only the right column placeholders while loading', () => {
    const images = [image('a', { IsValid: undefined }), image('b', { IsValid: false })]
    const shown = renderInHome(<FourImagesFloor floor={floor(images)} loading={false} nav={spyNav()} />)
    expect(pictures(shown.container)).toEqual([])
    shown.unmount()
    const loading = renderInHome(<FourImagesFloor floor={floor(images)} loading nav={spyNav()} />)
    expect(bones(loading.container)).toHaveLength(2)
    loading.unmount()
    const withOne = renderInHome(<FourImagesFloor floor={floor([image('a')])} loading nav={spyNav()} />)
    expect(bones(withOne.container)).toHaveLength(4)
  })
})

describe('theme image list', () => {
  it('is titled by its first window and shows every picture, valid or not', async () => {
    const nav = spyNav()
    const floor = floorOf({
      Type: 55,
      ShopWindowList: [win({ Title: '夏日清凉 好物精选' }), win({ Title: '第二个' })],
      ImageList: [
        image('a'),
        image('b', { IsValid: false }),
        image('c', { IsValid: undefined, LinkType: 20 }),
      ],
    })
    const { container } = renderInHome(<ThemeImageListFloor floor={floor} nav={nav} />)
    expect(screen.getByText('夏日清凉 好物精选')).toBeInTheDocument()
    expect(pictures(container)).toEqual(['/p/a.png', '/p/b.png', '/p/c.png'])
    await tapPicture(container, '/p/c.png')
    expect(nav.goToWindow).toHaveBeenCalledWith(20, 'c', 3)
  })

  it.each([
    ['without windows', {}, '精选主题'],
    ['with an empty window list', { ShopWindowList: [] }, '精选主题'],
  ])('is titled "精选主题" %s, and draws no pictures without a list', (_name, json, title) => {
    const { container } = renderInHome(
      <ThemeImageListFloor floor={floorOf({ Type: 55, ...json })} nav={spyNav()} />,
    )
    expect(screen.getByText(title)).toBeInTheDocument()
    expect(pictures(container)).toEqual([])
  })
})
