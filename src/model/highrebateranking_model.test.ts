import { describe, expect, it } from 'vitest'
import { parseJson } from '@/util/json'
import { HighRebateRankingModel } from './highrebateranking_model'
import type { JsonMap } from './reader'

const read = (json: string) => HighRebateRankingModel.fromJson(parseJson(json) as JsonMap)

describe('HighRebateRankingModel.fromJson', () => {
  it.each([
    [
      'a ranking row',
      `{"ProductId": "3612345678901234567", "Title": "t", "CoverImage": "c", "Priority": 1, "Price": 20,
        "CouponPrice": 20.0, "OriginalPrice": 30, "SubsidysFee": 1.5, "CosFee": 3, "CosRatio": 15,
        "CosRatioText": "15%", "UpgradeCosFeeTip": "u", "PurchasedQuantity": "9", "HasSubsidyTag": 0,
        "HasShopBrandTag": 1}`,
      {
        productId: '3612345678901234567',
        price: 20,
        couponPrice: 20,
        cosRatioText: '15%',
        hasShopBrandTag: 1,
      },
    ],
    ['an empty map', '{}', { productId: undefined, cosRatioText: undefined }],
  ])('reads %s', (_name, json, fields) => {
    expect(read(json)).toMatchObject(fields)
  })

  it.each([
    ['a dropped ratio text', '{"CosRatio": "15%"}'],
    ['a dropped count number', '{"PurchasedQuantity": 9}'],
    ['a dropped priority of 1.5', '{"Priority": 1.5}'],
    ['a ratio text number', '{"CosRatioText": 15}'],
  ])('fails the read on %s', (_name, json) => {
    expect(() => read(json)).toThrow()
  })
})
