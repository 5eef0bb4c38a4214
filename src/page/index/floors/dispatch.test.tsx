import { edgeFloorData, homeFloorData } from '@mock/data/home'
import { describe, expect, it } from 'vitest'
import { IndexModel } from '@/model/index_model'
import { type FloorContext, fourImagesWidget, getFloorWidget } from '../floor_widget'
import { floorOf, pictures, renderInHome, spyNav } from './test_kit'

// The fixture feed holds one floor of every kind, with content in each.
const feed = () => IndexModel.fromJson(homeFloorData())
const floorOfType = (type: number) => {
  const f = feed().floorList?.find((x) => x.type === type)
  if (!f) throw new Error(`the fixture feed has no floor of kind ${type}`)
  return f
}
const ctx = (o: Partial<FloorContext> = {}): FloorContext => ({
  loading: false,
  storeOnlyMode: false,
  nav: spyNav(),
  ...o,
})

describe('getFloorWidget', () => {
  it.each([10, 15, 20, 25, 30, 35, 40, 55])('places a floor of kind %i', (type) => {
    const { container } = renderInHome(getFloorWidget(floorOfType(type), ctx()))
    expect(container.firstElementChild).not.toBeNull()
  })

  it.each([
    ['search bar', floorOfType(0)],
    ['carousel', floorOfType(5)],
    ['four images', floorOfType(45)],
    ['unknown kind', floorOf({ Type: 99, ImageList: [{ ImageUrl: '/x.png', IsValid: true }] })],
    ['absent kind', floorOf({ ImageList: [{ ImageUrl: '/x.png', IsValid: true }] })],
  ])('gives the %s no room in the list', (_name, floor) => {
    const { container } = renderInHome(getFloorWidget(floor, ctx()))
    expect(container).toBeEmptyDOMElement()
  })

  it('leaves the activity links out in store-only mode, also while loading', () => {
    const floor = floorOfType(35)
    for (const loading of [false, true]) {
      const { container, unmount } = renderInHome(
        getFloorWidget(floor, ctx({ storeOnlyMode: true, loading })),
      )
      expect(container).toBeEmptyDOMElement()
      unmount()
    }
    const { getByText } = renderInHome(getFloorWidget(floor, ctx()))
    expect(getByText('抖音官方活动')).toBeInTheDocument()
  })

  it('draws every floor of the feed in one list without failing', () => {
    const c = ctx()
    const { container } = renderInHome(
      feed().floorList?.map((f, i) => <div key={i}>{getFloorWidget(f, c)}</div>),
    )
    expect(container.querySelectorAll('.floor_parts__floor').length).toBe(8)
  })

  it('draws the odd floors of the edge feed: empty lists, absent fields, invalid windows', () => {
    const c = ctx()
    const floors = IndexModel.fromJson(edgeFloorData()).floorList ?? []
    for (const loading of [false, true]) {
      const { container, unmount } = renderInHome(
        floors.map((f, i) => <div key={i}>{getFloorWidget(f, { ...c, loading })}</div>),
      )
      expect(container.querySelectorAll('.floor_parts__floor').length).toBeGreaterThan(5)
      unmount()
    }
  })

  it('hands the header block the floor of kind 45', () => {
    const { container } = renderInHome(fourImagesWidget(floorOfType(45), ctx()))
    // Four of the seven pictures are valid and all four show.
    expect(pictures(container).map((src) => decodeURIComponent(src).match(/img\/(.+)\.svg/)?.[1])).toEqual([
      '福袋专区',
      '每日上新',
      '补贴专区',
      '精选好店',
    ])
  })
})
