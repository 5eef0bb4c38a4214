// The hall's deal card with its "提报" button and the report card with its
// status rate and "重新提报".
import { type ReactNode, useId } from 'react'
import { useAppStore } from '@/common/app_state'
import type { DYBDLifeProductModel } from '@/model/locallife_model'
import type { DYBDLifeReportProductModel } from '@/model/locallifereport_model'
import { cx } from '@/util/class_names'
import { priceText } from '@/util/money'
import { isNotNullNorEmpty } from '@/util/string_util'
import douyinIcon from '@/widgets/deal_card/img/douyin.svg'
import storeIcon from '@/widgets/deal_card/img/ic_store.svg'
import { CoverImage } from '@/widgets/product_item_widget'
import s from './report_cards.module.css'
import { rateText } from './report_rules'

interface CardFrameProps {
  store: string | undefined
  /** The header's right end (distance or date). */
  aside: string | undefined
  cover: string | undefined
  title: string | undefined
  /** The commission fraction, shown as a rate. */
  ratio: number | undefined
  price: number | undefined
  sold: string | undefined
  /** The row under the figures: tips and buttons. */
  footer: ReactNode
  onOpen: () => void
}

function CardFrame(p: CardFrameProps) {
  const storeOnlyMode = useAppStore((app) => app.storeOnlyMode)
  const titleId = useId()
  return (
    <article className={s.card} onClick={p.onOpen}>
      {/* The card's name for a screen reader; its taps reach the card. */}
      <button type="button" className={s.open} aria-labelledby={titleId} />
      <div className={s.head}>
        <img src={storeIcon} width={14} height={14} alt="" />
        <span className={s.store}>{p.store ?? ''}</span>
        {isNotNullNorEmpty(p.aside) ? <span className={s.aside}>{p.aside}</span> : null}
      </div>
      <div className={s.main}>
        <CoverImage className={s.cover} src={p.cover} alt={p.title} />
        <div className={s.body}>
          <div className={s.title}>
            {storeOnlyMode ? null : <img src={douyinIcon} width={14} height={14} alt="抖音" />}
            <span id={titleId}>{p.title ?? ''}</span>
          </div>
          <div className={s.figures}>
            <span className={s.rate}>佣金率{rateText(p.ratio)}</span>
            <span>|</span>
            <span>售价{p.price === undefined ? '' : priceText(p.price)}</span>
            <span>|</span>
            <span>月售{isNotNullNorEmpty(p.sold) ? p.sold : '0'}</span>
          </div>
          {p.footer}
        </div>
      </div>
    </article>
  )
}

/** A button on the card that does not also open the card. */
function CardButton({ className, text, onTap }: { className?: string; text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className={className}
      onClick={(e) => {
        e.stopPropagation()
        onTap()
      }}
    >
      <span>{text}</span>
    </button>
  )
}

interface HallCardProps {
  deal: DYBDLifeProductModel
  onOpen: () => void
  onPropose: () => void
}

export function HallCard({ deal, onOpen, onPropose }: HallCardProps) {
  return (
    <CardFrame
      store={deal.storeName}
      aside={isNotNullNorEmpty(deal.storeDistanceStr) ? `距离${deal.storeDistanceStr}` : undefined}
      cover={deal.productMainImage}
      title={deal.productName}
      ratio={deal.cosRatio}
      price={deal.price}
      sold={deal.blurredSoldCount}
      onOpen={onOpen}
      footer={
        <div className={s.actions}>
          {deal.isSubmit === true ? <span className={s.done}>已提报</span> : null}
          {deal.isSubmit === false ? <CardButton className={s.button} text="提报" onTap={onPropose} /> : null}
        </div>
      }
    />
  )
}

interface ReportCardProps {
  report: DYBDLifeReportProductModel
  onOpen: () => void
  onResubmit: () => void
}

export function ReportCard({ report, onOpen, onResubmit }: ReportCardProps) {
  const again = report.canReSubmit === 1
  return (
    <CardFrame
      store={report.storeName}
      aside={report.dateStr ?? ''}
      cover={report.coverImage}
      title={report.title}
      ratio={report.shownRatio}
      price={report.price}
      sold={report.blurredSoldCount}
      onOpen={onOpen}
      footer={
        <div className={cx(s.actions, s.tipsRow)}>
          <span className={cx(s.tips, again && s.tipsShort)}>{report.tips ?? ''}</span>
          {again ? <CardButton className={cx(s.button, s.again)} text="重新提报" onTap={onResubmit} /> : null}
        </div>
      }
    />
  )
}
