// The high-commission ranking shown before a search: its paged loading, its
// block and its rows with the rank badges.
import { useAppStore } from '@/common/app_state'
import type { HighRebateRankingModel } from '@/model/highrebateranking_model'
import { queryHighRebateRankingList } from '@/request/api/search'
import { priceText, sumText } from '@/util/money'
import { CoverImage, effectivePrice, openProduct, TitleText } from '@/widgets/product_item_widget'
import { useRefreshList } from '@/widgets/refresh_list'
import rank1 from './img/ranklist1.svg'
import rank2 from './img/ranklist2.svg'
import rank3 from './img/ranklist3.svg'
import rankTitle from './img/ranktitle.svg'
import rankTitleBg from './img/ranktitlebg.svg'
import './search_page.css'

const RANKING_PAGE_SIZE = 10
const RANK_PICTURES = [rank1, rank2, rank3]

// An unreadable page fails quietly; the footer offers the retry.
const loadRankingPage = (pageIndex: number) => queryHighRebateRankingList(pageIndex, RANKING_PAGE_SIZE)

/** The ranking's rows and paging; the first page loads when the caller refreshes. */
export function useHighRebateRanking() {
  const ranking = useRefreshList(loadRankingPage)
  return {
    rows: ranking.items,
    hasMore: ranking.hasMore,
    refresh: ranking.refresh,
    loadMore: ranking.loadMore,
  }
}

/** Outlined rank digits shrink as the rank grows. */
export function rankFontSize(rank: number): number {
  if (rank < 100) return 15
  if (rank < 1000) return 11
  return 8
}

function RankBadge({ index }: { index: number }) {
  const rank = index + 1
  const picture = RANK_PICTURES[index]
  return (
    <div className="q-rank-badge">
      {picture ? (
        <img src={picture} width={22} height={25} alt={`第${rank}名`} />
      ) : (
        <span className="q-rank-num" style={{ fontSize: rankFontSize(rank) }}>
          {rank}
        </span>
      )}
    </div>
  )
}

/** Width of a text in ems: CJK characters one each, others about half. */
function ems(text: string): number {
  let n = 0
  for (const ch of text) n += /[\u3000-\u9fff\uff00-\uffef]/.test(ch) ? 1 : 0.6
  return n
}

/** One line that shrinks its text to the column's width. */
function FitTag({ text }: { text: string }) {
  return (
    <div className="q-rank-earn" style={{ fontSize: `min(11px, calc(84cqw / ${ems(text).toFixed(2)}))` }}>
      {text}
    </div>
  )
}

export function HighRebateRankingRow({ row, index }: { row: HighRebateRankingModel; index: number }) {
  const storeOnlyMode = useAppStore((s) => s.storeOnlyMode)
  return (
    <div className="q-rank-row" onClick={() => openProduct(row.productId)}>
      <RankBadge index={index} />
      <CoverImage className="q-rank-cover" src={row.coverImage} />
      <div className="q-rank-mid">
        <TitleText
          title={row.title}
          hasSubsidyTag={row.hasSubsidyTag}
          hasShopBrandTag={row.hasShopBrandTag}
        />
        <div className="q-rank-price">
          到手价
          <span className="q-rank-price-figure">
            ¥ {priceText(effectivePrice(row.couponPrice, row.price))}
          </span>
        </div>
      </div>
      <div className="q-rank-right">
        <div className="q-rank-ratio">{row.cosRatioText ?? ''}</div>
        <div className="q-rank-ratio-label">高佣比例约</div>
        {storeOnlyMode ? null : <FitTag text={`省/赚¥${sumText(row.cosFee, row.subsidysFee)}`} />}
      </div>
    </div>
  )
}

export function HighRebateRankingBlock({ rows }: { rows: HighRebateRankingModel[] }) {
  return (
    <section className="q-rank-block" aria-label="高佣排行榜">
      <div className="q-rank-head">
        <img className="q-rank-head-bg" src={rankTitleBg} alt="" />
        <div className="q-rank-head-title">
          <img src={rankTitle} width={22} height={22} alt="" />
          <span>高佣排行榜</span>
        </div>
      </div>
      {rows.map((row, i) => (
        <HighRebateRankingRow key={i} row={row} index={i} />
      ))}
    </section>
  )
}
