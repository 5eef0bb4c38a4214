import { describe, expect, it } from 'vitest'
import { parseJson } from '@/util/json'
import { canCancel, SOMasterCreateResult, SOMasterDetail } from './optimizeorder_model'
import type { JsonMap } from './reader'

const json = (text: string) => parseJson(text) as JsonMap

describe('SOMasterCreateResult.fromJson', () => {
  it('keeps the number exactly and drops the checked keys', () => {
    const r = SOMasterCreateResult.fromJson(
      json(`{"SOMasterSysNo": 9223372036854775807, "SOAmount": 59.7, "TipTile": "下单成功",
        "TipMessage": "请保持电话畅通", "OrderId": "SO1", "Status": 0, "StatusText": "待发货"}`),
    )
    expect(r).toEqual(
      Object.assign(new SOMasterCreateResult(), {
        soMasterSysNo: '9223372036854775807',
        soAmount: 59.7,
        tipTile: '下单成功',
        tipMessage: '请保持电话畅通',
      }),
    )
  })

  it('reads an empty answer as empty texts and no number', () => {
    expect(SOMasterCreateResult.fromJson({})).toEqual(new SOMasterCreateResult())
  })

  it.each([
    ['an amount text', '{"SOAmount": "59.7"}'],
    ['a dropped status text', '{"Status": "0"}'],
    ['a fractional number', '{"SOMasterSysNo": 1.5}'],
  ])('fails on %s', (_name, text) => {
    expect(() => SOMasterCreateResult.fromJson(json(text))).toThrow()
  })
})

describe('SOMasterDetail.fromJson', () => {
  it('reads an order with its lines in order', () => {
    const o = SOMasterDetail.fromJson(
      json(`{"SOMasterSysNo": 12, "OrderId": "SO12", "ReceiveProvince": "广东省", "ReceiveCity": "深圳市",
        "ReceiveDistrict": "南山区", "ReceiveAddress": "科技园1号", "ReceiveName": "张三", "ReceivePhone": "13800138000",
        "SOAmount": 19.9, "Status": 5, "StatusText": "待收货", "OrderDate": "2024-06-18 10:05", "OrderChannel": 10,
        "ItemList": [{"ProductName": "a", "ProductImg": "i", "ProductQuantity": 3, "ProductId": 3612345678901234567,
          "ProductPrice": 19.9}, {"ProductName": "b"}]}`),
    )
    expect(o).toMatchObject({
      soMasterSysNo: '12',
      status: 5,
      statusText: '待收货',
      soAmount: 19.9,
      canCancel: true,
    })
    expect(o.itemList.map((l) => l.productName)).toEqual(['a', 'b'])
    expect(o.firstLine).toMatchObject({ productImg: 'i', productQuantity: 3 })
  })

  it('reads an order without lines or state as an empty, not cancellable one', () => {
    for (const text of ['{}', '{"ItemList": null}', '{"ItemList": []}']) {
      const o = SOMasterDetail.fromJson(json(text))
      expect(o.itemList).toEqual([])
      expect(o.firstLine).toBeUndefined()
      expect(o.canCancel).toBe(false)
    }
  })

  it.each([
    ['a line list that is no array', '{"ItemList": {}}'],
    ['a line that is no object', '{"ItemList": [1]}'],
    ['a line product id text', '{"ItemList": [{"ProductId": "361"}]}'],
    ['a line price text', '{"ItemList": [{"ProductPrice": "19.9"}]}'],
    ['an amount text', '{"SOAmount": "19.9"}'],
    ['an order channel text', '{"OrderChannel": "10"}'],
  ])('fails on %s', (_name, text) => {
    expect(() => SOMasterDetail.fromJson(json(text))).toThrow()
  })
})

it('lets only orders to be shipped or received be cancelled', () => {
  expect([0, 5, -5, -10, 7, undefined].map(canCancel)).toEqual([true, true, false, false, false, false])
})
