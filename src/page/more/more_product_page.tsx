// The product list behind a home-feed link ("/more"): the blessing bags, the
// subsidy zone or a shop window with its categories, six products a page.
import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import type { MoreProductModel } from '@/model/more_product_model'
import type { CategoryRelation } from '@/model/shop_window_detail'
import { useRouteExtra } from '@/router/navigator'
import { BadgedCover, openProduct, ProductCardBody } from '@/widgets/product_item_widget'
import { RefreshList } from '@/widgets/refresh_list'
import { Scaffold, TitleBar } from '@/widgets/scaffold'
import { TabRow } from '@/widgets/tab_row'
import tabBackground from './bg_tab.svg'
import s from './more_product_page.module.css'
import { useMoreProducts } from './more_product_state'

function MoreProductItem({ product: p, side }: { product: MoreProductModel; side: number }) {
  return (
    <button type="button" className={s.item} onClick={() => openProduct(p.productId)}>
      <BadgedCover
        src={p.coverImage}
        alt={p.title}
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
    </button>
  )
}

/**
 * The categories in one row that scrolls when they outgrow it: a plain row of
 * tabs, which lays out with the page instead of measuring itself as it mounts.
 */
const STRIP_LOOK = { row: s.strip, tab: s.tab, selected: s.selected }

function CategoryStrip({
  categories,
  selected,
  onTap,
}: {
  categories: CategoryRelation[]
  selected: number
  onTap: (index: number) => void
}) {
  const row = useRef<HTMLDivElement>(null)
  const shown = useRef(selected)
  // A newly chosen tab comes toward the middle, as far as the row scrolls.
  useEffect(() => {
    if (shown.current === selected) return
    shown.current = selected
    const strip = row.current
    const tab = strip?.children.item(selected)
    if (!strip || !(tab instanceof HTMLElement)) return
    strip.scrollTo({ left: tab.offsetLeft - (strip.clientWidth - tab.offsetWidth) / 2, behavior: 'smooth' })
  }, [selected])
  return (
    <TabRow
      titles={categories.map((c) => c.name ?? '')}
      index={selected}
      onTap={onTap}
      look={STRIP_LOOK}
      rowRef={row}
      style={{ backgroundImage: `url("${tabBackground}")` }}
    />
  )
}

export default function MoreProductPage() {
  const page = useMoreProducts(useRouteExtra('/more'))
  const { products, categories, topImage } = page
  const [side, setSide] = useState(0)
  const bodyRef = useRef<HTMLDivElement>(null)

  useLayoutEffect(() => {
    setSide(0.3 * (bodyRef.current?.clientWidth ?? 0))
  }, [])

  return (
    <Scaffold titleBar={<TitleBar title={page.title} background="var(--q-card)" />} bodyRef={bodyRef}>
      {/* A link that lists nothing loads nothing: no list to drive. An empty list still ends with its end line. */}
      <RefreshList list={page.listed ? products : undefined} onRefresh={page.refresh} isEmpty={false}>
        <div className={s.top}>{topImage ? <img className={s.topImage} src={topImage} alt="" /> : null}</div>
        {categories.length > 1 ? (
          <CategoryStrip categories={categories} selected={page.selected} onTap={page.tapCategory} />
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
