// "/locallifereport": where group leaders propose higher commission rates for
// the deals of a city ("提报大厅") and follow their proposals by status
// ("提报状态"), with one search box, an embedded city picker and resubmission.
import { CloseCircleFill, DownFill, LeftOutline, SearchOutline, SoundOutline } from 'antd-mobile-icons'
import { lazy, Suspense, type TouchEvent, useReducer, useRef, useState } from 'react'
import { appState } from '@/common/app_state'
import { determinePosition } from '@/flows/determine_position'
import type { DYBDLifeAreaCity } from '@/model/dybdlifeareacity_model'
import { DYBDLifeCategoryModel } from '@/model/dybdlifecategory_model'
import type { DYBDLifeHomePageConfigInfo } from '@/model/dybdlifehomepageconfiginfo_model'
import type { DYBDLifeProductModel } from '@/model/locallife_model'
import { type DYBDLifeReportProductModel, ReportStatus } from '@/model/locallifereport_model'
import type { Outcome } from '@/request/answer'
import {
  dybdLifeActivityReport,
  getDYBDLifeAreaCityResult,
  getDYBDLifeHomePageConfigInfo,
  hallSearchBody,
  queryDYBDLifeActivityReportList,
} from '@/request/api/locallife'
import { navigator, open, useAlive, useBackClosesPanel } from '@/router/navigator'
import { cx } from '@/util/class_names'
import { useDealList } from '@/widgets/deal_card/use_deal_list'
import { loading } from '@/widgets/loading'
import { RefreshList, useRefreshList } from '@/widgets/refresh_list'
import { Scaffold } from '@/widgets/scaffold'
import { SearchField } from '@/widgets/search_field'
import { useStartOnce } from '@/widgets/use_record'
import s from './locallifereport_page.module.css'
import { proposalAlert, proposalSuccessAlert } from './proposal_dialog'
import { HallCard, ReportCard } from './report_cards'
import { percentText, ratioOfPercent } from './report_rules'

const loadPicker = () => import('@/page/locationList/locationList')
const LocationList = lazy(loadPicker)

const REPORT_PAGE_SIZE = 10

/** The hall's first chip; it stays first whatever the configuration says. */
const allChip = () => DYBDLifeCategoryModel.of(0, '全部', 99999999)

export const STATUS_CHIPS = [
  DYBDLifeCategoryModel.of(ReportStatus.accepted, '提报成功'),
  DYBDLifeCategoryModel.of(ReportStatus.reviewing, '审核中'),
  DYBDLifeCategoryModel.of(ReportStatus.refused, '审核失败'),
  DYBDLifeCategoryModel.of(ReportStatus.expired, '已失效'),
]

/** "全部", then the configuration's recommendations from the second on, by priority (highest first, ties in order). */
export function hallChips(config: DYBDLifeHomePageConfigInfo): DYBDLifeCategoryModel[] {
  const list = config.categoryRecommendList ?? []
  const rest = list.length > 1 ? list.slice(1) : []
  const chips = [
    allChip(),
    ...rest.map((r) => DYBDLifeCategoryModel.of(r.firstCategoryCode ?? 0, r.firstCategoryName ?? '')),
  ]
  return chips
    .map((c, i) => ({ c, i }))
    .sort((a, b) => (b.c.priority ?? 0) - (a.c.priority ?? 0) || a.i - b.i)
    .map(({ c }) => c)
}

