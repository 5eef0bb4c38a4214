// The brand block of a search answer ("SearchBrandPavilionBrandResult").
import {
  BrandPavilionBrand,
  BrandPavilionBrandLabel,
  BrandPavilionBrandProduct,
} from '@/model/brand_pavilion_brand'
import { type JsonMap, readList, readMap, readRecord, records } from '@/model/reader'

export class ProductSearchBrandPavilionBrand {
  brandPavilionBrand?: BrandPavilionBrand
  /** Absent when the answer has no label list. */
  brandPavilionBrandLabelList?: BrandPavilionBrandLabel[]
  /** Absent unless both "BrandPavilionBrandProductList" and its "ResultList" are present. */
  brandPavilionBrandProductList?: BrandPavilionBrandProduct[]

  static fromJson(map: JsonMap): ProductSearchBrandPavilionBrand {
    const m = new ProductSearchBrandPavilionBrand()
    m.brandPavilionBrand = readRecord(map, 'BrandPavilionBrand', BrandPavilionBrand.fromJson)
    m.brandPavilionBrandLabelList = readList(
      map,
      'BrandPavilionBrandLabelList',
      records(BrandPavilionBrandLabel.fromJson),
    )
    const products = readMap(map, 'BrandPavilionBrandProductList')
    m.brandPavilionBrandProductList = products
      ? readList(products, 'ResultList', records(BrandPavilionBrandProduct.fromJson))
      : undefined
    return m
  }

  /** The card shows only for a brand with a number above 0. */
  get showsCard(): boolean {
    return (this.brandPavilionBrand?.sysNo ?? 0) > 0
  }
}
