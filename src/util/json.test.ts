import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { exactNumber, parseJson, parseLossless } from './json'

describe('parseJson', () => {
  it.each([
    [
      'an id beyond 2^53 stays exact',
      '{"ProductId":3710458210000000001}',
      { ProductId: 3710458210000000001n },
    ],
    ['a safe integer is a number', '{"SysNo":1001,"Price":29.9}', { SysNo: 1001, Price: 29.9 }],
    ['sixteen digits within 2^53', '{"Id":1234567890123456}', { Id: 1234567890123456 }],
    [
      'long digits in a text stay text',
      '{"Id":"3710458210000000001","N":7}',
      { Id: '3710458210000000001', N: 7 },
    ],
    ['a negative id beyond 2^53', '[-9007199254740993]', [-9007199254740993n]],
    ['an integer longer than any id is a plain number', `[${'9'.repeat(41)}]`, [1e41]],
    ['a million digits are a plain number too', `[${'1'.repeat(1_000_000)}]`, [Number.POSITIVE_INFINITY]],
  ])('%s', (_, text, expected) => {
    expect(parseJson(text)).toEqual(expected)
  })

  it('reads every JSON text as the careful reader does', () => {
    fc.assert(
      fc.property(fc.json(), (text) => {
        // The careful reader refuses keys given twice with different values; such texts are not compared.
        let careful: unknown
        try {
          careful = parseLossless(text)
        } catch {
          return
        }
        expect(parseJson(text)).toEqual(careful)
      }),
      { numRuns: 300 },
    )
  })

  it.each([
    ['9007199254740993', 9007199254740992, 9007199254740993n],
    ['-9007199254740993', -9007199254740992, -9007199254740993n],
    ['9007199254740991', 9007199254740991, 9007199254740991],
    ['1e21', 1e21, 1e21],
    ['12345678901234567890.5', Number('12345678901234567890.5'), Number('12345678901234567890.5')],
    ['9'.repeat(41), 1e41, 1e41],
  ])('a number written %s, as the source-text reader gives it', (source, value, expected) => {
    expect(exactNumber(value, source)).toBe(expected)
  })

  it('refuses what is no JSON', () => {
    expect(() => parseJson('{"a":')).toThrow()
    expect(() => parseJson('not json')).toThrow()
  })
})
