/*
 * Tests the earnings summary in both directions, from JSON text to model and back to a map, and
 * the type errors that must stop the read.
 */
import { describe, expect, it } from 'vitest'
import { parseJson } from '@/util/json'
import { MineOrderModel } from './mine_order_model'
import type { JsonMap } from './reader'

const read = (json: string) => MineOrderModel.fromJson(parseJson(json) as JsonMap)

const all = `{"PayAmount": 99.9, "PayAmountText": "99.90", "OrderCount": 3, "PayGoodsAmount": 1.5,
  "PayGoodsAmountText": "1.50", "SettledGoodsAmount": 2.25, "SettledGoodsAmountText": "2.25"}`

describe('MineOrderModel', () => {
  it('reads every key and writes them back under their names', () => {
    const m = read(all)
    expect(m).toMatchObject({ orderCount: 3, payGoodsAmount: 1.5, settledGoodsAmount: 2.25 })
    // Comparing with the parsed source covers all seven keys at once, including the display texts
    // not named above.
    expect(m.toJson()).toEqual(parseJson(all))
    // Absent keys are written as null, not left out, so an empty answer still yields seven values.
    expect(Object.values(read('{}').toJson())).toEqual(Array(7).fill(null))
  })

  it('takes a whole number in an amount as that amount', () => {
    expect(read('{"PayGoodsAmount": 0, "SettledGoodsAmount": 0.0}')).toMatchObject({
      payGoodsAmount: 0,
      settledGoodsAmount: 0,
    })
  })

  // The value 1.5 is valid as an amount but not as a count.
  it.each([
    ['an amount text', '{"PayGoodsAmount": "1.5"}'],
    ['a fractional order count', '{"OrderCount": 1.5}'],
    ['a display text number', '{"PayAmountText": 99.9}'],
  ])('fails the read on %s', (_name, json) => {
    expect(() => read(json)).toThrow()
  })
})
