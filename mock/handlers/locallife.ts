// Local life: the city catalogue and configuration, the category tree, the
// cursor-paged deal search with its keyword history, deal details, deal buy
// and share conversions, commission reports, and the location service's
// reverse geocoding (only while no real key is configured).
import { delay, HttpResponse, http } from 'msw'
import { settings } from '@/common/settings'
import {
  areaCityJson,
  categoryTreeJson,
  cityAt,
  configJson,
  dealDetailJson,
  dealJson,
  type FixtureReport,
  findLocalDeal,
  type LocalDeal,
  reportJson,
  reportTips,
  searchDeals,
  seededReports,
  todayText,
} from '../data/locallife'
import { areaState, type MockUser } from '../db'
import { api, body, currentUser, fail, fixtureFlag, needLogin, ok, okLossless, onOrigin, page } from '../http'
import { isCollected } from './collect'
import { img } from './images'

type Json = Record<string, unknown>

export interface LocalLifeState {
  /** Bodies of the deal searches, in order (what the tests look at). */
  searches: Json[]
  /** "CityName" of each configuration request. */
  configs: unknown[]
  /** Paths and bodies of the buy, share and report requests. */
  actions: { path: string; body: Json }[]
  /** Bodies of the report-list requests. */
  reportQueries: Json[]
  /** The "location" query of each geocoding request. */
  geocodes: string[]
  /** Reports by the user's phone number, latest first. */
  reports: Map<string, FixtureReport[]>
  /** Deal keyword history by the user's phone number, latest first. */
  history: Map<string, string[]>
}

const BOUND_PHONE = '13800000000'

export const localLifeState = () =>
  areaState<LocalLifeState>(
    'locallife',
    () => ({
      searches: [],
      configs: [],
      actions: [],
      reportQueries: [],
      geocodes: [],
      reports: new Map([[BOUND_PHONE, seededReports()]]),
      history: new Map([[BOUND_PHONE, ['火锅', '咖啡', '洗车']]]),
    }),
    ['reports', 'history'],
  )

function reportsOf(user: MockUser): FixtureReport[] {
  const all = localLifeState().reports
  let mine = all.get(user.phone)
  if (!mine) {
    mine = []
    all.set(user.phone, mine)
  }
  return mine
}

/** The hall marks a deal as proposed while its report is under review or accepted. */
function isSubmitted(user: MockUser, id: string): boolean {
  return reportsOf(user).some((r) => r.dealId === id && (r.status === 0 || r.status === 5))
}

const isInt = (v: unknown): v is number => typeof v === 'number' && Number.isInteger(v)

async function hold(flag: string): Promise<void> {
  const wait = Number(fixtureFlag(flag))
  if (wait > 0) await delay(Math.min(wait, 10_000))
}

/** "CategoryId": an integer, a text of one, or "" for all. */
function categoryOf(v: unknown): number | undefined | 'bad' {
  if (v === '' || v === null || v === undefined) return undefined
  if (isInt(v)) return v
  if (typeof v === 'string' && /^-?\d+$/.test(v)) return Number(v)
  return 'bad'
}

const HISTORY_SIZE = 10

// Switches: "locallife_search_fail" fails the searches, "locallife_search_delay"
// holds each answer for that many milliseconds, "locallife_page_size" caps the
// deals per answer (short pages, as when Douyin filters some out).
const searchHandler = http.post(api('/dybdlifeproductsearch.json'), async ({ request }) => {
  const b = await body(request)
  localLifeState().searches.push(b)
  await hold('locallife_search_delay')
  if (fixtureFlag('locallife_search_fail')) return fail(500, '团购服务繁忙，请稍后再试')
  const category = categoryOf(b.CategoryId)
  const distance = b.DistanceMax === '' || b.DistanceMax === null ? 0 : b.DistanceMax
  const keyword = b.KeyWord ?? ''
  if (
    !isInt(b.Count) ||
    !isInt(b.Cursor) ||
    b.Cursor < 0 ||
    !isInt(b.CityCode) ||
    !isInt(b.SortBy) ||
    !isInt(b.OrderBy) ||
    !isInt(distance) ||
    typeof keyword !== 'string' ||
    category === 'bad'
  ) {
    return fail(1, '参数错误')
  }
  const user = currentUser(request)
  const word = keyword.trim()
  if (user && word && b.Cursor === 0) {
    const h = localLifeState().history
    h.set(user.phone, [word, ...(h.get(user.phone) ?? []).filter((w) => w !== word)].slice(0, HISTORY_SIZE))
  }
  const found = searchDeals({
    cityCode: b.CityCode,
    keyword: word,
    category,
    distanceMax: distance,
    sortBy: b.SortBy,
    descending: b.OrderBy === 2,
  })
  const cap = Number(fixtureFlag('locallife_page_size'))
  const size = Math.max(1, Math.min(b.Count, cap > 0 ? cap : b.Count))
  const slice = found.slice(b.Cursor, b.Cursor + size)
  const next = b.Cursor + slice.length
  const more = next < found.length
  return okLossless({
    ProductList: slice.map((d) => dealJson(d, user ? isSubmitted(user, d.id) : undefined)),
    Cursor: more ? next : 0,
    HasMore: more ? 1 : 0,
  })
})

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment)
  } catch {
    return segment
  }
}

