// Records of the home feed: the floor answer of "/getmobilehomefloordata.json"
// and the pavilions of "/getbrandpavilionlist.json". Every key is optional and
// nothing is written back.
import { BrandPavilionBrand } from './brand_pavilion_brand'
import { type PageInfo, PageModel } from './page_model'
import { ProductModel } from './product_model'
import {
  checkKeys,
  type JsonMap,
  readBool,
  readInt,
  readList,
  readMap,
  readRecord,
  readText,
  records,
} from './reader'

/** Floor kinds by "Type". */
export const FloorType = {
  search: 0,
  carousel: 5,
  banner: 10,
  lowPrice: 15,
  zone: 20,
  recommend: 25,
  threeImages: 30,
  activityLinks: 35,
  leftAndRight: 40,
  fourImages: 45,
  themeImages: 55,
} as const

/** Link kinds of pictures, windows and the pavilion banner. */
export const LinkType = {
  blessingBag: 5,
  shopWindow: 10,
  product: 15,
  subsidy: 20,
} as const

export class ImageModel {
  imageUrl?: string
  linkType?: number
  /** A window's or subsidy zone's number, or the product id for kind 15. */
  linkSysNo?: string
  isValid?: boolean
  /** The carousel and the banner floor overwrite it with their floor's before navigating. */
  locationSysNo?: number

  static fromJson(map: JsonMap): ImageModel {
    const m = new ImageModel()
    m.imageUrl = readText(map, 'ImageUrl')
    m.linkType = readInt(map, 'LinkType')
    m.linkSysNo = readText(map, 'LinkSysNo')
    m.isValid = readBool(map, 'IsValid')
    m.locationSysNo = readInt(map, 'LocationSysNo')
    return m
  }
}

export class ShopWindowModel {
  linkType?: number
  linkSysNo?: string
  imageUrl?: string
  /** A text, or a title picture's address in the low-price and left-and-right floors. */
  title?: string
  subTitle?: string
  isValid?: boolean
  locationSysNo?: number
  productList?: ProductModel[]

  static fromJson(map: JsonMap): ShopWindowModel {
    const m = new ShopWindowModel()
    m.linkType = readInt(map, 'LinkType')
    m.linkSysNo = readText(map, 'LinkSysNo')
    m.imageUrl = readText(map, 'ImageUrl')
    m.title = readText(map, 'Title')
    m.subTitle = readText(map, 'SubTitle')
    m.isValid = readBool(map, 'IsValid')
    m.locationSysNo = readInt(map, 'LocationSysNo')
    m.productList = readList(map, 'ProductList', records(ProductModel.fromJson))
    return m
  }
}

export class DYActivity {
  materialId?: string
  promotionTitle?: string
  activityName?: string
  mainCover?: string
  promotionCover?: string
  /** The tile's picture. */
  previewCover?: string
  locationSysNo?: number

  static fromJson(map: JsonMap): DYActivity {
    const m = new DYActivity()
    checkKeys(map, readText, 'ActivityId')
    m.materialId = readText(map, 'MaterialId')
    m.promotionTitle = readText(map, 'PromotionTitle')
    m.activityName = readText(map, 'ActivityName')
    m.mainCover = readText(map, 'MainCover')
    m.promotionCover = readText(map, 'PromotionCover')
    checkKeys(map, readBool, 'IsValid')
    m.previewCover = readText(map, 'PreviewCover')
    m.locationSysNo = readInt(map, 'LocationSysNo')
    return m
  }
}

export class LinkDYActivity {
  title?: string
  /** Only false hides the block. */
  isValid?: boolean
  dyActivityList?: DYActivity[]

  static fromJson(map: JsonMap): LinkDYActivity {
    const m = new LinkDYActivity()
    m.title = readText(map, 'Title')
    m.isValid = readBool(map, 'IsValid')
    m.dyActivityList = readList(map, 'DYActivityList', records(DYActivity.fromJson))
    return m
  }
}

export class FloorModel {
  type?: number
  locationSysNo?: number
  imageList?: ImageModel[]
  shopWindowList?: ShopWindowModel[]
  linkDYActivity?: LinkDYActivity

