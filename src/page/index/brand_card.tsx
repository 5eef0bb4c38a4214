// One brand of the brand pavilion: logo, title, labels, the sale countdown, the
// enter and share buttons and the strip of its products.
import { memo, type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react'
import { useAppStore } from '@/common/app_state'
import type { BrandPavilionBrand, BrandPavilionBrandProduct } from '@/model/brand_pavilion_brand'
import { selectedPavilion, useIndexProviderStore } from '@/provider/index_provider'
import { useAlive } from '@/router/navigator'
import { cx } from '@/util/class_names'
import { countdownText } from '@/util/countdown_time'
import { priceText, sumText } from '@/util/money'
import { useWhileOnScreen, useWindowRow } from '@/widgets/list_window'
import { nearSource } from '@/widgets/net_image'
import { useOneAtATime } from '@/widgets/single_tap_detector'
import s from './brand_card.module.css'
import { enterBrand, openBrandProduct, shareBrand, useHomeNavigation } from './home_navigation'

/** "¥" and the coupon price when there is one above 0, else the price; nothing without either. */
export function brandProductPrice(p: BrandPavilionBrandProduct): string | undefined {
  if (p.couponPrice !== undefined && p.couponPrice > 0) return `¥${priceText(p.couponPrice)}`
  return p.price === undefined ? undefined : `¥${priceText(p.price)}`
}

function Labels({ brand }: { brand: BrandPavilionBrand }) {
  const labels = brand.brandPavilionBrandLabelList?.slice(0, 3) ?? []
  if (labels.length === 0) return null
  return (
    <div className={s.labels}>
      {labels.map((label, i) => (
        <span key={i} className={cx(s.label, label.isDefault === 1 && s.isDefault)}>
          {label.name ?? ''}
        </span>
      ))}
    </div>
  )
}

/** A brand of the pavilion; far off screen, or before its turn to be drawn, a box of its height. */
export const BrandCard = memo(function BrandCard({ brand }: { brand: BrandPavilionBrand }) {
  const ref = useRef<HTMLElement>(null)
  const row = useWindowRow(ref)
  const stripOffset = useRef(0)
  return (
    <article
      ref={ref}
      className={cx(s.card, !row.live && s.far)}
      style={row.live ? undefined : { height: row.height }}
      aria-label={brand.title ?? ''}
    >
      {row.live && <BrandCardBody brand={brand} stripOffset={stripOffset} />}
    </article>
  )
})

/**
 * The sale countdown; the page's tick redraws it only while it is on screen,
 * and only when its text changes.
 */
function BrandCountdown({ brand }: { brand: BrandPavilionBrand }) {
  const store = useIndexProviderStore()
  const textNow = () => {
    const t = store.getState().countdownOf(brand)
    return t ? countdownText(t) : undefined
  }
  // Setting the same text again draws nothing.
  const [text, setText] = useState(textNow)
  const [el, setEl] = useState<HTMLDivElement | null>(null)
  useWhileOnScreen(el, () => {
    const tick = () => setText(textNow())
    // What it showed while away is old by now.
    tick()
    return store.getState().onCountdownTick(tick)
  }, [store, brand])
  return text === undefined ? null : (
    <div ref={setEl} className={s.countdown}>
      {text}
    </div>
  )
}

/**
 * The strip of products. A strip that can be swiped is a scroller of its own,
 * which every frame of the page pays for: only strips on screen are. A card
 * drawn again shows its products where the user left them (`offset`).
 */
function ProductStrip({ offset, children }: { offset: RefObject<number>; children: ReactNode }) {
  const [el, setEl] = useState<HTMLDivElement | null>(null)
  const [swipeable, setSwipeable] = useState(true)
  useWhileOnScreen(el, () => {
    setSwipeable(true)
    return () => setSwipeable(false)
  }, [])
  useLayoutEffect(() => {
    if (el && offset.current > 0) el.scrollLeft = offset.current
  }, [el])
  return (
    <div
      ref={setEl}
      className={cx(s.strip, swipeable && s.swipeable)}
      onScroll={(e) => {
        offset.current = e.currentTarget.scrollLeft
      }}
    >
      {children}
    </div>
  )
}

function BrandCardBody({
  brand,
  stripOffset,
}: {
  brand: BrandPavilionBrand
  stripOffset: RefObject<number>
}) {
  const store = useIndexProviderStore()
  const nav = useHomeNavigation()
  const alive = useAlive()
  const storeOnlyMode = useAppStore((s) => s.storeOnlyMode)
  const enter = () => enterBrand(brand, selectedPavilion(store.getState()))
  // Its invitation dialog and binding request run once per tap burst.
  const share = useOneAtATime(() => shareBrand(brand, alive))
  const products = brand.brandPavilionBrandProductList

  return (
    <>
      <div className={s.head}>
        <button type="button" className={s.headMain} onClick={enter}>
          <img className={s.logo} {...nearSource(brand.logoUrl)} alt="" decoding="async" />
          <div className={s.info}>
            <div className={s.title}>{brand.title ?? ''}</div>
            <Labels brand={brand} />
          </div>
        </button>
        <div className={s.side}>
          <BrandCountdown brand={brand} />
          <div className={s.buttons}>
            <button
              className={cx(s.button, s.outline)}
              onClick={(e) => {
                e.stopPropagation()
                enter()
              }}
            >
              进入会场
            </button>
            <button
              className={cx(s.button, s.filled)}
              onClick={(e) => {
                e.stopPropagation()
                share.run()
              }}
            >
              分享
            </button>
          </div>
        </div>
      </div>
      {products && (
        <ProductStrip offset={stripOffset}>
          {products.map((p, i) => {
            const price = brandProductPrice(p)
            return (
              <button
                key={i}
                type="button"
                className={s.product}
                onClick={() => openBrandProduct(nav, p, brand, selectedPavilion(store.getState()))}
              >
                <img className={s.cover} {...nearSource(p.coverImage)} alt="" decoding="async" />
                {price !== undefined && <div className={s.price}>{price}</div>}
                {!storeOnlyMode && <div className={s.earn}>省/赚¥{sumText(p.cosFee, p.subsidysFee)}</div>}
              </button>
            )
          })}
          <button className={s.more} onClick={enter} aria-label="查看更多">
            <span aria-hidden>查</span>
            <span aria-hidden>看</span>
            <span aria-hidden>更</span>
            <span aria-hidden>多</span>
            <span className={s.moreArrow} aria-hidden>
              ›
            </span>
          </button>
        </ProductStrip>
      )}
    </>
  )
}