/**
 * Switch "locallife_convert" picks the answer of the deal buy and share:
 * absent: buy opens Douyin ("IsCopyCommand" 1), share opens the share page;
 * "tip", "similar", "tip_similar" (the tip wins), "plain" (no flag), "fail".
 */
export const LOCAL_CONVERT_SWITCH = 'locallife_convert'
export const LOCAL_CONVERT_TIP = '该团购仅限新客购买，暂不支持分享'

function conversion(kind: 'buy' | 'share', d: LocalDeal, absolute: (path: string) => string): Json {
  const code = d.id.slice(-6)
  const mode = fixtureFlag(LOCAL_CONVERT_SWITCH)
  const ended = d.price === 0
  return {
    ProductIdStr: d.id,
    ProductTitle: d.title,
    CoverImage: absolute(img(d.title.split(' ')[0] ?? d.title, 300, 300)),
    Price: d.price,
    CosFee: d.cosFee,
    SubsidysFee: d.subsidysFee ?? null,
    Command: `6.66 复制打开抖音，来看看【${d.title}】 #QVL${code}#`,
    Deeplink: `snssdk1128://poi/detail?product_id=${d.id}`,
    Zlink: `https://v.douyin.com/QVL${code}/`,
    ShareLink: `https://v.douyin.com/QVL${code}/`,
    QRCode: absolute(img(`二维码 ${code}`, 300, 300, 0)),
    ImageList: [],
    CommandType: 10,
    IsTip: mode === 'tip' || mode === 'tip_similar' ? 1 : 0,
    TipMessage: LOCAL_CONVERT_TIP,
    IsSimilarProduct: ended || mode === 'similar' || mode === 'tip_similar' ? 1 : 0,
    IsCopyCommand: kind === 'buy' && mode === undefined && !ended ? 1 : 0,
    IsShowSharePage: kind === 'share' && mode === undefined && !ended ? 1 : 0,
  }
}

function convertHandler(path: string, kind: 'buy' | 'share') {
  return http.post(api(path), async ({ request }) => {
    const b = await body(request)
    localLifeState().actions.push({ path, body: b })
    await hold('locallife_convert_delay')
    const user = currentUser(request)
    if (!user) return needLogin()
    if (!user.isBound) return fail(1, '请先绑定邀请码')
    const d = typeof b.ProductId === 'string' ? findLocalDeal(b.ProductId) : undefined
    if (!d) return fail(1, '团购不存在或已下架')
    if (fixtureFlag(LOCAL_CONVERT_SWITCH) === 'fail') return fail(1, '推广链接生成失败，请稍后再试')
    return ok(conversion(kind, d, onOrigin(request)))
  })
}

/** A proposal or resubmission: code 200 on success; refusals come back as code 0 with a message. */
const reportHandler = http.post(api('/dybdlifeactivityreport.json'), async ({ request }) => {
  const b = await body(request)
  localLifeState().actions.push({ path: '/dybdlifeactivityreport.json', body: b })
  await hold('locallife_report_delay')
  const user = currentUser(request)
  if (!user) return needLogin()
  const d = typeof b.ProductId === 'string' ? findLocalDeal(b.ProductId) : undefined
  if (!d) return fail(1, '团购不存在或已下架')
  const text = b.ReportCosRatio
  if (typeof text !== 'string' || !/^\d+(\.\d+)?$/.test(text)) return fail(1, '参数错误')
  if (fixtureFlag('locallife_report_refuse')) return ok(null, '今日提报次数已达上限，请明天再来')
  const percent = Number(text)
  if (percent <= d.cosRatio * 100) return ok(null, '提报佣金不得低于或等于现有佣金')
  if (percent > 100) return ok(null, '提报佣金不得高于100%')
  const mine = reportsOf(user)
  if (mine.some((r) => r.dealId === d.id && r.status === 0)) return ok(null, '该团购已在审核中，请勿重复提报')
  const rest = mine.filter((r) => r.dealId !== d.id || r.status === 5)
  const fresh: FixtureReport = {
    dealId: d.id,
    status: 0,
    reportCosRatio: percent / 100,
    date: todayText(),
    tips: reportTips(0),
    canReSubmit: 0,
  }
  localLifeState().reports.set(user.phone, [fresh, ...rest])
  return HttpResponse.json({ Code: 200, Message: '提报成功', Data: null })
})

