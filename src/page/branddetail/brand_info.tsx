// The venue's head: the brand row with its share button, and the block with
// the time left, the venue's title and its first labels.
import { Button, Skeleton } from 'antd-mobile'
import { ClockCircleOutline } from 'antd-mobile-icons'
import type { BrandPavilionBrand, BrandPavilionBrandLabel } from '@/model/branddetail_model'
import { CoverImage } from '@/widgets/product_item_widget'
import s from './brand_info.module.css'

export function BrandInfo({
  brand,
  onShare,
}: {
  brand: BrandPavilionBrand | undefined
  onShare: () => void
}) {
  const reason = brand?.recommendReason
  return (
    <section className={s.brand} aria-label="品牌">
      {/* Before the venue answers: placeholders, not a failed picture and a blank name. */}
      {brand ? (
        <CoverImage className={s.logo} src={brand.logoUrl} />
      ) : (
        <Skeleton animated className={s.logo} />
      )}
      <div className={s.brandText}>
        {brand ? (
          <div className={s.brandName}>{brand.brandName ?? ''}</div>
        ) : (
          <Skeleton.Title animated className={s.namePlaceholder} />
        )}
        {reason ? <div className={s.reason}>推荐理由：{reason}</div> : null}
      </div>
      <Button
        className={s.share}
        fill="outline"
        size="small"
        shape="rounded"
        disabled={!brand}
        onClick={onShare}
      >
        分享会场
      </Button>
    </section>
  )
}

interface BrandInfoExProps {
  title: string | undefined
  labels: BrandPavilionBrandLabel[] | undefined
  /** "" or undefined: no countdown row. */
  countdown: string | undefined
}

export function BrandInfoEx({ title, labels, countdown }: BrandInfoExProps) {
  return (
    <section className={s.venue} aria-label="会场">
      {countdown ? (
        <div className={s.countdown} role="timer">
          <ClockCircleOutline fontSize={14} />
          <span>距离活动结束</span>
          <span className={s.countdownTime}>{countdown}</span>
        </div>
      ) : null}
      <div className={s.venueTitle}>{title ?? ''}</div>
      <div className={s.labels}>
        {(labels ?? []).slice(0, 3).map((l, i) => (
          <span key={i} className={s.label}>
            {l.name ?? ''}
          </span>
        ))}
      </div>
    </section>
  )
}
