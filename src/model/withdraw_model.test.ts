import { describe, expect, it } from 'vitest'
import { parseJson } from '@/util/json'
import type { JsonMap } from './reader'
import { WithdrawInfoModel } from './withdraw_model'

const read = (json: string) => WithdrawInfoModel.fromJson(parseJson(json) as JsonMap)

describe('WithdrawInfoModel.fromJson', () => {
  it('keeps what the list shows and drops the payee details', () => {
    const p = read(`{"PageSize": 10, "PageIndex": 0, "Total": 1, "MyWithdrawResultList": [
      {"SysNo": 3, "CustomerSysNo": 9, "Amount": 56.78, "AmountText": "56.78", "Type": 2, "TypeText": "银行卡",
       "Status": 3, "StatusText": "已驳回", "InDateText": "2024-03-05 10:05", "AuditNote": "卡号有误",
       "RealName": "张三", "Account": "6222020000000000000", "BankName": "工商银行", "BankSubBranchName": "",
       "ResourceUrl": "", "Note": "", "ReceiptDate": "", "InDate": "2024-03-05 10:05:00",
       "WithdrawManageMessage": "", "WithdrawMessage": ""}]}`)
    expect(p.total).toBe(1)
    const [w] = p.myWithdrawResultList ?? []
    expect(w).toEqual({
      amountText: '56.78',
      typeText: '银行卡',
      status: 3,
      statusText: '已驳回',
      inDateText: '2024-03-05 10:05',
      auditNote: '卡号有误',
    })
  })

  it.each([
    ['a status text where the number is kept', '{"MyWithdrawResultList": [{"Status": "3"}]}'],
    ['a dropped account that is a number', '{"MyWithdrawResultList": [{"Account": 6222020000000000000}]}'],
    ['a dropped type that is a text', '{"MyWithdrawResultList": [{"Type": "2"}]}'],
    ['a dropped amount that is a text', '{"MyWithdrawResultList": [{"Amount": "1"}]}'],
    ['a list that is a text', '{"MyWithdrawResultList": ""}'],
  ])('fails the page on %s', (_name, json) => {
    expect(() => read(json)).toThrow()
  })
})
