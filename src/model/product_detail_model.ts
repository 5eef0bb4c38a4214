// One Douyin product as the product detail page shows it.
import { ComponentInfo, readScore, type ShopScore } from './moment_model'
import {
  checkKeys,
  type JsonMap,
  readDate,
  readInt,
  readIntText,
  readList,
  readNumber,
  readText,
  records,
} from './reader'

/** Picture addresses: the key must hold a list; items that are no text are left out. */
function readAddresses(map: JsonMap, key: string): string[] {
  return (readList(map, key) ?? []).filter((v): v is string => typeof v === 'string')
}

export class ProductDetailModel {
  /** Douyin id, kept as its exact digits; only the in-app order passes it on. */
  productId?: string
  title?: string
  shopName?: string
  price?: number
  couponPrice?: number
  cosFee?: number
  subsidysFee?: number
  totalSales?: number
  thirtyDaySalesNum?: number
  thirtyDayKolNum?: number
  daySalesNum?: number
  hasSubsidyTag?: number
  hasShopBrandTag?: number
  logisticsText?: string
  imageList: string[] = []
  kolHeadImgList: string[] = []
  /** Detail pictures, shown when there is no description; absent when the key was. */
  componentInfo?: ComponentInfo[]
  /** Server HTML: show it only through SafeHtml. */
  description?: string
  shopScore?: ShopScore
  productScore?: ShopScore
  logisticsScore?: ShopScore
  serviceScore?: ShopScore
  /** 1 = collected; the collect action flips it. */
  isCollectProduct?: number
  upgradeCosFeeTip?: string
  secondSubsidysFee?: number
  subsidyBeginTime?: Date
  subsidyEndTime?: Date
  /** 0 forbids buying and sharing through a promotion link; anything else allows it. */
  isAllowConvertUrl?: number
  /** 1 before the subsidy starts, 5 while it runs; other values show no label. */
  subsidyShowLabelType?: number

  static fromJson(map: JsonMap): ProductDetailModel {
    const m = new ProductDetailModel()
    checkKeys(map, readInt, 'SysNo', 'ShopId', 'IsSharable', 'CommentNum', 'ThirtyDayViewNum')
    checkKeys(map, readInt, 'DayViewNum', 'DayKolNum', 'HasSupermarketTag', 'HasDouinGoodsTag')
    checkKeys(map, readInt, 'IsAssured', 'HasSxt', 'IsPostFree', 'LimitMinSale', 'Status')
    checkKeys(map, readText, 'DetailUrl', 'VideoUrl', 'DayStatisticsDate')
    checkKeys(map, readNumber, 'CommentScore')
    m.productId = readIntText(map, 'ProductId')
    m.title = readText(map, 'Title')
    m.shopName = readText(map, 'ShopName')
    m.price = readNumber(map, 'Price')
    m.couponPrice = readNumber(map, 'CouponPrice')
    m.cosFee = readNumber(map, 'CosFee')
    m.subsidysFee = readNumber(map, 'SubsidysFee')
    m.totalSales = readInt(map, 'TotalSales')
    m.thirtyDaySalesNum = readInt(map, 'ThirtyDaySalesNum')
    m.thirtyDayKolNum = readInt(map, 'ThirtyDayKolNum')
    m.daySalesNum = readInt(map, 'DaySalesNum')
    m.hasSubsidyTag = readInt(map, 'HasSubsidyTag')
    m.hasShopBrandTag = readInt(map, 'HasShopBrandTag')
    m.logisticsText = readText(map, 'LogisticsText')
    m.imageList = readAddresses(map, 'ImageList')
    m.kolHeadImgList = readAddresses(map, 'KolHeadImgList')
    m.componentInfo = readList(map, 'ComponentInfo', records(ComponentInfo.fromJson))
    m.description = readText(map, 'Description')
    m.shopScore = readScore(map, 'ShopScore')
    m.productScore = readScore(map, 'ProductScore')
    m.logisticsScore = readScore(map, 'LogisticsScore')
    m.serviceScore = readScore(map, 'ServiceScore')
    m.isCollectProduct = readInt(map, 'IsCollectProduct')
    m.upgradeCosFeeTip = readText(map, 'UpgradeCosFeeTip')
    m.secondSubsidysFee = readNumber(map, 'SecondSubsidysFee')
    m.subsidyEndTime = readDate(map, 'SubsidyEndTime')
    m.subsidyBeginTime = readDate(map, 'SubsidyBeginTime')
    m.isAllowConvertUrl = readInt(map, 'IsAllowConvertUrl')
    m.subsidyShowLabelType = readInt(map, 'SubsidyShowLabelType')
    return m
  }

  /** Buying and sharing through a promotion link are allowed unless the flag is exactly 0. */
  get allowsConvert(): boolean {
    return this.isAllowConvertUrl !== 0
  }
}
