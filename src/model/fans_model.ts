// The fans list of "/queryfansorderincome.json".
import { checkKeys, type JsonMap, readBool, readInt, readList, readNumber, readText, records } from './reader'

/** One fan: a user who joined with the user's invitation code. */
export class FansModel {
  headImg?: string
  nickName?: string
  phone?: string
  fansNum?: number
  orderNum?: number
  /** Commission the fan brought. */
  commission?: number
  /** Registration date, ready to show. */
  inDateText?: string

  static fromJson(map: JsonMap): FansModel {
    const f = new FansModel()
    f.headImg = readText(map, 'HeadImg')
    f.nickName = readText(map, 'NickName')
    f.phone = readText(map, 'Phone')
    f.fansNum = readInt(map, 'FansNum')
    f.orderNum = readInt(map, 'OrderNum')
    f.commission = readNumber(map, 'Commission')
    f.inDateText = readText(map, 'InDateText')
    return f
  }
}

/** One page of fans. The paging keys are echoed back; only the rows and "Total" are used. */
export class FansPageModel {
  /** Absent when the answer has no list. */
  fansOrderIncomeList?: FansModel[]
  total?: number

  static fromJson(map: JsonMap): FansPageModel {
    const p = new FansPageModel()
    p.fansOrderIncomeList = readList(map, 'FansOrderIncomeList', records(FansModel.fromJson))
    checkKeys(map, readInt, 'PageSize', 'PageIndex')
    p.total = readInt(map, 'Total')
    checkKeys(map, readText, 'SortFields')
    checkKeys(map, readBool, 'IsDesc')
    return p
  }
}
