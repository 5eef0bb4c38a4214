import { describe, expect, it } from 'vitest'
import { parseJson } from '@/util/json'
import {
  BusinessCollegeCategory,
  BusinessCollegeNewsDetails,
  CommerCialcollege,
} from './commercialcollege_model'
import type { JsonMap } from './reader'

const map = (json: string) => parseJson(json) as JsonMap

describe('CommerCialcollege.fromJson', () => {
  it('reads the banner and the sections in order, with their articles', () => {
    const c = CommerCialcollege.fromJson(
      map(`{"BannerImgUrl": "b.png",
        "HomeBusinessCollegeNewsNotice": {"BusinessCollegeNewList": [{"Id": "n1", "Title": "公告"}]},
        "HomeBusinessCollegeNewsContentList": [
          {"SysNo": 7, "Name": "新手入门", "Priority": 1, "ShowStyle": 1, "LogoUrl": "l", "Status": 1,
           "StatusText": "有效", "BusinessCollegeNewList": [{"Id": "a1", "ClickNumber": 12345}]},
          {"SysNo": 8, "Name": "进阶", "ShowStyle": 3, "BusinessCollegeNewList": [{"Id": "a2"}]},
          {"SysNo": 9, "Name": "空"}]}`),
    )
    expect(c.bannerImgUrl).toBe('b.png')
    const sections = c.homeBusinessCollegeNewsContentList ?? []
    expect(sections.map((s) => [s.sysNo, s.name, s.showStyle])).toEqual([
      [7, '新手入门', 1],
      [8, '进阶', 3],
      [9, '空', undefined],
    ])
    // an unknown style keeps its articles; only the screen shows less
    expect(sections[1]?.businessCollegeNewList?.map((a) => a.id)).toEqual(['a2'])
    expect(sections[2]?.businessCollegeNewList).toBeUndefined()
  })

  it.each([
    ['without the list', '{}', undefined],
    ['with an empty list', '{"HomeBusinessCollegeNewsContentList": []}', []],
  ])('has no sections %s', (_name, json, sections) => {
    expect(CommerCialcollege.fromJson(map(json)).homeBusinessCollegeNewsContentList).toEqual(sections)
  })

  it.each([
    [
      'a notice article with a number title, though the notice is never shown',
      '{"HomeBusinessCollegeNewsNotice": {"BusinessCollegeNewList": [{"Title": 1}]}}',
    ],
    ['a notice that is a list', '{"HomeBusinessCollegeNewsNotice": []}'],
    ['a section style text', '{"HomeBusinessCollegeNewsContentList": [{"ShowStyle": "1"}]}'],
    ['a dropped section logo number', '{"HomeBusinessCollegeNewsContentList": [{"LogoUrl": 1}]}'],
    [
      'an article that is no map',
      '{"HomeBusinessCollegeNewsContentList": [{"BusinessCollegeNewList": [1]}]}',
    ],
  ])('fails as a whole on %s', (_name, json) => {
    expect(() => CommerCialcollege.fromJson(map(json))).toThrow()
  })
})

describe('BusinessCollegeCategory.fromJson', () => {
  it('takes number, name and icon and type-tests the rest', () => {
    expect(
      BusinessCollegeCategory.fromJson(
        map('{"SysNo": 3, "Name": "选品", "Priority": 1, "LogoUrl": "l", "Status": 1, "StatusText": "有效"}'),
      ),
    ).toEqual({ sysNo: 3, name: '选品', logoUrl: 'l' })
    expect(() => BusinessCollegeCategory.fromJson(map('{"StatusText": 1}'))).toThrow()
  })
})

describe('BusinessCollegeNewsDetails.fromJson', () => {
  it('reads the article; a null address becomes an empty one in its place', () => {
    expect(
      BusinessCollegeNewsDetails.fromJson(
        map(`{"ContentHTML": "x", "ContentText": "y", "BrowseNum": 10001, "InDateStr": "2024-06-18",
          "Content": "<p>正文</p>", "Title": "开店", "ImgUrlStr": ["i.png", null],
          "VideoUrlStr": [null, "https://v.example/a.mp4"]}`),
      ),
    ).toEqual({
      browseNum: 10001,
      inDateStr: '2024-06-18',
      content: '<p>正文</p>',
      title: '开店',
      imgUrlStr: ['i.png', ''],
      videoUrlStr: ['', 'https://v.example/a.mp4'],
    })
    expect(BusinessCollegeNewsDetails.fromJson(map('{}')).videoUrlStr).toBeUndefined()
  })

  it.each([
    ['a video address number', '{"VideoUrlStr": [1]}'],
    ['a picture list text', '{"ImgUrlStr": "i.png"}'],
    ['a dropped content text number', '{"ContentText": 1}'],
    ['a view count text', '{"BrowseNum": "1"}'],
  ])('fails on %s', (_name, json) => {
    expect(() => BusinessCollegeNewsDetails.fromJson(map(json))).toThrow()
  })
})
