// One page of the user's collections or browsing history, and one entry of
// it: a Douyin product (request "Type" 0) or a local-life deal ("Type" 1).
import {
  checkKeys,
  type JsonMap,
  readBool,
  readInt,
  readList,
  readNumber,
  readText,
  records,
  textForms,
} from './reader'

export class ProductCollectionModel {
  /** The entry's day as the server writes it (history headers). */
  date?: string
  productId?: string
  title?: string
  price?: number
  couponPrice?: number
  cosFee?: number
  totalSales?: number
  coverImage?: string
  subsidysFee?: number
  hasSubsidyTag?: number
  hasShopBrandTag?: number
  /** A deal's sales as Douyin words them. */
  blurredSoldCount?: string
  storeName?: string
  tagList?: string[]

  static fromJson(map: JsonMap): ProductCollectionModel {
    const m = new ProductCollectionModel()
    m.date = readText(map, 'Date')
    m.productId = readText(map, 'ProductId')
    m.title = readText(map, 'Title')
    m.price = readNumber(map, 'Price')
    m.couponPrice = readNumber(map, 'CouponPrice')
    checkKeys(map, readNumber, 'OriginalPrice')
    m.cosFee = readNumber(map, 'CosFee')
    m.totalSales = readInt(map, 'TotalSales')
    m.coverImage = readText(map, 'CoverImage')
    m.subsidysFee = readNumber(map, 'SubsidysFee')
    m.hasSubsidyTag = readInt(map, 'HasSubsidyTag')
    m.hasShopBrandTag = readInt(map, 'HasShopBrandTag')
    checkKeys(map, readInt, 'ProductType', 'Status', 'NeedInvoice')
    m.blurredSoldCount = readText(map, 'BlurredSoldCount')
    m.storeName = readText(map, 'StoreName')
    checkKeys(map, readNumber, 'StoreDistance')
    checkKeys(map, readInt, 'PoiStoreCount')
    checkKeys(map, readNumber, 'CosRatio')
    checkKeys(map, readText, 'UpgradeCosFeeTip')
    checkKeys(map, readBool, 'IsSubmit')
    checkKeys(map, readInt, 'IsCollectProduct')
    m.tagList = readList(map, 'TagList', textForms)
    return m
  }
}

export class ProductCollectionPageModel {
  /** Absent when the answer has no list. */
  productList?: ProductCollectionModel[]
  /** Entries of the whole list. */
  total?: number

  /** One wrongly typed entry fails the whole page. */
  static fromJson(map: JsonMap): ProductCollectionPageModel {
    const p = new ProductCollectionPageModel()
    p.productList = readList(map, 'ProductList', records(ProductCollectionModel.fromJson))
    checkKeys(map, readInt, 'PageSize', 'PageIndex')
    p.total = readInt(map, 'Total')
    return p
  }
}
