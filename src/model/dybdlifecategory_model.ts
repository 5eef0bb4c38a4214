// One node of the local-life category tree (up to three levels in use).
import { type JsonMap, readInt, readList, readText, records } from './reader'

export class DYBDLifeCategoryModel {
  /** Sent as "CategoryId" in deal searches. */
  categoryCode?: number
  categoryName?: string
  /** Not from the server: set by the pages that build their own first-level entries. */
  priority?: number
  /** Absent stays absent; the answer's order is kept. */
  childCategoryList?: DYBDLifeCategoryModel[]

  static fromJson(map: JsonMap): DYBDLifeCategoryModel {
    const m = new DYBDLifeCategoryModel()
    m.categoryCode = readInt(map, 'CategoryCode')
    m.categoryName = readText(map, 'CategoryName')
    m.childCategoryList = readList(map, 'ChildCategoryList', records(DYBDLifeCategoryModel.fromJson))
    return m
  }

  /** An entry a page makes itself (chips, status filters). */
  static of(
    categoryCode: number,
    categoryName: string,
    priority?: number,
    childCategoryList?: DYBDLifeCategoryModel[],
  ): DYBDLifeCategoryModel {
    const m = new DYBDLifeCategoryModel()
    m.categoryCode = categoryCode
    m.categoryName = categoryName
    m.priority = priority
    m.childCategoryList = childCategoryList
    return m
  }
}
