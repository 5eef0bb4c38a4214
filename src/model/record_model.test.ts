import { describe, expect, it } from 'vitest'
import { parseJson } from '@/util/json'
import type { JsonMap } from './reader'
import { RecordModel } from './record_model'

const read = (json: string) => RecordModel.fromJson(parseJson(json) as JsonMap)

describe('RecordModel.fromJson', () => {
  it('reads the records and the total, dropping the amounts and their text twins', () => {
    const p = read(`{"PageSize": 10, "PageIndex": 1, "Total": 11, "TotalEstimateIncome": 3.0,
      "TotalEstimateIncomeText": "3.00", "CustomerAccountRecordResultList": [
        {"SysNo": 1, "Quantity": 1, "OrderId": "o1", "InDate": "2024-03-05 10:05", "ProductImg": "p",
         "ProductName": "纸巾", "StatusText": "已入账", "IncomeText": "3.00",
         "Commission": 2.5, "CommissionText": "2.50", "Bonus": 0.5, "BonusText": "0.50",
         "DiffSubsidy": 0.0, "DiffSubsidyText": "0", "Subsidy": 0.0, "SubsidyText": "0",
         "InvitationAward": 0.0, "InvitationAwardText": "0", "ManualSetAmount": 0.0,
         "ManualSetAmountText": "0", "UnfreezeDate": "2024-03-20", "Status": 2, "Income": 3.0}]}`)
    expect(p.total).toBe(11)
    expect(p.customerAccountRecordResultList).toEqual([
      {
        orderId: 'o1',
        inDate: '2024-03-05 10:05',
        productImg: 'p',
        productName: '纸巾',
        statusText: '已入账',
        incomeText: '3.00',
      },
    ])
  })

  it('reads an empty map as a page without rows or total', () => {
    expect(read('{}')).toEqual(new RecordModel())
  })

  it.each([
    ['an income number where a text is kept', '{"CustomerAccountRecordResultList": [{"IncomeText": 3.0}]}'],
    ['a text twin that is a number', '{"CustomerAccountRecordResultList": [{"BonusText": 0.5}]}'],
    ['an amount that is a text', '{"CustomerAccountRecordResultList": [{"Commission": "2.5"}]}'],
    [
      'an unfreeze date that is a number',
      '{"CustomerAccountRecordResultList": [{"UnfreezeDate": 20240320}]}',
    ],
    ['a dropped total text that is a number', '{"TotalEstimateIncomeText": 3}'],
    ['a row that is a list', '{"CustomerAccountRecordResultList": [[]]}'],
  ])('fails the page on %s', (_name, json) => {
    expect(() => read(json)).toThrow()
  })
})
