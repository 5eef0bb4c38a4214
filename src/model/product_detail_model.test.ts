import { describe, expect, it } from 'vitest'
import { parseJson } from '@/util/json'
import { ProductDetailModel } from './product_detail_model'
import type { JsonMap } from './reader'

const read = (json: string) => ProductDetailModel.fromJson(parseJson(json) as JsonMap)

const full = `{"SysNo": 11, "ProductId": 3712345678901234567, "Title": "冰丝防晒袖套", "ShopId": 8,
  "ShopName": "清凉小铺", "Price": 39.9, "CouponPrice": 29.9, "CosFee": 1.5, "SubsidysFee": 0.3,
  "DetailUrl": "https://example.com/d", "TotalSales": 12000, "VideoUrl": "", "IsSharable": 1,
  "KolHeadImgList": ["k1.png", "k2.png"], "CommentScore": 4.9, "CommentNum": 20, "ThirtyDaySalesNum": 300,
  "ThirtyDayViewNum": 9000, "ThirtyDayKolNum": 3, "DayStatisticsDate": "2026-06-18", "DaySalesNum": 7,
  "DayViewNum": 1, "DayKolNum": 1, "HasSupermarketTag": 0, "HasSubsidyTag": 1, "HasDouinGoodsTag": 0,
  "HasShopBrandTag": 1, "IsAssured": 1, "HasSxt": 0, "IsPostFree": 1, "LogisticsText": "48小时发货",
  "LimitMinSale": 1, "ImageList": ["a.png", "b.png"],
  "ComponentInfo": [{"ImageUrl": "d1.png", "Width": 750, "Height": 900}], "Description": "<p>好</p>",
  "ShopScore": {"Text": "店铺体验", "Score": "4.8", "Level": 1}, "ProductScore": null,
  "LogisticsScore": {"Text": "物流体验", "Score": "4.1", "Level": 3}, "ServiceScore": {"Score": "4.5"},
  "IsCollectProduct": 1, "Status": 1, "UpgradeCosFeeTip": "升级会员佣金再涨", "SecondSubsidysFee": 2.0,
  "SubsidyEndTime": "2026-06-18 20:00:00", "SubsidyBeginTime": "2026-06-18T12:00:00Z",
  "IsAllowConvertUrl": 0, "SubsidyShowLabelType": 5, "SomethingNew": {"x": 1}}`

describe('ProductDetailModel.fromJson', () => {
  it('reads a full answer, keeping every digit of the id', () => {
    const m = read(full)
    expect(m).toMatchObject({
      productId: '3712345678901234567',
      title: '冰丝防晒袖套',
      shopName: '清凉小铺',
      price: 39.9,
      couponPrice: 29.9,
      cosFee: 1.5,
      subsidysFee: 0.3,
      totalSales: 12000,
      thirtyDaySalesNum: 300,
      thirtyDayKolNum: 3,
      daySalesNum: 7,
      hasSubsidyTag: 1,
      hasShopBrandTag: 1,
      logisticsText: '48小时发货',
      imageList: ['a.png', 'b.png'],
      kolHeadImgList: ['k1.png', 'k2.png'],
      description: '<p>好</p>',
      isCollectProduct: 1,
      upgradeCosFeeTip: '升级会员佣金再涨',
      secondSubsidysFee: 2,
      isAllowConvertUrl: 0,
      subsidyShowLabelType: 5,
    })
    expect(m.componentInfo?.map((c) => c.imageUrl)).toEqual(['d1.png'])
    expect(m.shopScore).toMatchObject({ text: '店铺体验', score: '4.8', level: 1 })
    expect(m.productScore).toBeUndefined()
    expect(m.logisticsScore?.level).toBe(3)
    expect(m.serviceScore).toMatchObject({ score: '4.5', text: undefined })
    expect(m.subsidyEndTime).toEqual(new Date(2026, 5, 18, 20, 0, 0))
    expect(m.subsidyBeginTime).toEqual(new Date(Date.UTC(2026, 5, 18, 12)))
    expect(m.allowsConvert).toBe(false)
  })

  it('reads an empty map as a record with nothing but empty picture lists', () => {
    const m = read('{}')
    expect(m.imageList).toEqual([])
    expect(m.kolHeadImgList).toEqual([])
    expect(m.componentInfo).toBeUndefined()
    expect([m.productId, m.price, m.subsidyShowLabelType, m.subsidyEndTime, m.shopScore]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ])
    expect(m.allowsConvert).toBe(true)
  })

  it.each([
    ['nulls everywhere', '{"Price": null, "ImageList": null, "ComponentInfo": null, "ShopScore": null}', {}],
    ['an empty detail picture list', '{"ComponentInfo": []}', { componentInfo: [] }],
    ['a price written without a fraction', '{"Price": 59}', { price: 59 }],
    ['a price of 59.0', '{"Price": 59.0}', { price: 59 }],
    ['a small id number', '{"ProductId": 42}', { productId: '42' }],
    ['a local end time', '{"SubsidyEndTime": "2026-06-18"}', { subsidyEndTime: new Date(2026, 5, 18) }],
    ['a convert flag of 1', '{"IsAllowConvertUrl": 1}', { allowsConvert: true }],
    ['a label of 3', '{"SubsidyShowLabelType": 3}', { subsidyShowLabelType: 3 }],
    ['a picture list with a number in it', '{"ImageList": ["a.png", 7, null]}', { imageList: ['a.png'] }],
  ])('reads %s', (_name, json, fields) => {
    expect(read(json)).toMatchObject(fields)
  })

  it.each([
    ['an id text (the id is an integer here)', '{"ProductId": "3712345678901234567"}'],
    ['a price text', '{"Price": "39.9"}'],
    ['sales with a fraction', '{"TotalSales": 12.5}'],
    ['a title number', '{"Title": 7}'],
    ['a picture list text', '{"ImageList": "a.png"}'],
    ['an avatar map', '{"KolHeadImgList": {"a": 1}}'],
    ['a detail picture that is no map', '{"ComponentInfo": ["d1.png"]}'],
    ['a detail picture width text', '{"ComponentInfo": [{"ImageUrl": "d", "Width": "750"}]}'],
    ['a score list', '{"ShopScore": [1]}'],
    ['a score level text', '{"ServiceScore": {"Level": "1"}}'],
    ['an end time that is no date', '{"SubsidyEndTime": "明天"}'],
    ['a begin time number', '{"SubsidyBeginTime": 1718712000}'],
    ['a dropped status text', '{"Status": "1"}'],
    ['a dropped comment score text', '{"CommentScore": "4.9"}'],
    ['a dropped detail address number', '{"DetailUrl": 1}'],
    ['a collect flag of true', '{"IsCollectProduct": true}'],
  ])('fails the read on %s', (_name, json) => {
    expect(() => read(json)).toThrow()
  })
})