  static fromJson(map: JsonMap): FloorModel {
    const m = new FloorModel()
    checkKeys(map, readInt, 'Sort')
    m.type = readInt(map, 'Type')
    m.locationSysNo = readInt(map, 'LocationSysNo')
    m.imageList = readList(map, 'ImageList', records(ImageModel.fromJson))
    m.shopWindowList = readList(map, 'ShopWindowList', records(ShopWindowModel.fromJson))
    m.linkDYActivity = readRecord(map, 'LinkDYActivity', LinkDYActivity.fromJson)
    return m
  }

  /** The windows that count: "IsValid" true; false and absent both exclude. */
  validShopWindows(): ShopWindowModel[] {
    return (this.shopWindowList ?? []).filter((w) => w.isValid === true)
  }

  /** The pictures that count, for the floors that test them. */
  validImages(): ImageModel[] {
    return (this.imageList ?? []).filter((i) => i.isValid === true)
  }
}

/** The banner above the pavilion's brand cards. */
export class RecommendLinkDetail {
  resourceUrl?: string
  /** Read only under "linkType", with a lower-case first letter. */
  linkType?: number
  linkValue?: string

  static fromJson(map: JsonMap): RecommendLinkDetail {
    const m = new RecommendLinkDetail()
    m.resourceUrl = readText(map, 'ResourceUrl')
    m.linkType = readInt(map, 'linkType')
    m.linkValue = readText(map, 'LinkValue')
    return m
  }

  /** The banner as a picture to follow: its link, location 0. */
  asImage(): ImageModel {
    const m = new ImageModel()
    m.linkType = this.linkType
    m.linkSysNo = this.linkValue
    m.locationSysNo = 0
    return m
  }
}

export class IndexModel {
  backGroundImage?: string
  retailerLogoImage?: string
  blessingBagBannerImgUrl?: string
  subsidyBannerImgUrl?: string
  /** In display order; absent when the answer has no list. */
  floorList?: FloorModel[]
  brandPavilionBannerInfo?: RecommendLinkDetail

  static fromJson(map: JsonMap): IndexModel {
    const m = new IndexModel()
    m.backGroundImage = readText(map, 'BackGroundImage')
    m.retailerLogoImage = readText(map, 'RetailerLogoImage')
    m.blessingBagBannerImgUrl = readText(map, 'BlessingBagBannerImgUrl')
    m.subsidyBannerImgUrl = readText(map, 'SubsidyBannerImgUrl')
    checkKeys(map, readText, 'AppVersionCode', 'Keywords')
    m.floorList = readList(map, 'FloorList', records(FloorModel.fromJson))
    m.brandPavilionBannerInfo = readRecord(map, 'BrandPavilionBannerInfo', RecommendLinkDetail.fromJson)
    return m
  }

  /** The first floor of a kind; later ones of the same kind are not used by the header. */
  firstFloor(type: number): FloorModel | undefined {
    return this.floorList?.find((f) => f.type === type)
  }
}

/** One pavilion tab with the first page of its brands. */
export class BrandPavilion {
  sysNo?: number
  name?: string
  /** Only pavilions of status 1 are shown. */
  status?: number
  statisticLocationSysNo?: number
  summary?: string
  /** Present (possibly empty) exactly when the answer has the brand block. */
  brandPavilionBrandList?: BrandPavilionBrand[]
  /** Its total is the number of brands the pavilion holds. */
  pageInfo?: PageInfo

  static fromJson(map: JsonMap): BrandPavilion {
    const m = new BrandPavilion()
    m.sysNo = readInt(map, 'SysNo')
    m.name = readText(map, 'Name')
    checkKeys(map, readInt, 'Priority')
    m.status = readInt(map, 'Status')
    m.statisticLocationSysNo = readInt(map, 'StatisticLocationSysNo')
    m.summary = readText(map, 'Summary')
    const block = readMap(map, 'BrandPavilionBrandList')
    if (block) {
      const page = PageModel.fromJson(block, BrandPavilionBrand.fromJson)
      m.pageInfo = page.pageInfo
      m.brandPavilionBrandList = page.items
    }
    return m
  }
}
