import { describe, expect, it } from 'vitest'
import { parseJson } from '@/util/json'
import type { JsonMap } from './reader'
import { UserModel } from './user_model'

const read = (json: string) => UserModel.fromJson(parseJson(json) as JsonMap)

const all = `{"SysNo": 5, "Name": "小趣", "HeadImg": "h.png", "MemberLevel": 2, "InvitationCode": "QV01",
  "Amount": 12.5, "BannerImgUrl": "b.png", "IsShowBusinessCollegeNews": true, "IsGroupLeader": false,
  "IsOpenInvestmentProposal": true}`

describe('UserModel', () => {
  it.each([
    [
      'every key',
      all,
      { sysNo: 5, memberLevel: 2, amount: 12.5, isGroupLeader: false, isOpenInvestmentProposal: true },
    ],
    [
      'an empty map',
      '{}',
      { sysNo: undefined, name: undefined, amount: undefined, isGroupLeader: undefined },
    ],
    ['an amount written 0', '{"Amount": 0}', { amount: 0 }],
    ['an amount written 0.0', '{"Amount": 0.0}', { amount: 0 }],
  ])('reads %s', (_name, json, fields) => {
    expect(read(json)).toMatchObject(fields)
  })

  it.each([
    ['a group-leader flag of 1', '{"IsGroupLeader": 1}'],
    ['a member level of 1.5', '{"MemberLevel": 1.5}'],
    ['an amount text', '{"Amount": "12.5"}'],
    ['a name number', '{"Name": 12}'],
  ])('fails the read on %s', (_name, json) => {
    expect(() => read(json)).toThrow()
  })

  it('writes the seven profile keys and no flags', () => {
    expect(read(all).toJson()).toEqual({
      SysNo: 5,
      Name: '小趣',
      HeadImg: 'h.png',
      MemberLevel: 2,
      InvitationCode: 'QV01',
      Amount: 12.5,
      BannerImgUrl: 'b.png',
    })
    expect(Object.values(read('{}').toJson())).toEqual(Array(7).fill(null))
  })
})
