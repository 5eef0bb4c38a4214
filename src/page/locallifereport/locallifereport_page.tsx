// "/locallifereport": where group leaders propose higher commission rates for
// the deals of a city ("提报大厅") and follow their proposals by status
// ("提报状态"), with one search box, an embedded city picker and resubmission.
import { CloseCircleFill, DownFill, LeftOutline, SearchOutline, SoundOutline } from 'antd-mobile-icons'
import { lazy, Suspense, type TouchEvent, useRef } from 'react'
import { ReportStatus } from '@/model/locallifereport_model'
import { navigator } from '@/router/navigator'
import { cx } from '@/util/class_names'
import { useFirstScreen } from '@/widgets/after_paint'
import { RefreshList } from '@/widgets/refresh_list'
import { Scaffold } from '@/widgets/scaffold'
import { SearchField } from '@/widgets/search_field'
import { TabRow } from '@/widgets/tab_row'
import { useStartOnce } from '@/widgets/use_record'
import s from './locallifereport_page.module.css'
import { STATUS_CHIPS, useReportPage } from './locallifereport_state'
import { HallCard, ReportCard } from './report_cards'

const loadPicker = () => import('@/page/locationList/locationList')
const LocationList = lazy(loadPicker)

/** Cards one screen holds. */
const FIRST_SCREEN = 3

const REPORT_TABS = ['提报大厅', '提报状态'] as const
const TAB_LOOK = { row: s.tabs, tab: s.tab, selected: s.tabOn }

function EmptyLine({ keyword }: { keyword: string | null }) {
  return (
    <div className={s.empty}>
      {keyword ? (
        <>
          <div>“{keyword}”暂无搜索筛选结果</div>
          <div className={s.emptySub}>换个关键词试试吧</div>
        </>
      ) : null}
    </div>
  )
}

function Skeleton() {
  return (
    <div role="status" aria-label="加载中">
      {[0, 1, 2].map((i) => (
        <div key={i} className={s.skeletonCard} />
      ))}
    </div>
  )
}

