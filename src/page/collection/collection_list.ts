// One list of the collections or browsing-history pages: products ("Type" 0)
// or local-life deals ("Type" 1), ten a page.
import { useCallback, useLayoutEffect, useRef } from 'react'
import { type ProductCollectionModel, ProductCollectionPageModel } from '@/model/product_collection_model'
import { tryRead } from '@/model/reader'
import { StatisticInfo } from '@/model/statistic_info_model'
import { httpManager } from '@/request/http_util'
import { useAlive } from '@/router/navigator'
import { LoadFailed, type PageOutcome, usePagedList } from '@/util/paged_list'
import { showPageFailure } from '@/widgets/refresh_list'

export type CollectionPath = '/queryproductcollect.json' | '/querybrowsinghistory.json'

/** 0 Douyin products, 1 local-life deals. */
export type CollectionType = 0 | 1

const PAGE_SIZE = 10

type Outcome = PageOutcome<ProductCollectionModel>

export function useCollectionList(path: CollectionPath, type: CollectionType) {
  const alive = useAlive()
  const loadPage = useCallback(
    async (pageIndex: number): Promise<Outcome> => {
      const r = await httpManager.post(path, { PageIndex: pageIndex, PageSize: PAGE_SIZE, Type: type })
      if (!r.ok) return { ok: false, message: r.message }
      const page = tryRead(() => ProductCollectionPageModel.fromJson(r.data))
      // An unreadable page ends the load quietly.
      if (!page) return { ok: false, message: '' }
      return { ok: true, items: page.productList ?? [], total: page.total ?? 0 }
    },
    [path, type],
  )
  const paged = usePagedList<ProductCollectionModel>(loadPage)
  const { list } = paged

  const tell = useCallback(
    (outcome: Outcome | undefined) => {
      if (alive()) showPageFailure(outcome)
    },
    [alive],
  )

  const refresh = useCallback(async () => tell(await list.refresh()), [list, tell])

  const loadMore = useCallback(async () => {
    const outcome = await list.loadMore()
    tell(outcome)
    if (outcome && !outcome.ok) throw new LoadFailed(outcome.message)
  }, [list, tell])

  return { items: paged.items, hasMore: paged.hasMore, refresh, loadMore }
}

export type CollectionList = ReturnType<typeof useCollectionList>

/**
 * Both lists of a page, loaded when it starts; the page's place (4 collections,
 * 3 history) is stored as the attribution of what is opened from it.
 */
export function useCollectionPage(path: CollectionPath, locationSysNo: number) {
  const products = useCollectionList(path, 0)
  const deals = useCollectionList(path, 1)
  // Before the lists' own first load-more checks, which would otherwise ask for page 0 first.
  const started = useRef(false)
  useLayoutEffect(() => {
    if (started.current) return
    started.current = true
    StatisticInfo.setInfo(locationSysNo, 0, '0')
    void products.refresh()
    void deals.refresh()
  }, [locationSysNo, products.refresh, deals.refresh])
  return { products, deals }
}
