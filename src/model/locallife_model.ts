// One local-life group-buying deal of a list, and one page of the deal search.
import {
  checkKeys,
  type JsonMap,
  readBool,
  readInt,
  readList,
  readNumber,
  readText,
  readTextForm,
  records,
  textForms,
} from './reader'

export class DYBDLifeProductModel {
  /** Exact digits whether the server sends a number or a text. */
  productId?: string
  productName?: string
  productMainImage?: string
  /** 0 once the deal has ended. */
  price?: number
  /** The store's own price ("门店价"). */
  originPrice?: number
  /** Sales as the server words them. */
  blurredSoldCount?: string
  storeName?: string
  storeDistanceStr?: string
  /** A fraction: 0.05 is 5 %. */
  cosRatio?: number
  cosFee?: number
  subsidysFee?: number
  /** Absent stays absent (no labels), empty stays empty. */
  tagList?: string[]
  /** The user has proposed a rate for it (report hall). */
  isSubmit?: boolean

  static fromJson(map: JsonMap): DYBDLifeProductModel {
    const m = new DYBDLifeProductModel()
    m.productId = readTextForm(map, 'ProductId')
    m.productName = readText(map, 'ProductName')
    m.productMainImage = readText(map, 'ProductMainImage')
    checkKeys(map, readInt, 'ProductType', 'Status', 'NeedInvoice')
    m.price = readNumber(map, 'Price')
    m.originPrice = readNumber(map, 'OriginPrice')
    m.blurredSoldCount = readText(map, 'BlurredSoldCount')
    m.storeName = readText(map, 'StoreName')
    checkKeys(map, readNumber, 'StoreDistance')
    m.storeDistanceStr = readText(map, 'StoreDistanceStr')
    checkKeys(map, readInt, 'PoiStoreCount')
    m.cosRatio = readNumber(map, 'CosRatio')
    m.cosFee = readNumber(map, 'CosFee')
    m.subsidysFee = readNumber(map, 'SubsidysFee')
    checkKeys(map, readText, 'UpgradeCosFeeTip')
    m.isSubmit = readBool(map, 'IsSubmit')
    checkKeys(map, readInt, 'IsCollectProduct')
    m.tagList = readList(map, 'TagList', textForms)
    return m
  }
}

/** One answer of the deal search, read whole: one unreadable deal fails the page. */
export class DYBDLifeProductPage {
  /** Absent when the answer has no list. */
  productList?: DYBDLifeProductModel[]
  /** Where the next page starts; 0 when none follows. */
  cursor = 0
  /** The server's flag; only the integer 1 counts. */
  hasMoreFlag: unknown

  static fromJson(map: JsonMap): DYBDLifeProductPage {
    const p = new DYBDLifeProductPage()
    p.productList = readList(map, 'ProductList', records(DYBDLifeProductModel.fromJson))
    p.cursor = readInt(map, 'Cursor') ?? 0
    p.hasMoreFlag = map.HasMore
    return p
  }

  /** More deals follow only with a next cursor and "HasMore" the integer 1 (true does not count). */
  get hasMore(): boolean {
    return this.cursor !== 0 && this.hasMoreFlag === 1
  }
}
