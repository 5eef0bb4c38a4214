import { describe, expect, it } from 'vitest'
import { parseJson } from '@/util/json'
import { DYBDLifeCategoryModel } from './dybdlifecategory_model'
import type { JsonMap } from './reader'

const read = (json: string) => DYBDLifeCategoryModel.fromJson(parseJson(json) as JsonMap)

describe('DYBDLifeCategoryModel.fromJson', () => {
  it('reads three levels in the answer order; a leaf without the key has no child list', () => {
    const m = read(`{"CategoryCode": 1000, "CategoryName": "美食", "ChildCategoryList": [
      {"CategoryCode": 1100, "CategoryName": "火锅", "ChildCategoryList": [
        {"CategoryCode": 1102, "CategoryName": "潮汕牛肉火锅"}, {"CategoryCode": 1101, "CategoryName": "川渝火锅"}]},
      {"CategoryCode": 1200, "CategoryName": "咖啡", "ChildCategoryList": []}]}`)
    expect(m.childCategoryList?.map((c) => c.categoryName)).toEqual(['火锅', '咖啡'])
    expect(m.childCategoryList?.[0]?.childCategoryList?.map((c) => c.categoryCode)).toEqual([1102, 1101])
    expect(m.childCategoryList?.[0]?.childCategoryList?.[0]?.childCategoryList).toBeUndefined()
    expect(m.childCategoryList?.[1]?.childCategoryList).toEqual([])
    expect(m.priority).toBeUndefined()
  })

  it.each([
    ['a text code', '{"CategoryCode": "1000"}'],
    ['a fractional code', '{"CategoryCode": 1000.5}'],
    ['a deep child that is no map', '{"ChildCategoryList": [{"ChildCategoryList": ["火锅"]}]}'],
  ])('fails the read on %s', (_name, json) => {
    expect(() => read(json)).toThrow()
  })
})
