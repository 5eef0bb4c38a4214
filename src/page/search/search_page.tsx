// "/search": keyword search of Douyin products with history, sorting and paging;
// before a search it shows the history and the high-commission ranking.
import { useCallback, useLayoutEffect, useRef, useState } from 'react'
import { ProductModel } from '@/model/product_model'
import { type JsonMap, readInt, readList, readMap, records } from '@/model/reader'
import {
  getCustomerSearchKeywords,
  queryProductList,
  removeCustomerSearchKeywords,
} from '@/request/api/search'
import { showDialog } from '@/router/dialog_host'
import { useAlive, useRouteExtra } from '@/router/navigator'
import { cx } from '@/util/class_names'
import type { PageOutcome } from '@/util/paged_list'
import d from '@/widgets/dialogs.module.css'
import { loading } from '@/widgets/loading'
import { RefreshList, useRefreshList } from '@/widgets/refresh_list'
import { Scaffold, TitleBar } from '@/widgets/scaffold'
import { SearchField } from '@/widgets/search_field'
import { SearchHistory } from '@/widgets/search_history'
import { SearchProductCard } from '@/widgets/search_product_card/search_product_card'
import { SortBar, type SortField, type SortState } from '@/widgets/sort_bar'
import { useStartOnce } from '@/widgets/use_record'
import { HighRebateRankingBlock, useHighRebateRanking } from './high_rebate_ranking'
import searchIcon from './img/ic_search.svg'
import searchTip from './img/searchtip.svg'
import { ProductSearchBrandPavilionBrand } from './product_search_brand'
import { SearchBrandCard } from './search_brand_card'
import s from './search_page.module.css'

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
interface HeldBrand {
  id: number
  record: ProductSearchBrandPavilionBrand
}

/** What a page brings for the brand card; a page that brings nothing leaves the card as it is. */
interface BrandExtras {
  /** Absent: the card goes (a search's first page without a block). */
  brand: HeldBrand | undefined
}

function RemoveHistoryDialog({
  onCancel,
  onConfirm,
}: {
  onCancel: () => void
  onConfirm: () => Promise<void>
}) {
  const [busy, setBusy] = useState(false)
  return (
    <div className={d.dialog} role="dialog" aria-label="提示">
      <div className={d.dialogTitle}>提示</div>
      <div className={cx(d.dialogBody, s.dialogBody)}>是否删除所有历史搜索记录？</div>
      <div className={d.dialogActions}>
        <button type="button" className={d.dialogBtn} onClick={onCancel}>
          取消
        </button>
        <button
          type="button"
          className={cx(d.dialogBtn, d.primary)}
          disabled={busy}
          onClick={async () => {
            setBusy(true)
            await onConfirm()
          }}
        >
          确认
        </button>
      </div>
    </div>
  )
}

export default function SearchPage() {
  const extra = useRouteExtra('/search')
  const alive = useAlive()
  const [first] = useState(extra)
  const [input, setInput] = useState(first ?? '')
  const [keywords, setKeywords] = useState(first)
  const [isShowTip] = useState(Boolean(first))
  const [sort, setSort] = useState<SortState>({ field: '', isDesc: false })
  const [brand, setBrand] = useState<HeldBrand>()
  const [keyWordsList, setKeyWordsList] = useState<string[]>([])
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
    return results.refresh()
  }, [results.refresh])

  const search = useCallback(
    (word: string) => {
      query.current = { ...query.current, keywords: word, sorted: false }
      setKeywords(word)
      setBrand(undefined)
      results.clear()
      void results.refresh()
    },
    [results.clear, results.refresh],
  )

  const sortSearch = useCallback(
    (field: SortField) => {
      // The direction flips on every tap, also when the field changes.
      const isDesc = !query.current.isDesc
      query.current = { ...query.current, sortFields: field, isDesc, sorted: true }
      setSort({ field, isDesc })
      // The old order stays on screen (and the sort bar with it) until the new one arrives.
      void results.refresh()
    },
    [results.refresh],
  )

  const getSearchKetWordsList = useCallback(async () => {
    const r = await getCustomerSearchKeywords()
    // The history fails quietly.
    if (alive() && r.ok) setKeyWordsList(r.value)
  }, [alive])

  const removeCustomerSearchKeyWords = useCallback(async () => {
    const r = await removeCustomerSearchKeywords()
    if (!alive()) return
    if (r.ok) setKeyWordsList([])
    else loading.error(r.message)
  }, [alive])

  const askRemoveHistory = useCallback(() => {
    void showDialog<void>((close) => (
      <RemoveHistoryDialog
        onCancel={() => close()}
        onConfirm={async () => {
          await removeCustomerSearchKeyWords()
          close()
        }}
      />
    ))
  }, [removeCustomerSearchKeyWords])

  // Before the lists' own first load-more checks, which would otherwise ask for page 0 first.
  useStartOnce(() => {
    if (first) void results.refresh()
    void ranking.refresh()
    void getSearchKetWordsList()
  })

  const products = results.items
  const hasKeyword = Boolean(keywords)
  const beforeSearch = products.length === 0 && (!results.hasMore || !hasKeyword)
  const noData = hasKeyword && products.length === 0 && !results.hasMore

  const tapHistory = (word: string) => {
    setInput(word)
    search(word)
  }

  return (
    <Scaffold titleBar={<TitleBar title="搜索" background="var(--q-card)" />} fixedBody>
      <div className={s.top}>
        <div className={s.box}>
          <img src={searchIcon} width={16} height={16} alt="" />
          <SearchField
            className={s.input}
            value={input}
            onChange={setInput}
            label="搜索关键词"
            placeholder="请输入搜索关键词"
            autoFocus
            blurOnSearch
            onSearch={search}
          />
        </div>
      </div>
      {isShowTip ? (
        <div className={s.notice}>
          <img src={searchTip} width={80} height={80} alt="" />
          <span className={s.noticeText}>因商家调整，暂无法购买，我们为您推荐更多同款！</span>
        </div>
      ) : null}
      {products.length > 0 ? <SortBar field={sort.field} isDesc={sort.isDesc} onSort={sortSearch} /> : null}
      {noData ? <div className={s.nodata}>暂无数据~</div> : null}
      <div className={s.list}>
        {beforeSearch ? (
          <RefreshList
            key="before"
            onRefresh={ranking.refresh}
            loadMore={ranking.loadMore}
            hasMore={ranking.hasMore}
            hideNoMore
          >
            {keyWordsList.length > 0 ? (
              <SearchHistory words={keyWordsList} onTap={tapHistory} onRemove={askRemoveHistory} />
            ) : null}
            {ranking.rows.length > 0 ? <HighRebateRankingBlock rows={ranking.rows} /> : null}
          </RefreshList>
        ) : (
          <RefreshList
            key="results"
            onRefresh={refresh}
            loadMore={results.loadMore}
            hasMore={results.hasMore}
          >
            <div className={s.grid}>
              {brand?.record.showsCard ? (
                <SearchBrandCard
                  key={brand.id}
                  brand={brand.record}
                  onEnded={() => setBrand((b) => (b?.id === brand.id ? undefined : b))}
                />
              ) : null}
              {products.map((p, i) => (
                <SearchProductCard key={i} product={p} />
              ))}
            </div>
          </RefreshList>
        )}
      </div>
    </Scaffold>
  )
}
