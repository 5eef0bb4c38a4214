import { describe, expect, it } from 'vitest'
import { parseJson } from '@/util/json'
import { OrderListModel } from './order_model'
import type { JsonMap } from './reader'

const read = (json: string) => OrderListModel.fromJson(parseJson(json) as JsonMap)

describe('OrderListModel.fromJson', () => {
  it('reads an order with its income text and its subsidy parts', () => {
    const p = read(`{"PageSize": 10, "PageIndex": 0, "Total": 21, "MyOrderDetailList": [
      {"SysNo": 1, "OrderId": "6921000000000000001", "ConfirmDate": "", "CustomerSysNo": 9,
       "OrderTypeText": "自购", "PayAmountText": "39.90", "PayDateText": "2024-03-05 10:05",
       "OrderIncomeStatusText": "待返佣", "ProductImg": "p", "ProductName": "火锅双人餐",
       "ProductId": "7301000000000000001", "Quantity": 1, "EstimateExtCommission": 0.3,
       "EstimateSubsidy": 2.5, "EstimateIncome": "12.50", "OrderChannel": 5,
       "EstimateDYBDLifeReportSubsidy": 1.5, "EstimateInvitationAward": 0.0, "EstimateDiffSubsidy": 0.0,
       "EstimateCommission": 8.2, "EstimateBonus": 0.0, "DistributorRightType": "1", "InDate": "x",
       "SettledDate": "", "Status": 1, "OrderStatusText": "已付款", "OrderIncomeStatus": 1, "OrderType": 0,
       "PayDate": "2024-03-05 10:05:00", "PayAmount": 39.9, "UpdateTime": "", "RefundDate": ""}]}`)
    expect(p.total).toBe(21)
    expect(p.myOrderDetailList).toEqual([
      {
        orderId: '6921000000000000001',
        orderTypeText: '自购',
        payAmountText: '39.90',
        payDateText: '2024-03-05 10:05',
        orderIncomeStatusText: '待返佣',
        productImg: 'p',
        productName: '火锅双人餐',
        productId: '7301000000000000001',
        quantity: 1,
        estimateExtCommission: 0.3,
        estimateSubsidy: 2.5,
        estimateIncome: '12.50',
        orderChannel: 5,
        estimateDYBDLifeReportSubsidy: 1.5,
      },
    ])
  })

  it.each([
    ['no list', '{}'],
    ['a null list', '{"MyOrderDetailList": null}'],
  ])('reads %s as a page without orders', (_name, json) => {
    expect(read(json).myOrderDetailList).toBeUndefined()
  })

  it.each([
    [
      'an income number, which only the income rows carry',
      '{"MyOrderDetailList": [{"EstimateIncome": 12.5}]}',
    ],
    ['a numeric product id', '{"MyOrderDetailList": [{"ProductId": 7301000000000000001}]}'],
    ['an order that is no object', '{"MyOrderDetailList": [null]}'],
    ['a subsidy text', '{"MyOrderDetailList": [{"EstimateSubsidy": "2.5"}]}'],
    ['a dropped pay amount text', '{"MyOrderDetailList": [{"PayAmount": "39.9"}]}'],
    ['a dropped order type text', '{"MyOrderDetailList": [{"OrderType": "0"}]}'],
    ['a page index text, though dropped', '{"PageIndex": "0"}'],
  ])('fails the page on %s', (_name, json) => {
    expect(() => read(json)).toThrow()
  })
})
