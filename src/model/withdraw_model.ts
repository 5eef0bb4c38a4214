// One page of the user's withdrawals, and one withdrawal of it. The payee's
// name, account and bank come back too; they are type-tested and dropped.
import { checkKeys, type JsonMap, readInt, readList, readNumber, readText, records } from './reader'

/** The one withdrawal state the wallet list shows in grey. */
export const WITHDRAW_STATUS_GREY = 3

export class WithdrawModel {
  /** Yuan as the server words it. */
  amountText?: string
  typeText?: string
  status?: number
  statusText?: string
  inDateText?: string
  /** The reviewer's note; shown only when not empty. */
  auditNote?: string

  static fromJson(map: JsonMap): WithdrawModel {
    const m = new WithdrawModel()
    m.amountText = readText(map, 'AmountText')
    m.typeText = readText(map, 'TypeText')
    m.status = readInt(map, 'Status')
    m.statusText = readText(map, 'StatusText')
    m.inDateText = readText(map, 'InDateText')
    m.auditNote = readText(map, 'AuditNote')
    checkKeys(map, readInt, 'SysNo', 'CustomerSysNo')
    checkKeys(map, readNumber, 'Amount')
    checkKeys(map, readInt, 'Type')
    checkKeys(
      map,
      readText,
      'RealName',
      'Account',
      'BankName',
      'BankSubBranchName',
      'ResourceUrl',
      'Note',
      'ReceiptDate',
      'InDate',
      'WithdrawManageMessage',
      'WithdrawMessage',
    )
    return m
  }
}

export class WithdrawInfoModel {
  /** Absent when the answer has no list. */
  myWithdrawResultList?: WithdrawModel[]
  /** Withdrawals of the whole list. */
  total?: number

  /** One wrongly typed withdrawal fails the whole page. */
  static fromJson(map: JsonMap): WithdrawInfoModel {
    const p = new WithdrawInfoModel()
    p.myWithdrawResultList = readList(map, 'MyWithdrawResultList', records(WithdrawModel.fromJson))
    p.total = readInt(map, 'Total')
    checkKeys(map, readInt, 'PageSize', 'PageIndex')
    return p
  }
}
