import { describe, expect, it } from 'vitest'
import { parseJson } from '@/util/json'
import { type JsonMap, ReadError, readIdText, readInt, readIntText, readNumber, textForms } from './reader'

const read = (json: string, reader: (m: JsonMap, k: string) => unknown) => () =>
  reader(parseJson(json) as JsonMap, 'V')

describe('numbers through the lossless parser', () => {
  it.each([
    ['{"V":59}', readNumber, 59],
    ['{"V":59.5}', readNumber, 59.5],
    ['{"V":12345678901234567890}', readNumber, 12345678901234567000],
    ['{"V":12}', readInt, 12],
    ['{"V":12.0}', readInt, 12],
    ['{"V":1234567890123456789}', readIntText, '1234567890123456789'],
    ['{"V":"1234567890123456789"}', readIdText, '1234567890123456789'],
    ['{"V":7}', readIdText, '7'],
    ['{"V":"-9223372036854775808"}', readIdText, '-9223372036854775808'],
  ])('%s reads', (json, reader, expected) => {
    expect(read(json, reader)()).toBe(expected)
  })

  it.each([
    ['an amount no one can show', '{"V":1e999}', readNumber],
    ['an amount below any number', '{"V":-1e999}', readNumber],
    ['an integer beyond 2^53', '{"V":1e308}', readInt],
    ['an unsafe integer written with a point', '{"V":9007199254740993.0}', readInt],
    ['an id that lost digits', '{"V":1234567890123456789.0}', readIntText],
    ['an id written with an exponent', '{"V":1e308}', readIntText],
    ['an id given as a fraction', '{"V":1.5}', readIdText],
    ['a number as text', '{"V":"12"}', readNumber],
    ['an id beyond 64 bits', '{"V":"9223372036854775808"}', readIdText],
    ['an id of a million digits', `{"V":"${'1'.repeat(1_000_000)}"}`, readIdText],
    ['an integer longer than any id', `{"V":${'9'.repeat(41)}}`, readIntText],
  ])('%s fails the read', (_, json, reader) => {
    expect(read(json, reader)).toThrow(ReadError)
  })
})

describe('texts of numbers in lists', () => {
  it.each([
    [7, '7'],
    [1e21, '1000000000000000000000'],
    [1e-7, '0.0000001'],
    [12345678901234567890123n, '12345678901234567890123'],
    ['1e21', '1e21'],
  ])('%s reads as %s', (v, text) => {
    expect(textForms(v, 0)).toBe(text)
  })

  it.each([Number.POSITIVE_INFINITY, Number.NaN, true, {}])('%s fails the read', (v) => {
    expect(() => textForms(v, 0)).toThrow(ReadError)
  })
})
