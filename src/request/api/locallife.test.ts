import { localLifeState } from '@mock/handlers/locallife'
import { api } from '@mock/http'
import { server } from '@mock/node'
import { HttpResponse, http } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useAppStore } from '@/common/app_state'
import { storeToken } from '@/common/storage'
import type { DYBDLifeProductModel } from '@/model/locallife_model'
import { StatisticInfo } from '@/model/statistic_info_model'
import { CursorList } from '@/util/paged_list'
import {
  type DealSearchBody,
  dealPageLoader,
  dybdLifeActivityReport,
  dybdLifeBuySaveMoney,
  dybdLifeShareMakeMoney,
  getDealSearchKeywords,
  hallSearchBody,
  queryDYBDLifeActivityReportList,
  REFILL_LIMIT,
  searchPageBody,
  tabSearchBody,
} from './locallife'

const SEARCH = api('/dybdlifeproductsearch.json')

const deals = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    ProductId: String(from + i),
    ProductName: `团购${from + i}`,
    Price: 9.9,
  }))

/** Answers the searches from a list, one per request (the last one repeats); records the cursors sent. */
function answers(list: unknown[]) {
  const cursors: unknown[] = []
  server.use(
    http.post(SEARCH, async ({ request }) => {
      const b = (await request.json()) as DealSearchBody
      cursors.push(b.Cursor)
      const next = list.length > 1 ? list.shift() : list[0]
      return HttpResponse.json(next as object)
    }),
  )
  return cursors
}

const page = (data: unknown) => ({ Code: 0, Message: '', Data: data })

const tab = (cursor: number) =>
  tabSearchBody(cursor, {
    cityCode: 110000,
    cityName: '北京市',
    sortKey: '',
    isDescending: false,
    distanceMax: 0,
  })

function list(refill: boolean) {
  const l = new CursorList<DYBDLifeProductModel, number>(dealPageLoader(tab, { refill }), () => {}, 0)
  const ids = () => l.snapshot.items.map((d) => d.productId)
  return { l, ids }
}

beforeEach(() => {
  useAppStore.setState({ locatedLongitude: undefined, locatedLatitude: undefined, locatedCityName: '定位中' })
})

describe('deal search bodies', () => {
  it('writes the tab body with its sort, category, distance and the coordinates only for the located city', () => {
    useAppStore.setState({ locatedLongitude: 116.4074, locatedLatitude: 39.9042, locatedCityName: '北京市' })
    const shanghai = tabSearchBody(0, {
      cityCode: 310000,
      cityName: '上海市',
      sortKey: 'SalePrice',
      isDescending: true,
      distanceMax: 1000,
    })
    expect(JSON.stringify(shanghai)).toBe(
      '{"Count":10,"Cursor":0,"CityCode":310000,"Longitude":"","Latitude":"","KeyWord":"","SortBy":3,"OrderBy":2,"CategoryId":"","NeedInvoice":"","DistanceMax":1000}',
    )
    expect(
      tabSearchBody(25, {
        cityCode: 110000,
        cityName: '北京市',
        sortKey: 'Rate',
        isDescending: false,
        categoryCode: 1100,
        distanceMax: 0,
      }),
    ).toMatchObject({
      Cursor: 25,
      Longitude: 116.4074,
      Latitude: 39.9042,
      SortBy: 4,
      OrderBy: 1,
      CategoryId: 1100,
    })
  })

  it.each([
    ['', false, 1, 1],
    ['', true, 1, 1],
    ['Sales', true, 2, 2],
    ['SalePrice', false, 3, 1],
    ['Rate', true, 4, 2],
    ['Distance', true, 1, 1],
  ])(
    'sorts the tab by %s (descending %s) as SortBy %s OrderBy %s',
    (sortKey, isDescending, sortBy, orderBy) => {
      const b = tabSearchBody(0, { cityCode: 1, cityName: '', sortKey, isDescending, distanceMax: 0 })
      expect([b.SortBy, b.OrderBy]).toEqual([sortBy, orderBy])
    },
  )

  it('sends null coordinates for a located city without a fix', () => {
    useAppStore.setState({ locatedCityName: '北京市' })
    expect(tab(0)).toMatchObject({ Longitude: null, Latitude: null })
  })

  it('writes the search page body: null coordinates away from the located city, the keyword null until given', () => {
    useAppStore.setState({ locatedLongitude: 121.47, locatedLatitude: 31.23, locatedCityName: '上海市' })
    expect(searchPageBody(0, { cityCode: 310000, isCurrentLocation: false, keyword: null })).toEqual({
      Count: 10,
      Cursor: 0,
      CityCode: 310000,
      Longitude: null,
      Latitude: null,
      KeyWord: null,
      SortBy: 1,
      OrderBy: 1,
      CategoryId: '',
      NeedInvoice: '',
      DistanceMax: '',
    })
    expect(searchPageBody(5, { cityCode: 310000, isCurrentLocation: true, keyword: '火锅' })).toMatchObject({
      Longitude: 121.47,
      Latitude: 31.23,
      KeyWord: '火锅',
    })
  })

  it('writes the hall body with the chip code as a text ("0" for all, "" for none)', () => {
    const hall = (categoryCode?: number) =>
      hallSearchBody(0, { cityCode: 110000, cityName: '北京市', keyword: null, categoryCode })
    expect(hall(0)).toMatchObject({ CategoryId: '0', KeyWord: null, Longitude: '', DistanceMax: '' })
    expect(hall(1000).CategoryId).toBe('1000')
    expect(hall().CategoryId).toBe('')
  })
})

