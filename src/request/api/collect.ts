// Collections ("我的关注") and the browsing history ("历史足迹").
import { type ProductCollectionModel, ProductCollectionPageModel } from '@/model/product_collect_model'
import { done, type Outcome, pageOutcome } from '@/request/answer'
import { httpManager } from '@/request/http_util'
import type { PageOutcome } from '@/util/paged_list'

/** 0 Douyin products, 1 local-life deals. */
export type CollectionType = 0 | 1

export type CollectionKind = 'collections' | 'history'

const LISTS: Record<CollectionKind, string> = {
  /** "/queryproductcollect.json" */
  collections: '/queryproductcollect.json',
  /** "/querybrowsinghistory.json" */
  history: '/querybrowsinghistory.json',
}

/** One page of the collections or of the browsing history. */
export async function queryCollectionPage(
  kind: CollectionKind,
  type: CollectionType,
  pageIndex: number,
  pageSize: number,
): Promise<PageOutcome<ProductCollectionModel>> {
  const r = await httpManager.post(LISTS[kind], { PageIndex: pageIndex, PageSize: pageSize, Type: type })
  return pageOutcome(r, (data) => {
    const page = ProductCollectionPageModel.fromJson(data)
    return { items: page.productList ?? [], total: page.total ?? 0 }
  })
}

/**
 * "/productcollect.json": collects or un-collects (the server flips it);
 * success is code 0 or 200. A deal also names its store.
 */
export async function productCollect(
  productId: string | null,
  type: CollectionType,
  storeName?: string,
): Promise<Outcome<void>> {
  const body = { ProductId: productId, Type: type }
  const r = await httpManager.post(
    '/productcollect.json',
    storeName === undefined ? body : { ...body, StoreName: storeName },
  )
  return done(r, { accept200: true })
}
