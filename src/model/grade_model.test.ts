import { describe, expect, it } from 'vitest'
import { parseJson } from '@/util/json'
import { CustomerLevelUpProgress, MemberLevelConditionShowText, progressFraction } from './grade_model'
import type { JsonMap } from './reader'

const map = (json: string) => parseJson(json) as JsonMap

describe('MemberLevelConditionShowText', () => {
  it('reads the grade, its texts and the grade list in order', () => {
    const m = MemberLevelConditionShowText.fromJson(
      map(`{"Text": "说明", "CustomerDay": 30, "Commission": "12.5", "CurrentLevel": 2,
        "MemberLevelConditionShowTextList": [
          {"MemberLevel": 0, "Name": "省赚新人"},
          {"MemberLevel": 1, "MoveUpText": "填写邀请码", "Name": "实习达人"}]}`),
    )
    expect(m).toEqual({
      customerDay: 30,
      commission: '12.5',
      currentLevel: 2,
      levels: [
        { memberLevel: 0, moveUpText: undefined, name: '省赚新人' },
        { memberLevel: 1, moveUpText: '填写邀请码', name: '实习达人' },
      ],
    })
  })

  it.each([
    ['absent', '{}', undefined],
    ['null', '{"MemberLevelConditionShowTextList": null}', undefined],
    ['empty', '{"MemberLevelConditionShowTextList": []}', []],
  ])('keeps a grade list that is %s apart from the others', (_name, json, levels) => {
    expect(MemberLevelConditionShowText.fromJson(map(json)).levels).toEqual(levels)
  })

  it.each([
    ['a dropped text of another type', '{"Text": 1}'],
    ['a commission number', '{"Commission": 12.5}'],
    ['a fractional grade', '{"CurrentLevel": 2.5}'],
    ['a list item that is no object', '{"MemberLevelConditionShowTextList": [1]}'],
    ['a list item with a name number', '{"MemberLevelConditionShowTextList": [{"Name": 3}]}'],
  ])('fails the read on %s', (_name, json) => {
    expect(() => MemberLevelConditionShowText.fromJson(map(json))).toThrow()
  })
})

describe('CustomerLevelUpProgress', () => {
  it.each([
    ['a numeric text and a whole number', '{"CurrentValue": "120.50", "TargetValue": 500}', 120.5, 500],
    ['numbers with fractions', '{"CurrentValue": 5.0, "TargetValue": 0.25}', 5, 0.25],
    ['texts with blanks and exponents', '{"CurrentValue": " 5 ", "TargetValue": "1e3"}', 5, 1000],
    ['a point without digits after it, or before it', '{"CurrentValue": "5.", "TargetValue": ".5"}', 5, 0.5],
    ['a long run of digits', `{"CurrentValue": "${'1'.repeat(300)}"}`, Number('1'.repeat(300)), undefined],
    ['nothing', '{"NextLevel": 3}', undefined, undefined],
  ])('reads %s', (_name, json, current, target) => {
    const m = CustomerLevelUpProgress.fromJson(map(json))
    expect([m.currentValue, m.targetValue]).toEqual([current, target])
  })

  it.each([
    ['an empty text', '{"CurrentValue": ""}'],
    ['a word', '{"TargetValue": "五百"}'],
    ['a boolean', '{"CurrentValue": true}'],
    ['a non-integral next grade', '{"NextLevel": "3"}'],
    ['an infinite number', '{"CurrentValue": 1e999, "TargetValue": 500}'],
    ['a negative infinite number', '{"TargetValue": -1e999}'],
    ['a text beyond the largest number', '{"TargetValue": "1e999"}'],
    ['two points', '{"CurrentValue": "1.2.3"}'],
    ['100,000 digits and a letter', `{"CurrentValue": "${'1'.repeat(100_000)}x"}`],
  ])('fails the read on %s', (_name, json) => {
    expect(() => CustomerLevelUpProgress.fromJson(map(json))).toThrow()
  })
})

describe('progressFraction', () => {
  const p = (current?: number, target?: number) =>
    Object.assign(new CustomerLevelUpProgress(), { currentValue: current, targetValue: target })
  it.each([
    ['no record', undefined, false, 0],
    ['120.5 of 500', p(120.5, 500), false, 0.241],
    ['a target of 0', p(120, 0), false, 1],
    ['a negative target', p(5, -3), false, 1],
    ['more than the target', p(900, 500), false, 1],
    ['a negative progress', p(-5, 500), false, 0],
    ['no target, counted as 1', p(0.5), false, 0.5],
    ['no target, counted full', p(0.5), true, 1],
    ['no progress', p(undefined, 500), false, 0],
  ])('%s', (_name, record, absentTargetFull, fraction) => {
    expect(progressFraction(record, absentTargetFull)).toBeCloseTo(fraction, 10)
  })
})
