// A brand venue as "/getbrandpavilionbranddetail.json" sends it: the brand, its
// videos and its labels. The brand and label records here are the venue's own;
// the pavilion lists' records of the same names (brand_pavilion_brand.ts) carry
// other keys and are never read in their place.
import {
  checkKeys,
  type JsonMap,
  readInt,
  readList,
  readNumber,
  readRecord,
  readText,
  records,
} from './reader'

export class BrandPavilionBrand {
  /** Keeps this record apart from the same-named one of the pavilion list. */
  declare private readonly kind: 'venue'
  /** The venue's number: what "/branddetail" opens and "/brandshare" receives. */
  sysNo?: number
  brandName?: string
  logoUrl?: string
  /** The venue's title; downloaded videos are saved under it. */
  title?: string
  recommendReason?: string
  /** End of the sale, as sent; parsed only where it is counted down. */
  endTime?: string
  lowestPrice?: number

  static fromJson(map: JsonMap): BrandPavilionBrand {
    const m = new BrandPavilionBrand()
    m.sysNo = readInt(map, 'SysNo')
    checkKeys(map, readInt, 'BrandPavilionSysNo', 'BrandSysNo')
    m.brandName = readText(map, 'BrandName')
    m.logoUrl = readText(map, 'LogoUrl')
    m.title = readText(map, 'Title')
    m.recommendReason = readText(map, 'RecommendReason')
    checkKeys(map, readInt, 'Priority')
    checkKeys(map, readText, 'BeginTime')
    m.endTime = readText(map, 'EndTime')
    m.lowestPrice = readNumber(map, 'LowestPrice')
    return m
  }
}

export class BrandPavilionBrandLabel {
  /** Keeps this record apart from the same-named one of the pavilion list. */
  declare private readonly kind: 'venue'
  name?: string

  static fromJson(map: JsonMap): BrandPavilionBrandLabel {
    const m = new BrandPavilionBrandLabel()
    checkKeys(map, readInt, 'SysNo', 'BrandPavilionSysNo', 'BrandPavilionBrandSysNo')
    m.name = readText(map, 'Name')
    checkKeys(map, readInt, 'Priority')
    return m
  }
}

export class BrandPavilionBrandVideo {
  videoUrl?: string

  static fromJson(map: JsonMap): BrandPavilionBrandVideo {
    const m = new BrandPavilionBrandVideo()
    checkKeys(map, readInt, 'SysNo', 'BrandPavilionSysNo', 'BrandPavilionBrandSysNo')
    m.videoUrl = readText(map, 'VideoUrl')
    return m
  }
}

export class BrandDetailModel {
  brand?: BrandPavilionBrand
  /** Absent (not empty) when the answer has no list. */
  videos?: BrandPavilionBrandVideo[]
  /** Absent (not empty) when the answer has no list. */
  labels?: BrandPavilionBrandLabel[]

  /** Reads the answer's data map; its first product page is left to the reader. */
  static fromJson(map: JsonMap): BrandDetailModel {
    const m = new BrandDetailModel()
    m.brand = readRecord(map, 'BrandPavilionBrand', BrandPavilionBrand.fromJson)
    m.videos = readList(map, 'BrandPavilionBrandVideoList', records(BrandPavilionBrandVideo.fromJson))
    m.labels = readList(map, 'BrandPavilionBrandLabelList', records(BrandPavilionBrandLabel.fromJson))
    return m
  }
}
