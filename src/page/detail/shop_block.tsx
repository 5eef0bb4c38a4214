// The shop block: the shop's name and its four score cells.
import type { ShopScore } from '@/model/moment_model'
import type { ProductDetailModel } from '@/model/product_detail_model'
import { LineIcon } from '@/widgets/line_icon'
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
        <LineIcon viewBox="0 0 24 24" weight={2.4} size={10} color="var(--q-primary)">
          <path d="M12 20V5M5.5 11.5L12 5l6.5 6.5" />
        </LineIcon>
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
