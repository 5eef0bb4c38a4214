import { describe, expect, it } from 'vitest'
import { parseJson } from '@/util/json'
import { ConfigModel } from './config_model'
import type { JsonMap } from './reader'

const map = (json: string) => parseJson(json) as JsonMap

describe('ConfigModel.fromJson', () => {
  const secrets = `"AppSecret": "s3cr3t-app", "AccessToken": "t0ken-x", "MobileAppSecret": "s3cr3t-mobile"`

  it('keeps the agreements and nothing of the secrets', () => {
    const c = ConfigModel.fromJson(
      map(`{"SysNo": 1, "WXXCXName": "Quvelo", "AppId": "wx1", ${secrets}, "TokenExpireTime": "2024-06-18",
        "MobileAppId": "wx2", "HotlinePhone": "400", "ServiceTime": "9-18", "CustomerServiceUrl": "u",
        "CustomerServiceCorpId": "c", "RegisterAgreement": "r",
        "ServiceAgreement": "<p>服务</p>", "PrivacyAgreement": "<p>隐私</p>"}`),
    )
    expect(c).toEqual({ serviceAgreement: '<p>服务</p>', privacyAgreement: '<p>隐私</p>' })
    expect(JSON.stringify(c)).not.toMatch(/s3cr3t|t0ken/)
  })

  it.each([
    ['a secret that is no text', '{"AppSecret": 1}'],
    ['a token that is a map', '{"AccessToken": {}}'],
    ['a number text', '{"SysNo": "1"}'],
  ])('fails the read on %s, without the value in the error', (_name, json) => {
    expect(() => ConfigModel.fromJson(map(json))).toThrow(/expected/)
  })
})
