// Orders of the in-app store (cash on delivery): the answer to placing one, and
// an order with its lines as the order list and the order detail receive it.
import {
  checkKeys,
  type JsonMap,
  readInt,
  readIntText,
  readList,
  readNumber,
  readText,
  records,
} from './reader'

/** The states of a store order. */
export const OrderStatus = {
  toShip: 0,
  toReceive: 5,
  refused: -5,
  cancelled: -10,
} as const

/** Only orders still to be shipped or received can be cancelled. */
export function canCancel(status: number | undefined): boolean {
  return status === OrderStatus.toShip || status === OrderStatus.toReceive
}

/** The answer to placing an order. */
export class SOMasterCreateResult {
  /** The order's number, kept as its exact decimal text. */
  soMasterSysNo?: string
  soAmount?: number
  tipTile?: string
  tipMessage?: string

  static fromJson(map: JsonMap): SOMasterCreateResult {
    const r = new SOMasterCreateResult()
    r.soMasterSysNo = readIntText(map, 'SOMasterSysNo')
    r.soAmount = readNumber(map, 'SOAmount')
    r.tipTile = readText(map, 'TipTile')
    r.tipMessage = readText(map, 'TipMessage')
    checkKeys(map, readText, 'OrderId', 'StatusText')
    checkKeys(map, readInt, 'Status')
    return r
  }
}

/** One line of an order. */
export class SOItmDetail {
  productName?: string
  productImg?: string
  productQuantity?: number

  static fromJson(map: JsonMap): SOItmDetail {
    const l = new SOItmDetail()
    l.productName = readText(map, 'ProductName')
    l.productImg = readText(map, 'ProductImg')
    l.productQuantity = readInt(map, 'ProductQuantity')
    checkKeys(map, readIntText, 'ProductId')
    checkKeys(map, readNumber, 'ProductPrice')
    return l
  }
}

/** One order with its lines. */
export class SOMasterDetail {
  /** The order's number, kept as its exact decimal text. */
  soMasterSysNo?: string
  orderId?: string
  receiveProvince?: string
  receiveCity?: string
  receiveDistrict?: string
  receiveAddress?: string
  receiveName?: string
  receivePhone?: string
  soAmount?: number
  /** 0 to be shipped, 5 to be received, -5 refused, -10 cancelled. */
  status?: number
  statusText?: string
  orderDate?: string
  itemList: SOItmDetail[] = []

  static fromJson(map: JsonMap): SOMasterDetail {
    const o = new SOMasterDetail()
    o.soMasterSysNo = readIntText(map, 'SOMasterSysNo')
    o.orderId = readText(map, 'OrderId')
    o.receiveProvince = readText(map, 'ReceiveProvince')
    o.receiveCity = readText(map, 'ReceiveCity')
    o.receiveDistrict = readText(map, 'ReceiveDistrict')
    o.receiveAddress = readText(map, 'ReceiveAddress')
    o.receiveName = readText(map, 'ReceiveName')
    o.receivePhone = readText(map, 'ReceivePhone')
    o.soAmount = readNumber(map, 'SOAmount')
    o.status = readInt(map, 'Status')
    o.statusText = readText(map, 'StatusText')
    o.orderDate = readText(map, 'OrderDate')
    o.itemList = readList(map, 'ItemList', records(SOItmDetail.fromJson)) ?? []
    checkKeys(map, readInt, 'OrderChannel')
    return o
  }

  /** The line that the cards show; an order without lines shows empty fields. */
  get firstLine(): SOItmDetail | undefined {
    return this.itemList[0]
  }

  get canCancel(): boolean {
    return canCancel(this.status)
  }
}
