// The product list behind a home-feed link ("/more"): the blessing bags, the
// subsidy zone or a shop window with its categories, six products a page.
import { Tabs } from 'antd-mobile'
import { useCallback, useLayoutEffect, useRef, useState } from 'react'
import { LinkType } from '@/model/index_model'
import type { MoreProductModel } from '@/model/more_product_model'
import type { CategoryRelation, ShopWindow } from '@/model/shop_window_detail'
import {
  getShopWindowInfo,
  queryBlessingBagProductList,
  queryShopWindowProductList,
  querySubsidyProductList,
} from '@/request/api/more'
import { navigator, useAlive, useIsTopScreen, useRouteExtra } from '@/router/navigator'
import type { PageOutcome } from '@/util/paged_list'
import { loading } from '@/widgets/loading'
import { BadgedCover, openProduct, ProductCardBody } from '@/widgets/product_item_widget'
import { RefreshList, useRefreshList } from '@/widgets/refresh_list'
import { Scaffold, TitleBar } from '@/widgets/scaffold'
import { useStartOnce } from '@/widgets/use_record'
import tabBackground from './bg_tab.svg'
import s from './more_product_page.module.css'

const PAGE_SIZE = 6
/** Every list failure reads the same, whatever the server said. */
const LIST_FAILED = '请求失败'

const TITLES: Partial<Record<number, string>> = {
  [LinkType.blessingBag]: '超值福袋',
  [LinkType.subsidy]: '补贴专区',
}

type Outcome = PageOutcome<MoreProductModel>

/** A refused list says "请求失败", whatever the server said; an unreadable one says nothing. */
async function productPage(load: Promise<Outcome>): Promise<Outcome> {
  const outcome = await load
  return outcome.ok || outcome.quiet ? outcome : { ok: false, message: LIST_FAILED }
}

function MoreProductItem({ product: p, side }: { product: MoreProductModel; side: number }) {
  return (
    <div className={s.item} onClick={() => openProduct(p.productId)}>
      <BadgedCover
        src={p.coverImage}
        label={p.subsidyShowLabelType}
        badge={{ width: 0.37 * side, height: 0.14 * side, fontSize: 10 }}
        className={s.itemPic}
      />
      <ProductCardBody
        product={p}
        sold={p.purchasedQuantity}
        className={s.itemBody}
        classNames={{ buyers: s.buyers }}
        gap={4}
      />
    </div>
  )
}

function CategoryStrip({
  categories,
  selected,
  onTap,
}: {
  categories: CategoryRelation[]
  selected: number
  onTap: (index: number) => void
}) {
  return (
    <div className={s.strip} style={{ backgroundImage: `url("${tabBackground}")` }}>
      <Tabs activeKey={String(selected)} onChange={(key) => onTap(Number(key))} activeLineMode="fixed">
        {categories.map((c, i) => (
          <Tabs.Tab key={String(i)} title={c.name ?? ''} />
        ))}
      </Tabs>
    </div>
  )
}

export default function MoreProductPage() {
  const extra = useRouteExtra('/more')
  const [link] = useState(() => ({ sysNo: extra?.LinkSysNo, type: extra?.LinkType }))
  const alive = useAlive()
  const isTop = useIsTopScreen()
  const isTopRef = useRef(isTop)
  isTopRef.current = isTop
  const [topImage, setTopImage] = useState(extra?.ImageUrl ?? '')
  const [shopWindow, setShopWindow] = useState<ShopWindow>()
  const [categories, setCategories] = useState<CategoryRelation[]>([])
  const [selected, setSelected] = useState(0)
  const [side, setSide] = useState(0)
  const bodyRef = useRef<HTMLDivElement>(null)
  // What the loader reads: the answers' state lands here before React redraws.
  const categoriesRef = useRef<CategoryRelation[]>([])
  const selectedRef = useRef(0)
  // A category tap asks for its products without asking for the window again.
  const skipWindow = useRef(false)

  const isWindow = link.type === LinkType.shopWindow
  const listed = isWindow || link.type === LinkType.blessingBag || link.type === LinkType.subsidy

  /** Reads the window; undefined when the page cannot go on (told to the user here). */
  const getWindowInfo = useCallback(async (): Promise<Outcome | undefined> => {
    const r = await getShopWindowInfo(link.sysNo ?? null)
    if (!r.ok) return { ok: false, message: r.message, quiet: r.quiet }
    const detail = r.value
    if (!alive()) return { ok: false, message: '' }
    const w = detail.shopWindow
    if (!w?.isValid) {
      loading.error('橱窗无效')
      // Only this screen closes, never one opened above it.
      if (isTopRef.current) navigator.pop()
      return { ok: false, message: '' }
    }
    const list = detail.categoryRelationList ?? []
    categoriesRef.current = list
    setCategories(list)
    if (selectedRef.current >= list.length) {
      selectedRef.current = 0
      setSelected(0)
    }
    setShopWindow(w)
    setTopImage(w.resourceUrl ?? '')
    return undefined
  }, [link.sysNo, alive])

  const loadPage = useCallback(
    async (pageIndex: number): Promise<Outcome> => {
      const paging = { PageIndex: pageIndex, PageSize: PAGE_SIZE }
      if (link.type === LinkType.blessingBag) return productPage(queryBlessingBagProductList(paging))
      if (link.type === LinkType.subsidy)
        return productPage(querySubsidyProductList(paging, link.sysNo ?? null))
      if (skipWindow.current) skipWindow.current = false
      else {
        const stop = await getWindowInfo()
        if (stop) return stop
      }
      const category = categoriesRef.current[selectedRef.current]
      // A window without categories has nothing to list: the list ends here.
      if (!category) return { ok: true, items: [], hasMore: false }
      return productPage(
        queryShopWindowProductList(paging, {
          ShopWindowCategorySysNo: category.shopWindowCategorySysNo ?? null,
        }),
      )
    },
    [link, getWindowInfo],
  )

  const products = useRefreshList<MoreProductModel>(loadPage)
  const { list, loadMore } = products

  const refresh = useCallback(async () => {
    if (listed) await products.refresh()
  }, [products.refresh, listed])

  const tapCategory = (index: number) => {
    if (index === selectedRef.current) return
    selectedRef.current = index
    setSelected(index)
    skipWindow.current = true
    list.clear()
    void refresh()
  }

  useLayoutEffect(() => {
    setSide(0.3 * (bodyRef.current?.clientWidth ?? 0))
  }, [])
  // Before the list's own first load-more check, which would otherwise ask for page 0 first.
  useStartOnce(() => void refresh())

  const title = TITLES[link.type ?? -1] ?? shopWindow?.name ?? ''

  return (
    <Scaffold titleBar={<TitleBar title={title} background="var(--q-card)" />} bodyRef={bodyRef}>
      <RefreshList onRefresh={refresh} loadMore={listed ? loadMore : undefined} hasMore={products.hasMore}>
        <div className={s.top}>{topImage ? <img className={s.topImage} src={topImage} alt="" /> : null}</div>
        {categories.length > 1 ? (
          <CategoryStrip categories={categories} selected={selected} onTap={tapCategory} />
        ) : null}
        <div className={s.list}>
          {products.items.map((p, i) => (
            <MoreProductItem key={i} product={p} side={side} />
          ))}
        </div>
      </RefreshList>
    </Scaffold>
  )
}
