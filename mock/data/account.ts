// Fixture fans, inviter and settings of the account pages.
import { img } from '../handlers/images'

type Json = Record<string, unknown>

export interface FixtureFan {
  nickName: string
  phone: string
  fansNum: number
  orderNum: number
  /** Sent as written: a whole amount goes as a JSON integer. */
  commission: number
  inDateText: string
}

const NAMES = ['小鹿', '阿青', '米粒', '橙子', '大熊', '七七', '南风', '豆豆', '可乐', '星河']

/** The bound user's 25 fans; the first brought a commission of exactly 3. */
export const fans: FixtureFan[] = Array.from({ length: 25 }, (_, i) => ({
  nickName: `${NAMES[i % NAMES.length]}${i + 1}`,
  phone: `138****${String(1000 + i * 37).slice(-4)}`,
  fansNum: (i * 7) % 13,
  orderNum: (i * 5) % 17,
  commission: i === 0 ? 3 : Number((((i * 137) % 4000) / 100 + 0.05).toFixed(2)),
  inDateText: `2024-${String((i % 12) + 1).padStart(2, '0')}-${String((i % 27) + 1).padStart(2, '0')}`,
}))

export function fanJson(f: FixtureFan): Json {
  return {
    HeadImg: img(f.nickName.slice(0, 1), 112, 112),
    NickName: f.nickName,
    Phone: f.phone,
    FansNum: f.fansNum,
    OrderNum: f.orderNum,
    Commission: f.commission,
    InDateText: f.inDateText,
  }
}

/** The inviter of every bound fixture user. */
export const mentorJson: Json = {
  Name: '王老师',
  NickName: '趣选官方导师',
  HeadImg: img('王', 160, 160),
  WeChat: 'quvelo_wang',
  MentorPhoneText: '138****0000',
  MentorPhone: '13800000000',
}

/** The configuration answer; its secrets are what the client must drop. */
export function configJson(serviceAgreement: string, privacyAgreement: string): Json {
  return {
    SysNo: 1,
    WXXCXName: 'Quvelo小程序',
    AppId: 'wx-fixture-app',
    AppSecret: 'fixture-app-secret',
    AccessToken: 'fixture-access-token',
    TokenExpireTime: '2026-12-31 23:59:59',
    MobileAppId: 'wx-fixture-mobile',
    MobileAppSecret: 'fixture-mobile-secret',
    HotlinePhone: '400-000-0000',
    ServiceTime: '9:00-18:00',
    CustomerServiceUrl: 'https://work.weixin.qq.com/kfid/quvelo',
    CustomerServiceCorpId: 'ww-fixture',
    RegisterAgreement: '<p>注册协议</p>',
    ServiceAgreement: serviceAgreement,
    PrivacyAgreement: privacyAgreement,
  }
}
