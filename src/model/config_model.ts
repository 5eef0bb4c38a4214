import { checkKeys, type JsonMap, readInt, readText } from './reader'

/**
 * The client's share of "/getwxxcxconfig.json": the two agreements. The answer
 * also carries the mini-program's and the app's secrets and token; they are
 * type-tested and dropped at once, so nothing can keep, store or log them.
 */
export class ConfigModel {
  /** HTML. */
  serviceAgreement?: string
  /** HTML. */
  privacyAgreement?: string

  static fromJson(map: JsonMap): ConfigModel {
    const c = new ConfigModel()
    checkKeys(map, readInt, 'SysNo')
    checkKeys(
      map,
      readText,
      'WXXCXName',
      'AppId',
      'AppSecret',
      'AccessToken',
      'TokenExpireTime',
      'MobileAppId',
      'MobileAppSecret',
      'HotlinePhone',
      'ServiceTime',
      'CustomerServiceUrl',
      'CustomerServiceCorpId',
      'RegisterAgreement',
    )
    c.serviceAgreement = readText(map, 'ServiceAgreement')
    c.privacyAgreement = readText(map, 'PrivacyAgreement')
    return c
  }
}
