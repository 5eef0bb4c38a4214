import { describe, expect, it } from 'vitest'
import { parseJson } from '@/util/json'
import { ProductCollectionModel, ProductCollectionPageModel } from './product_collect_model'
import type { JsonMap } from './reader'

const readPage = (json: string) => ProductCollectionPageModel.fromJson(parseJson(json) as JsonMap)
const readEntry = (json: string) => ProductCollectionModel.fromJson(parseJson(json) as JsonMap)

describe('ProductCollectionPageModel.fromJson', () => {
  it('reads the entries in answer order and the total', () => {
    const page = readPage(`{"PageSize": 10, "PageIndex": 0, "Total": 25, "ProductList": [
      {"ProductId": "3710458200000000001", "Date": "2024-06-18", "Price": 59.0, "TotalSales": 12},
      {"ProductId": "d-2", "StoreName": "老街火锅", "TagList": ["双人餐", 7], "BlurredSoldCount": "1万+",
       "StoreDistance": 1.5, "IsSubmit": false, "CosRatio": 0.1}]}`)
    expect(page.total).toBe(25)
    expect(page.productList).toHaveLength(2)
    expect(page.productList?.[0]).toMatchObject({
      productId: '3710458200000000001',
      date: '2024-06-18',
      price: 59,
      totalSales: 12,
    })
    expect(page.productList?.[1]).toMatchObject({
      productId: 'd-2',
      storeName: '老街火锅',
      tagList: ['双人餐', '7'],
      blurredSoldCount: '1万+',
    })
  })

  it.each([
    ['an empty map', '{}', undefined, undefined],
    ['null keys', '{"ProductList": null, "Total": null}', undefined, undefined],
    ['an empty list', '{"ProductList": [], "Total": 0}', [], 0],
  ])('reads %s', (_name, json, list, total) => {
    const page = readPage(json)
    expect(page.productList).toEqual(list)
    expect(page.total).toBe(total)
  })

  it.each([
    ['a list that is an object', '{"ProductList": {}}'],
    ['an entry that is no object', '{"ProductList": [{}, 1]}'],
    ['one bad entry among good ones', '{"ProductList": [{"Title": "a"}, {"Title": 1}]}'],
    ['a total text', '{"Total": "3"}'],
    ['a page index text, though dropped', '{"PageIndex": "0"}'],
  ])('fails the page on %s', (_name, json) => {
    expect(() => readPage(json)).toThrow()
  })
})

describe('ProductCollectionModel.fromJson', () => {
  it('reads an entry without any key', () => {
    expect(readEntry('{}')).toEqual(new ProductCollectionModel())
  })

  it('writes number tags without an exponent', () => {
    expect(readEntry('{"TagList": [1e21, 0.0000001]}').tagList).toEqual([
      '1000000000000000000000',
      '0.0000001',
    ])
  })

  it.each([
    ['a numeric product id', '{"ProductId": 3710458200000000001}'],
    ['a price text', '{"Price": "9.9"}'],
    ['a sales figure of 1.5', '{"TotalSales": 1.5}'],
    ['a dropped distance text', '{"StoreDistance": "1km"}'],
    ['a dropped store count of 1.5', '{"PoiStoreCount": 1.5}'],
    ['a dropped submit flag of 1', '{"IsSubmit": 1}'],
    ['a dropped tip number', '{"UpgradeCosFeeTip": 2}'],
    ['a tag list with null', '{"TagList": ["a", null]}'],
    ['a tag list that is a text', '{"TagList": "a"}'],
    ['a tag beyond the largest number', '{"TagList": [1e999]}'],
    ['a sold count number', '{"BlurredSoldCount": 100}'],
  ])('fails on %s', (_name, json) => {
    expect(() => readEntry(json)).toThrow()
  })
})
