// The local-life configuration of one city: banners, recommended first-level
// categories and the member tip.
import {
  checkKeys,
  type JsonMap,
  readInt,
  readList,
  readNumber,
  readRecord,
  readText,
  records,
  texts,
} from './reader'

/** The area block of the answer: type-tested, nothing kept. */
function checkAreaInfo(map: JsonMap): void {
  checkKeys(map, readInt, 'SysNo')
  checkKeys(map, readText, 'Name', 'NameInitial')
}

export class DYBDLifeCategoryRecommend {
  /** The same code space as a category's "CategoryCode". */
  firstCategoryCode?: number
  firstCategoryName?: string
  /** Higher comes first. */
  priority?: number

  static fromJson(map: JsonMap): DYBDLifeCategoryRecommend {
    const m = new DYBDLifeCategoryRecommend()
    checkKeys(map, readInt, 'SysNo')
    m.firstCategoryCode = readInt(map, 'FirstCategoryCode')
    m.firstCategoryName = readText(map, 'FirstCategoryName')
    m.priority = readInt(map, 'Priority')
    return m
  }
}

export class DYBDLifeHomePageConfigInfo {
  /** Absent stays absent: the tab then shows no category chips. */
  categoryRecommendList?: DYBDLifeCategoryRecommend[]
  /** Absent reads as empty. */
  bannerUrlList: string[] = []
  /** The member tip bar's text. */
  tips?: string

  static fromJson(map: JsonMap): DYBDLifeHomePageConfigInfo {
    const m = new DYBDLifeHomePageConfigInfo()
    readRecord(map, 'AreaInfo', checkAreaInfo)
    m.categoryRecommendList = readList(
      map,
      'CategoryRecommendList',
      records(DYBDLifeCategoryRecommend.fromJson),
    )
    m.bannerUrlList = readList(map, 'BannerUrlList', texts) ?? []
    checkKeys(map, readNumber, 'DefaultLongitude', 'DefaultLatitude')
    m.tips = readText(map, 'Tips')
    return m
  }
}
