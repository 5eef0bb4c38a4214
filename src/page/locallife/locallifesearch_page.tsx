// The deal search ("/locallifesearch"): the user's recent deal keywords until a
// search has answered, the deals found through the cursor search, and
// recommended deals of the same city when a keyword finds nothing.
import { CloseCircleFill } from 'antd-mobile-icons'
import { useCallback, useRef, useState } from 'react'
import { runDealShareGate } from '@/flows/deal_share_gate'
import { type DealSearchBody, getDealSearchKeywords, searchPageBody } from '@/request/api/locallife'
import { navigator, useAlive, useRouteExtra } from '@/router/navigator'
import { localLifeSearchExtra } from '@/router/route_extras'
import { isNotNullNorEmpty } from '@/util/string_util'
import { DealCard, openDealPage } from '@/widgets/deal_card/deal_card'
import { useDealList } from '@/widgets/deal_card/use_deal_list'
import { RefreshList, showPageFailure } from '@/widgets/refresh_list'
import { Scaffold } from '@/widgets/scaffold'
import { SearchField } from '@/widgets/search_field'
import { SearchHistory } from '@/widgets/search_history'
import { useStartOnce } from '@/widgets/use_record'
import notSearch from './img/not_search.svg'
import s from './locallifesearch_page.module.css'

export const RECOMMEND_TEXT = '暂无相关结果，为你推荐以下商品'

export default function LocalLifeSearchPage() {
  const extra = useRouteExtra('/locallifesearch') ?? localLifeSearchExtra(undefined)
  const alive = useAlive()
  const [route] = useState(() => ({
    cityCode: extra.CurrentGBCode,
    isCurrentLocation: extra.IsCurrentLocation,
  }))
  const first = extra.SearchStr
  const [text, setText] = useState(first ?? '')
  // null while no keyword was ever given: the body then says so.
  const [keyword, setKeyword] = useState<string | null>(first ?? null)
  // The keyword of the deals on show: their further pages ask for it, whatever is typed since.
  const searched = useRef(keyword)
  const [historyList, setHistoryList] = useState<string[]>([])
  const [isSearched, setSearched] = useState(false)
  const [isShowRecommend, setShowRecommend] = useState(false)

  const makeBody = useCallback(
    (cursor: number): DealSearchBody =>
      searchPageBody(cursor, {
        cityCode: route.cityCode,
        isCurrentLocation: route.isCurrentLocation,
        keyword: searched.current,
      }),
    [route],
  )
  const deals = useDealList(makeBody)
  const { list } = deals
  const started = deals.loaded || deals.loading

  /**
   * One search from the first page: another keyword's (`anew`) drops the deals
   * shown at once, a pull's keeps them until the answer. An answer without any
   * deal turns into the recommendation: the same search with no keyword,
   * marked by the notice.
   */
  const search = useCallback(
    async (word: string | null, anew: boolean, isRecommend = false) => {
      searched.current = word
      const outcome = await (anew ? list.requery() : list.refresh())
      if (!alive() || outcome === undefined) return
      // A refused search says why and leaves the history as it was; an answer that was
      // code 0 but could not be listed counts as answered.
      if (!outcome.ok && !outcome.quiet) {
        showPageFailure(outcome)
        return
      }
      setSearched(true)
      if (outcome.ok && outcome.items.length === 0 && !isRecommend) {
        setShowRecommend(true)
        setKeyword('')
        await search('', true, true)
      }
    },
    [list, alive],
  )

  // Before the list's own load-more check, which must not ask for deals by itself.
  useStartOnce(() => {
    if (isNotNullNorEmpty(first)) void search(first, true)
    void getDealSearchKeywords().then((r) => {
      // The history fails quietly.
      if (alive() && r.ok) setHistoryList(r.value)
    })
  })

  const submit = (word: string) => {
    setKeyword(word)
    setShowRecommend(false)
    void search(word, true)
  }

  const clear = () => {
    setText('')
    setKeyword('')
    // A new list with a fresh cursor: a pull-up now never appends the old query's next page.
    list.clear()
    setSearched(false)
    setShowRecommend(false)
  }

  const back = () => navigator.pop()

  return (
    <Scaffold
      fixedBody
      titleBar={
        <div className={s.bar}>
          <button type="button" className={s.back} aria-label="返回" onClick={back}>
            <span aria-hidden>‹</span>
          </button>
          <div className={s.box}>
            <SearchField
              className={s.input}
              value={text}
              onChange={(v) => {
                setText(v)
                setKeyword(v)
              }}
              label="搜索关键词"
              placeholder="请输入搜索关键词"
              autoFocus
              blurOnSearch
              onSearch={submit}
            />
            {/* Also after a recommendation, whose search dropped the keyword but not the box's text. */}
            {isNotNullNorEmpty(keyword) || text !== '' ? (
              <button type="button" className={s.clear} aria-label="清除" onClick={clear}>
                <CloseCircleFill fontSize={15} />
              </button>
            ) : null}
            <span className={s.divider} aria-hidden />
            <button
              type="button"
              className={s.go}
              onClick={() => {
                setShowRecommend(false)
                void search(keyword, true)
              }}
            >
              搜索
            </button>
          </div>
        </div>
      }
    >
      {historyList.length > 0 && !isSearched ? (
        <SearchHistory
          words={historyList}
          onTap={(word) => {
            setText(word)
            submit(word)
          }}
        />
      ) : null}
      <div className={s.list}>
        <RefreshList
          // A pull and the failure block's retry search as the box does.
          list={{ ...deals, refresh: () => search(keyword, false) }}
          // No deal request goes out until the user (or the opener) searches.
          hasMore={started && deals.hasMore && !deals.failed}
          hideNoMore={!started}
          // No empty block of its own: an empty result turns into the recommendation.
          isEmpty={false}
        >
          {isShowRecommend ? (
            <div className={s.recommend}>
              <img src={notSearch} width={40} height={40} alt="" />
              <span>{RECOMMEND_TEXT}</span>
            </div>
          ) : null}
          {deals.items.map((deal, i) => (
            <DealCard
              key={i}
              deal={deal}
              onOpen={(d) => openDealPage(d, route.cityCode)}
              onShare={(d) => void runDealShareGate(d, alive)}
            />
          ))}
        </RefreshList>
      </div>
    </Scaffold>
  )
}
