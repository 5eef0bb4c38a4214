import { checkKeys, type JsonMap, readInt, readNumber, readText } from './reader'

/** One row of the high-commission ranking. */
export class HighRebateRankingModel {
  productId?: string
  title?: string
  coverImage?: string
  price?: number
  couponPrice?: number
  subsidysFee?: number
  cosFee?: number
  /** Commission rate as display text. */
  cosRatioText?: string
  hasSubsidyTag?: number
  hasShopBrandTag?: number

  static fromJson(map: JsonMap): HighRebateRankingModel {
    const m = new HighRebateRankingModel()
    m.productId = readText(map, 'ProductId')
    m.title = readText(map, 'Title')
    m.coverImage = readText(map, 'CoverImage')
    checkKeys(map, readInt, 'Priority')
    m.price = readNumber(map, 'Price')
    m.couponPrice = readNumber(map, 'CouponPrice')
    checkKeys(map, readNumber, 'OriginalPrice', 'CosRatio')
    m.subsidysFee = readNumber(map, 'SubsidysFee')
    m.cosFee = readNumber(map, 'CosFee')
    m.cosRatioText = readText(map, 'CosRatioText')
    checkKeys(map, readText, 'UpgradeCosFeeTip', 'PurchasedQuantity')
    m.hasSubsidyTag = readInt(map, 'HasSubsidyTag')
    m.hasShopBrandTag = readInt(map, 'HasShopBrandTag')
    return m
  }
}
