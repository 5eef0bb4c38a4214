// The high-commission ranking shown before a search: its paged loading, its
// block and its rows with the rank badges.
import { useAppStore } from '@/common/app_state'
import type { HighRebateRankingModel } from '@/model/highrebateranking_model'
import { queryHighRebateRankingList } from '@/request/api/search'
import { priceText, sumText } from '@/util/money'
import { textEms } from '@/util/string_util'
import { CoverImage, effectivePrice, openProduct, TitleText } from '@/widgets/product_item_widget'
import { useRefreshList } from '@/widgets/refresh_list'
import s from './high_rebate_ranking.module.css'
import { CrownIcon, hasMedal, RankMedal } from './search_art'

const RANKING_PAGE_SIZE = 10

// An unreadable page fails quietly; the footer, or for a first page the
// list's failure block, offers the retry.
const loadRankingPage = (pageIndex: number) => queryHighRebateRankingList(pageIndex, RANKING_PAGE_SIZE)

/** The ranking's rows and paging; the first page loads when the caller refreshes. */
export function useHighRebateRanking() {
  return useRefreshList(loadRankingPage)
}

/** Outlined rank digits shrink as the rank grows. */
export function rankFontSize(rank: number): number {
  if (rank < 100) return 15
  if (rank < 1000) return 11
  return 8
}

function RankBadge({ index }: { index: number }) {
  const rank = index + 1
  return (
    <div className={s.badge}>
      {hasMedal(index) ? (
        <RankMedal index={index} />
      ) : (
        <span className={s.num} style={{ fontSize: rankFontSize(rank) }}>
          {rank}
        </span>
      )}
    </div>
  )
}

/** One line that shrinks its text to the column's width. */
function FitTag({ text }: { text: string }) {
  return (
    <div className={s.earn} style={{ fontSize: `min(11px, calc(84cqw / ${textEms(text).toFixed(2)}))` }}>
      {text}
    </div>
  )
}

export function HighRebateRankingRow({ row, index }: { row: HighRebateRankingModel; index: number }) {
  const storeOnlyMode = useAppStore((state) => state.storeOnlyMode)
  return (
    <button type="button" className={s.row} onClick={() => openProduct(row.productId)}>
      <RankBadge index={index} />
      <CoverImage className={s.cover} src={row.coverImage} alt={row.title} />
      <div className={s.mid}>
        <TitleText
          className={s.title}
          title={row.title}
          hasSubsidyTag={row.hasSubsidyTag}
          hasShopBrandTag={row.hasShopBrandTag}
        />
        <div className={s.price}>
          到手价
          <span className={s.priceFigure}>¥ {priceText(effectivePrice(row.couponPrice, row.price))}</span>
        </div>
      </div>
      <div className={s.right}>
        <div className={s.ratio}>{row.cosRatioText ?? ''}</div>
        <div className={s.ratioLabel}>高佣比例约</div>
        {storeOnlyMode ? null : <FitTag text={`省/赚¥${sumText(row.cosFee, row.subsidysFee)}`} />}
      </div>
    </button>
  )
}

export function HighRebateRankingBlock({ rows }: { rows: readonly HighRebateRankingModel[] }) {
  return (
    <section className={s.block} aria-label="高佣排行榜">
      <div className={s.head}>
        <div className={s.headBg} />
        <div className={s.headTitle}>
          <CrownIcon />
          <span>高佣排行榜</span>
        </div>
      </div>
      {rows.map((row, i) => (
        <HighRebateRankingRow key={i} row={row} index={i} />
      ))}
    </section>
  )
}
