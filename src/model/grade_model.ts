// The member grade records. Two numberings meet here: "MemberLevel" runs 0 to 3,
// "CurrentLevel" (and the grade the screens show) 1 to 4 for the same grades.
import { checkKeys, type JsonMap, ReadError, readInt, readList, readText, records } from './reader'

/** One grade of the grade list. */
export class MemberNextLevelConditionShowText {
  /** 0 to 3. */
  memberLevel?: number
  /** What it takes to reach this grade. */
  moveUpText?: string
  name?: string

  static fromJson(map: JsonMap): MemberNextLevelConditionShowText {
    const m = new MemberNextLevelConditionShowText()
    m.memberLevel = readInt(map, 'MemberLevel')
    m.moveUpText = readText(map, 'MoveUpText')
    m.name = readText(map, 'Name')
    return m
  }
}

/** "/getmemberlevelconditionshowtext.json": the user's grade and every grade's texts. */
export class MemberLevelConditionShowText {
  /** Days the user has been with us. */
  customerDay?: number
  /** Accumulated commission, shown as it comes. */
  commission?: string
  /** 1 to 4. */
  currentLevel?: number
  /** Absent (not empty) when the answer has no list. */
  levels?: MemberNextLevelConditionShowText[]

  static fromJson(map: JsonMap): MemberLevelConditionShowText {
    const m = new MemberLevelConditionShowText()
    checkKeys(map, readText, 'Text')
    m.customerDay = readInt(map, 'CustomerDay')
    m.commission = readText(map, 'Commission')
    m.currentLevel = readInt(map, 'CurrentLevel')
    m.levels = readList(
      map,
      'MemberLevelConditionShowTextList',
      records(MemberNextLevelConditionShowText.fromJson),
    )
    return m
  }
}

// Each digit has one way to match (no digit run is split between two
// quantifiers), so a long text that fails fails in one pass.
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/

/** A finite number sent either as a JSON number or as the text of one ("120.50"). */
function readDecimal(map: JsonMap, key: string): number | undefined {
  const v = map[key]
  if (v === undefined || v === null) return undefined
  const text = typeof v === 'string' ? v.trim() : undefined
  let n: number | undefined
  if (typeof v === 'number' || typeof v === 'bigint') n = Number(v)
  else if (text !== undefined && DECIMAL.test(text)) n = Number(text)
  if (n !== undefined && Number.isFinite(n)) return n
  throw new ReadError(key, 'decimal number', v)
}

/** "/levelupprogressquery.json": how far the user is on the way to the next grade. */
export class CustomerLevelUpProgress {
  currentValue?: number
  targetValue?: number

  static fromJson(map: JsonMap): CustomerLevelUpProgress {
    const m = new CustomerLevelUpProgress()
    m.currentValue = readDecimal(map, 'CurrentValue')
    m.targetValue = readDecimal(map, 'TargetValue')
    checkKeys(map, readInt, 'NextLevel')
    return m
  }
}

/**
 * How full a progress bar is, 0 to 1. No record: empty. A target of 0 or below:
 * full, never a division by it. An absent target counts as 1 or, with
 * `absentTargetFull`, fills the bar.
 */
export function progressFraction(p: CustomerLevelUpProgress | undefined, absentTargetFull = false): number {
  if (!p) return 0
  if (p.targetValue === undefined && absentTargetFull) return 1
  const target = p.targetValue ?? 1
  if (target <= 0) return 1
  const f = (p.currentValue ?? 0) / target
  return Math.min(1, Math.max(0, f))
}
