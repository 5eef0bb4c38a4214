// "/search": keyword search of Douyin products with history, sorting and paging;
// before a search it shows the history and the high-commission ranking.
import { useState } from 'react'
import { showDialog } from '@/router/dialog_host'
import { useRouteExtra } from '@/router/navigator'
import { cx } from '@/util/class_names'
import { useFirstScreen } from '@/widgets/after_paint'
import d from '@/widgets/dialogs.module.css'
import { RefreshList } from '@/widgets/refresh_list'
import { Scaffold, TitleBar } from '@/widgets/scaffold'
import { SearchField } from '@/widgets/search_field'
import { SearchHistory } from '@/widgets/search_history'
import { SearchProductCard } from '@/widgets/search_product_card/search_product_card'
import { useOneAtATime } from '@/widgets/single_tap_detector'
import { SortBar } from '@/widgets/sort_bar'
import { HighRebateRankingBlock } from './high_rebate_ranking'
import searchTip from './img/searchtip.svg'
import { MagnifierIcon } from './search_art'
import { SearchBrandCard } from './search_brand_card'
import s from './search_page.module.css'
import { useSearchPage } from './search_state'

/** What one screen holds: result cards (two a row) and ranking rows. */
const FIRST_CARDS = 6
const FIRST_RANKS = 6

function RemoveHistoryDialog({
  onCancel,
  onConfirm,
}: {
  onCancel: () => void
  onConfirm: () => Promise<void>
}) {
  const confirm = useOneAtATime(onConfirm)
  return (
    <div className={d.dialog} role="dialog" aria-label="提示">
      <div className={d.dialogTitle}>提示</div>
      <div className={cx(d.dialogBody, s.dialogBody)}>是否删除所有历史搜索记录？</div>
      <div className={d.dialogActions}>
        <button type="button" className={d.dialogBtn} onClick={onCancel}>
          取消
        </button>
        <button
          type="button"
          className={cx(d.dialogBtn, d.primary)}
          disabled={confirm.running}
          onClick={() => confirm.run()}
        >
          确认
        </button>
      </div>
    </div>
  )
}

export default function SearchPage() {
  const extra = useRouteExtra('/search')
  const [first] = useState(extra)
  const [input, setInput] = useState(first ?? '')
  const [isShowTip] = useState(Boolean(first))
  const page = useSearchPage(first)
  const { results, ranking, brand, search, removeHistory } = page

  const askRemoveHistory = () => {
    void showDialog<void>((close) => (
      <RemoveHistoryDialog
        onCancel={() => close()}
        onConfirm={async () => {
          await removeHistory()
          close()
        }}
      />
    ))
  }

  const products = results.items
  const shownProducts = useFirstScreen(products, FIRST_CARDS)
  const rankingRows = useFirstScreen(ranking.items, FIRST_RANKS)
  const hasKeyword = Boolean(page.keywords)
  const beforeSearch = products.length === 0 && (!results.hasMore || !hasKeyword)
  const noData = hasKeyword && products.length === 0 && !results.hasMore

  const tapHistory = (word: string) => {
    setInput(word)
    search(word)
  }

  return (
    <Scaffold titleBar={<TitleBar title="搜索" background="var(--q-card)" />} fixedBody>
      <div className={s.top}>
        <div className={s.box}>
          <MagnifierIcon />
          <SearchField
            className={s.input}
            value={input}
            onChange={setInput}
            label="搜索关键词"
            placeholder="请输入搜索关键词"
            autoFocus
            blurOnSearch
            onSearch={search}
          />
        </div>
      </div>
      {isShowTip ? (
        <div className={s.notice}>
          <img src={searchTip} width={80} height={80} alt="" />
          <span className={s.noticeText}>因商家调整，暂无法购买，我们为您推荐更多同款！</span>
        </div>
      ) : null}
      {page.showsSortBar ? (
        <SortBar field={page.sort.field} isDesc={page.sort.isDesc} onSort={page.sortSearch} />
      ) : null}
      {noData ? <div className={s.nodata}>暂无数据~</div> : null}
      <div className={s.list}>
        {beforeSearch ? (
          <RefreshList
            key="before"
            list={ranking}
            hideNoMore
            drawing={rankingRows.length < ranking.items.length}
          >
            {page.history.length > 0 ? (
              <SearchHistory words={page.history} onTap={tapHistory} onRemove={askRemoveHistory} />
            ) : null}
            {ranking.items.length > 0 ? <HighRebateRankingBlock rows={rankingRows} /> : null}
          </RefreshList>
        ) : (
          <RefreshList
            key="results"
            list={results}
            onRefresh={page.refresh}
            drawing={shownProducts.length < products.length}
          >
            <div className={s.grid}>
              {brand?.record.showsCard ? (
                <SearchBrandCard
                  key={brand.id}
                  brand={brand.record}
                  onEnded={() => page.brandEnded(brand.id)}
                />
              ) : null}
              {shownProducts.map((p, i) => (
                <SearchProductCard key={i} product={p} />
              ))}
            </div>
          </RefreshList>
        )}
      </div>
    </Scaffold>
  )
}
