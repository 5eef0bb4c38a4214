import { checkKeys, type JsonMap, readBool, readDate, readInt, readNumber, readText } from './reader'

/** One Douyin product of the search, brand, shop-window and brand-share lists. */
export class ProductModel {
  /** Picture as the home shop windows send it. */
  coverImageUrl?: string
  productId?: string
  /** Name as the home shop windows send it. */
  productName?: string
  price?: number
  couponPrice?: number
  cosFee?: number
  isValid?: boolean
  /** Picture as the search and brand lists send it. */
  coverImage?: string
  /** Title as the search and brand lists send it. */
  title?: string
  /** Buyers, a whole number as text. */
  purchasedQuantity?: string
  subsidysFee?: number
  hasSubsidyTag?: number
  hasShopBrandTag?: number
  /** Attribution location of the home floor the product came from. */
  locationSysNo?: number
  upgradeCosFeeTip?: string
  /** 1 before the subsidy starts, 5 while it runs. */
  subsidyShowLabelType?: number
  subsidyEndTime?: Date
  subsidyBeginTime?: Date

  static fromJson(map: JsonMap): ProductModel {
    const m = new ProductModel()
    m.coverImageUrl = readText(map, 'CoverImageUrl')
    m.productId = readText(map, 'ProductId')
    m.productName = readText(map, 'ProductName')
    m.price = readNumber(map, 'Price')
    m.couponPrice = readNumber(map, 'CouponPrice')
    m.cosFee = readNumber(map, 'CosFee')
    m.isValid = readBool(map, 'IsValid')
    m.coverImage = readText(map, 'CoverImage')
    m.title = readText(map, 'Title')
    m.purchasedQuantity = readText(map, 'PurchasedQuantity')
    checkKeys(map, readInt, 'TotalSales')
    m.subsidysFee = readNumber(map, 'SubsidysFee')
    checkKeys(map, readNumber, 'OriginalPrice')
    m.hasSubsidyTag = readInt(map, 'HasSubsidyTag')
    m.hasShopBrandTag = readInt(map, 'HasShopBrandTag')
    m.locationSysNo = readInt(map, 'LocationSysNo')
    m.upgradeCosFeeTip = readText(map, 'UpgradeCosFeeTip')
    m.subsidyShowLabelType = readInt(map, 'SubsidyShowLabelType')
    m.subsidyEndTime = readDate(map, 'SubsidyEndTime')
    m.subsidyBeginTime = readDate(map, 'SubsidyBeginTime')
    return m
  }

  /** A product known only by its id, as the home feed opens one. */
  static of(productId: string, locationSysNo?: number): ProductModel {
    const m = new ProductModel()
    m.productId = productId
    m.locationSysNo = locationSysNo
    return m
  }
}
