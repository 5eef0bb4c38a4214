import { describe, expect, it } from 'vitest'
import { parseJson } from '@/util/json'
import type { JsonMap } from './reader'
import { SettingModel } from './setting_model'

const map = (json: string) => parseJson(json) as JsonMap

describe('SettingModel', () => {
  it('sends back all five keys in order, null where absent', () => {
    const s = SettingModel.fromJson(map('{"NickName": "a", "Gender": 2, "Extra": 1}'))
    expect(s.gender).toBe(2)
    expect(JSON.stringify(s.toJson())).toBe(
      '{"NickName":"a","WeChat":null,"HeadImg":null,"Phone":null,"Gender":2}',
    )
  })

  it.each([
    ['a gender text', '{"Gender": "1"}'],
    ['a gender of 0.5', '{"Gender": 0.5}'],
    ['a phone number', '{"Phone": 13800000000}'],
  ])('fails the read on %s', (_name, json) => {
    expect(() => SettingModel.fromJson(map(json))).toThrow()
  })
})
