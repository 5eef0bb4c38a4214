import { describe, expect, it } from 'vitest'
import { parseJson } from '@/util/json'
import { DYBDLifeProductModel, DYBDLifeProductPage } from './locallife_model'
import type { JsonMap } from './reader'

const read = (json: string) => DYBDLifeProductModel.fromJson(parseJson(json) as JsonMap)
const readPage = (json: string) => DYBDLifeProductPage.fromJson(parseJson(json) as JsonMap)

describe('DYBDLifeProductModel.fromJson', () => {
  it('reads a whole deal and drops the keys nothing shows', () => {
    const m = read(`{"ProductId": 7301000000000000001, "ProductName": "双人套餐", "ProductMainImage": "a.png",
      "ProductType": 1, "Status": 1, "NeedInvoice": 0, "Price": 30.0, "OriginPrice": 168.0,
      "BlurredSoldCount": "1.2万", "StoreName": "老街火锅", "StoreDistance": 1200.5, "StoreDistanceStr": "1.2km",
      "PoiStoreCount": 3, "CosRatio": 0.05, "CosFee": 3.5, "SubsidysFee": 1.25, "UpgradeCosFeeTip": "升级",
      "IsSubmit": false, "IsCollectProduct": 1, "TagList": ["双人餐", 7]}`)
    expect({ ...m }).toEqual({
      productId: '7301000000000000001',
      productName: '双人套餐',
      productMainImage: 'a.png',
      price: 30,
      originPrice: 168,
      blurredSoldCount: '1.2万',
      storeName: '老街火锅',
      storeDistanceStr: '1.2km',
      cosRatio: 0.05,
      cosFee: 3.5,
      subsidysFee: 1.25,
      isSubmit: false,
      tagList: ['双人餐', '7'],
    })
  })

  it.each([
    [
      'a 19-digit number id keeps every digit',
      '{"ProductId": 7301999999999999999}',
      { productId: '7301999999999999999' },
    ],
    [
      'a text id is taken unchanged',
      '{"ProductId": "7301999999999999999"}',
      { productId: '7301999999999999999' },
    ],
    ['a price written as 10', '{"Price": 10}', { price: 10 }],
    ['no tag list stays absent', '{}', { tagList: undefined }],
    ['an empty tag list stays empty', '{"TagList": []}', { tagList: [] }],
    [
      'null counts as absent',
      '{"Price": null, "TagList": null, "IsSubmit": null}',
      { price: undefined, tagList: undefined },
    ],
  ])('reads %s', (_name, json, fields) => {
    expect(read(json)).toMatchObject(fields)
  })

  it.each([
    ['a text price', '{"Price": "10.0"}'],
    ['a boolean commission', '{"CosFee": true}'],
    ['a number store name', '{"StoreName": 5}'],
    ['a fractional id', '{"ProductId": 1.5}'],
    ['a text in the dropped "Status"', '{"Status": "1"}'],
    ['a text in the dropped "StoreDistance"', '{"StoreDistance": "1.2km"}'],
    ['a 1 in "IsSubmit"', '{"IsSubmit": 1}'],
    ['a null tag', '{"TagList": ["a", null]}'],
    ['a tag list that is no list', '{"TagList": "a"}'],
  ])('fails the read on %s', (_name, json) => {
    expect(() => read(json)).toThrow()
  })
})

describe('DYBDLifeProductPage.fromJson', () => {
  it.each([
    ['"HasMore" 1 with a cursor', '{"ProductList": [], "Cursor": 25, "HasMore": 1}', true],
    ['"Cursor" 0 with "HasMore" 1', '{"ProductList": [], "Cursor": 0, "HasMore": 1}', false],
    ['"HasMore" true (a boolean)', '{"ProductList": [], "Cursor": 25, "HasMore": true}', false],
    ['no cursor', '{"ProductList": [], "HasMore": 1}', false],
    ['no "HasMore"', '{"ProductList": [], "Cursor": 25}', false],
  ])('%s gives hasMore %s', (_name, json, hasMore) => {
    expect(readPage(json).hasMore).toBe(hasMore)
  })

  it('keeps an absent list apart from an empty one', () => {
    expect(readPage('{"Cursor": 5}').productList).toBeUndefined()
    expect(readPage('{"ProductList": []}').productList).toEqual([])
  })

  it.each([
    ['a text cursor', '{"ProductList": [{"ProductId": "1"}], "Cursor": "25", "HasMore": 1}'],
    [
      'one unreadable deal after a good one',
      '{"ProductList": [{"ProductId": "1"}, {"Price": "x"}], "Cursor": 25}',
    ],
    ['a deal that is no map', '{"ProductList": [{"ProductId": "1"}, 3]}'],
  ])('fails as a whole on %s', (_name, json) => {
    expect(() => readPage(json)).toThrow()
  })
})
