// One list of the collections or browsing-history pages: products ("Type" 0)
// or local-life deals ("Type" 1), ten a page.
import { useCallback } from 'react'
import type { ProductCollectionModel } from '@/model/product_collect_model'
import { StatisticInfo } from '@/model/statistic_info_model'
import { type CollectionKind, type CollectionType, queryCollectionPage } from '@/request/api/collect'
import { useRefreshList } from '@/widgets/refresh_list'
import { useStartOnce } from '@/widgets/use_record'

const PAGE_SIZE = 10

export function useCollectionList(kind: CollectionKind, type: CollectionType) {
  const loadPage = useCallback(
    (pageIndex: number) => queryCollectionPage(kind, type, pageIndex, PAGE_SIZE),
    [kind, type],
  )
  const paged = useRefreshList<ProductCollectionModel>(loadPage)
  return paged
}

export type CollectionList = ReturnType<typeof useCollectionList>

/**
 * Both lists of a page, loaded when it starts; the page's place (4 collections,
 * 3 history) is stored as the attribution of what is opened from it.
 */
export function useCollectionPage(kind: CollectionKind, locationSysNo: number) {
  const products = useCollectionList(kind, 0)
  const deals = useCollectionList(kind, 1)
  useStartOnce(() => {
    StatisticInfo.setInfo(locationSysNo, 0, '0')
    void products.refresh()
    void deals.refresh()
  })
  return { products, deals }
}
