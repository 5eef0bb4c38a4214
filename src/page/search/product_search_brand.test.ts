/*
 * Hands small answer maps to fromJson and checks the resulting fields, the showsCard getter and
 * the throw on a wrongly typed key, with no page or server involved.
 */
import { describe, expect, it } from 'vitest'
import { ProductSearchBrandPavilionBrand } from './product_search_brand'

describe('ProductSearchBrandPavilionBrand', () => {
  it('reads the brand, its labels and its products', () => {
    const b = ProductSearchBrandPavilionBrand.fromJson({
      BrandPavilionBrand: { SysNo: 3001, Title: '小米 数码焕新季', EndTime: '2030-01-01 10:00:00' },
      BrandPavilionBrandLabelList: [{ Name: '官方旗舰', IsDefault: 1 }],
      BrandPavilionBrandProductList: { ResultList: [{ ProductId: '1', Price: 9.9 }] },
    })
    expect(b.brandPavilionBrand?.sysNo).toBe(3001)
    expect(b.brandPavilionBrandLabelList?.map((l) => l.name)).toEqual(['官方旗舰'])
    expect(b.brandPavilionBrandProductList?.map((p) => p.price)).toEqual([9.9])
    expect(b.showsCard).toBe(true)
  })

  it.each([
    ['no product block', {}],
    ['a product block without its list', { BrandPavilionBrandProductList: {} }],
  ])('has no product list with %s', (_, map) => {
    // The second map has the outer block but no ResultList, so the product list comes from the
    // inner read and is still undefined, not an empty array. Without a brand, showsCard compares
    // its fallback 0 with 0.
    const b = ProductSearchBrandPavilionBrand.fromJson(map)
    expect(b.brandPavilionBrandProductList).toBeUndefined()
    expect(b.brandPavilionBrandLabelList).toBeUndefined()
    expect(b.showsCard).toBe(false)
  })

  it.each([[{ BrandPavilionBrand: {} }], [{ BrandPavilionBrand: { SysNo: 0 } }]])(
    'shows no card for a brand without a number above 0: %o',
    (map) => expect(ProductSearchBrandPavilionBrand.fromJson(map).showsCard).toBe(false),
  )

  // A wrong type is kept apart from a missing key: an object in place of a list throws, while a
  // missing list reads as undefined.
  it('fails on a wrongly typed key', () => {
    expect(() => ProductSearchBrandPavilionBrand.fromJson({ BrandPavilionBrandLabelList: {} })).toThrow()
    expect(() => ProductSearchBrandPavilionBrand.fromJson({ BrandPavilionBrand: { SysNo: '1' } })).toThrow()
  })
})
