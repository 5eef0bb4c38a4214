import { describe, expect, it } from 'vitest'
import { parseJson } from '@/util/json'
import { DYBDLifeHomePageConfigInfo } from './dybdlifehomepageconfiginfo_model'
import type { JsonMap } from './reader'

const read = (json: string) => DYBDLifeHomePageConfigInfo.fromJson(parseJson(json) as JsonMap)

describe('DYBDLifeHomePageConfigInfo.fromJson', () => {
  it('reads the recommendations in order, the banners and the tip; drops the area and the default position', () => {
    const m = read(`{"AreaInfo": {"SysNo": 1, "Name": "北京市", "NameInitial": "B"},
      "CategoryRecommendList": [{"SysNo": 9, "FirstCategoryCode": 1000, "FirstCategoryName": "美食", "Priority": 5},
        {"FirstCategoryCode": 0, "FirstCategoryName": "精选"}],
      "BannerUrlList": ["b1.png", "b2.png"], "DefaultLongitude": 116.4, "DefaultLatitude": 39.9, "Tips": "升级会员"}`)
    expect(m.categoryRecommendList?.map((c) => ({ ...c }))).toEqual([
      { firstCategoryCode: 1000, firstCategoryName: '美食', priority: 5 },
      { firstCategoryCode: 0, firstCategoryName: '精选', priority: undefined },
    ])
    expect(m.bannerUrlList).toEqual(['b1.png', 'b2.png'])
    expect(m.tips).toBe('升级会员')
  })

  it('reads an empty configuration: no banners, no recommendations (no chips)', () => {
    const m = read('{}')
    expect(m.bannerUrlList).toEqual([])
    expect(m.categoryRecommendList).toBeUndefined()
  })

  it.each([
    ['an area name that is a number', '{"AreaInfo": {"Name": 110000}}'],
    ['an area that is no map', '{"AreaInfo": "北京市"}'],
    ['a text default position', '{"DefaultLongitude": "116.4"}'],
    ['a text priority', '{"CategoryRecommendList": [{"Priority": "5"}]}'],
    ['a text in the dropped "SysNo"', '{"CategoryRecommendList": [{"SysNo": "9"}]}'],
    ['a banner that is no text', '{"BannerUrlList": [1]}'],
  ])('fails the read on %s', (_name, json) => {
    expect(() => read(json)).toThrow()
  })
})
