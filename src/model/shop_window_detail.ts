// The shop window behind a home-feed link: its picture, validity and the
// categories whose products the more-products page lists.
import { checkKeys, type JsonMap, readInt, readList, readRecord, readText, records } from './reader'

export class ShopWindow {
  name?: string
  resourceUrl?: string
  /** 1 = valid; anything else, absent included, = invalid. */
  status?: number

  static fromJson(map: JsonMap): ShopWindow {
    const w = new ShopWindow()
    checkKeys(map, readInt, 'SysNo')
    w.name = readText(map, 'Name')
    checkKeys(map, readInt, 'Priority')
    checkKeys(map, readText, 'Summary')
    w.resourceUrl = readText(map, 'ResourceUrl')
    w.status = readInt(map, 'Status')
    return w
  }

  get isValid(): boolean {
    return this.status === 1
  }
}

export class CategoryRelation {
  /** Sent as "ShopWindowCategorySysNo" with the product requests. */
  shopWindowCategorySysNo?: number
  name?: string

  static fromJson(map: JsonMap): CategoryRelation {
    const c = new CategoryRelation()
    checkKeys(map, readInt, 'SysNo')
    c.shopWindowCategorySysNo = readInt(map, 'ShopWindowCategorySysNo')
    c.name = readText(map, 'Name')
    return c
  }
}

export class ShopWindowDetail {
  shopWindow?: ShopWindow
  categoryRelationList?: CategoryRelation[]

  static fromJson(map: JsonMap): ShopWindowDetail {
    const d = new ShopWindowDetail()
    d.shopWindow = readRecord(map, 'ShopWindow', ShopWindow.fromJson)
    d.categoryRelationList = readList(map, 'CategoryRelationList', records(CategoryRelation.fromJson))
    return d
  }
}
