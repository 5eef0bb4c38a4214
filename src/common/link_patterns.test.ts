import fc from 'fast-check'
import { describe, expect, it } from 'vitest'
import { cleanClipboardText, isCopiedLink, isLinkCandidate, isShareCode } from './link_patterns'

// The patterns as regular expressions; the one-pass tests must agree with them.
const LINK_REGEX =
  /id=\d+&\D.*$|id=\d+$|https:\/\/v\.douyin\.com\/[a-zA-Z0-9]{3,}\/.*$|https:\/\/v\.douyin\.com\/[a-zA-Z0-9]{3,}$/
const SHARE_CODE_REGEX = /(?=.*[a-zA-Z])(?=.*[0-9])[A-Za-z0-9]{7,}|[a-zA-Z]{7,}/

describe('isLinkCandidate', () => {
  it.each([
    ['digits only (a phone number)', '13800138000', false],
    ['a seven-letter word', 'welcome', true],
    ['a long English word in a sentence', 'Meet me at the Starbucks', true],
    ['six letters', 'abcdef', false],
    ['letters and digits, six', 'abc123', false],
    ['letters and digits, seven', 'abc1234', true],
    ['a share code among Chinese text', '7- 长按复制此条消息 ZaK8wB3:/ 打开抖音', true],
    [
      '"id=" and digits at the end',
      'https://haohuo.jinritemai.com/views/product/item2?id=3710458200000000001',
      true,
    ],
    ['"id=", digits, "&" and further parameters', 'detail?id=3710458200000000001&origin_type=604', true],
    ['"id=", digits, "&" and a digit, nothing else', 'x?id=123&4', false],
    ['the short link with three letters or digits', 'https://v.douyin.com/ab1', true],
    ['the short link, "/" and more', '【抖音商城】https://v.douyin.com/iFm3pQx/ 每日坚果', true],
    ['the short link with two', 'https://v.douyin.com/ab/', false],
    ['a line feed is removed before the test', 'id=12\n34', true],
    ['upper case reads as lower case', 'HTTPS://V.DOUYIN.COM/XYZ', true],
    ['empty', '', false],
  ])('%s', (_name, text, expected) => {
    expect(isLinkCandidate(text)).toBe(expected)
  })

  it('lets no carriage return between the match and the end of the text', () => {
    expect(isCopiedLink('x?id=1&\r')).toBe(true)
    expect(isCopiedLink('x?id=1&a\r')).toBe(false)
    expect(isCopiedLink('x?id=1&ab\r')).toBe(false)
    expect(isCopiedLink('https://v.douyin.com/ab1/\rx')).toBe(false)
    // Digits alone need a letter later on the same line.
    expect(isShareCode('1234567 a')).toBe(true)
    expect(isShareCode('1234567\ra')).toBe(false)
  })
})

// Texts built from the pieces the patterns care about, so that matches and
// near-misses are common.
const pieces = [
  'a',
  'Z',
  'k',
  'K',
  '\u212a', // Kelvin sign: lower-cases to "k"
  '1',
  '0',
  '&',
  '=',
  'i',
  'd',
  'id=',
  '/',
  ':',
  ' ',
  '.',
  '抖',
  '\n',
  '\r',
  '\u2028',
  'https://v.douyin.com/',
  'https://v.douyin.co',
  'abcdef',
  '12345',
]
const texts = fc.array(fc.constantFrom(...pieces), { maxLength: 30 }).map((p) => p.join(''))
const anyShort = fc.string({ maxLength: 24, unit: 'binary' })

describe('agreement with the regular expressions', () => {
  it('share code', () => {
    fc.assert(
      fc.property(fc.oneof(texts, anyShort), (s) => isShareCode(s) === SHARE_CODE_REGEX.test(s)),
      { numRuns: 20_000 },
    )
  })

  it('copied link', () => {
    fc.assert(
      fc.property(fc.oneof(texts, anyShort), (s) => isCopiedLink(s) === LINK_REGEX.test(s)),
      { numRuns: 20_000 },
    )
  })

  it('the whole candidate test on the cleaned text', () => {
    fc.assert(
      fc.property(texts, (s) => {
        const c = cleanClipboardText(s)
        return isLinkCandidate(s) === (LINK_REGEX.test(c) || SHARE_CODE_REGEX.test(c))
      }),
      { numRuns: 5_000 },
    )
  })
})
