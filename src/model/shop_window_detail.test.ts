import { describe, expect, it } from 'vitest'
import { parseJson } from '@/util/json'
import type { JsonMap } from './reader'
import { ShopWindowDetail } from './shop_window_detail'

const read = (json: string) => ShopWindowDetail.fromJson(parseJson(json) as JsonMap)

describe('ShopWindowDetail.fromJson', () => {
  it('reads the window and its categories in order', () => {
    const d = read(`{"ShopWindow": {"SysNo": 2001, "Name": "夏日焕新", "Priority": 1, "Summary": "s",
      "ResourceUrl": "top.png", "Status": 1},
      "CategoryRelationList": [{"SysNo": 1, "ShopWindowCategorySysNo": 11, "Name": "零食"},
                               {"ShopWindowCategorySysNo": 12, "Name": "数码"}]}`)
    expect(d.shopWindow).toMatchObject({ name: '夏日焕新', resourceUrl: 'top.png', status: 1 })
    expect(d.shopWindow?.isValid).toBe(true)
    expect(d.categoryRelationList?.map((c) => [c.shopWindowCategorySysNo, c.name])).toEqual([
      [11, '零食'],
      [12, '数码'],
    ])
  })

  it.each([
    ['no window', '{}', false],
    ['a window without status', '{"ShopWindow": {}}', false],
    ['a status of 0', '{"ShopWindow": {"Status": 0}}', false],
    ['a status of 2', '{"ShopWindow": {"Status": 2}}', false],
  ])('takes %s as invalid', (_name, json, valid) => {
    expect(read(json).shopWindow?.isValid ?? false).toBe(valid)
  })

  it.each([
    ['a window number text, though dropped', '{"ShopWindow": {"SysNo": "2001"}}'],
    ['a summary number, though dropped', '{"ShopWindow": {"Summary": 1}}'],
    ['a status text', '{"ShopWindow": {"Status": "1"}}'],
    ['a window that is a list', '{"ShopWindow": []}'],
    ['a category number text', '{"CategoryRelationList": [{"ShopWindowCategorySysNo": "11"}]}'],
    ['a category that is no object', '{"CategoryRelationList": [1]}'],
  ])('fails on %s', (_name, json) => {
    expect(() => read(json)).toThrow()
  })
})
