// The learning centre's records: the home answer with its sections, the
// categories and the full article. Article cards are BusinessCollegeNews.
import { BusinessCollegeNews } from './business_college_news'
import {
  checkKeys,
  type JsonMap,
  ReadError,
  readInt,
  readList,
  readRecord,
  readText,
  records,
} from './reader'

const articles = records(BusinessCollegeNews.fromJson)

/** How a section shows its articles. */
export const ShowStyle = { tiles: 1, rows: 2 } as const

/** One section of the learning centre's home. */
export class HomeBusinessCollegeNewsContent {
  /** The section's number, also its category number for the article list. */
  sysNo?: number
  name?: string
  /** 1 tiles, 2 rows, anything else the title row only. */
  showStyle?: number
  /** Absent when the answer has no list. */
  businessCollegeNewList?: BusinessCollegeNews[]

  static fromJson(map: JsonMap): HomeBusinessCollegeNewsContent {
    const s = new HomeBusinessCollegeNewsContent()
    s.sysNo = readInt(map, 'SysNo')
    s.name = readText(map, 'Name')
    s.showStyle = readInt(map, 'ShowStyle')
    checkKeys(map, readInt, 'Priority', 'Status')
    checkKeys(map, readText, 'LogoUrl', 'StatusText')
    s.businessCollegeNewList = readList(map, 'BusinessCollegeNewList', articles)
    return s
  }
}

/** The notice block of the home answer: read for its types, never shown. */
function checkNotice(map: JsonMap): void {
  readList(map, 'BusinessCollegeNewList', articles)
}

/** The answer of "/homebusinesscollegenewslist.json". */
export class CommerCialcollege {
  /** Absent when the answer has no list. */
  homeBusinessCollegeNewsContentList?: HomeBusinessCollegeNewsContent[]
  bannerImgUrl?: string

  static fromJson(map: JsonMap): CommerCialcollege {
    const c = new CommerCialcollege()
    c.homeBusinessCollegeNewsContentList = readList(
      map,
      'HomeBusinessCollegeNewsContentList',
      records(HomeBusinessCollegeNewsContent.fromJson),
    )
    readRecord(map, 'HomeBusinessCollegeNewsNotice', checkNotice)
    c.bannerImgUrl = readText(map, 'BannerImgUrl')
    return c
  }
}

/** One category of the learning centre. */
export class BusinessCollegeCategory {
  sysNo?: number
  name?: string
  logoUrl?: string

  static fromJson(map: JsonMap): BusinessCollegeCategory {
    const c = new BusinessCollegeCategory()
    c.sysNo = readInt(map, 'SysNo')
    c.name = readText(map, 'Name')
    c.logoUrl = readText(map, 'LogoUrl')
    checkKeys(map, readInt, 'Priority', 'Status')
    checkKeys(map, readText, 'StatusText')
    return c
  }
}

/** A list of addresses in which a null item stands for an empty one. */
function addresses(v: unknown, i: number): string {
  if (v === null) return ''
  if (typeof v !== 'string') throw new ReadError(`[${i}]`, 'text', v)
  return v
}

/** The full article of "/getbusinesscollegenews.json". */
export class BusinessCollegeNewsDetails {
  browseNum?: number
  /** The date as the server writes it. */
  inDateStr?: string
  /** HTML. */
  content?: string
  title?: string
  /** Held, never shown. */
  imgUrlStr?: string[]
  /** One video tile each. */
  videoUrlStr?: string[]

  static fromJson(map: JsonMap): BusinessCollegeNewsDetails {
    const d = new BusinessCollegeNewsDetails()
    checkKeys(map, readText, 'ContentHTML', 'ContentText')
    d.browseNum = readInt(map, 'BrowseNum')
    d.inDateStr = readText(map, 'InDateStr')
    d.content = readText(map, 'Content')
    d.title = readText(map, 'Title')
    d.imgUrlStr = readList(map, 'ImgUrlStr', addresses)
    d.videoUrlStr = readList(map, 'VideoUrlStr', addresses)
    return d
  }
}
