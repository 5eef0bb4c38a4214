/*
 * Runs tables of inputs through two text helpers, mostly around the point where a cut would split
 * a surrogate pair.
 */
import { expect, it } from 'vitest'
import { cutUnits, isNotNullNorEmpty } from './string_util'

it.each([
  ['a', true],
  [' ', true],
  ['', false],
  [undefined, false],
  [null, false],
])('isNotNullNorEmpty(%j) is %s', (text, yes) => {
  expect(isNotNullNorEmpty(text)).toBe(yes)
})

// After 19 letters the emoji fills units 19 and 20, so a cut at 20 falls back to 19.
it.each([
  ['short text stays', '张三', 20, '张三'],
  ['cut at the limit', 'a'.repeat(25), 20, 'a'.repeat(20)],
  ['emoji across the limit is left out whole', `${'a'.repeat(19)}😀b`, 20, 'a'.repeat(19)],
  ['emoji ending at the limit stays', `${'a'.repeat(18)}😀b`, 20, `${'a'.repeat(18)}😀`],
])('cutUnits: %s', (_name, text, max, out) => {
  const cut = cutUnits(text, max)
  expect(cut).toBe(out)
  expect(cut).not.toMatch(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])/)
})
