import { expect, it } from 'vitest'
import { isNotNullNorEmpty } from './string_util'

it.each([
  ['a', true],
  [' ', true],
  ['', false],
  [undefined, false],
  [null, false],
])('isNotNullNorEmpty(%j) is %s', (text, yes) => {
  expect(isNotNullNorEmpty(text)).toBe(yes)
})