/** The page's values that requests read when they leave (state alone would lag a render behind). */
interface Values {
  cityName: string
  cityCode: number
  keyword: string | null
  category: DYBDLifeCategoryModel | undefined
  status: DYBDLifeCategoryModel
  tab: 0 | 1
}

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
  const alive = useAlive()
  const [, redraw] = useReducer((n: number) => n + 1, 0)
  const values = useRef<Values>({
    cityName: '定位中',
    cityCode: 0,
    keyword: null,
    category: undefined,
    status: STATUS_CHIPS[0] as DYBDLifeCategoryModel,
    tab: 0,
  })
  const v = values.current
  const set = (patch: Partial<Values>) => {
    Object.assign(values.current, patch)
    redraw()
  }
  const [areaCity, setAreaCity] = useState<DYBDLifeAreaCity>()
  const [chips, setChips] = useState<DYBDLifeCategoryModel[]>(() => [allChip()])
  const [showCityList, setShowCityList] = useState(false)
  /** The catalogue could not be had: the lists wait for a pull, which asks for it again. */
  const [noCatalogue, setNoCatalogue] = useState(false)
  const [text, setText] = useState('')
  const busy = useRef(false)
  const ratio = useRef('')
  const submitting = useRef(false)

  const hall = useDealList(
    (cursor) =>
      hallSearchBody(cursor, {
        cityCode: values.current.cityCode,
        cityName: values.current.cityName,
        keyword: values.current.keyword,
        categoryCode: values.current.category?.categoryCode,
      }),
    { refill: true },
  )
  const reports = useRefreshList((pageIndex) =>
    queryDYBDLifeActivityReportList({
      title: values.current.keyword,
      status: values.current.status.categoryCode ?? 0,
      pageIndex,
      pageSize: REPORT_PAGE_SIZE,
    }),
  )

  /** A fresh load of the list of the tab shown. */
  const search = () => void (values.current.tab === 1 ? reports.refresh() : hall.refresh())

  const loadCatalogue = async () => {
    const res = await getDYBDLifeAreaCityResult()
    if (!alive()) return
    if (!res.ok) {
      if (!res.quiet && res.message) loading.error(res.message)
      setNoCatalogue(true)
      return
    }
    setNoCatalogue(false)
    setAreaCity(res.value)
    const city = res.value.cityList?.find((c) => c.name === values.current.cityName)
    if (city?.gbCode !== undefined) {
      values.current.cityCode = city.gbCode
      appState.setCurrentCityCode(city.gbCode)
    }
    void hall.refresh()
    void reports.refresh()
    redraw()
  }

  const loadConfig = async () => {
    const res = await getDYBDLifeHomePageConfigInfo(values.current.cityName)
    if (!res.ok || !alive()) return
    const next = hallChips(res.value)
    setChips(next)
    set({ category: next[0] })
  }

  /** The city is known: its catalogue (then both lists) and its configuration. */
  const cityKnown = (name: string) => {
    set({ cityName: name })
    void loadCatalogue()
    void loadConfig()
  }

  const locate = () =>
    determinePosition().then((name) => {
      if (!alive()) return
      appState.setLocatedCityName(name)
      setChips([allChip()])
      cityKnown(name)
    })

  useStartOnce(() => {
    // The picker's code comes along at once, so that it opens without a wait.
    void loadPicker()
    if (appState.locatedLongitude === undefined || appState.locatedLatitude === undefined) void locate()
    else cityKnown(appState.locatedCityName)
  })

  const onCity = (code: number) => {
    setShowCityList(false)
    if (code === -1) {
      set({ cityName: '定位中' })
      void locate()
      return
    }
    if (code === 0) return
    let name = values.current.cityName
    for (const c of areaCity?.cityList ?? []) if (c.gbCode === code) name = c.name ?? ''
    set({ cityCode: code, cityName: name })
    appState.setCurrentCityCode(code)
    search()
  }

  /** Pull-to-refresh and chip taps wait for their load; a second one meanwhile does nothing. */
  const guarded = async (load: () => Promise<void>, before?: () => void) => {
    if (busy.current) return
    busy.current = true
    before?.()
    try {
      await load()
    } finally {
      busy.current = false
    }
  }

  const submit = (kw: string) => {
    ;(document.activeElement as HTMLElement | null)?.blur()
    set({ keyword: kw })
    search()
  }

  /** One proposal at a time: the dialog, the request, then the card and the confirmation. */
  const propose = async (
    cosRatio: number | undefined,
    send: (rate: string) => Promise<Outcome<void>>,
    accepted: (rate: string) => void,
  ) => {
    if (submitting.current) return
    submitting.current = true
    try {
      const rate = await proposalAlert(ratio, cosRatio)
      if (rate === undefined || !alive()) return
      ratio.current = ''
      const r = await send(rate)
      if (!alive()) return
      if (!r.ok) {
        loading.toast(r.message || '提交失败，请稍后重试')
        return
      }
      accepted(rate)
      redraw()
      await proposalSuccessAlert()
    } finally {
      submitting.current = false
    }
  }

  const proposeDeal = (deal: DYBDLifeProductModel) =>
    void propose(
      deal.cosRatio,
      (rate) => dybdLifeActivityReport(deal.productId, rate, deal.storeName),
      () => {
        deal.isSubmit = true
      },
    )

  const resubmit = (report: DYBDLifeReportProductModel) => {
    ratio.current = percentText(report.reportCosRatio)
    void propose(
      report.cosRatio,
      (rate) => dybdLifeActivityReport(report.productId, rate, report.storeName),
      (rate) => {
        report.status = ReportStatus.reviewing
        report.reportCosRatio = ratioOfPercent(rate)
      },
    )
  }

  const openDeal = (
    productId: string | undefined,
    storeDistance: string | undefined,
    storeName: string | undefined,
  ) =>
    void open('/locallifeproduct', {
      ProductId: productId,
      StoreDistance: storeDistance,
      CurrentGBCode: values.current.cityCode,
      StoreName: storeName,
    })

  const showTab = (tab: 0 | 1) => set({ tab })
  const swipe = useSwipe((dir) => showTab(dir === 'left' ? 1 : 0))
  const reviewing = v.tab === 1 && v.status.categoryCode === ReportStatus.reviewing
  const chipRow = v.tab === 0 ? chips : STATUS_CHIPS
  const selected = v.tab === 0 ? v.category : v.status

  // Back closes the embedded city picker first, as its own back arrow does.
  useBackClosesPanel(showCityList, () => setShowCityList(false))
  const titleBar = showCityList ? (
    <div className={s.bar}>
      <button type="button" className={s.back} aria-label="返回" onClick={() => setShowCityList(false)}>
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
        <button type="button" className={s.city} onClick={() => setShowCityList((shown) => !shown)}>
          <span className={s.cityName}>{v.cityName}</span>
          <DownFill fontSize={8} />
          <span className={s.cityLine} />
        </button>
        <SearchOutline fontSize={16} />
        <SearchField
          className={s.input}
          label="请输入搜索商品名称"
          value={text}
          onChange={(t) => {
            setText(t)
            set({ keyword: t })
          }}
          onSearch={submit}
        />
        {v.keyword ? (
          <button
            type="button"
            className={s.clear}
            aria-label="清除"
            onClick={() => {
              setText('')
              set({ keyword: '' })
            }}
          >
            <CloseCircleFill />
          </button>
        ) : null}
        <button type="button" className={s.go} onClick={() => submit(text)}>
          <span>搜索</span>
        </button>
      </div>
    </div>
  )

  return (
    <Scaffold titleBar={titleBar} fixedBody className={s.page}>
      <div className={s.head}>
        <div className={s.tabs} role="tablist">
          {(['提报大厅', '提报状态'] as const).map((title, i) => (
            <button
              type="button"
              role="tab"
              key={title}
              aria-selected={v.tab === i}
              className={cx(s.tab, v.tab === i && s.tabOn)}
              onClick={() => showTab(i as 0 | 1)}
            >
              {title}
            </button>
          ))}
        </div>
        <div className={s.chips}>
          {chipRow.map((chip, i) => (
            <button
              type="button"
              key={`${v.tab}-${chip.categoryCode}-${i}`}
              className={cx(s.chip, chip.categoryCode === selected?.categoryCode && s.chipOn)}
              aria-pressed={chip.categoryCode === selected?.categoryCode}
              onClick={() =>
                void guarded(
                  () => (v.tab === 0 ? hall.refresh() : reports.refresh()),
                  () => set(v.tab === 0 ? { category: chip } : { status: chip }),
                )
              }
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
            {!hall.loaded && !noCatalogue ? <Skeleton /> : null}
            <RefreshList
              list={hall}
              onRefresh={() => guarded(noCatalogue ? loadCatalogue : hall.refresh)}
              hasMore={hall.loaded && hall.hasMore}
              hideNoMore={!hall.loaded}
            >
              {hall.loaded && hall.items.length === 0 ? <EmptyLine keyword={v.keyword} /> : null}
              {hall.items.map((deal, i) => (
                <HallCard
                  key={i}
                  deal={deal}
                  onOpen={() => openDeal(deal.productId, deal.storeDistanceStr, deal.storeName)}
                  onPropose={() => proposeDeal(deal)}
                />
              ))}
            </RefreshList>
          </section>
          <section className={s.pane} aria-label="提报状态" aria-hidden={v.tab !== 1}>
            {!reports.loaded && !noCatalogue ? <Skeleton /> : null}
            <RefreshList
              list={reports}
              onRefresh={() => guarded(noCatalogue ? loadCatalogue : reports.refresh)}
              hasMore={reports.loaded && reports.hasMore}
              hideNoMore={!reports.loaded}
            >
              {reports.loaded && reports.items.length === 0 ? <EmptyLine keyword={v.keyword} /> : null}
              {reports.items.map((report, i) => (
                <ReportCard
                  key={i}
                  report={report}
                  onOpen={() => openDeal(report.productId, '', report.storeName)}
                  onResubmit={() => resubmit(report)}
                />
              ))}
            </RefreshList>
          </section>
        </div>
      </div>
      {showCityList ? (
        <Suspense fallback={null}>
          <LocationList callback={onCity} areaCity={areaCity} isEmbedded cityName={v.cityName} />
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
