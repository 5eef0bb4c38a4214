import { checkKeys, type JsonMap, readText } from './reader'

/** The user's inviter, from "/getmentorcustomer.json". */
export class MentorModel {
  name?: string
  nickName?: string
  headImg?: string
  /** The inviter's WeChat id, which the user copies. */
  weChat?: string

  static fromJson(map: JsonMap): MentorModel {
    const m = new MentorModel()
    m.name = readText(map, 'Name')
    m.nickName = readText(map, 'NickName')
    m.headImg = readText(map, 'HeadImg')
    m.weChat = readText(map, 'WeChat')
    checkKeys(map, readText, 'MentorPhoneText', 'MentorPhone')
    return m
  }
}
