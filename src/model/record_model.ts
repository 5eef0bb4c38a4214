// One page of the account records (each order's income as booked to the
// user's account), and one record of it.
import { checkKeys, type JsonMap, readInt, readList, readNumber, readText, records } from './reader'

export class RecordItemModel {
  orderId?: string
  inDate?: string
  productImg?: string
  productName?: string
  statusText?: string
  /** Yuan as the server words it. */
  incomeText?: string

  static fromJson(map: JsonMap): RecordItemModel {
    const m = new RecordItemModel()
    m.orderId = readText(map, 'OrderId')
    m.inDate = readText(map, 'InDate')
    m.productImg = readText(map, 'ProductImg')
    m.productName = readText(map, 'ProductName')
    m.statusText = readText(map, 'StatusText')
    m.incomeText = readText(map, 'IncomeText')
    checkKeys(map, readInt, 'SysNo', 'Quantity')
    for (const k of ['Commission', 'Bonus', 'DiffSubsidy', 'Subsidy', 'InvitationAward', 'ManualSetAmount']) {
      checkKeys(map, readNumber, k)
      checkKeys(map, readText, `${k}Text`)
    }
    checkKeys(map, readText, 'UnfreezeDate')
    checkKeys(map, readInt, 'Status')
    checkKeys(map, readNumber, 'Income')
    return m
  }
}

export class RecordModel {
  /** Absent when the answer has no list. */
  customerAccountRecordResultList?: RecordItemModel[]
  /** Records of the whole list. */
  total?: number

  /** One wrongly typed record fails the whole page. */
  static fromJson(map: JsonMap): RecordModel {
    const p = new RecordModel()
    p.customerAccountRecordResultList = readList(
      map,
      'CustomerAccountRecordResultList',
      records(RecordItemModel.fromJson),
    )
    p.total = readInt(map, 'Total')
    checkKeys(map, readInt, 'PageSize', 'PageIndex')
    checkKeys(map, readNumber, 'TotalEstimateIncome')
    checkKeys(map, readText, 'TotalEstimateIncomeText')
    return p
  }
}
