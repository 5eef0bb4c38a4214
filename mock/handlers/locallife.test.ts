import { describe, expect, it } from 'vitest'
import { storeToken } from '@/common/storage'
import { DYBDLifeAreaCity } from '@/model/dybdlifeareacity_model'
import { DYBDLifeCategoryModel } from '@/model/dybdlifecategory_model'
import { DYBDLifeHomePageConfigInfo } from '@/model/dybdlifehomepageconfiginfo_model'
import { DYBDLifeProductDetailModel } from '@/model/dybdlifeproduct_detail_model'
import { DYBDLifeProductPage } from '@/model/locallife_model'
import { DYBDLifeReportListModel } from '@/model/locallifereport_model'
import { records } from '@/model/reader'
import { enc, httpManager } from '@/request/http_util'
import { localDeals } from '../data/locallife'
import { setFixtureFlag } from '../http'

const searchBody = (over: Record<string, unknown> = {}) => ({
  Count: 10,
  Cursor: 0,
  CityCode: 110000,
  Longitude: '',
  Latitude: '',
  KeyWord: '',
  SortBy: 1,
  OrderBy: 1,
  CategoryId: '',
  NeedInvoice: '',
  DistanceMax: 0,
  ...over,
})

async function allPages(over: Record<string, unknown> = {}) {
  const ids: string[] = []
  let cursor = 0
  for (let n = 0; n < 20; n++) {
    const r = await httpManager.post('/dybdlifeproductsearch.json', searchBody({ ...over, Cursor: cursor }))
    const p = DYBDLifeProductPage.fromJson(r.data)
    ids.push(...(p.productList ?? []).map((d) => d.productId as string))
    if (!p.hasMore) return ids
    cursor = p.cursor
  }
  throw new Error('paging never ended')
}

describe('fixture local life', () => {
  it('pages through each city once with the cursor, also in short pages', async () => {
    const beijing = await allPages()
    expect(beijing).toHaveLength(localDeals.filter((d) => d.cityCode === 110000).length)
    expect(new Set(beijing).size).toBe(beijing.length)
    setFixtureFlag('locallife_page_size', '3')
    expect(await allPages()).toEqual(beijing)
    expect(await allPages({ CityCode: 540100 })).toEqual([])
    // Shanghai sends its ids as 19-digit numbers: they keep every digit.
    const shanghai = await allPages({ CityCode: 310000 })
    expect(shanghai.every((id) => /^\d{19}$/.test(id) && localDeals.some((d) => d.id === id))).toBe(true)
  })

  it.each([
    [{ SortBy: 3, OrderBy: 2 }, (a: number, b: number) => a >= b, 'price'],
    [{ SortBy: 3, OrderBy: 1 }, (a: number, b: number) => a <= b, 'price'],
    [{ SortBy: 4, OrderBy: 2 }, (a: number, b: number) => a >= b, 'cosRatio'],
  ] as const)('sorts by %o', async (over, inOrder, field) => {
    const r = await httpManager.post('/dybdlifeproductsearch.json', searchBody(over))
    const values = (DYBDLifeProductPage.fromJson(r.data).productList ?? []).map((d) => d[field] as number)
    expect(values.every((v, i) => i === 0 || inOrder(values[i - 1] as number, v))).toBe(true)
  })

  it('filters by category at any level, by distance and by keyword', async () => {
    const read = async (over: Record<string, unknown>) =>
      DYBDLifeProductPage.fromJson(
        (await httpManager.post('/dybdlifeproductsearch.json', searchBody(over))).data,
      ).productList ?? []
    const food = await read({ CategoryId: 1000, Count: 50 })
    const hotpot = await read({ CategoryId: '1101', Count: 50 })
    expect(hotpot.length).toBeGreaterThan(0)
    expect(food.length).toBeGreaterThan(hotpot.length)
    const near = await read({ DistanceMax: 1000, Count: 50 })
    expect(near.length).toBeGreaterThan(0)
    expect(near.every((d) => /^\d+m$/.test(d.storeDistanceStr ?? '') || d.storeDistanceStr === '1.0km')).toBe(
      true,
    )
    expect(
      (await read({ KeyWord: '火锅', Count: 50 })).every((d) =>
        `${d.productName}${d.storeName}`.includes('火锅'),
      ),
    ).toBe(true)
    expect((await httpManager.post('/dybdlifeproductsearch.json', searchBody({ Cursor: '0' }))).code).toBe(1)
  })

  it('serves a catalogue, configurations and a category tree that read as records', async () => {
    const area = DYBDLifeAreaCity.fromJson((await httpManager.get('/getdybdlifeareacityresult.json')).data)
    const initials = [...new Set(area.cityList?.map((c) => c.nameInitial))]
    expect(area.initialList).toEqual(initials)
    expect(area.cityList?.find((c) => c.name === '上海市')?.gbCode).toBe(310000)
    const config = async (name: string) =>
      DYBDLifeHomePageConfigInfo.fromJson(
        (await httpManager.post('/getdybdlifehomepageconfiginfo.json', { CityName: name })).data,
      )
    expect((await config('北京市')).bannerUrlList).toHaveLength(2)
    expect((await config('上海市')).bannerUrlList).toHaveLength(1)
    expect((await config('定位中')).categoryRecommendList?.length).toBeGreaterThan(0)
    const tree = (await httpManager.get('/getdybdlifecategoryresult.json')).list.map(
      records(DYBDLifeCategoryModel.fromJson),
    )
    expect(tree.map((c) => c.categoryName)).toContain('美食')
  })

  it('serves each deal detail with its own id, and a blank answer for an unknown one', async () => {
    for (const d of localDeals.slice(0, 8)) {
      const r = await httpManager.get(`/getdybdlifeproductdetail/${enc(d.id)}/${enc('null')}.json`)
      expect(DYBDLifeProductDetailModel.fromJson(r.data).productId).toBe(d.id)
    }
    const none = await httpManager.get('/getdybdlifeproductdetail/1/.json')
    expect(DYBDLifeProductDetailModel.fromJson(none.data).isAvailable).toBe(false)
  })

  it("lists the bound user's reports in every status", async () => {
    storeToken('tok-bound-user')
    for (const status of [5, 0, -5, -10]) {
      const r = await httpManager.post('/querydybdlifeactivityreportlist.json', {
        Title: null,
        Status: status,
        PageIndex: 0,
        PageSize: 10,
      })
      const p = DYBDLifeReportListModel.fromJson(r.data)
      expect(p.reportList?.length).toBeGreaterThan(0)
      expect(p.reportList?.every((x) => x.status === status)).toBe(true)
    }
  })
})
