/*
 * Pins plainText with a table of edge values, then compares it on random finite doubles with
 * big.js as a second implementation.
 */
import Big from 'big.js'
import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { plainText } from './number_text'

describe('plainText', () => {
  it.each<[number | bigint, string]>([
    [7, '7'],
    [-0, '0'],
    [29.9, '29.9'],
    [1e21, '1000000000000000000000'],
    [-1.5e25, '-15000000000000000000000000'],
    [1.2345e22, '12345000000000000000000'],
    [1e-7, '0.0000001'],
    [-2.5e-10, '-0.00000000025'],
    [1.5e-7, '0.00000015'],
    [5e-324, `0.${'0'.repeat(323)}5`],
    [12345678901234567890123n, '12345678901234567890123'],
    [Number.NaN, '0'],
    [Number.POSITIVE_INFINITY, '0'],
  ])('%s is %s', (x, text) => {
    expect(plainText(x)).toBe(text)
  })

  it('writes every finite double as big.js writes its shortest text, reading back as itself', () => {
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true }), (x) => {
        const text = plainText(x)
        // Rules out an exponent, a bare leading or trailing point and a plus sign.
        expect(text).toMatch(/^-?\d+(\.\d+)?$/)
        // Both zeros are written "0", so -0 is expected back as +0; toBe would tell them apart.
        expect(Number(text)).toBe(x === 0 ? 0 : x)
        expect(text).toBe(new Big(String(x)).toFixed())
      }),
      { numRuns: 2000 },
    )
  })
})