describe('deal cursor paging', () => {
  it('tops up a short page at once from the cursor it gave, and stops at 10 deals', async () => {
    const cursors = answers([
      page({ ProductList: deals(1, 3), Cursor: 25, HasMore: 1 }),
      page({ ProductList: deals(4, 5), Cursor: 40, HasMore: 1 }),
      page({ ProductList: deals(9, 4), Cursor: 60, HasMore: 1 }),
      page({ ProductList: deals(13, 10), Cursor: 70, HasMore: 1 }),
    ])
    const { l, ids } = list(true)
    await l.refresh()
    expect(cursors).toEqual([0, 25, 40])
    expect(ids()).toEqual(deals(1, 12).map((d) => d.ProductId))
    expect(l.snapshot).toMatchObject({ next: 60, hasMore: true })
    await l.loadMore()
    expect(cursors).toEqual([0, 25, 40, 60])
  })

  it('leaves a short page to the user where no refill is asked for', async () => {
    const cursors = answers([page({ ProductList: deals(1, 4), Cursor: 25, HasMore: 1 })])
    const { l, ids } = list(false)
    await l.refresh()
    expect(cursors).toEqual([0])
    expect(ids()).toHaveLength(4)
    expect(l.snapshot.hasMore).toBe(true)
  })

  it(`stops refilling after ${REFILL_LIMIT} requests, load-more still offered`, async () => {
    let at = 0
    const cursors: unknown[] = []
    server.use(
      http.post(SEARCH, async ({ request }) => {
        cursors.push(((await request.json()) as DealSearchBody).Cursor)
        at += 1
        return HttpResponse.json(page({ ProductList: deals(at, 1), Cursor: at * 10, HasMore: 1 }))
      }),
    )
    const { l, ids } = list(true)
    await l.refresh()
    expect(cursors).toEqual([0, 10, 20, 30, 40])
    expect(ids()).toEqual(['1', '2', '3', '4', '5'])
    expect(l.snapshot).toMatchObject({ next: 50, hasMore: true })
  })

  it.each([
    ['"HasMore" true (a boolean)', { ProductList: deals(1, 3), Cursor: 25, HasMore: true }, 3, false, 1],
    ['"Cursor" 0 with "HasMore" 1', { ProductList: deals(1, 3), Cursor: 0, HasMore: 1 }, 3, false, 1],
    ['a page that adds no deal', { ProductList: [], Cursor: 25, HasMore: 1 }, 0, true, 1],
  ])('ends the chain on %s', async (_name, data, held, hasMore, requests) => {
    const cursors = answers([page(data), page({ ProductList: deals(50, 3), Cursor: 35, HasMore: 1 })])
    const { l, ids } = list(true)
    await l.refresh()
    expect(ids()).toHaveLength(held)
    expect(l.snapshot.hasMore).toBe(hasMore)
    expect(cursors).toHaveLength(requests)
  })

  it('ends the list when an answer gives back the cursor it was sent (no page twice)', async () => {
    const cursors = answers([
      page({ ProductList: deals(1, 3), Cursor: 25, HasMore: 1 }),
      page({ ProductList: deals(4, 2), Cursor: 25, HasMore: 1 }),
    ])
    const { l, ids } = list(true)
    await l.refresh()
    expect(cursors).toEqual([0, 25])
    expect(ids()).toEqual(['1', '2', '3', '4', '5'])
    expect(l.snapshot.hasMore).toBe(false)
  })

  it.each([
    [
      'an unreadable deal',
      { ProductList: [...deals(11, 2), { ProductId: '13', Price: '9.9' }], Cursor: 40, HasMore: 1 },
    ],
    ['a text cursor', { ProductList: deals(11, 3), Cursor: '40', HasMore: 1 }],
    ['no deal list', { Cursor: 40, HasMore: 1 }],
  ])('keeps the list, its cursor and load-more on %s', async (_name, bad) => {
    const cursors = answers([
      page({ ProductList: deals(1, 10), Cursor: 25, HasMore: 1 }),
      page(bad),
      page({ ProductList: deals(11, 3), Cursor: 40, HasMore: 0 }),
    ])
    const { l, ids } = list(true)
    await l.refresh()
    const outcome = await l.loadMore()
    expect(outcome?.ok).toBe(false)
    expect(ids()).toHaveLength(10)
    expect(l.snapshot).toMatchObject({ next: 25, hasMore: true })
    await l.loadMore()
    expect(cursors).toEqual([0, 25, 25])
    expect(ids()).toHaveLength(13)
  })

  it('keeps what came when a refill fails, the next load asking from there', async () => {
    const cursors = answers([
      page({ ProductList: deals(1, 3), Cursor: 25, HasMore: 1 }),
      { Code: 500, Message: '团购服务繁忙', Data: null },
      page({ ProductList: deals(4, 3), Cursor: 0, HasMore: 0 }),
    ])
    const { l, ids } = list(true)
    await l.refresh()
    expect(ids()).toEqual(['1', '2', '3'])
    expect(l.snapshot).toMatchObject({ next: 25, hasMore: true })
    await l.loadMore()
    expect(cursors).toEqual([0, 25, 25])
    expect(ids()).toHaveLength(6)
  })

  it('drops the answer of a refresh that a later refresh replaced, and stops its refill', async () => {
    let release: () => void = () => {}
    const held = new Promise<void>((r) => (release = r))
    const cursors: unknown[] = []
    let n = 0
    server.use(
      http.post(SEARCH, async ({ request }) => {
        cursors.push(((await request.json()) as DealSearchBody).Cursor)
        n += 1
        if (n === 1) {
          await held
          return HttpResponse.json(page({ ProductList: deals(100, 3), Cursor: 25, HasMore: 1 }))
        }
        return HttpResponse.json(page({ ProductList: deals(1, 10), Cursor: 10, HasMore: 1 }))
      }),
    )
    const { l, ids } = list(true)
    const first = l.refresh()
    await vi.waitFor(() => expect(cursors).toHaveLength(1))
    await l.refresh()
    release()
    await first
    expect(ids()).toEqual(deals(1, 10).map((d) => d.ProductId))
    expect(l.snapshot.next).toBe(10)
    expect(cursors).toEqual([0, 0])
  })
})

