import { describe, expect, it } from 'vitest'
import { parseJson } from '@/util/json'
import { FansPageModel } from './fans_model'
import type { JsonMap } from './reader'

const map = (json: string) => parseJson(json) as JsonMap

describe('FansPageModel.fromJson', () => {
  it('reads the rows and the total beside the echoed paging keys', () => {
    const p = FansPageModel.fromJson(
      map(`{"PageSize": 10, "PageIndex": 0, "Total": 25, "SortFields": "1", "IsDesc": true,
        "FansOrderIncomeList": [
          {"HeadImg": "h", "NickName": "小A", "Phone": "138****0001", "FansNum": 3, "OrderNum": 12,
           "Commission": 3, "InDateText": "2024-06-18"},
          {"NickName": "小B", "Commission": 0.35}]}`),
    )
    expect(p.total).toBe(25)
    expect(p.fansOrderIncomeList).toEqual([
      {
        headImg: 'h',
        nickName: '小A',
        phone: '138****0001',
        fansNum: 3,
        orderNum: 12,
        commission: 3,
        inDateText: '2024-06-18',
      },
      { nickName: '小B', commission: 0.35 },
    ])
  })

  it('keeps an absent list apart from an empty one', () => {
    expect(FansPageModel.fromJson(map('{}')).fansOrderIncomeList).toBeUndefined()
    expect(FansPageModel.fromJson(map('{"FansOrderIncomeList": []}')).fansOrderIncomeList).toEqual([])
  })

  it.each([
    ['a commission text in one row', '{"FansOrderIncomeList": [{}, {"Commission": "3.0"}]}'],
    ['an order count of 1.5', '{"FansOrderIncomeList": [{"OrderNum": 1.5}]}'],
    ['a row that is no map', '{"FansOrderIncomeList": ["小A"]}'],
    ['an unused sort field number', '{"SortFields": 1}'],
    ['an unused descending flag 1', '{"IsDesc": 1}'],
    ['a total text', '{"Total": "25"}'],
  ])('fails the whole page on %s', (_name, json) => {
    expect(() => FansPageModel.fromJson(map(json))).toThrow()
  })
})
