// The answer of a link or code conversion and of the buy and share requests.
// Flags are kept as the integers sent; test them with isYes.
import { sumText } from '@/util/money'
import { checkKeys, type JsonMap, readIdText, readInt, readList, readNumber, readText, texts } from './reader'

export class ConvertModel {
  /** Id of the product, or of the deal when commandType is 10. */
  productIdStr?: string
  productTitle?: string
  coverImage?: string
  brandId?: number
  price?: number
  couponPrice?: number
  cosFee?: number
  subsidysFee?: number
  command?: string
  zlink?: string
  deeplink?: string
  isTip?: number
  isSimilarProduct?: number
  isShowProduct?: number
  tipMessage?: string
  isShowSharePage?: number
  priceTip?: string
  buyOrderMethodTip?: string
  openMethodTip?: string
  imageList: string[] = []
  shareLink?: string
  qrCode?: string
  isCopyCommand?: number
  isSharable?: number
  /** 1 a product, 10 a local-life deal. */
  commandType?: number

  /** Reads an answer's data map, or a route extra map of the same keys. */
  static fromJson(map: JsonMap): ConvertModel {
    const m = new ConvertModel()
    // Checked to be a 64-bit whole number, then dropped: productIdStr is the id in use.
    readIdText(map, 'ProductId')
    m.productIdStr = readText(map, 'ProductIdStr')
    m.productTitle = readText(map, 'ProductTitle')
    m.coverImage = readText(map, 'CoverImage')
    checkKeys(map, readInt, 'ShopId', 'CategoryId')
    checkKeys(map, readText, 'ShopName', 'BrandName', 'BrandNameEN')
    m.brandId = readInt(map, 'BrandId')
    m.price = readNumber(map, 'Price')
    m.couponPrice = readNumber(map, 'CouponPrice')
    m.cosFee = readNumber(map, 'CosFee')
    m.subsidysFee = readNumber(map, 'SubsidysFee')
    m.command = readText(map, 'Command')
    m.zlink = readText(map, 'Zlink')
    m.deeplink = readText(map, 'Deeplink')
    m.isTip = readInt(map, 'IsTip')
    m.isSimilarProduct = readInt(map, 'IsSimilarProduct')
    m.isShowProduct = readInt(map, 'IsShowProduct')
    m.tipMessage = readText(map, 'TipMessage')
    m.isShowSharePage = readInt(map, 'IsShowSharePage')
    m.priceTip = readText(map, 'PriceTip')
    m.buyOrderMethodTip = readText(map, 'BuyOrderMethodTip')
    m.openMethodTip = readText(map, 'OpenMethodTip')
    m.imageList = readList(map, 'ImageList', texts) ?? []
    m.shareLink = readText(map, 'ShareLink')
    m.qrCode = readText(map, 'QRCode')
    m.isCopyCommand = readInt(map, 'IsCopyCommand')
    m.isSharable = readInt(map, 'IsSharable')
    m.commandType = readInt(map, 'CommandType')
    return m
  }

  /** Commission plus subsidy, exact ("省/赚¥" amount). */
  get feeSumText(): string {
    return sumText(this.cosFee, this.subsidysFee)
  }
}