const reportListHandler = http.post(api('/querydybdlifeactivityreportlist.json'), async ({ request }) => {
  const b = await body(request)
  localLifeState().reportQueries.push(b)
  await hold('locallife_report_list_delay')
  if (fixtureFlag('locallife_report_list_fail')) return fail(500, '提报记录加载失败')
  const user = currentUser(request)
  if (!user) return needLogin()
  const title = typeof b.Title === 'string' ? b.Title.trim() : ''
  const found = reportsOf(user).filter(
    (r) => r.status === b.Status && (title === '' || (findLocalDeal(r.dealId)?.title ?? '').includes(title)),
  )
  const { ResultList, PageInfo } = page(found, b.PageIndex, b.PageSize)
  return okLossless({
    ReportList: ResultList.map(reportJson),
    Total: PageInfo.Total,
    PageIndex: PageInfo.PageIndex,
    PageSize: PageInfo.PageSize,
  })
})

// The location service: answers only while the build has no key of its own.
// Switches: "geocoder_status" answers with that status, "geocoder_delay" holds it.
const geocoderHandler = http.get(`${settings.mapOrigin}/ws/geocoder/v1/`, async ({ request }) => {
  const q = new URL(request.url).searchParams
  const location = q.get('location') ?? ''
  localLifeState().geocodes.push(location)
  await hold('geocoder_delay')
  const status = fixtureFlag('geocoder_status')
  if (status !== undefined) return HttpResponse.json({ status: Number(status), message: '请求被拒绝' })
  const [lat, lng] = location.split(',').map(Number)
  if (lat === undefined || lng === undefined || !Number.isFinite(lat) || !Number.isFinite(lng)) {
    return HttpResponse.json({ status: 310, message: '请求参数信息有误' })
  }
  const c = cityAt(lat, lng)
  const component: Json = { nation: c ? '中国' : '' }
  if (c) Object.assign(component, { province: c.province, city: c.name, district: '' })
  return HttpResponse.json({
    status: 0,
    message: 'query ok',
    result: { location: { lat, lng }, address_component: component },
  })
})

// Switches: "locallife_config_fail", "locallife_city_fail", "locallife_category_fail"
// and "locallife_detail_fail" fail those requests; "locallife_detail_delay" holds the detail.
export const localLifeHandlers = [
  searchHandler,
  http.post(api('/getdybdlifehomepageconfiginfo.json'), async ({ request }) => {
    const b = await body(request)
    localLifeState().configs.push(b.CityName)
    await hold('locallife_config_delay')
    if (fixtureFlag('locallife_config_fail')) return fail(500, '配置加载失败')
    return ok(configJson(typeof b.CityName === 'string' ? b.CityName : ''))
  }),
  http.get(api('/getdybdlifeareacityresult.json'), async () => {
    await hold('locallife_city_delay')
    if (fixtureFlag('locallife_city_fail')) return fail(500, '城市列表加载失败')
    return ok(areaCityJson())
  }),
  http.get(api('/getdybdlifecategoryresult.json'), async () => {
    if (fixtureFlag('locallife_category_fail')) return fail(500, '分类加载失败')
    return ok(categoryTreeJson())
  }),
  http.get(api(`/getcustomerbdlifesearchketwordslist/${HISTORY_SIZE}.json`), ({ request }) => {
    const user = currentUser(request)
    const words = user ? (localLifeState().history.get(user.phone) ?? []) : []
    return ok(words.map((w) => ({ Keywords: w })))
  }),
  // "/getdybdlifeproductdetail/<id>/<store name>.json"; the store segment may be "null" or empty.
  http.get(api('/getdybdlifeproductdetail/:id/:file'), async ({ params, request }) => {
    await hold('locallife_detail_delay')
    if (fixtureFlag('locallife_detail_fail')) return fail(500, '团购详情加载失败')
    const id = decoded(String(params.id))
    const d = findLocalDeal(id)
    // An unknown deal: the server answers without an id, the page shows its blank block.
    if (!d) return ok({ ProductId: 0 })
    const user = currentUser(request)
    return okLossless(dealDetailJson(d, user ? isCollected(user, 1, d.id) : false))
  }),
  convertHandler('/dybdlifebuysavemoney.json', 'buy'),
  convertHandler('/dybdlifesharemakemoney.json', 'share'),
  reportHandler,
  reportListHandler,
  ...(settings.mapKey === '' ? [geocoderHandler] : []),
]
