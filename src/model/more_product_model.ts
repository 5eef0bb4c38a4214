/*
 * Reads one product strictly by type: a wrongly typed value throws, while an absent key leaves its
 * field undefined. Nothing is converted or defaulted, so callers have to handle undefined in every
 * field.
 */
import { checkKeys, type JsonMap, readInt, readNumber, readText } from './reader'

/** One product of the shop-window, subsidy and lucky-bag lists. */
export class MoreProductModel {
  productId?: string
  title?: string
  coverImage?: string
  price?: number
  couponPrice?: number
  cosFee?: number
  subsidysFee?: number
  /** Buyers, a whole number as text. */
  purchasedQuantity?: string
  /**
   * The two tags are integers, not booleans, so a JSON true would fail the read.
   */
  hasSubsidyTag?: number
  hasShopBrandTag?: number
  /** 1 before the subsidy starts, 5 while it runs. */
  subsidyShowLabelType?: number

  static fromJson(map: JsonMap): MoreProductModel {
    const m = new MoreProductModel()
    // These two are checked but not stored; a wrong type in either still rejects the product.
    checkKeys(map, readInt, 'SysNo', 'ShopWindowCategorySysNo')
    // The id must arrive as text; a numeric id throws.
    m.productId = readText(map, 'ProductId')
    m.title = readText(map, 'Title')
    m.coverImage = readText(map, 'CoverImage')
    m.price = readNumber(map, 'Price')
    m.couponPrice = readNumber(map, 'CouponPrice')
    m.cosFee = readNumber(map, 'CosFee')
    m.subsidysFee = readNumber(map, 'SubsidysFee')
    m.purchasedQuantity = readText(map, 'PurchasedQuantity')
    m.hasSubsidyTag = readInt(map, 'HasSubsidyTag')
    m.hasShopBrandTag = readInt(map, 'HasShopBrandTag')
    m.subsidyShowLabelType = readInt(map, 'SubsidyShowLabelType')
    return m
  }
}
