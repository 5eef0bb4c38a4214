import { describe, expect, it } from 'vitest'
import { cutRatio, percentText, proposalError, rateText } from './report_rules'

describe('proposal checks', () => {
  it.each([
    ['', 0.05, '请填写提报佣金'],
    ['.', 0.05, '请填写提报佣金'],
    ['5', 0.05, '提报佣金不得低于或等于现有佣金'],
    ['4.99', 0.05, '提报佣金不得低于或等于现有佣金'],
    ['5.01', 0.05, undefined],
    ['100', 0.05, undefined],
    ['100.0', 0.05, undefined],
    ['100.1', 0.05, '提报佣金不得高于100%'],
    // 0.29 × 100 in floating point is 28.999…: exact decimals refuse 29.
    ['29', 0.29, '提报佣金不得低于或等于现有佣金'],
    ['29.01', 0.29, undefined],
    ['12.', 0.1, undefined],
    ['0.5', undefined, undefined],
    ['0', undefined, '提报佣金不得低于或等于现有佣金'],
  ])('"%s" for a deal at %s: %s', (text, cosRatio, error) => {
    expect(proposalError(text, cosRatio)).toBe(error)
  })

  it('cuts the box to 5 characters', () => {
    expect(['100.00', '12.34', '1'].map(cutRatio)).toEqual(['100.0', '12.34', '1'])
  })
})

describe('rate texts', () => {
  it.each([
    [0.2, '20%'],
    [0.145, '15%'],
    [0.155, '16%'],
    [0.05, '5%'],
    [0.0049, '0%'],
    [undefined, '0%'],
  ])('shows %s as %s', (ratio, text) => {
    expect(rateText(ratio)).toBe(text)
  })

  it.each([
    [0.155, '15.5'],
    [0.2, '20'],
    [0.12345, '12.34'],
    [undefined, ''],
  ])('pre-fills a proposed %s as "%s"', (ratio, text) => {
    expect(percentText(ratio)).toBe(text)
  })
})
