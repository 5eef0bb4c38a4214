// A brand venue and its products.
import { BrandDetailModel } from '@/model/branddetail_model'
import { PageModel } from '@/model/page_model'
import { ProductModel } from '@/model/product_model'
import { type JsonMap, readMap, tryRead } from '@/model/reader'
import { answer, type Outcome, pageOutcome } from '@/request/answer'
import { httpManager } from '@/request/http_util'
import type { PageOutcome } from '@/util/paged_list'

export interface ProductSort {
  SortFields: string
  IsDesc: boolean
}

/** "/querybrandpavilionbrandproductlist.json": one page of a venue's products in the chosen order. */
export async function queryBrandProductList(
  sysNo: number,
  pageIndex: number,
  pageSize: number,
  sort: ProductSort,
): Promise<PageOutcome<ProductModel>> {
  const r = await httpManager.post('/querybrandpavilionbrandproductlist.json', {
    BrandPavilionBrandSysNo: sysNo,
    PageSize: pageSize,
    PageIndex: pageIndex,
    ...sort,
  })
  return pageOutcome(r, (data) => PageModel.fromJson(data, ProductModel.fromJson))
}

export interface VenueAnswer {
  /** Absent when the venue record could not be read. */
  venue?: BrandDetailModel
  /**
   * The first product page inside the answer; a venue without one has an
   * empty grid that offers no further pages. Absent when it could not be read.
   */
  firstPage?: PageOutcome<ProductModel>
}

function readFirstPage(data: JsonMap): PageOutcome<ProductModel> {
  const block = readMap(data, 'BrandPavilionBrandProductList')
  if (!block) return { ok: true, items: [], total: 0 }
  const page = PageModel.fromJson(block, ProductModel.fromJson)
  return { ok: true, items: page.items, total: page.total }
}

/** "/getbrandpavilionbranddetail.json": the venue; its record and first page are read apart. */
export async function getBrandDetail(sysNo: number): Promise<Outcome<VenueAnswer>> {
  const r = await httpManager.post('/getbrandpavilionbranddetail.json', { BrandPavilionBrandSysNo: sysNo })
  return answer(r, (data) => ({
    venue: tryRead(() => BrandDetailModel.fromJson(data)),
    firstPage: tryRead(() => readFirstPage(data)),
  }))
}
