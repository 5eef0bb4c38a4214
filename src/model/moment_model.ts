// A post of the post service (materials, tutorials, help) and its parts.
import {
  checkKeys,
  type JsonMap,
  ReadError,
  readBool,
  readInt,
  readIntText,
  readList,
  readMap,
  readNumber,
  readRecord,
  readText,
  records,
  texts,
} from './reader'

/** One score of a shop. */
export class ShopScore {
  text?: string
  score?: string
  /** 1 high, 2 middle, 3 low, 4 poor. */
  level?: number

  static fromJson(map: JsonMap): ShopScore {
    const s = new ShopScore()
    s.text = readText(map, 'Text')
    s.score = readText(map, 'Score')
    s.level = readInt(map, 'Level')
    return s
  }
}

/** One detail picture. */
export class ComponentInfo {
  imageUrl?: string

  static fromJson(map: JsonMap): ComponentInfo {
    const c = new ComponentInfo()
    c.imageUrl = readText(map, 'ImageUrl')
    checkKeys(map, readInt, 'Width', 'Height')
    return c
  }
}

/** One downloadable file of a post. */
export class DownLoadBase {
  fileUrlStr?: string
  /** 1 a picture; any other value a video. */
  fileType?: number

  static fromJson(map: JsonMap): DownLoadBase {
    const d = new DownLoadBase()
    d.fileUrlStr = readText(map, 'FileUrlStr')
    d.fileType = readInt(map, 'FileType')
    return d
  }

  get isPicture(): boolean {
    return this.fileType === 1
  }
}

/** A score block of a shop or product (also read by the product detail record). */
export function readScore(map: JsonMap, key: string): ShopScore | undefined {
  return readRecord(map, key, ShopScore.fromJson)
}

/** The product a post promotes. */
export class Product {
  title?: string
  cosFee?: number
  subsidysFee?: number
  coverImage?: string
  componentInfo?: ComponentInfo[]

  static fromJson(map: JsonMap): Product {
    const p = new Product()
    // An integer here (a Douyin id, beyond 2^53), unlike the post's own text id.
    checkKeys(map, readIntText, 'ProductId')
    checkKeys(
      map,
      readInt,
      'SysNo',
      'ShopId',
      'TotalSales',
      'CommentNum',
      'ThirtyDaySalesNum',
      'ThirtyDayViewNum',
      'ThirtyDayKolNum',
      'DaySalesNum',
      'DayViewNum',
      'DayKolNum',
      'HasSupermarketTag',
      'HasSubsidyTag',
      'HasDouinGoodsTag',
      'HasShopBrandTag',
      'IsAssured',
      'HasSxt',
      'IsPostFree',
      'LimitMinSale',
      'IsSharable',
      'IsCollectProduct',
      'Status',
    )
    checkKeys(
      map,
      readText,
      'ShopName',
      'DetailUrl',
      'VideoUrl',
      'DayStatisticsDate',
      'LogisticsText',
      'Description',
    )
    checkKeys(map, readNumber, 'Price', 'CouponPrice', 'CommentScore')
    checkKeys(map, (m, k) => readList(m, k, texts), 'ImageList', 'KolHeadImgList')
    checkKeys(map, readScore, 'ShopScore', 'ProductScore', 'LogisticsScore', 'ServiceScore')
    p.title = readText(map, 'Title')
    p.cosFee = readNumber(map, 'CosFee')
    p.subsidysFee = readNumber(map, 'SubsidysFee')
    p.coverImage = readText(map, 'CoverImage')
    p.componentInfo = readList(map, 'ComponentInfo', records(ComponentInfo.fromJson))
    return p
  }
}

/** One post. "ImgUrlStr" is the one key a post must have. */
export class MomentModel {
  contentHTML?: string
  /** Plain text that the material card copies. */
  contentText?: string
  imgUrlStr: string[] = []
  /** Only when the post has the key. */
  videoUrlStr?: string[]
  product?: Product
  isMark?: boolean
  browseNum?: number
  /** The promoted product's Douyin id, opened with "/detail". */
  productId?: string
  downLoadBase?: DownLoadBase[]
  inDateShortStr?: string
  sysNo?: number
  title?: string
  subtitle?: string
  coverImageUrl?: string
  content?: string

  static fromJson(map: JsonMap): MomentModel {
    const m = new MomentModel()
    m.contentHTML = readText(map, 'ContentHTML')
    m.contentText = readText(map, 'ContentText')
    const images = readList(map, 'ImgUrlStr', texts)
    if (!images) throw new ReadError('ImgUrlStr', 'list', map.ImgUrlStr)
    m.imgUrlStr = images
    m.videoUrlStr = readList(map, 'VideoUrlStr', texts)
    const custom = readMap(map, 'CustomFieldObj')
    if (custom) checkKeys(custom, readIntText, 'ProductId')
    m.product = readRecord(map, 'Product', Product.fromJson)
    m.isMark = readBool(map, 'IsMark')
    m.browseNum = readInt(map, 'BrowseNum')
    m.productId = readText(map, 'ProductId')
    m.downLoadBase = readList(map, 'DownLoadBase', records(DownLoadBase.fromJson))
    m.inDateShortStr = readText(map, 'InDateShortStr')
    m.sysNo = readInt(map, 'SysNo')
    m.title = readText(map, 'Title')
    m.subtitle = readText(map, 'Subtitle')
    m.coverImageUrl = readText(map, 'CoverImageUrl')
    m.content = readText(map, 'Content')
    checkKeys(
      map,
      readInt,
      'ManagerialSystemSysNo',
      'NewsScene',
      'NewsType',
      'TopMost',
      'IsRed',
      'Priority',
      'Status',
      'InUserSysNo',
      'EditUserSysNo',
    )
    checkKeys(
      map,
      readText,
      'InDateStr',
      'ManagerialSystemName',
      'BusinessId',
      'BusinessName',
      'LinkUrl',
      'ExpireDateBegin',
      'ExpireDateBeginStr',
      'ExpireDateEnd',
      'ExpireDateEndStr',
      'ExpireDateShwoText',
      'NewsTypeName',
      'TopMostStr',
      'IsRedStr',
      'StatusStr',
      'CustomField',
      'InUserName',
      'InDate',
      'EditUserName',
      'EditDate',
    )
    return m
  }
}
