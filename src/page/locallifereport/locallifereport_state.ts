// The commission-report page's state: its city, the keyword, the tab shown,
// the hall's chips and the chosen status, the hall and report lists, and the
// proposals, whose taken records show as changed copies.
import { useCallback, useRef, useState } from 'react'
import { appState } from '@/common/app_state'
import { useDealCity, useOneReload } from '@/flows/deal_city'
import { DYBDLifeCategoryModel } from '@/model/dybdlifecategory_model'
import type { DYBDLifeHomePageConfigInfo } from '@/model/dybdlifehomepageconfiginfo_model'
import type { DYBDLifeProductModel } from '@/model/locallife_model'
import { type DYBDLifeReportProductModel, ReportStatus } from '@/model/locallifereport_model'
import {
  dybdLifeActivityReport,
  type HallSearch,
  hallSearchBody,
  queryDYBDLifeActivityReportList,
  type ReportQuery,
} from '@/request/api/locallife'
import { open, useAlive } from '@/router/navigator'
import { useDealList } from '@/widgets/deal_card/use_deal_list'
import { loading } from '@/widgets/loading'
import { useRefreshList } from '@/widgets/refresh_list'
import { useOneAtATime } from '@/widgets/single_tap_detector'
import { showFailure } from '@/widgets/use_record'
import { proposalAlert, proposalSuccessAlert } from './proposal_dialog'
import { percentText, ratioOfPercent } from './report_rules'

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

/** A copy of a record, its class kept, with some values changed. */
function copyOf<T extends object>(record: T, patch: Partial<T>): T {
  return Object.assign(Object.create(Object.getPrototypeOf(record)) as T, record, patch)
}

export interface ReportPageState {
  /** null until the user first types: the hall's body then says so. */
  keyword: string | null
  tab: 0 | 1
  chips: DYBDLifeCategoryModel[]
  category?: DYBDLifeCategoryModel
  status: DYBDLifeCategoryModel
  /** The catalogue could not be had: the lists wait for a pull, which asks for it again. */
  noCatalogue: boolean
  /** Listed records that a taken proposal changed, and how they show now. */
  edits: ReadonlyMap<object, object>
}

/** One proposal: what it is for, and how its record shows once taken. */
interface Proposal {
  /** The listed record. */
  record: object
  productId: string | undefined
  storeName: string | undefined
  cosRatio: number | undefined
  /** The rate box's text when the dialog opens; absent keeps what it held. */
  prefill?: string
  /** The record as it shows once the proposal of `rate` was taken. */
  taken: (rate: string) => object
}

