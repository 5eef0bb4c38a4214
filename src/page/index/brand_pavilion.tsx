// The brand pavilion, the last section of the home list: the pavilion tabs, the
// banner, the selected pavilion's brand cards and the end-of-list line.
import { memo } from 'react'
import { type OnCountdown, useIndexProvider, useIndexProviderStore } from '@/provider/index_provider'
import { cx } from '@/util/class_names'
import { BlankWidget } from '@/widgets/blank_widget'
import { nearSource } from '@/widgets/net_image'
import { NoMoreWidget } from '@/widgets/no_more_widget'
import { BrandCard } from './brand_card'
import s from './brand_pavilion.module.css'
import { reportPavilionTab, useHomeNavigation } from './home_navigation'

/** The tab row; the pinned bar shows the same tabs. */
export const PavilionTabs = memo(function PavilionTabs({
  onCountdown,
  onChanged,
  className,
}: {
  onCountdown: OnCountdown
  /** After a tap chose another pavilion. */
  onChanged?: () => void
  className?: string
}) {
  const store = useIndexProviderStore()
  const pavilions = useIndexProvider((s) => s.brandPavilionList)
  const index = useIndexProvider((s) => s.brandPavilionIndex)
  return (
    <div className={cx(s.tabs, className)} role="tablist">
      {pavilions.map((p, i) => {
        const selected = i === index
        const summary = p.summary ?? ''
        return (
          <button
            key={i}
            role="tab"
            aria-selected={selected}
            className={cx(s.tab, selected && s.selected)}
            onClick={() => {
              reportPavilionTab(p)
              store.getState().setBrandPavilionIndex(i, onCountdown)
              onChanged?.()
            }}
          >
            <span className={s.name}>{p.name ?? ''}</span>
            {summary !== '' && <span className={s.summary}>{summary}</span>}
          </button>
        )
      })}
    </div>
  )
})

const PavilionBanner = memo(function PavilionBanner() {
  const nav = useHomeNavigation()
  const banner = useIndexProvider((s) => s.indexModel?.brandPavilionBannerInfo)
  if (!banner) return null
  return (
    <button
      type="button"
      className={s.bannerButton}
      aria-label="品牌馆横幅"
      onClick={() => nav.bannerJump(banner.asImage())}
    >
      <img className={s.banner} {...nearSource(banner.resourceUrl)} alt="" decoding="async" />
    </button>
  )
})

export const BrandPavilionSection = memo(function BrandPavilionSection({
  onCountdown,
}: {
  onCountdown: OnCountdown
}) {
  const brands = useIndexProvider((s) => s.brandPavilionBrandList)
  const hasMore = useIndexProvider((s) => s.hasMore)
  const empty = brands.length === 0 && !hasMore
  return (
    <section className={s.section} aria-label="品牌馆">
      <PavilionTabs onCountdown={onCountdown} />
      <PavilionBanner />
      {brands.map((brand, i) => (
        <BrandCard key={`${brand.sysNo}-${i}`} brand={brand} />
      ))}
      {/* An empty pavilion keeps the section's height instead of a lone end-of-list line. */}
      {empty ? <BlankWidget type="data" /> : !hasMore && <NoMoreWidget />}
    </section>
  )
})
