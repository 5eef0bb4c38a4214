import { describe, expect, it } from 'vitest'
import { Cal } from './cal'

describe('Cal.getPurchasedQuantity', () => {
  it.each([
    ['10000', '10000'],
    ['10001', '1.0万'],
    ['15000', '1.5万'],
    ['12500', '1.3万'],
    ['99999', '10.0万'],
    ['1234567', '123.5万'],
    ['-5', '-5'],
    ['007', '7'],
    ['', '0'],
    ['null', '0'],
    [undefined, '0'],
    [null, '0'],
    [42, '42'],
    ['1.5', '0'],
    ['3万', '0'],
    [1e21, '100000000000000000.0万'],
    ['100000000000000000000000000', '10000000000000000000000.0万'],
    ['-100000000000000000000000000', '-100000000000000000000000000'],
    [`${'1'.repeat(400)}`, '0'],
  ])('%j shows as %s', (n, text) => {
    expect(Cal.getPurchasedQuantity(n)).toBe(text)
  })
})

describe('Cal price parts', () => {
  it.each([
    [12.5, '12', '.50'],
    [0.126, '0', '.13'],
    [3, '3', '.00'],
    [9.999, '10', '.00'],
    [0.004, '0', '.00'],
    [0, '0', ''],
    [-3.5, '0', ''],
    [Number.NaN, '0', ''],
  ])('%s splits into %s and %j', (x, integer, decimals) => {
    expect(Cal.getPriceInteger(x)).toBe(integer)
    expect(Cal.getPriceDecimals(x)).toBe(decimals)
  })
})