export function useReportPage() {
  const alive = useAlive()
  const [state, setState] = useState<ReportPageState>(() => ({
    keyword: null,
    tab: 0,
    chips: [allChip()],
    status: STATUS_CHIPS[0] as DYBDLifeCategoryModel,
    noCatalogue: false,
    edits: new Map(),
  }))
  const current = useRef(state)
  const patch = useCallback((p: Partial<ReportPageState>) => {
    current.current = { ...current.current, ...p }
    setState(current.current)
  }, [])

  // What each list's first page asked with: its further pages ask the same,
  // whatever was typed or chosen since (the rows shown are of that query).
  const hallQuery = useRef<HallSearch>(undefined)
  const reportQuery = useRef<Omit<ReportQuery, 'pageIndex'>>(undefined)
  const hall = useDealList(
    (cursor) => {
      // A cursor of 0 asks for a first page: a later page never gets one.
      if (cursor === 0 || !hallQuery.current) {
        hallQuery.current = {
          cityCode: city.now().code,
          cityName: city.now().name,
          keyword: current.current.keyword,
          categoryCode: current.current.category?.categoryCode,
        }
      }
      return hallSearchBody(cursor, hallQuery.current)
    },
    { refill: true },
  )
  const reports = useRefreshList((pageIndex) => {
    if (pageIndex === 0 || !reportQuery.current) {
      reportQuery.current = {
        title: current.current.keyword,
        status: current.current.status.categoryCode ?? 0,
        pageSize: REPORT_PAGE_SIZE,
      }
    }
    return queryDYBDLifeActivityReportList({ ...reportQuery.current, pageIndex })
  })

  const city = useDealCity({
    startCode: 0,
    order: 'together',
    onLocated(name) {
      appState.setLocatedCityName(name)
      patch({ chips: [allChip()] })
    },
    onConfig(config) {
      const chips = hallChips(config)
      patch({ chips, category: chips[0] })
    },
    onCatalogue() {
      patch({ noCatalogue: false })
      void hall.refresh()
      void reports.refresh()
    },
    onFailed(step, failure) {
      if (step !== 'catalogue') return
      showFailure(failure)
      patch({ noCatalogue: true })
    },
  })

  /** The shown tab's list for another keyword, chip or city: its rows go at once. */
  const searchAnew = () => (current.current.tab === 1 ? reports.requery() : hall.requery())

  // Chips and pulls: one at a time.
  const oneReload = useOneReload()

  // The rate box's text, kept across openings of the dialog (a tap outside keeps it).
  const ratio = useRef('')
  const shown = <T extends object>(record: T): T =>
    (current.current.edits.get(record) as T | undefined) ?? record

  const propose = useOneAtATime(async (p: Proposal) => {
    if (p.prefill !== undefined) ratio.current = p.prefill
    const rate = await proposalAlert(ratio, p.cosRatio)
    if (rate === undefined || !alive()) return
    ratio.current = ''
    const r = await dybdLifeActivityReport(p.productId, rate, p.storeName)
    if (!alive()) return
    if (!r.ok) {
      loading.toast(r.message || '提交失败，请稍后重试')
      return
    }
    patch({ edits: new Map(current.current.edits).set(p.record, p.taken(rate)) })
    await proposalSuccessAlert()
  })

  return {
    state,
    city,
    hall,
    reports,
    start: city.start,
    shown,
    showTab: (tab: 0 | 1) => patch({ tab }),
    typed: (keyword: string) => patch({ keyword }),
    submit(keyword: string) {
      patch({ keyword })
      void searchAnew()
    },
    clearKeyword: () => patch({ keyword: '' }),
    pickChip: (chip: DYBDLifeCategoryModel) =>
      oneReload(() => {
        patch(current.current.tab === 0 ? { category: chip } : { status: chip })
        return searchAnew()
      }),
    pullHall: () => oneReload(current.current.noCatalogue ? city.loadCatalogue : hall.refresh),
    pullReports: () => oneReload(current.current.noCatalogue ? city.loadCatalogue : reports.refresh),
    onCity(value: number) {
      const answer = city.picked(value)
      if (answer === 'city') void searchAnew()
      else if (answer === 'relocate') {
        // The located city's catalogue loads both lists again; the old city's rows go now.
        hall.clear()
        reports.clear()
      }
    },
    proposeDeal: (deal: DYBDLifeProductModel) =>
      propose.run({
        record: deal,
        productId: deal.productId,
        storeName: deal.storeName,
        cosRatio: deal.cosRatio,
        taken: () => copyOf(shown(deal), { isSubmit: true }),
      }),
    resubmit(report: DYBDLifeReportProductModel) {
      const now = shown(report)
      propose.run({
        record: report,
        productId: now.productId,
        storeName: now.storeName,
        cosRatio: now.cosRatio,
        prefill: percentText(now.reportCosRatio),
        taken: (rate) =>
          copyOf(shown(report), { status: ReportStatus.reviewing, reportCosRatio: ratioOfPercent(rate) }),
      })
    },
    openDeal: (
      productId: string | undefined,
      storeDistance: string | undefined,
      storeName: string | undefined,
    ) =>
      void open('/locallifeproduct', {
        ProductId: productId,
        StoreDistance: storeDistance,
        CurrentGBCode: city.now().code,
        StoreName: storeName,
      }),
  }
}