export default function LocalLifeReportPage() {
  const page = useReportPage()
  const { state: v, city, hall, reports } = page
  const hallRows = useFirstScreen(hall.items, FIRST_SCREEN)
  const reportRows = useFirstScreen(reports.items, FIRST_SCREEN)
  useStartOnce(() => {
    // The picker's code comes along at once, so that it opens without a wait.
    void loadPicker()
    page.start()
  })

  const submit = (keyword: string) => {
    ;(document.activeElement as HTMLElement | null)?.blur()
    page.submit(keyword)
  }

  const swipe = useSwipe((dir) => page.showTab(dir === 'left' ? 1 : 0))
  const reviewing = v.tab === 1 && v.status.categoryCode === ReportStatus.reviewing
  const chipRow = v.tab === 0 ? v.chips : STATUS_CHIPS
  const selected = v.tab === 0 ? v.category : v.status
  const emptyLine = <EmptyLine keyword={v.keyword} />

  const titleBar = city.pickerShown ? (
    <div className={s.bar}>
      <button type="button" className={s.back} aria-label="返回" onClick={city.closePicker}>
        <LeftOutline />
      </button>
      <div className={s.barTitle}>选择城市</div>
      <span className={s.back} />
    </div>
  ) : (
    <div className={s.bar}>
      <button type="button" className={s.back} aria-label="返回" onClick={() => navigator.pop()}>
        <LeftOutline />
      </button>
      <div className={s.search}>
        <button type="button" className={s.city} onClick={city.togglePicker}>
          <span className={s.cityName}>{city.name}</span>
          <DownFill fontSize={8} />
          <span className={s.cityLine} />
        </button>
        <SearchOutline fontSize={16} />
        <SearchField
          className={s.input}
          label="请输入搜索商品名称"
          value={v.keyword ?? ''}
          onChange={page.typed}
          onSearch={submit}
        />
        {v.keyword ? (
          <button type="button" className={s.clear} aria-label="清除" onClick={page.clearKeyword}>
            <CloseCircleFill />
          </button>
        ) : null}
        <button type="button" className={s.go} onClick={() => submit(v.keyword ?? '')}>
          <span>搜索</span>
        </button>
      </div>
    </div>
  )

  return (
    <Scaffold titleBar={titleBar} fixedBody className={s.page}>
      <div className={s.head}>
        <TabRow titles={REPORT_TABS} index={v.tab} onTap={(i) => page.showTab(i as 0 | 1)} look={TAB_LOOK} />
        <div className={s.chips}>
          {chipRow.map((chip, i) => (
            <button
              type="button"
              key={`${v.tab}-${chip.categoryCode}-${i}`}
              className={cx(s.chip, chip.categoryCode === selected?.categoryCode && s.chipOn)}
              aria-pressed={chip.categoryCode === selected?.categoryCode}
              onClick={() => void page.pickChip(chip)}
            >
              <span>{chip.categoryName ?? ''}</span>
            </button>
          ))}
        </div>
      </div>
      {reviewing ? (
        <div className={s.notice} role="note">
          <SoundOutline />
          <span>正在审核中请耐心等待，请商家于72小时内调整佣金</span>
        </div>
      ) : null}
      <div className={s.pager} {...swipe}>
        <div className={s.track} style={{ transform: `translateX(${v.tab === 0 ? 0 : -50}%)` }}>
          <section className={s.pane} aria-label="提报大厅" aria-hidden={v.tab !== 0}>
            {!hall.loaded && !v.noCatalogue ? <Skeleton /> : null}
            <RefreshList
              list={hall}
              onRefresh={page.pullHall}
              hasMore={hall.loaded && hall.hasMore}
              hideNoMore={!hall.loaded}
              empty={emptyLine}
              drawing={hallRows.length < hall.items.length}
            >
              {hallRows.map((listed, i) => {
                const deal = page.shown(listed)
                return (
                  <HallCard
                    key={i}
                    deal={deal}
                    onOpen={() => page.openDeal(deal.productId, deal.storeDistanceStr, deal.storeName)}
                    onPropose={() => page.proposeDeal(listed)}
                  />
                )
              })}
            </RefreshList>
          </section>
          <section className={s.pane} aria-label="提报状态" aria-hidden={v.tab !== 1}>
            {!reports.loaded && !v.noCatalogue ? <Skeleton /> : null}
            <RefreshList
              list={reports}
              onRefresh={page.pullReports}
              hasMore={reports.loaded && reports.hasMore}
              hideNoMore={!reports.loaded}
              empty={emptyLine}
              drawing={reportRows.length < reports.items.length}
            >
              {reportRows.map((listed, i) => {
                const report = page.shown(listed)
                return (
                  <ReportCard
                    key={i}
                    report={report}
                    onOpen={() => page.openDeal(report.productId, '', report.storeName)}
                    onResubmit={() => page.resubmit(listed)}
                  />
                )
              })}
            </RefreshList>
          </section>
        </div>
      </div>
      {city.pickerShown ? (
        <Suspense fallback={null}>
          <LocationList callback={page.onCity} areaCity={city.areaCity} isEmbedded cityName={city.name} />
        </Suspense>
      ) : null}
    </Scaffold>
  )
}

/** A sideways swipe over the pages turns them, as the tab titles do. */
function useSwipe(turn: (dir: 'left' | 'right') => void) {
  const start = useRef<{ x: number; y: number } | undefined>(undefined)
  return {
    onTouchStart(e: TouchEvent) {
      const t = e.touches[0]
      start.current = t ? { x: t.clientX, y: t.clientY } : undefined
    },
    onTouchEnd(e: TouchEvent) {
      const from = start.current
      const t = e.changedTouches[0]
      start.current = undefined
      if (!from || !t) return
      const dx = t.clientX - from.x
      const dy = t.clientY - from.y
      if (Math.abs(dx) > 60 && Math.abs(dx) > 2 * Math.abs(dy)) turn(dx < 0 ? 'left' : 'right')
    },
  }
}
