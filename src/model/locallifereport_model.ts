// One commission report of the signed-in group leader, and one page of them.
import {
  checkKeys,
  type JsonMap,
  readInt,
  readIntText,
  readList,
  readNumber,
  readText,
  records,
} from './reader'

/** A report's "Status". */
export const ReportStatus = {
  accepted: 5,
  reviewing: 0,
  refused: -5,
  expired: -10,
} as const

export class DYBDLifeReportProductModel {
  /** Exact digits. */
  productId?: string
  title?: string
  coverImage?: string
  /** Monthly sales as the server words them. */
  blurredSoldCount?: string
  storeName?: string
  /** Rates are fractions: 0.12 is 12 %. */
  cosRatio?: number
  price?: number
  reportCosRatio?: number
  reviewCosRatio?: number
  dateStr?: string
  tips?: string
  /** 1 when the report may be proposed again. */
  canReSubmit?: number
  status?: number

  static fromJson(map: JsonMap): DYBDLifeReportProductModel {
    const m = new DYBDLifeReportProductModel()
    m.productId = readIntText(map, 'ProductId')
    m.title = readText(map, 'Title')
    m.coverImage = readText(map, 'CoverImage')
    m.blurredSoldCount = readText(map, 'BlurredSoldCount')
    m.storeName = readText(map, 'StoreName')
    checkKeys(map, readInt, 'PoiStoreCount')
    m.cosRatio = readNumber(map, 'CosRatio')
    m.price = readNumber(map, 'Price')
    checkKeys(map, readNumber, 'SubsidyRatio')
    m.reportCosRatio = readNumber(map, 'ReportCosRatio')
    m.reviewCosRatio = readNumber(map, 'ReviewCosRatio')
    m.dateStr = readText(map, 'DateStr')
    m.tips = readText(map, 'Tips')
    m.canReSubmit = readInt(map, 'CanReSubmit')
    m.status = readInt(map, 'Status')
    return m
  }

  /** The rate a card shows: the settled one once decided, the proposed one while open, else the current one. */
  get shownRatio(): number | undefined {
    switch (this.status) {
      case ReportStatus.accepted:
      case ReportStatus.expired:
        return this.reviewCosRatio
      case ReportStatus.reviewing:
      case ReportStatus.refused:
        return this.reportCosRatio
      default:
        return this.cosRatio
    }
  }
}

/** One page of "/querydybdlifeactivityreportlist.json"; one unreadable report fails the page. */
export class DYBDLifeReportListModel {
  /** Absent when the answer has no list. */
  reportList?: DYBDLifeReportProductModel[]
  /** Reports that match; absent counts as 0. */
  total = 0

  static fromJson(map: JsonMap): DYBDLifeReportListModel {
    const p = new DYBDLifeReportListModel()
    p.reportList = readList(map, 'ReportList', records(DYBDLifeReportProductModel.fromJson))
    p.total = readInt(map, 'Total') ?? 0
    return p
  }
}
