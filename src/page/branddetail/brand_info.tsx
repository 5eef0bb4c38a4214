// The venue's head: the brand row with its share button, and the block with
// the time left, the venue's title and its first labels.
import { Button } from 'antd-mobile'
import { ClockCircleOutline } from 'antd-mobile-icons'
import type { BrandPavilionBrand, BrandPavilionBrandLabel } from '@/model/branddetail_model'
import { CoverImage } from '@/widgets/product_item_widget'

export function BrandInfo({
  brand,
  onShare,
}: {
  brand: BrandPavilionBrand | undefined
  onShare: () => void
}) {
  const reason = brand?.recommendReason
  return (
    <section className="q-bd-brand" aria-label="品牌">
      <CoverImage className="q-bd-logo" src={brand?.logoUrl} />
      <div className="q-bd-brand-text">
        <div className="q-bd-brand-name">{brand?.brandName ?? ''}</div>
        {reason ? <div className="q-bd-reason">推荐理由：{reason}</div> : null}
      </div>
      <Button className="q-bd-share" fill="outline" size="small" shape="rounded" onClick={onShare}>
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
    <section className="q-bd-venue" aria-label="会场">
      {countdown ? (
        <div className="q-bd-countdown" role="timer">
          <ClockCircleOutline fontSize={14} />
          <span>距离活动结束</span>
          <span className="q-bd-countdown-time">{countdown}</span>
        </div>
      ) : null}
      <div className="q-bd-venue-title">{title ?? ''}</div>
      <div className="q-bd-labels">
        {(labels ?? []).slice(0, 3).map((l, i) => (
          <span key={i} className="q-bd-label">
            {l.name ?? ''}
          </span>
        ))}
      </div>
    </section>
  )
}
