import { describe, expect, it } from 'vitest'
import { parseJson } from '@/util/json'
import { MomentModel } from './moment_model'
import { PageModel } from './page_model'
import { ProductModel } from './product_model'
import type { JsonMap } from './reader'

const readProducts = (json: string) => PageModel.fromJson(parseJson(json) as JsonMap, ProductModel.fromJson)

describe('PageModel.fromJson', () => {
  it('reads the paging block and the items in order', () => {
    const page = readProducts(`{"PageInfo": {"PageSize": 10, "PageIndex": 0, "Total": 23, "SortFields": "x"},
      "ResultList": [{"ProductId": "3612345678901234567"}, {"ProductId": "2", "Price": 9.0}]}`)
    expect(page.total).toBe(23)
    expect(page.items.map((p) => p.productId)).toEqual(['3612345678901234567', '2'])
    expect(page.items[0]).toBeInstanceOf(ProductModel)
  })

  it.each([
    ['an empty map', '{}', { pageInfo: undefined, resultList: undefined }, 0],
    [
      'null keys',
      '{"PageInfo": null, "ResultList": null}',
      { pageInfo: undefined, resultList: undefined },
      0,
    ],
    ['an empty list', '{"PageInfo": {"Total": 0}, "ResultList": []}', { resultList: [] }, 0],
    ['a paging block without total', '{"PageInfo": {}, "ResultList": []}', { resultList: [] }, 0],
  ])('reads %s', (_name, json, fields, total) => {
    const page = readProducts(json)
    expect(page).toMatchObject(fields)
    expect(page.total).toBe(total)
    expect(page.items).toEqual([])
  })

  it.each([
    ['one item with a price text', '{"ResultList": [{"Price": 9.5}, {"Price": "9"}]}'],
    ['an item that is no object', '{"ResultList": [{"Price": 9.5}, "x"]}'],
    ['a list that is an object', '{"ResultList": {"Price": 9.5}}'],
    ['a paging block that is a list', '{"PageInfo": [], "ResultList": []}'],
    ['a total text', '{"PageInfo": {"Total": "23"}}'],
    ['a dropped sort text of 1', '{"PageInfo": {"SortFields": 1}}'],
  ])('fails the whole page on %s', (_name, json) => {
    expect(() => readProducts(json)).toThrow()
  })

  it('reads items with the kind the caller picks', () => {
    const page = PageModel.fromJson({ ResultList: [{ ImgUrlStr: [] }] }, MomentModel.fromJson)
    expect(page.items[0]).toBeInstanceOf(MomentModel)
    expect(() => PageModel.fromJson({ ResultList: [{}] }, MomentModel.fromJson)).toThrow('ImgUrlStr')
  })
})
