import { describe, expect, it } from 'vitest'
import { stringifyJson } from '@/util/json'
import { missingValue, withdrawBody } from './withdraw_form'

describe('withdrawBody', () => {
  it.each([
    // The account methods carry the receipt code before the note, whatever order they were filled in.
    [
      3,
      {
        CustomerNote: '备注',
        ResourceUrl: 'https://img/x.jpg',
        Account: 'a@b',
        RealName: '李四',
        Amount: '9.9',
      },
      '{"Type":4,"RealName":"李四","Amount":"9.9","Account":"a@b","ResourceUrl":"https://img/x.jpg","CustomerNote":"备注"}',
    ],
    [
      2,
      { RealName: '李四', Account: 'wx', Amount: '1' },
      '{"Type":3,"RealName":"李四","Amount":"1","Account":"wx"}',
    ],
    [1, { RealName: ' ', Amount: '' }, '{"Type":0,"RealName":" "}'],
    [9, {}, '{"Type":4}'],
  ])('method %i sends %j as %s', (method, values, json) => {
    expect(stringifyJson(withdrawBody(method, values))).toBe(json)
  })

  it('checks only the bank form', () => {
    expect(missingValue(0, {})).toBe('持卡人姓名不能为空')
    expect(missingValue(2, {})).toBeUndefined()
  })
})
