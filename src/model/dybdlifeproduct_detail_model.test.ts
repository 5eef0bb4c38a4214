import { describe, expect, it } from 'vitest'
import { parseJson } from '@/util/json'
import { DYBDLifeProductDetailModel } from './dybdlifeproduct_detail_model'
import type { JsonMap } from './reader'

const read = (json: string) => DYBDLifeProductDetailModel.fromJson(parseJson(json) as JsonMap)

describe('DYBDLifeProductDetailModel.fromJson', () => {
  it('reads a whole deal with its content groups in order', () => {
    const m =
      read(`{"ProductId": 7301999999999999999, "ProductName": "双人套餐", "ProductImageList": ["a", "b"],
      "Price": 30.0, "OriginPrice": 168.0, "BlurredSoldCount": "1.2万", "StoreName": "老街火锅", "PoiStoreCount": 3,
      "CosFee": 3.5, "SubsidysFee": 1.25, "UpgradeCosFeeTip": "升级", "ProductMainImage": "m", "TagList": ["免预约"],
      "Status": 1, "StoreDistanceStr": 1.2, "IsCollectProduct": 1,
      "ProductDescriptionList": [
        {"Title": "锅底", "ItemList": [{"Name": "鸳鸯锅", "Price": 38.0, "Count": 1, "Unit": "份"}, {"Name": "小料"}]},
        {"Title": "备注"}]}`)
    expect(m.productId).toBe('7301999999999999999')
    expect(m).toMatchObject({
      productImageList: ['a', 'b'],
      price: 30,
      poiStoreCount: 3,
      tagList: ['免预约'],
    })
    expect(m.productDescriptionList.map((g) => g.title)).toEqual(['锅底', '备注'])
    expect(m.productDescriptionList[0]?.itemList.map((i) => ({ ...i }))).toEqual([
      { name: '鸳鸯锅', price: 38, count: 1, unit: '份' },
      { name: '小料', price: undefined, count: undefined, unit: undefined },
    ])
    expect(m.productDescriptionList[1]?.itemList).toEqual([])
    expect(m.isAvailable).toBe(true)
    expect(m.isCollected).toBe(true)
  })

  it('reads an empty answer: empty lists, not available, not collected', () => {
    const m = read('{}')
    expect(m).toMatchObject({ productImageList: [], tagList: [], productDescriptionList: [] })
    expect(m.isAvailable).toBe(false)
    expect(m.isCollected).toBe(false)
  })

  it.each([
    ['"ProductId" 0 is not available', '{"ProductId": 0}', { isAvailable: false }],
    [
      '"IsCollectProduct" 2 is not collected',
      '{"ProductId": 5, "IsCollectProduct": 2}',
      { isCollected: false },
    ],
    ['the dropped distance as a text', '{"StoreDistanceStr": "1.2km"}', { productId: undefined }],
    ['the dropped distance as a whole number', '{"StoreDistanceStr": 3}', { productId: undefined }],
    ['a price written as 10', '{"Price": 10}', { price: 10 }],
  ])('reads %s', (_name, json, fields) => {
    expect(read(json)).toMatchObject(fields)
  })

  it.each([
    ['a text id', '{"ProductId": "5"}'],
    ['a text price', '{"Price": "30.0"}'],
    ['a text in the dropped "Status"', '{"Status": "1"}'],
    ['a boolean in the dropped distance', '{"StoreDistanceStr": true}'],
    ['a dropped distance beyond the largest number', '{"StoreDistanceStr": 1e999}'],
    ['a picture list that is no list', '{"ProductImageList": "a"}'],
    ['a group list that is no list', '{"ProductDescriptionList": {}}'],
    ['an item list that is no list', '{"ProductDescriptionList": [{"ItemList": "x"}]}'],
    ['a fractional count', '{"ProductDescriptionList": [{"ItemList": [{"Count": 1.5}]}]}'],
  ])('fails the read on %s', (_name, json) => {
    expect(() => read(json)).toThrow()
  })
})
