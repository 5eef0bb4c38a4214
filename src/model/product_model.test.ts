import { describe, expect, it } from 'vitest'
import { parseJson } from '@/util/json'
import { ProductModel } from './product_model'
import type { JsonMap } from './reader'

const read = (json: string) => ProductModel.fromJson(parseJson(json) as JsonMap)

describe('ProductModel.fromJson', () => {
  it('reads a search-list product and keeps every digit of its id', () => {
    const m = read(`{"ProductId": "3612345678901234567", "Title": "防晒霜", "CoverImage": "c.png",
      "Price": 59, "CouponPrice": 49.9, "CosFee": 5.5, "SubsidysFee": 1.0, "PurchasedQuantity": "12000",
      "TotalSales": 3, "OriginalPrice": 99, "HasSubsidyTag": 1, "HasShopBrandTag": 0, "IsValid": true,
      "LocationSysNo": 12, "UpgradeCosFeeTip": "升级", "SubsidyShowLabelType": 5,
      "SubsidyBeginTime": "2024-06-18", "SubsidyEndTime": "2024-06-18 20:00:00"}`)
    expect(m).toMatchObject({
      productId: '3612345678901234567',
      price: 59,
      subsidysFee: 1,
      purchasedQuantity: '12000',
      hasSubsidyTag: 1,
      isValid: true,
      locationSysNo: 12,
      subsidyShowLabelType: 5,
    })
    expect(m.subsidyBeginTime).toEqual(new Date(2024, 5, 18))
    expect(m.subsidyEndTime).toEqual(new Date(2024, 5, 18, 20, 0, 0))
  })

  it.each([
    ['an empty map', '{}', { productId: undefined, subsidyEndTime: undefined }],
    ['a null end time', '{"SubsidyEndTime": null}', { subsidyEndTime: undefined }],
    [
      'a zoned end time',
      '{"SubsidyEndTime": "2024-06-18T12:00:00Z"}',
      { subsidyEndTime: new Date(Date.UTC(2024, 5, 18, 12)) },
    ],
    ['a price of 9', '{"Price": 9}', { price: 9 }],
    ['a price of 9.0', '{"Price": 9.0}', { price: 9 }],
  ])('reads %s', (_name, json, fields) => {
    expect(read(json)).toMatchObject(fields)
  })

  it.each([
    ['an end time that is no date', '{"SubsidyEndTime": "明天"}'],
    ['a rolled-over date', '{"SubsidyEndTime": "2024-02-31 10:00:00"}'],
    ['an end time number', '{"SubsidyEndTime": 1718712000}'],
    ['an id number (the id is a text here)', '{"ProductId": 3612345678901234567}'],
    ['a validity flag of 1', '{"IsValid": 1}'],
    ['a dropped total sales text', '{"TotalSales": "3"}'],
    ['a dropped original price text', '{"OriginalPrice": "99"}'],
    ['a tag of 1.5', '{"HasSubsidyTag": 1.5}'],
  ])('fails the read on %s', (_name, json) => {
    expect(() => read(json)).toThrow()
  })

  it('is built from an id and a location by the home feed', () => {
    expect(ProductModel.of('42', 7)).toMatchObject({ productId: '42', locationSysNo: 7, title: undefined })
  })
})
