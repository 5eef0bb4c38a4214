import { describe, expect, it } from 'vitest'
import { parseJson } from '@/util/json'
import { BrandPavilionBrand } from './brand_pavilion_brand'
import type { JsonMap } from './reader'

const read = (json: string) => BrandPavilionBrand.fromJson(parseJson(json) as JsonMap)

describe('BrandPavilionBrand.fromJson', () => {
  it('reads a brand with its labels and first products', () => {
    const b = read(`{"SysNo": 9, "BrandPavilionSysNo": 1, "BrandSysNo": 2, "BrandName": "牌", "LogoUrl": "l",
      "Priority": 3, "Title": "大促", "BeginTime": "2024-06-01 00:00:00", "EndTime": "2024-06-18 20:00:00",
      "BrandPavilionBrandLabelList": [{"SysNo": 1, "Name": "美妆", "Priority": 1, "BrandPavilionSysNo": 1,
        "BrandPavilionBrandSysNo": 9, "IsDefault": 1}],
      "BrandPavilionBrandProductList": {"ResultList": [{"ProductId": "3612345678901234567", "CoverImage": "c",
        "Price": 20, "CouponPrice": 18.5, "OriginalPrice": 30, "CosFee": 2, "UpgradeCosFeeTip": "u",
        "SubsidysFee": 0.5}]}}`)
    expect(b).toMatchObject({ sysNo: 9, logoUrl: 'l', title: '大促', endTime: '2024-06-18 20:00:00' })
    expect(b.brandPavilionBrandLabelList).toMatchObject([{ name: '美妆', isDefault: 1 }])
    expect(b.brandPavilionBrandProductList).toMatchObject([
      { productId: '3612345678901234567', price: 20, couponPrice: 18.5, cosFee: 2, subsidysFee: 0.5 },
    ])
  })

  it.each([
    ['no lists', '{}', undefined, undefined],
    ['a product block without its list', '{"BrandPavilionBrandProductList": {}}', undefined, []],
    [
      'empty lists',
      '{"BrandPavilionBrandLabelList": [], "BrandPavilionBrandProductList": {"ResultList": []}}',
      [],
      [],
    ],
  ])('reads %s', (_name, json, labels, products) => {
    const b = read(json)
    expect(b.brandPavilionBrandLabelList).toEqual(labels)
    expect(b.brandPavilionBrandProductList).toEqual(products)
  })

  it.each([
    ['a label whose default flag is a boolean', '{"BrandPavilionBrandLabelList": [{"IsDefault": true}]}'],
    ['a label with a dropped number text', '{"BrandPavilionBrandLabelList": [{"Priority": "1"}]}'],
    ['a product block that is a list', '{"BrandPavilionBrandProductList": []}'],
    ['a product with a price text', '{"BrandPavilionBrandProductList": {"ResultList": [{"Price": "20"}]}}'],
    ['a product that is no object', '{"BrandPavilionBrandProductList": {"ResultList": [1]}}'],
    ['a dropped begin time number', '{"BeginTime": 1717171717}'],
    ['an end time number', '{"EndTime": 1718712000}'],
  ])('fails the read on %s', (_name, json) => {
    expect(() => read(json)).toThrow()
  })
})
