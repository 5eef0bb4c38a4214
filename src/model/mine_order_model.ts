/*
 * Reads an earnings summary strictly by type and turns it back into a map with the same seven
 * keys. Each amount is held as a number and as a separate display text, and neither is derived
 * from the other here. A key added to fromJson must also be added to toJson, or it is lost when
 * the record is written back.
 */
import { type JsonMap, readInt, readNumber, readText } from './reader'

/** "/getuserordermation.json": the earnings summary of one period. */
export class MineOrderModel {
  payAmount?: number
  /** Total of the orders as display text. */
  payAmountText?: string
  orderCount?: number
  /** Estimated income not settled yet. */
  payGoodsAmount?: number
  payGoodsAmountText?: string
  settledGoodsAmount?: number
  settledGoodsAmountText?: string

  static fromJson(map: JsonMap): MineOrderModel {
    const m = new MineOrderModel()
    m.payAmount = readNumber(map, 'PayAmount')
    m.payAmountText = readText(map, 'PayAmountText')
    m.orderCount = readInt(map, 'OrderCount')
    m.payGoodsAmount = readNumber(map, 'PayGoodsAmount')
    m.payGoodsAmountText = readText(map, 'PayGoodsAmountText')
    m.settledGoodsAmount = readNumber(map, 'SettledGoodsAmount')
    m.settledGoodsAmountText = readText(map, 'SettledGoodsAmountText')
    return m
  }

  /**
   * The ?? fills in null only for absent values, so an amount or count of 0 is written as 0.
   */
  toJson(): JsonMap {
    return {
      PayAmount: this.payAmount ?? null,
      PayAmountText: this.payAmountText ?? null,
      OrderCount: this.orderCount ?? null,
      PayGoodsAmount: this.payGoodsAmount ?? null,
      PayGoodsAmountText: this.payGoodsAmountText ?? null,
      SettledGoodsAmount: this.settledGoodsAmount ?? null,
      SettledGoodsAmountText: this.settledGoodsAmountText ?? null,
    }
  }
}
