// One page of the user's income rows by day or month, and one row of it.
import { checkKeys, type JsonMap, readInt, readList, readNumber, readText, records } from './reader'

export class MyIncomeModel {
  orderId?: string
  statusText?: string
  inDate?: string
  productImg?: string
  productName?: string
  /** Yuan; a number here, a text in the commission orders. */
  estimateIncome?: number

  static fromJson(map: JsonMap): MyIncomeModel {
    const m = new MyIncomeModel()
    m.orderId = readText(map, 'OrderId')
    m.statusText = readText(map, 'StatusText')
    m.inDate = readText(map, 'InDate')
    m.productImg = readText(map, 'ProductImg')
    m.productName = readText(map, 'ProductName')
    m.estimateIncome = readNumber(map, 'EstimateIncome')
    checkKeys(map, readInt, 'SysNo')
    checkKeys(
      map,
      readNumber,
      'EstimateSubsidy',
      'EstimateExtCommission',
      'EstimateDiffSubsidy',
      'EstimateCommission',
      'EstimateBonus',
    )
    checkKeys(map, readInt, 'Status', 'Quantity')
    checkKeys(map, readText, 'EstimateIncomeText', 'OrderIncomeStatusText')
    return m
  }
}

export class MyIncomeListModel {
  /** Absent when the answer has no list. */
  myIncomeResultList?: MyIncomeModel[]
  /** Rows of the whole query. */
  total?: number
  /** The whole query's estimated income as the server words it. */
  totalEstimateIncomeText?: string

  /** One wrongly typed row fails the whole page. */
  static fromJson(map: JsonMap): MyIncomeListModel {
    const p = new MyIncomeListModel()
    p.myIncomeResultList = readList(map, 'MyIncomeResultList', records(MyIncomeModel.fromJson))
    p.total = readInt(map, 'Total')
    p.totalEstimateIncomeText = readText(map, 'TotalEstimateIncomeText')
    checkKeys(map, readInt, 'PageSize', 'PageIndex')
    checkKeys(map, readNumber, 'TotalEstimateIncome')
    return p
  }
}
