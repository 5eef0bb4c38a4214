// The shop block: the shop's name and its four score cells.
import type { ShopScore } from '@/model/moment_model'
import type { ProductDetailModel } from '@/model/product_detail_model'
import { TintIcon } from '@/widgets/tint_icon'
import icScoreUp from './icons/ic_score_up.svg'
import s from './shop_block.module.css'

const LEVELS: Record<number, string> = { 1: '高', 2: '中', 3: '低', 4: '差' }

/** "高", "中", "低", "差" for levels 1 to 4; nothing for any other. */
export function levelWord(level: number | undefined): string {
  return (level !== undefined && LEVELS[level]) || ''
}

/** One score cell; an absent cell shows a score of 0. */
export function ScoreItem({ cell }: { cell: ShopScore | undefined }) {
  return (
    <div className={s.score}>
      <div className={s.scoreRow}>
        <span>{cell?.score ?? '0'}</span>
        <span className={s.level}>{levelWord(cell?.level)}</span>
        <TintIcon src={icScoreUp} size={10} color="var(--q-primary)" />
      </div>
      <div className={s.scoreText}>{cell?.text ?? ''}</div>
    </div>
  )
}

export function ShopBlock({ model: m }: { model: ProductDetailModel }) {
  return (
    <section className={s.shop} aria-label="店铺评分">
      <div className={s.head}>
        <span className={s.hairline} />
        <span className={s.name}>{m.shopName ?? ''}</span>
        <span className={s.hairline} />
      </div>
      <div className={s.scores}>
        <ScoreItem cell={m.shopScore} />
        <ScoreItem cell={m.serviceScore} />
        <ScoreItem cell={m.productScore} />
        <ScoreItem cell={m.logisticsScore} />
      </div>
    </section>
  )
}
