// The search page's state: the submitted keyword and sort, the result pages
// with the brand card they bring, the history and the ranking, and the
// actions that change them.
import { useCallback, useLayoutEffect, useRef, useState } from 'react'
import { ProductModel } from '@/model/product_model'
import { type JsonMap, readInt, readList, readMap, records } from '@/model/reader'
import {
  getCustomerSearchKeywords,
  queryProductList,
  removeCustomerSearchKeywords,
} from '@/request/api/search'
import { useAlive } from '@/router/navigator'
import { answeredEmpty, type PageOutcome } from '@/util/paged_list'
import { loading } from '@/widgets/loading'
import { useRefreshList } from '@/widgets/refresh_list'
import type { SortField, SortState } from '@/widgets/sort_bar'
import { useStartOnce } from '@/widgets/use_record'
import { useHighRebateRanking } from './high_rebate_ranking'
import { ProductSearchBrandPavilionBrand } from './product_search_brand'

const PAGE_SIZE = 10

interface SearchQuery {
  keywords: string | undefined
  sortFields: SortField
  isDesc: boolean
  /** These pages started from a sort tap (not a search or a pull). */
  sorted: boolean
}

/** A search page as the server answered it. */
export interface SearchAnswer {
  products: ProductModel[]
  total: number
  brand: ProductSearchBrandPavilionBrand | undefined
}

/** An answer without "ProductList" adds nothing (and so ends the list). */
export function readSearchAnswer(data: JsonMap): SearchAnswer {
  const products = readList(data, 'ProductList', records(ProductModel.fromJson)) ?? []
  const total = readInt(data, 'Total') ?? 0
  const block = readMap(data, 'SearchBrandPavilionBrandResult')
  return { products, total, brand: block ? ProductSearchBrandPavilionBrand.fromJson(block) : undefined }
}

/** The brand card's record; a new id mounts a new card, which restarts its countdown. */
export interface HeldBrand {
  id: number
  record: ProductSearchBrandPavilionBrand
}

/** What a page brings for the brand card; a page that brings nothing leaves the card as it is. */
interface BrandExtras {
  /** Absent: the card goes (a search's first page without a block). */
  brand: HeldBrand | undefined
}

/** `first`: the route's keyword, searched at the start. */
export function useSearchPage(first: string | undefined) {
  const alive = useAlive()
  const [keywords, setKeywords] = useState(first)
  const [sort, setSort] = useState<SortState>({ field: '', isDesc: false })
  // The results on show come from a sort tap (not a search or a pull).
  const [sorted, setSorted] = useState(false)
  const [brand, setBrand] = useState<HeldBrand>()
  const [history, setHistory] = useState<string[]>([])
  const brandIds = useRef(0)
  // What the next request asks for; every change starts the list again, so
  // a page in flight for an older query is dropped.
  const query = useRef<SearchQuery>({ keywords: first, sortFields: '', isDesc: false, sorted: false })

  const loadPage = useCallback(async (pageIndex: number): Promise<PageOutcome<ProductModel, BrandExtras>> => {
    const q = query.current
    const r = await queryProductList(
      {
        Keywords: q.keywords ?? '',
        PageSize: PAGE_SIZE,
        PageIndex: pageIndex,
        SortFields: q.sortFields,
        IsDesc: q.isDesc,
      },
      readSearchAnswer,
    )
    if (!r.ok) return { ok: false, message: r.message, quiet: r.quiet }
    const answer = r.value
    const held = answer.brand ? { id: ++brandIds.current, record: answer.brand } : undefined
    // A search's first page sets the card (or takes it away); a sort's leaves the card
    // of the search; a later page changes it only when it brings a block.
    let extras: BrandExtras | undefined
    if (pageIndex > 0) extras = held && { brand: held }
    else if (!q.sorted) extras = { brand: held }
    return { ok: true, items: answer.products, total: answer.total, extras }
  }, [])
  const results = useRefreshList(loadPage)
  const ranking = useHighRebateRanking()

  const brought = results.extras
  useLayoutEffect(() => {
    if (brought) setBrand(brought.brand)
  }, [brought])

  /** Loads the first page again: after a pull, a search's first page. */
  const refresh = useCallback(() => {
    query.current = { ...query.current, sorted: false }
    setSorted(false)
    return results.refresh()
  }, [results.refresh])

  const search = useCallback(
    (word: string) => {
      query.current = { ...query.current, keywords: word, sorted: false }
      setKeywords(word)
      setSorted(false)
      setBrand(undefined)
      void results.requery()
    },
    [results.requery],
  )

  const sortSearch = useCallback(
    (field: SortField) => {
      // The direction flips on every tap, also when the field changes.
      const isDesc = !query.current.isDesc
      query.current = { ...query.current, sortFields: field, isDesc, sorted: true }
      setSort({ field, isDesc })
      setSorted(true)
      // The old order goes at once; the brand card of the search stays.
      void results.requery()
    },
    [results.requery],
  )

  const loadHistory = useCallback(async () => {
    const r = await getCustomerSearchKeywords()
    // The history fails quietly.
    if (alive() && r.ok) setHistory(r.value)
  }, [alive])

  const removeHistory = useCallback(async () => {
    const r = await removeCustomerSearchKeywords()
    if (!alive()) return
    if (r.ok) setHistory([])
    else loading.error(r.message)
  }, [alive])

  /** A brand card whose countdown ended goes, unless another has taken its place. */
  const brandEnded = useCallback((id: number) => setBrand((b) => (b?.id === id ? undefined : b)), [])

  // Before the lists' own first load-more checks, which would otherwise ask for page 0 first.
  useStartOnce(() => {
    if (first) void results.refresh()
    void ranking.refresh()
    void loadHistory()
  })

  // The sort bar stays while a sort's answer is on its way or failed; an empty answer takes it away.
  const showsSortBar = results.items.length > 0 || (sorted && !answeredEmpty(results))

  return {
    keywords,
    sort,
    showsSortBar,
    brand,
    history,
    results,
    ranking,
    refresh,
    search,
    sortSearch,
    removeHistory,
    brandEnded,
  }
}
