/*
 * Tests a page of income rows together with the reader of each row. The accepted pages show what
 * is kept, and that missing data leaves fields undefined. The refused pages show that one wrong
 * type anywhere, in a row or on the page, in a kept or a dropped key, makes the whole read throw.
 */
import { describe, expect, it } from 'vitest'
import { parseJson } from '@/util/json'
import { MyIncomeListModel } from './my_income_model'
import type { JsonMap } from './reader'

const read = (json: string) => MyIncomeListModel.fromJson(parseJson(json) as JsonMap)

describe('MyIncomeListModel.fromJson', () => {
  it('reads the rows in answer order, the total and the total text, dropping the rest', () => {
    // The sample fills the dropped keys with valid values too, so the comparison below also proves
    // that they are left out.
    const p = read(`{"PageSize": 10, "PageIndex": 0, "Total": 15, "TotalEstimateIncome": 20.5,
      "TotalEstimateIncomeText": "20.50", "MyIncomeResultList": [
        {"SysNo": 1, "OrderId": "6921000000000000001", "StatusText": "待结算", "InDate": "2024-03-05",
         "ProductImg": "p.png", "ProductName": "纸巾", "EstimateIncome": 12.5, "EstimateSubsidy": 0.5,
         "EstimateExtCommission": 0.1, "EstimateDiffSubsidy": 0.0, "EstimateCommission": 11.9,
         "EstimateBonus": 0.0, "Status": 1, "Quantity": 2, "EstimateIncomeText": "12.50",
         "OrderIncomeStatusText": "待结算"},
        {"OrderId": "2", "EstimateIncome": 8}]}`)
    expect(p).toMatchObject({ total: 15, totalEstimateIncomeText: '20.50' })
    // The first row is compared in full: a stored EstimateSubsidy or Quantity would break it. The
    // second checks only the two keys it was given.
    expect(p.myIncomeResultList).toEqual([
      {
        orderId: '6921000000000000001',
        statusText: '待结算',
        inDate: '2024-03-05',
        productImg: 'p.png',
        productName: '纸巾',
        estimateIncome: 12.5,
      },
      expect.objectContaining({ orderId: '2', estimateIncome: 8 }),
    ])
  })

  // A missing total stays undefined and does not become 0, so a caller can tell "no total" from an
  // empty result.
  it.each([
    ['no Data at all', '{}'],
    ['a null list and total', '{"MyIncomeResultList": null, "Total": null}'],
  ])('reads %s as a page without rows or total', (_name, json) => {
    const p = read(json)
    expect(p.myIncomeResultList).toBeUndefined()
    expect(p.total).toBeUndefined()
    expect(p.totalEstimateIncomeText).toBeUndefined()
  })

  // In the row cases, {} counts as a valid row without values, so it is the "x" beside it that
  // fails the list.
  it.each([
    ['an income text in a row', '{"MyIncomeResultList": [{"EstimateIncome": "12.5"}]}'],
    ['a row that is no object', '{"MyIncomeResultList": [{}, "x"]}'],
    ['a list that is an object', '{"MyIncomeResultList": {}}'],
    ['a dropped page index text', '{"PageIndex": "0"}'],
    ['a dropped total income text', '{"TotalEstimateIncome": "20.5"}'],
    ['a dropped row status text', '{"MyIncomeResultList": [{"Status": "1"}]}'],
    ['a dropped row income text that is a number', '{"MyIncomeResultList": [{"EstimateIncomeText": 12.5}]}'],
    ['a fractional total', '{"Total": 1.5}'],
  ])('fails the page on %s', (_name, json) => {
    expect(() => read(json)).toThrow()
  })
})
