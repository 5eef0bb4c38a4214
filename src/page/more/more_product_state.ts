// The state of the page behind a home-feed link: the link, the shop window with
// its categories and the chosen one, the product list, and the actions on them.
import { useCallback, useRef, useState } from 'react'
import { LinkType } from '@/model/index_model'
import type { MoreProductModel } from '@/model/more_product_model'
import type { CategoryRelation, ShopWindow } from '@/model/shop_window_detail'
import {
  getShopWindowInfo,
  queryBlessingBagProductList,
  queryShopWindowProductList,
  querySubsidyProductList,
} from '@/request/api/more'
import { navigator, useAlive, useIsTopScreen } from '@/router/navigator'
import type { MoreExtra } from '@/router/route_extras'
import type { PageOutcome } from '@/util/paged_list'
import { loading } from '@/widgets/loading'
import { useRefreshList } from '@/widgets/refresh_list'
import { useStartOnce } from '@/widgets/use_record'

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

/** A valid window as its last answer gave it. */
interface HeldWindow {
  window: ShopWindow
  categories: CategoryRelation[]
}

export function useMoreProducts(extra: MoreExtra | undefined) {
  const [link] = useState(() => ({ sysNo: extra?.LinkSysNo, type: extra?.LinkType, image: extra?.ImageUrl }))
  const alive = useAlive()
  const isTop = useIsTopScreen()
  const isTopRef = useRef(isTop)
  isTopRef.current = isTop
  const [held, setHeld] = useState<HeldWindow>()
  const [selected, setSelected] = useState(0)
  // What the loader reads: the answers' state lands here before React redraws.
  const categoriesRef = useRef<CategoryRelation[]>([])
  const selectedRef = useRef(0)
  // A category tap asks for its products without asking for the window again.
  const skipWindow = useRef(false)

  const listed =
    link.type === LinkType.shopWindow || link.type === LinkType.blessingBag || link.type === LinkType.subsidy

  /**
   * Reads the window; an outcome when the page cannot go on (told to the user
   * here), else what to show once its products have answered: the window and
   * its first page are then drawn in one render.
   */
  const getWindowInfo = useCallback(async (): Promise<{ stop: Outcome } | { show: () => void }> => {
    const r = await getShopWindowInfo(link.sysNo ?? null)
    if (!r.ok) return { stop: { ok: false, message: r.message, quiet: r.quiet } }
    const detail = r.value
    if (!alive()) return { stop: { ok: false, message: '' } }
    const w = detail.shopWindow
    if (!w?.isValid) {
      loading.error('橱窗无效')
      // Only this screen closes, never one opened above it.
      if (isTopRef.current) navigator.pop()
      return { stop: { ok: false, message: '' } }
    }
    const categories = detail.categoryRelationList ?? []
    categoriesRef.current = categories
    const reselect = selectedRef.current >= categories.length
    if (reselect) selectedRef.current = 0
    return {
      show: () => {
        if (reselect) setSelected(0)
        setHeld({ window: w, categories })
      },
    }
  }, [link.sysNo, alive])

  const loadPage = useCallback(
    async (pageIndex: number): Promise<Outcome> => {
      const paging = { PageIndex: pageIndex, PageSize: PAGE_SIZE }
      if (link.type === LinkType.blessingBag) return productPage(queryBlessingBagProductList(paging))
      if (link.type === LinkType.subsidy)
        return productPage(querySubsidyProductList(paging, link.sysNo ?? null))
      let show = () => {}
      if (skipWindow.current) skipWindow.current = false
      else {
        const shop = await getWindowInfo()
        if ('stop' in shop) return shop.stop
        show = shop.show
      }
      const category = categoriesRef.current[selectedRef.current]
      // A window without categories has nothing to list: the list ends here.
      if (!category) {
        show()
        return { ok: true, items: [], hasMore: false }
      }
      const outcome = await productPage(
        queryShopWindowProductList(paging, {
          ShopWindowCategorySysNo: category.shopWindowCategorySysNo ?? null,
        }),
      )
      if (alive()) show()
      return outcome
    },
    [link, getWindowInfo],
  )

  const products = useRefreshList<MoreProductModel>(loadPage)

  const refresh = useCallback(async () => {
    if (listed) await products.refresh()
  }, [products.refresh, listed])

  const tapCategory = useCallback(
    (index: number) => {
      if (index === selectedRef.current) return
      selectedRef.current = index
      setSelected(index)
      skipWindow.current = true
      // Another category's products go at once, and its list starts at the top.
      void products.requery()
    },
    [products.requery],
  )

  // Before the list's own first load-more check, which would otherwise ask for page 0 first.
  useStartOnce(() => void refresh())

  return {
    title: TITLES[link.type ?? -1] ?? held?.window.name ?? '',
    /** The window's picture once it answered, the link's own before. */
    topImage: held ? (held.window.resourceUrl ?? '') : (link.image ?? ''),
    categories: held?.categories ?? [],
    selected,
    /** A link that lists nothing loads nothing. */
    listed,
    products,
    refresh,
    tapCategory,
  }
}
