// Where the user entered the product or deal about to be bought or shared. The
// last entry point stored stays in force until the next one.
import { Keys, readStoredAs, storeRecord } from '@/common/storage'
import { type JsonMap, readInt, readText } from './reader'

export class StatisticInfo {
  /** 0 or less: no attribution. */
  locationSysNo = 0
  /** 1 a shop window, 5 a brand of the brand pavilion, 0 any other entry. */
  businessType = 0
  businessSysNo: string | undefined = ''

  static fromJson(map: JsonMap): StatisticInfo {
    const s = new StatisticInfo()
    s.locationSysNo = readInt(map, 'locationSysNo') ?? 0
    s.businessType = readInt(map, 'businessType') ?? 0
    s.businessSysNo = readText(map, 'businessSysNo') ?? ''
    if (s.businessType !== 1 && s.businessType !== 5) s.businessSysNo = '0'
    return s
  }

  toJson(): JsonMap {
    return {
      locationSysNo: this.locationSysNo,
      businessType: this.businessType,
      businessSysNo: this.businessSysNo ?? null,
    }
  }

  /** Stores the entry point; the write is not awaited, a read right after sees it. */
  static setInfo(locationSysNo: number, businessType: number, businessSysNo: string | undefined): void {
    const s = new StatisticInfo()
    s.locationSysNo = locationSysNo
    s.businessType = businessType
    s.businessSysNo = businessSysNo
    storeRecord(Keys.statistic, s.toJson())
  }

  /** The stored entry point; none when nothing (readable) is stored. */
  static stored(): StatisticInfo | undefined {
    return readStoredAs(Keys.statistic, StatisticInfo.fromJson)
  }
}

/** The plain body of a buy or share request: the product's or deal's id. */
export interface ProductBody extends JsonMap {
  ProductId: string
}

/**
 * The body of a buy or share request. While a stored entry point has a
 * location above 0 it is exactly the id and the three attribution keys, all
 * texts; otherwise the plain body. A stored record that cannot be read does
 * not block the request: it goes without attribution.
 */
export function statisticBody(plain: ProductBody): JsonMap {
  const s = StatisticInfo.stored()
  if (!s || s.locationSysNo <= 0) return plain
  return {
    ProductId: plain.ProductId,
    StatisticLocationSysNo: String(s.locationSysNo),
    StatisticBusinessSysNo: s.businessSysNo ?? '',
    StatisticBusinessType: String(s.businessType),
  }
}
