// The hall's deal card with its "提报" button and the report card with its
// status rate and "重新提报".
import type { ReactNode } from 'react'
import { useAppStore } from '@/common/app_state'
import type { DYBDLifeProductModel } from '@/model/locallife_model'
import type { DYBDLifeReportProductModel } from '@/model/locallifereport_model'
import { priceText } from '@/util/money'
import { isNotNullNorEmpty } from '@/util/string_util'
import douyinIcon from '@/widgets/deal_card/img/douyin.svg'
import storeIcon from '@/widgets/deal_card/img/ic_store.svg'
import { CoverImage } from '@/widgets/product_item_widget'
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
  const storeOnlyMode = useAppStore((s) => s.storeOnlyMode)
  return (
    <div className="q-report-card" onClick={p.onOpen}>
      <div className="q-report-card-head">
        <img src={storeIcon} width={14} height={14} alt="" />
        <span className="q-report-store">{p.store ?? ''}</span>
        {isNotNullNorEmpty(p.aside) ? <span className="q-report-aside">{p.aside}</span> : null}
      </div>
      <div className="q-report-card-main">
        <CoverImage className="q-report-cover" src={p.cover} />
        <div className="q-report-card-body">
          <div className="q-report-title">
            {storeOnlyMode ? null : <img src={douyinIcon} width={14} height={14} alt="抖音" />}
            {p.title ?? ''}
          </div>
          <div className="q-report-figures">
            <span className="q-report-rate">佣金率{rateText(p.ratio)}</span>
            <span className="q-report-sep">|</span>
            <span>售价{p.price === undefined ? '' : priceText(p.price)}</span>
            <span className="q-report-sep">|</span>
            <span>月售{isNotNullNorEmpty(p.sold) ? p.sold : '0'}</span>
          </div>
          {p.footer}
        </div>
      </div>
    </div>
  )
}

/** A button on the card that does not also open the card. */
function CardButton({ className, text, onTap }: { className: string; text: string; onTap: () => void }) {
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
        <div className="q-report-actions">
          {deal.isSubmit === true ? <span className="q-report-done">已提报</span> : null}
          {deal.isSubmit === false ? (
            <CardButton className="q-report-button" text="提报" onTap={onPropose} />
          ) : null}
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
        <div className="q-report-actions q-report-tips-row">
          <span className={`q-report-tips${again ? ' q-report-tips-short' : ''}`}>{report.tips ?? ''}</span>
          {again ? (
            <CardButton className="q-report-button q-report-again" text="重新提报" onTap={onResubmit} />
          ) : null}
        </div>
      }
    />
  )
}
