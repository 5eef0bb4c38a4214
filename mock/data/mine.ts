// The mine tab's fixture records: the profile with its grade, the earnings
// summary of each period and the grade records. The user with a bound inviter
// is a gold member (grade 3) on the way to diamond; an unbound user is a
// newcomer and becomes an intern once bound.
import type { MockUser } from '../db'
import { img } from '../handlers/images'

type Json = Record<string, unknown>

/** Grades by phone, in the "MemberLevel" numbering (0 to 3), while bound. */
const boundLevels: Record<string, number> = { '13800000000': 2 }

/** A user's "MemberLevel": 0 until an inviter is bound; `override` (0 to 3) wins. */
export function memberLevelOf(user: MockUser, override?: number): number {
  if (override !== undefined && Number.isInteger(override) && override >= 0 && override <= 3) return override
  if (!user.isBound) return 0
  return boundLevels[user.phone] ?? 1
}

const sysNoOf = (user: MockUser) => 10000 + Number(user.phone.slice(-4))

export function profileJson(user: MockUser, level: number): Json {
  const veteran = level >= 2
  const m: Json = {
    SysNo: sysNoOf(user),
    Name: user.nickName,
    HeadImg: user.headImg ?? img(user.nickName.slice(0, 1), 120, 120, 350),
    MemberLevel: level,
    InvitationCode: user.invitationCode,
    BannerImgUrl: veteran ? img('邀请好友 一起省赚', 710, 180, 8) : '',
    IsShowBusinessCollegeNews: veteran,
    IsGroupLeader: veteran,
    IsOpenInvestmentProposal: veteran,
  }
  // A newcomer has nothing to withdraw yet: the server leaves the balance out.
  if (level > 0) m.Amount = veteran ? 128.5 : 3.2
  return m
}

interface Period {
  payAmount: number
  orders: number
  pending: number
  settled: number
}

// "全部", "今日", "昨天", "近7日".
const periods: Period[] = [
  { payAmount: 3560.8, orders: 48, pending: 86.5, settled: 342.25 },
  { payAmount: 128, orders: 2, pending: 4.6, settled: 0 },
  { payAmount: 236.4, orders: 3, pending: 7.25, settled: 1.5 },
  { payAmount: 980.1, orders: 12, pending: 31.9, settled: 18.75 },
]

const money = (x: number) => x.toFixed(2)

/** The summary of a period ("Type" 0 to 3); a newcomer has earned nothing. */
export function summaryJson(type: number, level: number): Json {
  const p = level === 0 ? { payAmount: 0, orders: 0, pending: 0, settled: 0 } : (periods[type] ?? periods[0]!)
  return {
    PayAmount: p.payAmount,
    PayAmountText: money(p.payAmount),
    OrderCount: p.orders,
    PayGoodsAmount: p.pending,
    PayGoodsAmountText: money(p.pending),
    SettledGoodsAmount: p.settled,
    SettledGoodsAmountText: money(p.settled),
  }
}

const gradeList = [
  { MemberLevel: 0, Name: '省赚新人', MoveUpText: '注册Quvelo即可成为省赚新人' },
  { MemberLevel: 1, Name: '实习达人', MoveUpText: '注册完成并填写正确邀请码' },
  { MemberLevel: 2, Name: '黄金达人', MoveUpText: '转链自购或分享抖口令完成支付1单' },
  { MemberLevel: 3, Name: '钻石达人', MoveUpText: '累计推广佣金达500元（退款及补贴佣金除外）' },
]

/** The grade texts: "CurrentLevel" counts 1 to 4. */
export function levelTextJson(level: number): Json {
  return {
    Text: '',
    CustomerDay: level === 0 ? 1 : 30,
    Commission: level === 0 ? '0' : level === 1 ? '3.2' : '342.25',
    CurrentLevel: level + 1,
    MemberLevelConditionShowTextList: gradeList,
  }
}

/** The way to the next grade; the gold member has made "120.50" of 500. */
export function progressJson(level: number): Json {
  if (level === 2) return { CurrentValue: '120.50', TargetValue: 500, NextLevel: 3 }
  return { CurrentValue: 0, TargetValue: level >= 3 ? 0 : 1, NextLevel: Math.min(level + 1, 3) }
}
