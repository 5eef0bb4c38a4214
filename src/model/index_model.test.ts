import { homeFloorData } from '@mock/data/home'
import { describe, expect, it } from 'vitest'
import { parseJson } from '@/util/json'
import { BrandPavilion, FloorType, IndexModel } from './index_model'
import type { JsonMap } from './reader'

const parse = (json: string) => parseJson(json) as JsonMap
const readIndex = (json: string) => IndexModel.fromJson(parse(json))

describe('IndexModel.fromJson', () => {
  it('reads the fixture feed with every kind of floor', () => {
    const m = IndexModel.fromJson(parse(JSON.stringify(homeFloorData())))
    expect(m.floorList?.map((f) => f.type)).toEqual([0, 5, 45, 10, 15, 20, 25, 30, 35, 40, 55, 5, 99])
    expect(m.backGroundImage).toMatch(/^\/fixture-img\//)
    expect(m.brandPavilionBannerInfo).toMatchObject({ linkType: 20, linkValue: '3001' })

    const lowPrice = m.firstFloor(FloorType.lowPrice)!
    expect(lowPrice.validShopWindows().map((w) => w.linkSysNo)).toEqual(['2011'])
    const products = lowPrice.validShopWindows()[0]!.productList!
    expect(products[0]).toMatchObject({ price: 39.9, couponPrice: 29.9, cosFee: 2.1, subsidysFee: 0.5 })
    expect(products[0]!.productId).toMatch(/^\d{19}$/)

    // "IsValid" absent counts as not valid.
    expect(m.firstFloor(FloorType.zone)!.validShopWindows()).toHaveLength(4)
    expect(
      m
        .firstFloor(FloorType.fourImages)!
        .validImages()
        .map((i) => i.linkSysNo),
    ).toEqual(['5001', '2002', '3001', '2004', '2005'])
    const activities = m.firstFloor(FloorType.activityLinks)!.linkDYActivity!
    expect(activities).toMatchObject({ title: '抖音官方活动', isValid: true })
    expect(activities.dyActivityList![0]).toMatchObject({
      activityName: '夏日清凉节',
      materialId: 'mat-7301',
    })
  })

  it('keeps the first floor of a kind for the header', () => {
    const m =
      readIndex(`{"FloorList": [{"Type": 10}, {"Type": 5, "LocationSysNo": 1}, {"Type": 5, "LocationSysNo": 2},
      {"Type": 0, "LocationSysNo": 3}]}`)
    expect(m.firstFloor(FloorType.carousel)?.locationSysNo).toBe(1)
    expect(m.firstFloor(FloorType.search)?.locationSysNo).toBe(3)
    expect(m.firstFloor(FloorType.fourImages)).toBeUndefined()
  })

  it.each([
    ['no "FloorList"', '{}', undefined],
    ['an empty "FloorList"', '{"FloorList": []}', []],
    ['a null "FloorList"', '{"FloorList": null}', undefined],
  ])('%s', (_name, json, floors) => {
    expect(readIndex(json).floorList).toEqual(floors)
  })

  it('reads the banner link kind only under "linkType"', () => {
    expect(
      readIndex('{"BrandPavilionBannerInfo": {"LinkType": 10, "LinkValue": "8"}}').brandPavilionBannerInfo,
    ).toMatchObject({ linkType: undefined, linkValue: '8' })
    const banner = readIndex('{"BrandPavilionBannerInfo": {"linkType": 10, "LinkValue": "8"}}')
      .brandPavilionBannerInfo!
    expect(banner.asImage()).toMatchObject({ linkType: 10, linkSysNo: '8', locationSysNo: 0 })
  })

  it.each([
    ['"AppVersionCode" as a number, though it is dropped', '{"AppVersionCode": 7}'],
    ['"Keywords" as a list', '{"Keywords": ["a"]}'],
    ['a real "Sort"', '{"FloorList": [{"Sort": 1.5}]}'],
    ['a floor that is no object', '{"FloorList": [5]}'],
    ['"IsValid" as 1', '{"FloorList": [{"ImageList": [{"IsValid": 1}]}]}'],
    ['a numeric "LinkSysNo"', '{"FloorList": [{"ShopWindowList": [{"LinkSysNo": 88}]}]}'],
    [
      'a window product with a text price',
      '{"FloorList": [{"ShopWindowList": [{"ProductList": [{"Price": "9"}]}]}]}',
    ],
    [
      'an activity\'s dropped "IsValid" as text',
      '{"FloorList": [{"LinkDYActivity": {"DYActivityList": [{"IsValid": "1"}]}}]}',
    ],
  ])('fails the whole answer on %s', (_name, json) => {
    expect(() => readIndex(json)).toThrow()
  })
})

describe('BrandPavilion.fromJson', () => {
  const read = (json: string) => BrandPavilion.fromJson(parse(json))

  it('reads a pavilion with its first page of brands', () => {
    const p =
      read(`{"SysNo": 1, "Name": "美妆个护", "Priority": 1, "Status": 1, "StatisticLocationSysNo": 301,
      "Summary": "大牌直降", "BrandPavilionBrandList": {"PageInfo": {"Total": 9, "PageIndex": 0, "PageSize": 4},
      "ResultList": [{"SysNo": 1001, "Title": "花语堂美妆节", "EndTime": "2026-06-20 10:00:00"}]}}`)
    expect(p).toMatchObject({
      sysNo: 1,
      name: '美妆个护',
      status: 1,
      statisticLocationSysNo: 301,
      summary: '大牌直降',
    })
    expect(p.pageInfo?.total).toBe(9)
    expect(p.brandPavilionBrandList).toMatchObject([{ sysNo: 1001, endTime: '2026-06-20 10:00:00' }])
  })

  it.each([
    ['no brand block', '{}', undefined, undefined],
    ['an empty brand block', '{"BrandPavilionBrandList": {}}', [], undefined],
    ['a block with paging only', '{"BrandPavilionBrandList": {"PageInfo": {"Total": 3}}}', [], 3],
  ])('%s', (_name, json, brands, total) => {
    const p = read(json)
    expect(p.brandPavilionBrandList).toEqual(brands)
    expect(p.pageInfo?.total).toBe(total)
  })

  it.each([
    ['a text "Status"', '{"Status": "1"}'],
    ['a dropped "Priority" as text', '{"Priority": "1"}'],
    ['a brand with a numeric "EndTime"', '{"BrandPavilionBrandList": {"ResultList": [{"EndTime": 1}]}}'],
  ])('fails on %s', (_name, json) => {
    expect(() => read(json)).toThrow()
  })
})
