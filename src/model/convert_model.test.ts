import { describe, expect, it } from 'vitest'
import { parseJson } from '@/util/json'
import { ConvertModel } from './convert_model'
import { isYes, type JsonMap } from './reader'

const read = (json: string) => ConvertModel.fromJson(parseJson(json) as JsonMap)

const full = `{
  "ProductId": 3612345678901234567, "ProductIdStr": "3612345678901234567", "ProductTitle": "防晒霜",
  "CoverImage": "c.png", "ShopId": 8, "ShopName": "店", "CategoryId": 3, "BrandId": 21, "BrandName": "牌",
  "BrandNameEN": "B", "Price": 59, "CouponPrice": 49.9, "CosFee": 1.2, "SubsidysFee": 0.3,
  "Command": "9@x.com", "Zlink": "https://z", "Deeplink": "snssdk://x", "IsTip": 0, "IsSimilarProduct": 0,
  "IsShowProduct": 1, "TipMessage": "t", "IsShowSharePage": 1, "PriceTip": "p", "BuyOrderMethodTip": "b",
  "OpenMethodTip": "o", "ImageList": ["a.png", "b.png"], "ShareLink": "https://s", "QRCode": "q.png",
  "IsCopyCommand": 1, "IsSharable": 1, "CommandType": 10
}`

describe('ConvertModel.fromJson', () => {
  it('reads a full answer', () => {
    const m = read(full)
    expect(m).toMatchObject({
      productIdStr: '3612345678901234567',
      productTitle: '防晒霜',
      brandId: 21,
      price: 59,
      couponPrice: 49.9,
      command: '9@x.com',
      deeplink: 'snssdk://x',
      imageList: ['a.png', 'b.png'],
      qrCode: 'q.png',
      commandType: 10,
    })
    expect([m.isShowProduct, m.isShowSharePage, m.isCopyCommand, m.isSharable].every(isYes)).toBe(true)
    expect(m.feeSumText).toBe('1.5')
  })

  it('reads an empty map (a failed transport) as nothing to act on', () => {
    const m = ConvertModel.fromJson({})
    expect(m.imageList).toEqual([])
    expect(m.productIdStr).toBeUndefined()
    expect(m.feeSumText).toBe('0')
    expect([m.isTip, m.isSimilarProduct, m.isShowProduct, m.isShowSharePage].some(isYes)).toBe(false)
  })

  it.each([
    ['a 19-digit id text', '{"ProductId": "3612345678901234567"}'],
    ['a 19-digit id number', '{"ProductId": 3612345678901234567}'],
    ['the id 12', '{"ProductId": 12}'],
    ['the largest 64-bit id text', '{"ProductId": "9223372036854775807"}'],
    ['a price written 20', '{"Price": 20}'],
    ['a price written 20.0', '{"Price": 20.0}'],
    ['an image list of null', '{"ImageList": null}'],
    [
      'a route map with plain numbers',
      '{"ProductId": "77", "Price": 9.9, "QRCode": "q", "IsShowSharePage": 1}',
    ],
  ])('reads %s', (_name, json) => {
    expect(() => read(json)).not.toThrow()
  })

  it('reads 20 and 20.0 as the same price', () => {
    expect(read('{"Price": 20}').price).toBe(read('{"Price": 20.0}').price)
  })

  it.each([
    ['an id text with a letter', '{"ProductId": "36123a"}'],
    ['the id 12.5', '{"ProductId": 12.5}'],
    ['an id beyond 64 bits', '{"ProductId": "9223372036854775808"}'],
    ['an id number beyond 64 bits', '{"ProductId": 99999999999999999999}'],
    ['a flag holding a boolean', '{"IsTip": true}'],
    ['a flag holding a fraction', '{"IsShowProduct": 1.5}'],
    ['an image list holding a text', '{"ImageList": "a.png"}'],
    ['an image list holding a number', '{"ImageList": ["a.png", 3]}'],
    ['a price holding a text', '{"Price": "20"}'],
    ['a dropped shop id holding a text', '{"ShopId": "8"}'],
    ['a dropped brand name holding a number', '{"BrandName": 5}'],
  ])('fails the whole read on %s', (_name, json) => {
    expect(() => read(`${json.slice(0, -1)}, "ProductTitle": "t"}`)).toThrow()
  })

  it('counts only a flag of exactly 1 as yes', () => {
    const m = read('{"IsShowProduct": 2, "IsTip": 1, "IsSimilarProduct": 0}')
    expect([isYes(m.isShowProduct), isYes(m.isTip), isYes(m.isSimilarProduct)]).toEqual([false, true, false])
  })
})
