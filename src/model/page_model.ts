// The paged-list envelope: a paging block and the items of one page.
import { checkKeys, type JsonMap, readInt, readList, readRecord, readText, records } from './reader'

export class PageInfo {
  /** Items in the whole list. */
  total?: number

  static fromJson(map: JsonMap): PageInfo {
    const p = new PageInfo()
    checkKeys(map, readInt, 'PageSize', 'PageIndex')
    p.total = readInt(map, 'Total')
    checkKeys(map, readText, 'SortFields')
    return p
  }
}

export class PageModel<T> {
  pageInfo?: PageInfo
  /** Absent when the answer has no list. */
  resultList?: T[]

  /** One wrongly typed item fails the whole page. */
  static fromJson<T>(map: JsonMap, itemFromJson: (map: JsonMap) => T): PageModel<T> {
    const page = new PageModel<T>()
    page.pageInfo = readRecord(map, 'PageInfo', PageInfo.fromJson)
    page.resultList = readList(map, 'ResultList', records(itemFromJson))
    return page
  }

  /** The whole list's length; absent counts as 0. */
  get total(): number {
    return this.pageInfo?.total ?? 0
  }

  /** This page's items; none when the list is absent. */
  get items(): T[] {
    return this.resultList ?? []
  }
}
