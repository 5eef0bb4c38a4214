import { describe, expect, it } from 'vitest'
import { Cal } from '@/util/cal'
import { parseJson } from '@/util/json'
import { BusinessCollegeNews } from './business_college_news'
import type { JsonMap } from './reader'

const read = (json: string) => BusinessCollegeNews.fromJson(parseJson(json) as JsonMap)

describe('BusinessCollegeNews.fromJson', () => {
  it.each([
    [
      'an article card',
      `{"Static": 1, "Title": "开店第一课", "CoverImageUrl": "c", "Subtitle": "s", "BusinessCollegeCategorySysNo": 2,
        "Covariant": "x", "Content": "<p/>", "ClickNumber": 15000, "BusinessCollegeCategoryName": "入门",
        "Id": "a-17", "InDate": "2024-06-18"}`,
      { title: '开店第一课', clickNumber: 15000, id: 'a-17', inDate: '2024-06-18' },
      '1.5万',
    ],
    ['a card without reader count', '{"Id": "a-1"}', { id: 'a-1', clickNumber: undefined }, '0'],
  ])('reads %s', (_name, json, fields, readers) => {
    const n = read(json)
    expect(n).toMatchObject(fields)
    expect(Cal.getPurchasedQuantity(n.clickNumber)).toBe(readers)
  })

  it.each([
    ['an id number', '{"Id": 17}'],
    ['a reader count text', '{"ClickNumber": "15000"}'],
    ['a dropped category number text', '{"BusinessCollegeCategorySysNo": "2"}'],
    ['a dropped content number', '{"Content": 1}'],
  ])('fails the read on %s', (_name, json) => {
    expect(() => read(json)).toThrow()
  })
})
