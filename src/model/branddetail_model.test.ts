import { describe, expect, it } from 'vitest'
import { parseJson } from '@/util/json'
import { BrandDetailModel } from './branddetail_model'
import type { JsonMap } from './reader'

const read = (json: string) => BrandDetailModel.fromJson(parseJson(json) as JsonMap)

describe('BrandDetailModel.fromJson', () => {
  it('reads the brand, its videos and its labels in order', () => {
    const m = read(`{
      "BrandPavilionBrand": {"SysNo": 1001, "BrandPavilionSysNo": 1, "BrandSysNo": 6001, "BrandName": "花语堂",
        "LogoUrl": "logo", "Title": "美妆节", "RecommendReason": "大牌直降", "Priority": 1,
        "BeginTime": "2024-06-01 00:00:00", "EndTime": "2024-06-18 20:00:00", "LowestPrice": 12.5},
      "BrandPavilionBrandVideoList": [
        {"SysNo": 1, "BrandPavilionSysNo": 1, "BrandPavilionBrandSysNo": 1001, "VideoUrl": "a.mp4"},
        {"SysNo": 2, "VideoUrl": "b.mp4"}],
      "BrandPavilionBrandLabelList": [
        {"SysNo": 1, "BrandPavilionSysNo": 1, "BrandPavilionBrandSysNo": 1001, "Name": "包邮", "Priority": 2},
        {"Name": "官方旗舰", "IsDefault": 1}],
      "BrandPavilionBrandProductList": {"ResultList": [{"ProductId": "1"}]}}`)
    expect(m.brand).toEqual({
      sysNo: 1001,
      brandName: '花语堂',
      logoUrl: 'logo',
      title: '美妆节',
      recommendReason: '大牌直降',
      endTime: '2024-06-18 20:00:00',
      lowestPrice: 12.5,
    })
    expect(m.videos?.map((v) => v.videoUrl)).toEqual(['a.mp4', 'b.mp4'])
    // a key of the list form ("IsDefault") is ignored
    expect(m.labels).toEqual([{ name: '包邮' }, { name: '官方旗舰' }])
  })

  it.each([
    ['none of the keys', '{}', undefined, undefined],
    [
      'null lists',
      '{"BrandPavilionBrandVideoList": null, "BrandPavilionBrandLabelList": null}',
      undefined,
      undefined,
    ],
    ['empty lists', '{"BrandPavilionBrandVideoList": [], "BrandPavilionBrandLabelList": []}', [], []],
  ])('reads %s: lists absent stay absent, empty stay empty', (_name, json, videos, labels) => {
    const m = read(json)
    expect(m.brand).toBeUndefined()
    expect(m.videos).toEqual(videos)
    expect(m.labels).toEqual(labels)
  })

  it('keeps the end time as sent, also when it is no date-time', () => {
    expect(read('{"BrandPavilionBrand": {"EndTime": "很快结束"}}').brand?.endTime).toBe('很快结束')
  })

  it('reads no labels or products from inside the brand object', () => {
    const m = read(`{"BrandPavilionBrand": {"SysNo": 3,
      "BrandPavilionBrandLabelList": [{"Name": "里面的"}],
      "BrandPavilionBrandProductList": {"ResultList": []}}}`)
    expect(m.brand).toEqual({ sysNo: 3 })
    expect(m.labels).toBeUndefined()
  })

  it.each([
    ['a venue number text', '{"BrandPavilionBrand": {"SysNo": "1001"}}'],
    ['a dropped pavilion number text', '{"BrandPavilionBrand": {"BrandPavilionSysNo": "1"}}'],
    ['a dropped begin time number', '{"BrandPavilionBrand": {"BeginTime": 1717171717}}'],
    ['a lowest price text', '{"BrandPavilionBrand": {"LowestPrice": "12.5"}}'],
    ['a brand that is a list', '{"BrandPavilionBrand": []}'],
    ['a video list that is an object', '{"BrandPavilionBrandVideoList": {}}'],
    ['a video that is no object', '{"BrandPavilionBrandVideoList": ["a.mp4"]}'],
    ['a video address number', '{"BrandPavilionBrandVideoList": [{"VideoUrl": 1}]}'],
    ['a label with a dropped priority text', '{"BrandPavilionBrandLabelList": [{"Priority": "1"}]}'],
    ['a label name number', '{"BrandPavilionBrandLabelList": [{"Name": 5}]}'],
  ])('fails the whole read on %s', (_name, json) => {
    expect(() => read(json)).toThrow()
  })
})
