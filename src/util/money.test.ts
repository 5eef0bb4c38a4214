import { describe, expect, it } from 'vitest'
import { discountText, fixed2, priceText, sumFixed2, sumText } from './money'

describe('sumText', () => {
  it.each([
    [1.2, 0.3, '1.5'],
    [0.1, 0.2, '0.3'],
    [2.0, 1.0, '3'],
    [19.9, 0.1, '20'],
    [5.55, undefined, '5.55'],
    [undefined, null, '0'],
    [1e-7, 0, '0.0000001'],
    [1e-7, 2e-8, '0.00000012'],
    [-1.5, 0.25, '-1.25'],
    [123456789.12, 0.88, '123456790'],
  ])('%s + %s = %s', (a, b, sum) => {
    expect(sumText(a, b)).toBe(sum)
  })

  it('treats a value that is no finite number as absent', () => {
    expect(sumText(Number.NaN, 1.5)).toBe('1.5')
  })
})

describe('priceText', () => {
  it.each([
    [29.9, '29.9'],
    [10, '10.0'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1e-7, '0.0000001'],
    [12.345, '12.345'],
    [1e21, '1000000000000000000000.0'],
    [1.5e300, `15${'0'.repeat(299)}.0`],
  ])('%s shows as %s', (x, text) => {
    expect(priceText(x)).toBe(text)
    expect(Number(priceText(x))).toBe(x)
  })
})

describe('fixed2', () => {
  it.each([
    [12.5, '12.50'],
    [0.126, '0.13'],
    [9.999, '10.00'],
    // The stored value of 1.005 lies just below the tie.
    [1.005, '1.00'],
    [0.125, '0.13'],
    [1e21, '1000000000000000000000.00'],
    [-1e21, '-1000000000000000000000.00'],
    // The exact stored value of 2^70, not its shortest text 1180591620717411300000.
    [2 ** 70, '1180591620717411303424.00'],
    [Number.MAX_VALUE, `${BigInt(Number.MAX_VALUE)}.00`],
    [Number.POSITIVE_INFINITY, '0.00'],
  ])('%s gives %s', (x, text) => {
    expect(fixed2(x)).toBe(text)
  })
})

describe('sumFixed2', () => {
  it.each([
    [1.5, 2.25, '3.75'],
    [undefined, undefined, '0.00'],
    [0.1, 0.2, '0.30'],
    [0.005, 0, '0.01'],
    [1.004, 0.001, '1.01'],
    [-0.005, 0, '-0.01'],
  ])('%s + %s = %s', (a, b, sum) => {
    expect(sumFixed2(a, b)).toBe(sum)
  })
})

describe('discountText', () => {
  it.each<[number | undefined, number | undefined, string | undefined]>([
    [29.9, 39.9, '7.5'],
    [19.9, 99, '2.0'],
    [10, 10, '10.0'],
    // 0.25 × 10 = 2.5 exactly: half up, not half even
    [2.5, 10, '2.5'],
    [0.5, 4, '1.3'],
    [0, 30, '0.0'],
    [19.9, 0, undefined],
    [19.9, undefined, undefined],
    [19.9, -5, undefined],
    [undefined, 30, undefined],
  ])('%s of %s reads %s', (price, origin, text) => {
    expect(discountText(price, origin)).toBe(text)
  })
})
