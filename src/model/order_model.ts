// One page of the orders that earned the user (or the user's team) a
// commission, and one order of it.
import { checkKeys, type JsonMap, readInt, readList, readNumber, readText, records } from './reader'

/** "OrderChannel" of a Douyin local-life deal; any other value is a Douyin product. */
export const ORDER_CHANNEL_LOCAL_LIFE = 5

export class OrderModel {
  orderId?: string
  orderTypeText?: string
  /** What the buyer paid, yuan as the server words it. */
  payAmountText?: string
  payDateText?: string
  orderIncomeStatusText?: string
  productImg?: string
  productName?: string
  /** A Douyin product id, or a local-life deal id on channel 5. */
  productId?: string
  quantity?: number
  /** The diamond subsidy part of the income, yuan. */
  estimateExtCommission?: number
  /** The subsidy part of the income, yuan. */
  estimateSubsidy?: number
  /** Yuan as the server words it; a text here, a number in the income rows. */
  estimateIncome?: string
  orderChannel?: number
  /** The commission-report subsidy part of a local-life order's income, yuan. */
  estimateDYBDLifeReportSubsidy?: number

  static fromJson(map: JsonMap): OrderModel {
    const m = new OrderModel()
    m.orderId = readText(map, 'OrderId')
    m.orderTypeText = readText(map, 'OrderTypeText')
    m.payAmountText = readText(map, 'PayAmountText')
    m.payDateText = readText(map, 'PayDateText')
    m.orderIncomeStatusText = readText(map, 'OrderIncomeStatusText')
    m.productImg = readText(map, 'ProductImg')
    m.productName = readText(map, 'ProductName')
    m.productId = readText(map, 'ProductId')
    m.quantity = readInt(map, 'Quantity')
    m.estimateExtCommission = readNumber(map, 'EstimateExtCommission')
    m.estimateSubsidy = readNumber(map, 'EstimateSubsidy')
    m.estimateIncome = readText(map, 'EstimateIncome')
    m.orderChannel = readInt(map, 'OrderChannel')
    m.estimateDYBDLifeReportSubsidy = readNumber(map, 'EstimateDYBDLifeReportSubsidy')
    checkKeys(map, readInt, 'SysNo')
    checkKeys(map, readText, 'ConfirmDate')
    checkKeys(map, readInt, 'CustomerSysNo')
    checkKeys(
      map,
      readNumber,
      'EstimateInvitationAward',
      'EstimateDiffSubsidy',
      'EstimateCommission',
      'EstimateBonus',
    )
    checkKeys(map, readText, 'DistributorRightType', 'InDate', 'SettledDate')
    checkKeys(map, readInt, 'Status')
    checkKeys(map, readText, 'OrderStatusText')
    checkKeys(map, readInt, 'OrderIncomeStatus', 'OrderType')
    checkKeys(map, readText, 'PayDate')
    checkKeys(map, readNumber, 'PayAmount')
    checkKeys(map, readText, 'UpdateTime', 'RefundDate')
    return m
  }
}

export class OrderListModel {
  /** Absent when the answer has no list. */
  myOrderDetailList?: OrderModel[]
  /** Orders of the whole query. */
  total?: number

  /** One wrongly typed order fails the whole page. */
  static fromJson(map: JsonMap): OrderListModel {
    const p = new OrderListModel()
    p.myOrderDetailList = readList(map, 'MyOrderDetailList', records(OrderModel.fromJson))
    p.total = readInt(map, 'Total')
    checkKeys(map, readInt, 'PageSize', 'PageIndex')
    return p
  }
}