describe('deal actions and reports', () => {
  beforeEach(() => storeToken('tok-bound-user'))

  it('sends the share body with or without attribution, and hands back the answer map', async () => {
    const id = '7301000000000000001'
    const shared = await dybdLifeShareMakeMoney(id)
    expect(shared.ok && shared.value.model.isShowSharePage).toBe(1)
    expect(shared.ok && shared.value.data.ProductTitle).toBe('老街火锅 双人套餐 含锅底+荤素拼盘')
    StatisticInfo.setInfo(3, 3, '0')
    await dybdLifeShareMakeMoney(id)
    StatisticInfo.setInfo(0, 3, '0')
    await dybdLifeShareMakeMoney(id)
    await dybdLifeBuySaveMoney(id, '双人套餐')
    StatisticInfo.setInfo(3, 1, '12')
    await dybdLifeBuySaveMoney(id, '双人套餐')
    expect(localLifeState().actions.map((a) => JSON.stringify(a.body))).toEqual([
      `{"ProductId":"${id}"}`,
      `{"ProductId":"${id}","StatisticLocationSysNo":"3","StatisticBusinessSysNo":"0","StatisticBusinessType":"3"}`,
      `{"ProductId":"${id}"}`,
      `{"ProductId":"${id}","ProductTitle":"双人套餐"}`,
      `{"ProductId":"${id}","StatisticLocationSysNo":"3","StatisticBusinessSysNo":"12","StatisticBusinessType":"1"}`,
    ])
  })

  it('counts only code 200 as a taken proposal', async () => {
    const deal = '7302000000000000010'
    const taken = await dybdLifeActivityReport(deal, '50', '某店')
    expect(taken.ok).toBe(true)
    const again = await dybdLifeActivityReport(deal, '60', '某店')
    expect(again).toMatchObject({ ok: false, code: 0, message: '该团购已在审核中，请勿重复提报' })
    const reviewing = await queryDYBDLifeActivityReportList({
      title: null,
      status: 0,
      pageIndex: 0,
      pageSize: 10,
    })
    expect(reviewing.ok && reviewing.items[0]?.productId).toBe(deal)
  })

  it('reads the keyword history as texts', async () => {
    const words = await getDealSearchKeywords()
    expect(words.ok && words.value).toEqual(['火锅', '咖啡', '洗车'])
  })
})
