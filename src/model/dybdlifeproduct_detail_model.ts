// One local-life deal as the detail request answers it: prices, commission,
// store, pictures, notes and what the deal contains.
import {
  checkKeys,
  type JsonMap,
  readInt,
  readIntText,
  readList,
  readNumber,
  readText,
  records,
  texts,
} from './reader'

export class DYBDLifeProductDescriptionItem {
  name?: string
  price?: number
  count?: number
  /** Written right after the count. */
  unit?: string

  static fromJson(map: JsonMap): DYBDLifeProductDescriptionItem {
    const m = new DYBDLifeProductDescriptionItem()
    m.name = readText(map, 'Name')
    m.price = readNumber(map, 'Price')
    m.count = readInt(map, 'Count')
    m.unit = readText(map, 'Unit')
    return m
  }
}

export class DYBDLifeProductDescription {
  title?: string
  /** Absent reads as empty. */
  itemList: DYBDLifeProductDescriptionItem[] = []

  static fromJson(map: JsonMap): DYBDLifeProductDescription {
    const m = new DYBDLifeProductDescription()
    m.title = readText(map, 'Title')
    m.itemList = readList(map, 'ItemList', records(DYBDLifeProductDescriptionItem.fromJson)) ?? []
    return m
  }
}

/** The list record sends the distance as a text, the detail as a number: a key nothing reads takes either. */
function checkTextOrNumber(map: JsonMap, key: string): void {
  if (typeof map[key] !== 'string') readNumber(map, key)
}

export class DYBDLifeProductDetailModel {
  /** Exact digits; absent or "0" means the deal cannot be shown. */
  productId?: string
  productName?: string
  /** Absent reads as empty. */
  productImageList: string[] = []
  /** 0 once the deal has ended. */
  price?: number
  originPrice?: number
  blurredSoldCount?: string
  storeName?: string
  poiStoreCount?: number
  cosFee?: number
  subsidysFee?: number
  upgradeCosFeeTip?: string
  productMainImage?: string
  /** Usage notes; absent reads as empty. */
  tagList: string[] = []
  productDescriptionList: DYBDLifeProductDescription[] = []
  /** Only 1 means collected. */
  isCollectProduct?: number

  static fromJson(map: JsonMap): DYBDLifeProductDetailModel {
    const m = new DYBDLifeProductDetailModel()
    m.productId = readIntText(map, 'ProductId')
    m.productName = readText(map, 'ProductName')
    m.productImageList = readList(map, 'ProductImageList', texts) ?? []
    m.price = readNumber(map, 'Price')
    m.originPrice = readNumber(map, 'OriginPrice')
    m.blurredSoldCount = readText(map, 'BlurredSoldCount')
    m.storeName = readText(map, 'StoreName')
    m.poiStoreCount = readInt(map, 'PoiStoreCount')
    m.cosFee = readNumber(map, 'CosFee')
    m.subsidysFee = readNumber(map, 'SubsidysFee')
    m.upgradeCosFeeTip = readText(map, 'UpgradeCosFeeTip')
    m.productMainImage = readText(map, 'ProductMainImage')
    m.tagList = readList(map, 'TagList', texts) ?? []
    m.productDescriptionList =
      readList(map, 'ProductDescriptionList', records(DYBDLifeProductDescription.fromJson)) ?? []
    m.isCollectProduct = readInt(map, 'IsCollectProduct')
    checkKeys(map, readInt, 'Status')
    checkTextOrNumber(map, 'StoreDistanceStr')
    return m
  }

  /** A deal without an id cannot be shown. */
  get isAvailable(): boolean {
    return this.productId !== undefined && this.productId !== '0'
  }

  get isCollected(): boolean {
    return this.isCollectProduct === 1
  }
}
