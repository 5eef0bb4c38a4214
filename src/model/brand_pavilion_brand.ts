// A brand of the brand pavilion as the pavilion lists send it (the brand venue's
// own records of the same names live with the brand page).
import { checkKeys, type JsonMap, readInt, readList, readMap, readNumber, readText, records } from './reader'

export class BrandPavilionBrandProduct {
  productId?: string
  coverImage?: string
  price?: number
  couponPrice?: number
  cosFee?: number
  subsidysFee?: number

  static fromJson(map: JsonMap): BrandPavilionBrandProduct {
    const m = new BrandPavilionBrandProduct()
    m.productId = readText(map, 'ProductId')
    m.coverImage = readText(map, 'CoverImage')
    m.price = readNumber(map, 'Price')
    m.couponPrice = readNumber(map, 'CouponPrice')
    checkKeys(map, readNumber, 'OriginalPrice')
    m.cosFee = readNumber(map, 'CosFee')
    checkKeys(map, readText, 'UpgradeCosFeeTip')
    m.subsidysFee = readNumber(map, 'SubsidysFee')
    return m
  }
}

export class BrandPavilionBrandLabel {
  /** Keeps this record apart from the same-named one of the venue page. */
  declare private readonly kind: 'list'
  name?: string
  /** 1: the default label. */
  isDefault?: number

  static fromJson(map: JsonMap): BrandPavilionBrandLabel {
    const m = new BrandPavilionBrandLabel()
    checkKeys(map, readInt, 'SysNo', 'Priority', 'BrandPavilionSysNo', 'BrandPavilionBrandSysNo')
    m.name = readText(map, 'Name')
    m.isDefault = readInt(map, 'IsDefault')
    return m
  }
}

export class BrandPavilionBrand {
  /** Keeps this record apart from the same-named one of the venue page. */
  declare private readonly kind: 'list'
  /** Brand number, opened with "/branddetail". */
  sysNo?: number
  logoUrl?: string
  title?: string
  /** End of the brand's sale, as sent; the countdown reads it. */
  endTime?: string
  /** Only when the answer has the key. */
  brandPavilionBrandLabelList?: BrandPavilionBrandLabel[]
  /** Empty whenever the product block is present, filled from its list. */
  brandPavilionBrandProductList?: BrandPavilionBrandProduct[]

  static fromJson(map: JsonMap): BrandPavilionBrand {
    const m = new BrandPavilionBrand()
    m.sysNo = readInt(map, 'SysNo')
    checkKeys(map, readInt, 'BrandPavilionSysNo', 'BrandSysNo', 'Priority')
    checkKeys(map, readText, 'BrandName', 'BeginTime')
    m.logoUrl = readText(map, 'LogoUrl')
    m.title = readText(map, 'Title')
    m.endTime = readText(map, 'EndTime')
    m.brandPavilionBrandLabelList = readList(
      map,
      'BrandPavilionBrandLabelList',
      records(BrandPavilionBrandLabel.fromJson),
    )
    const block = readMap(map, 'BrandPavilionBrandProductList')
    if (block) {
      m.brandPavilionBrandProductList =
        readList(block, 'ResultList', records(BrandPavilionBrandProduct.fromJson)) ?? []
    }
    return m
  }
}
