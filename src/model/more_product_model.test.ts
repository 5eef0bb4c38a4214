/*
 * Tests one product of the shop lists: a full record, an empty map that is still a valid product,
 * and type errors in both kept and dropped keys.
 */
import { describe, expect, it } from 'vitest'
import { parseJson } from '@/util/json'
import { MoreProductModel } from './more_product_model'
import type { JsonMap } from './reader'

const read = (json: string) => MoreProductModel.fromJson(parseJson(json) as JsonMap)

describe('MoreProductModel.fromJson', () => {
  // toMatchObject compares only the listed fields, so each case names just the ones it is about.
  it.each([
    [
      'a shop-window product',
      `{"SysNo": 1, "ShopWindowCategorySysNo": 2, "ProductId": "3612345678901234567", "Title": "t",
        "CoverImage": "c", "Price": 20, "CouponPrice": 19.9, "CosFee": 2, "SubsidysFee": 0.5,
        "PurchasedQuantity": "88", "HasSubsidyTag": 1, "HasShopBrandTag": 1, "SubsidyShowLabelType": 1}`,
      {
        productId: '3612345678901234567',
        price: 20,
        cosFee: 2,
        purchasedQuantity: '88',
        subsidyShowLabelType: 1,
      },
    ],
    ['an empty map', '{}', { productId: undefined, price: undefined }],
  ])('reads %s', (_name, json, fields) => {
    expect(read(json)).toMatchObject(fields)
  })

  // SysNo and the category are not stored but must still be integers, so 2.5 fails although it is
  // a number. The buyer count is the reverse: "88" is read and 88 throws.
  it.each([
    ['a dropped number text', '{"SysNo": "1"}'],
    ['a dropped category of 2.5', '{"ShopWindowCategorySysNo": 2.5}'],
    ['a count number', '{"PurchasedQuantity": 88}'],
    ['a subsidy text', '{"SubsidysFee": "0.5"}'],
  ])('fails the read on %s', (_name, json) => {
    expect(() => read(json)).toThrow()
  })
})
