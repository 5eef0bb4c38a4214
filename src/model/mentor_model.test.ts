/*
 * Checks that an inviter record keeps four fields, and that a wrongly typed value throws whether
 * its key is kept or dropped.
 */
import { describe, expect, it } from 'vitest'
import { parseJson } from '@/util/json'
import { MentorModel } from './mentor_model'
import type { JsonMap } from './reader'

const map = (json: string) => parseJson(json) as JsonMap

describe('MentorModel.fromJson', () => {
  it('reads the inviter and type-tests the phone keys it drops', () => {
    expect(
      MentorModel.fromJson(
        map(`{"Name": "王老师", "NickName": "小王", "HeadImg": "h", "WeChat": "wx_wang",
          "MentorPhoneText": "138****0000", "MentorPhone": "13800000000"}`),
      ),
    ).toEqual({ name: '王老师', nickName: '小王', headImg: 'h', weChat: 'wx_wang' })
    // The phone is never stored, but a number in place of text still fails the read.
    expect(() => MentorModel.fromJson(map('{"MentorPhone": 13800000000}'))).toThrow()
    expect(() => MentorModel.fromJson(map('{"WeChat": 1}'))).toThrow()
  })
})
