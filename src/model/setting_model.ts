import { type JsonMap, readInt, readText } from './reader'

/** The user's own settings: read from "/getcustomersettinginfo.json", sent back whole to save. */
export class SettingModel {
  nickName?: string
  weChat?: string
  /** The avatar's full address. */
  headImg?: string
  phone?: string
  /** 0 女, any other value 男; absent while not chosen. */
  gender?: number

  static fromJson(map: JsonMap): SettingModel {
    const s = new SettingModel()
    s.nickName = readText(map, 'NickName')
    s.weChat = readText(map, 'WeChat')
    s.headImg = readText(map, 'HeadImg')
    s.phone = readText(map, 'Phone')
    s.gender = readInt(map, 'Gender')
    return s
  }

  /** The save body: all five keys in this order, null when absent. */
  toJson(): JsonMap {
    return {
      NickName: this.nickName ?? null,
      WeChat: this.weChat ?? null,
      HeadImg: this.headImg ?? null,
      Phone: this.phone ?? null,
      Gender: this.gender ?? null,
    }
  }
}
