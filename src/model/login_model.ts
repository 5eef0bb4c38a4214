import { type JsonMap, readBool, readText } from './reader'

/** The login record of "/login.json" and of the stored login under "user_info_key". */
export class LoginModel {
  isBindInvitationCode?: boolean
  authToken?: string
  nickName?: string
  headImg?: string

  static fromJson(map: JsonMap): LoginModel {
    const m = new LoginModel()
    m.isBindInvitationCode = readBool(map, 'IsBindInvitationCode')
    m.authToken = readText(map, 'AuthToken')
    m.nickName = readText(map, 'NickName')
    m.headImg = readText(map, 'HeadImg')
    return m
  }

  /**
   * The stored form. The token lives in secure storage only, so its key keeps
   * its place but always holds null.
   */
  toJson(): JsonMap {
    return {
      IsBindInvitationCode: this.isBindInvitationCode ?? null,
      UserAuthToken: null,
      NickName: this.nickName ?? null,
      HeadImg: this.headImg ?? null,
    }
  }
}
