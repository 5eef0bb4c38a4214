// The shop block: the shop's name and its four score cells.
import type { ShopScore } from '@/model/moment_model'
import type { ProductDetailModel } from '@/model/product_detail_model'
import { TintIcon } from '@/widgets/tint_icon'
import icScoreUp from './icons/ic_score_up.svg'

const LEVELS: Record<number, string> = { 1: '高', 2: '中', 3: '低', 4: '差' }

/** "高", "中", "低", "差" for levels 1 to 4; nothing for any other. */
export function levelWord(level: number | undefined): string {
  return (level !== undefined && LEVELS[level]) || ''
}

/** One score cell; an absent cell shows a score of 0. */
export function ScoreItem({ cell }: { cell: ShopScore | undefined }) {
  return (
    <div className="q-detail-score">
      <div className="q-detail-score-row">
        <span>{cell?.score ?? '0'}</span>
        <span className="q-detail-score-level">{levelWord(cell?.level)}</span>
        <TintIcon src={icScoreUp} size={10} color="var(--q-primary)" />
      </div>
      <div className="q-detail-score-text">{cell?.text ?? ''}</div>
    </div>
  )
}

export function ShopBlock({ model: m }: { model: ProductDetailModel }) {
  return (
    <section className="q-detail-shop" aria-label="店铺评分">
      <div className="q-detail-shop-head">
        <span className="q-detail-hairline" />
        <span className="q-detail-shop-name">{m.shopName ?? ''}</span>
        <span className="q-detail-hairline" />
      </div>
      <div className="q-detail-scores">
        <ScoreItem cell={m.shopScore} />
        <ScoreItem cell={m.serviceScore} />
        <ScoreItem cell={m.productScore} />
        <ScoreItem cell={m.logisticsScore} />
      </div>
    </section>
  )
}
