import { checkKeys, type JsonMap, readInt, readText } from './reader'

/** One article card of the learning centre. */
export class BusinessCollegeNews {
  title?: string
  coverImageUrl?: string
  /** Readers of the article. */
  clickNumber?: number
  /** Article id, opened with "/businesscollegenewsdetail". */
  id?: string
  inDate?: string

  static fromJson(map: JsonMap): BusinessCollegeNews {
    const n = new BusinessCollegeNews()
    checkKeys(map, readInt, 'Static', 'BusinessCollegeCategorySysNo')
    checkKeys(map, readText, 'Subtitle', 'Covariant', 'Content', 'BusinessCollegeCategoryName')
    n.title = readText(map, 'Title')
    n.coverImageUrl = readText(map, 'CoverImageUrl')
    n.clickNumber = readInt(map, 'ClickNumber')
    n.id = readText(map, 'Id')
    n.inDate = readText(map, 'InDate')
    return n
  }
}
