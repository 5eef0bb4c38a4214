// One brand of the brand pavilion: logo, title, labels, the sale countdown, the
// enter and share buttons and the strip of its products.
import { memo, useRef } from 'react'
import { useAppStore } from '@/common/app_state'
import type { BrandPavilionBrand, BrandPavilionBrandProduct } from '@/model/brand_pavilion_brand'
import { selectedPavilion, useIndexProvider, useIndexProviderStore } from '@/provider/index_provider'
import { useAlive } from '@/router/navigator'
import { countdownText } from '@/util/countdown_time'
import { priceText, sumText } from '@/util/money'
import { useWindowRow } from '@/widgets/list_window'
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
    <div className="q-brand-labels">
      {labels.map((label, i) => (
        <span key={i} className={label.isDefault === 1 ? 'q-brand-label q-default' : 'q-brand-label'}>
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
  return (
    <article
      ref={ref}
      className={row.live ? 'q-brand-card' : 'q-brand-card q-far'}
      style={row.live ? undefined : { height: row.height }}
      aria-label={brand.title ?? ''}
    >
      {row.live && <BrandCardBody brand={brand} />}
    </article>
  )
})

function BrandCardBody({ brand }: { brand: BrandPavilionBrand }) {
  const store = useIndexProviderStore()
  const nav = useHomeNavigation()
  const alive = useAlive()
  const storeOnlyMode = useAppStore((s) => s.storeOnlyMode)
  // Only the text: the card redraws when what it shows changes, not on every tick.
  const countdown = useIndexProvider((s) => {
    const t = brand.sysNo === undefined ? undefined : s.countdownTimeMap.get(brand.sysNo)
    return t ? countdownText(t) : undefined
  })
  const enter = () => enterBrand(brand, selectedPavilion(store.getState()))
  const products = brand.brandPavilionBrandProductList

  return (
    <>
      <div className="q-brand-head" onClick={enter}>
        <img
          className="q-brand-logo"
          src={brand.logoUrl || undefined}
          alt=""
          loading="lazy"
          decoding="async"
        />
        <div className="q-brand-info">
          <div className="q-brand-title">{brand.title ?? ''}</div>
          <Labels brand={brand} />
        </div>
        <div className="q-brand-side">
          {countdown !== undefined && <div className="q-brand-countdown">{countdown}</div>}
          <div className="q-brand-buttons">
            <button
              className="q-brand-btn q-outline q-hit"
              onClick={(e) => {
                e.stopPropagation()
                enter()
              }}
            >
              进入会场
            </button>
            <button
              className="q-brand-btn q-filled q-hit"
              onClick={(e) => {
                e.stopPropagation()
                void shareBrand(brand, alive)
              }}
            >
              分享
            </button>
          </div>
        </div>
      </div>
      {products && (
        <div className="q-brand-strip">
          {products.map((p, i) => {
            const price = brandProductPrice(p)
            return (
              <div
                key={i}
                className="q-brand-product"
                onClick={() => openBrandProduct(nav, p, brand, selectedPavilion(store.getState()))}
              >
                <img
                  className="q-brand-cover"
                  src={p.coverImage || undefined}
                  alt=""
                  loading="lazy"
                  decoding="async"
                />
                {price !== undefined && <div className="q-brand-price">{price}</div>}
                {!storeOnlyMode && (
                  <div className="q-brand-earn">省/赚¥{sumText(p.cosFee, p.subsidysFee)}</div>
                )}
              </div>
            )
          })}
          <button className="q-brand-more" onClick={enter} aria-label="查看更多">
            <span aria-hidden>查</span>
            <span aria-hidden>看</span>
            <span aria-hidden>更</span>
            <span aria-hidden>多</span>
            <span className="q-brand-more-arrow" aria-hidden>
              ›
            </span>
          </button>
        </div>
      )}
    </>
  )
}
