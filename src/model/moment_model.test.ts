/*
 * Tests the reading of a post together with its nested product, detail pictures, files and scores.
 * One sample post serves the full read, and short JSON texts that differ in a single key show
 * which inputs are accepted or refused. The failing cases reach into nested records and dropped
 * keys too, because an error at any of these depths must fail the whole post. ShopScore is also
 * tested alone, since another record uses it.
 */
import { describe, expect, it } from 'vitest'
import { parseJson } from '@/util/json'
import { ComponentInfo, MomentModel, ShopScore } from './moment_model'
import type { JsonMap } from './reader'

const read = (json: string) => MomentModel.fromJson(parseJson(json) as JsonMap)

/**
 * The same product id appears as text on the post but as an integer in Product and CustomFieldObj.
 * Each place accepts only its own form, so the forms cannot be swapped.
 */
const post = `{"ContentHTML": "<p>x</p>", "ContentText": "复制我", "ImgUrlStr": ["a.png"], "VideoUrlStr": ["v.mp4"],
  "CustomFieldObj": {"ProductId": 3612345678901234567}, "IsMark": true, "BrowseNum": 12,
  "ProductId": "3612345678901234567", "InDateShortStr": "06-18", "InDateStr": "2024-06-18", "SysNo": 7,
  "Title": "t", "Subtitle": "s", "CoverImageUrl": "c", "Content": "body", "NewsType": 1, "Status": 1,
  "DownLoadBase": [{"FileUrlStr": "a.png", "FileType": 1}, {"FileUrlStr": "v.mp4", "FileType": 2}],
  "Product": {"SysNo": 1, "ProductId": 3612345678901234567, "Title": "防晒霜", "Price": 59, "CosFee": 5,
    "SubsidysFee": 0.5, "CoverImage": "pc", "ImageList": ["i"], "ComponentInfo": [{"ImageUrl": "d1", "Width": 750,
    "Height": 1000}], "ShopScore": {"Text": "店铺", "Score": "4.8", "Level": 1}, "ProductScore": null}}`

describe('MomentModel.fromJson', () => {
  it('reads a material post with its product and files', () => {
    const m = read(post)
    expect(m).toMatchObject({
      contentText: '复制我',
      imgUrlStr: ['a.png'],
      videoUrlStr: ['v.mp4'],
      isMark: true,
      browseNum: 12,
      productId: '3612345678901234567',
      sysNo: 7,
    })
    expect(m.product).toMatchObject({ title: '防晒霜', cosFee: 5, subsidysFee: 0.5, coverImage: 'pc' })
    // Width 750 and Height 1000 are type-checked but not kept, so the expected picture has only
    // its URL.
    expect(m.product?.componentInfo).toEqual([Object.assign(new ComponentInfo(), { imageUrl: 'd1' })])
    // FileType 1 gives true and FileType 2 gives false, in the order of the files.
    expect(m.downLoadBase?.map((d) => d.isPicture)).toEqual([true, false])
  })

  it('reads a post that has only its picture list', () => {
    // An empty picture list is enough: an empty array is truthy, so it passes the check that
    // throws when the list is absent or null.
    const m = read('{"ImgUrlStr": []}')
    expect(m.imgUrlStr).toEqual([])
    expect([m.videoUrlStr, m.product, m.downLoadBase]).toEqual([undefined, undefined, undefined])
  })

  // Apart from the first three cases, each text holds a valid ImgUrlStr, so the failure comes from
  // the key under test and not from the missing picture list.
  it.each([
    ['no picture list', '{"Title": "t"}'],
    ['a null picture list', '{"ImgUrlStr": null}'],
    ['a picture list text', '{"ImgUrlStr": "a.png"}'],
    ['a picture that is no text', '{"ImgUrlStr": [1]}'],
    ['a null video', '{"ImgUrlStr": [], "VideoUrlStr": [null]}'],
    ['a product id number on the post', '{"ImgUrlStr": [], "ProductId": 3612345678901234567}'],
    [
      'a product id text on its product',
      '{"ImgUrlStr": [], "Product": {"ProductId": "3612345678901234567"}}',
    ],
    ['a custom product id text', '{"ImgUrlStr": [], "CustomFieldObj": {"ProductId": "1"}}'],
    ['a file that is no object', '{"ImgUrlStr": [], "DownLoadBase": ["a.png"]}'],
    ['a detail picture that is no object', '{"ImgUrlStr": [], "Product": {"ComponentInfo": [1]}}'],
    ['a score block that is no object', '{"ImgUrlStr": [], "Product": {"ServiceScore": "4.8"}}'],
    [
      'a score level text in a dropped block',
      '{"ImgUrlStr": [], "Product": {"LogisticsScore": {"Level": "1"}}}',
    ],
    ['a dropped date number', '{"ImgUrlStr": [], "EditDate": 20240618}'],
    ['a mark flag of 1', '{"ImgUrlStr": [], "IsMark": 1}'],
  ])('fails the read on %s', (_name, json) => {
    expect(() => read(json)).toThrow()
  })

  it('reads a shop score for the product detail record', () => {
    expect(ShopScore.fromJson({ Text: '物流', Score: '4.6', Level: 2 })).toMatchObject({
      text: '物流',
      level: 2,
    })
    // A score is text, so the number 4.6 throws where "4.6" is read.
    expect(() => ShopScore.fromJson({ Score: 4.6 })).toThrow()
  })
})
