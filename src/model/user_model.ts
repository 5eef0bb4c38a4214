import { type JsonMap, readBool, readInt, readNumber, readText } from './reader'

/** The user's profile of "/getuserinfomation.json"; never stored on the device. */
export class UserModel {
  sysNo?: number
  name?: string
  headImg?: string
  /** 0 to 3, the lowest grade is 0. */
  memberLevel?: number
  invitationCode?: string
  /** Balance that can be withdrawn. */
  amount?: number
  bannerImgUrl?: string
  isShowBusinessCollegeNews?: boolean
  isGroupLeader?: boolean
  isOpenInvestmentProposal?: boolean

  static fromJson(map: JsonMap): UserModel {
    const m = new UserModel()
    m.sysNo = readInt(map, 'SysNo')
    m.name = readText(map, 'Name')
    m.headImg = readText(map, 'HeadImg')
    m.memberLevel = readInt(map, 'MemberLevel')
    m.invitationCode = readText(map, 'InvitationCode')
    m.amount = readNumber(map, 'Amount')
    m.bannerImgUrl = readText(map, 'BannerImgUrl')
    m.isShowBusinessCollegeNews = readBool(map, 'IsShowBusinessCollegeNews')
    m.isGroupLeader = readBool(map, 'IsGroupLeader')
    m.isOpenInvestmentProposal = readBool(map, 'IsOpenInvestmentProposal')
    return m
  }

  /** The profile's own fields; the three flags are not written. */
  toJson(): JsonMap {
    return {
      SysNo: this.sysNo ?? null,
      Name: this.name ?? null,
      HeadImg: this.headImg ?? null,
      MemberLevel: this.memberLevel ?? null,
      InvitationCode: this.invitationCode ?? null,
      Amount: this.amount ?? null,
      BannerImgUrl: this.bannerImgUrl ?? null,
    }
  }
}
