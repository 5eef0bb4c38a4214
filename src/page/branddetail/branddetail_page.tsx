// "/branddetail": one brand venue of the brand pavilion with its countdown,
// labels, creators' videos and a sortable grid of its products.
import { useCallback, useRef, useState } from 'react'
import { useAppStore } from '@/common/app_state'
import { runBindFlow } from '@/flows/bind_flow'
import type { ProductModel } from '@/model/product_model'
import type { Outcome } from '@/request/answer'
import { getBrandDetail, queryBrandProductList, type VenueAnswer } from '@/request/api/brand'
import { open, useAlive, useRouteExtra } from '@/router/navigator'
import type { BrandShareExtra } from '@/router/route_extras'
import type { PageOutcome } from '@/util/paged_list'
import { LoadFailedBlock } from '@/widgets/load_failed'
import { NoMoreWidget } from '@/widgets/no_more_widget'
import { PictureSpinner } from '@/widgets/picture_spinner'
import { RefreshList, useRefreshList } from '@/widgets/refresh_list'
import { Scaffold, TitleBar } from '@/widgets/scaffold'
import { ScreenMessage } from '@/widgets/screen_message'
import { SearchProductCard } from '@/widgets/search_product_card/search_product_card'
import { useOneAtATime } from '@/widgets/single_tap_detector'
import { SortBar, type SortField, type SortState } from '@/widgets/sort_bar'
import { useRecord } from '@/widgets/use_record'
import { BrandInfo, BrandInfoEx } from './brand_info'
import { BrandVideos } from './brand_videos'
import s from './branddetail_page.module.css'
import { useVenueCountdown } from './venue_countdown'

const PAGE_SIZE = 6

type ProductPage = PageOutcome<ProductModel>

export default function BrandDetailPage() {
  const sysNo = useRouteExtra('/branddetail')
  return sysNo === undefined ? <ScreenMessage text="页面参数错误" /> : <BrandDetail sysNo={sysNo} />
}

function BrandDetail({ sysNo }: { sysNo: number }) {
  const alive = useAlive()
  const storeOnlyMode = useAppStore((app) => app.storeOnlyMode)
  const [sort, setSort] = useState<SortState>({ field: '', isDesc: false })
  // What the next product request asks for.
  const sortRef = useRef<SortState>(sort)
  // The first page that came with the venue: the list takes it as its page 0.
  const heldPage = useRef<ProductPage>(undefined)

  const loadPage = useCallback(
    async (pageIndex: number): Promise<ProductPage> => {
      const held = heldPage.current
      heldPage.current = undefined
      if (held && pageIndex === 0) return held
      const { field, isDesc } = sortRef.current
      return queryBrandProductList(sysNo, pageIndex, PAGE_SIZE, { SortFields: field, IsDesc: isDesc })
    },
    [sysNo],
  )
  const products = useRefreshList<ProductModel>(loadPage)

  // Every venue answer starts the grid again, as it lands: the venue and the
  // grid's first page are then drawn in one render, not one frame apart.
  const gridLoaded = useRef(false)
  gridLoaded.current = products.loaded
  const { refresh: refreshGrid } = products
  const startGrid = useCallback(
    (answer: VenueAnswer) => {
      if (sortRef.current.field === '') {
        // An unreadable page leaves the grid as it was; a grid never loaded asks for its own.
        if (!answer.firstPage) {
          if (!gridLoaded.current) void refreshGrid()
          return
        }
        heldPage.current = answer.firstPage
      }
      // While a sort is chosen the grid reloads in that order, not in the venue's.
      void refreshGrid()
    },
    [refreshGrid],
  )

  const detail = useRecord(async (): Promise<Outcome<VenueAnswer>> => {
    const r = await getBrandDetail(sysNo)
    if (!r.ok) return r
    // An unreadable record keeps the last one.
    const value = { ...r.value, venue: r.value.venue ?? venue }
    if (alive()) startGrid(value)
    return { ...r, value }
  })
  const answer = detail.value
  const venue = answer?.venue
  // Until the first venue answer the grid loads no page of its own.
  const started = answer !== undefined
  const { reload } = detail

  const sortSearch = useCallback(
    async (field: SortField) => {
      // The direction flips on every tap, also when the field changes.
      const next = { field, isDesc: !sortRef.current.isDesc }
      sortRef.current = next
      setSort(next)
      heldPage.current = undefined
      await products.requery()
    },
    [products.requery],
  )
  const { loadMore } = products

  const brand = venue?.brand
  const countdown = useVenueCountdown(brand)

  // The invitation dialog and its binding request run once per tap burst.
  const share = useOneAtATime(() =>
    runBindFlow({
      loginTest: 'record',
      bindTest: 'notBound',
      alive,
      action: () => {
        if (!venue) return
        const extra: BrandShareExtra = brand?.sysNo === undefined ? {} : { SysNo: brand.sysNo }
        void open('/brandshare', extra)
      },
      continuation: () => void reload(),
      continuationDelay: 500,
    }),
  )

  const items = products.items
  const videos = venue?.videos ?? []
  return (
    <Scaffold titleBar={<TitleBar title={brand?.brandName ?? ''} />}>
      <RefreshList
        onRefresh={reload}
        loadMore={loadMore}
        // The venue answer brings the first page: the footer asks only for the pages after it.
        // A failed first page is retried by a pull or a sort, not by the footer on its own.
        hasMore={started && products.loaded && products.hasMore && !products.failed}
        hideNoMore
      >
        {storeOnlyMode ? null : (
          <>
            <BrandInfo brand={brand} onShare={share.run} />
            <BrandInfoEx title={brand?.title} labels={venue?.labels} countdown={countdown} />
          </>
        )}
        {videos.length > 0 ? <BrandVideos videos={videos} fileName={brand?.title ?? ''} /> : null}
        <section className={s.products} aria-label="商品">
          <SortBar
            className={s.sortBar}
            itemClassName={s.sortItem}
            field={sort.field}
            isDesc={sort.isDesc}
            showButtons={items.length > 0}
            onSort={(f) => void sortSearch(f)}
          />
          <div className={s.grid}>
            {items.map((p, i) => (
              <SearchProductCard key={i} product={p} />
            ))}
          </div>
          {detail.state === 'failed' && !started ? (
            <LoadFailedBlock onRetry={() => void reload()} />
          ) : products.failed && items.length === 0 ? (
            <LoadFailedBlock onRetry={() => void products.refresh()} />
          ) : !products.loaded ? (
            <div className={s.loading} role="status" aria-label="加载中">
              <PictureSpinner size={32} />
            </div>
          ) : null}
          {started && !products.hasMore ? <NoMoreWidget /> : null}
        </section>
      </RefreshList>
    </Scaffold>
  )
}
