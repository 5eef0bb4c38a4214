// Local-life fixtures: cities with their catalogue and configuration, the
// category tree, group-buying deals of several cities, their details, and the
// commission reports of the bound user.
import { img } from '../handlers/images'
import { deals as collectedDeals } from './collect'

/**
 * Some answers built here carry BigInt values, which a plain JSON.stringify refuses with a
 * TypeError, so whoever serializes them has to handle that type.
 */
type Json = Record<string, unknown>

// --- cities ---------------------------------------------------------------

export interface FixtureCity {
  /**
   * The key by which deals, recommendations, banners and shop names are tied to a city. It goes
   * out as GBCode in the catalogue and as SysNo in the configuration.
   */
  code: number
  name: string
  initial: string
  /** City centre, for the fixture geocoder. */
  lat: number
  lng: number
  province: string
}

/**
 * The province defaults to the city's own name, which suits 北京市, 上海市, 天津市 and 重庆市; every other
 * entry has to pass it.
 */
const city = (code: number, name: string, initial: string, lat: number, lng: number, province = name) => ({
  code,
  name,
  initial,
  lat,
  lng,
  province,
})

/** All cities, ordered by initial as the server sends them. */
export const cities: FixtureCity[] = [
  city(340800, '安庆市', 'A', 30.543, 117.063, '安徽省'),
  city(110000, '北京市', 'B', 39.9042, 116.4074),
  city(130600, '保定市', 'B', 38.874, 115.464, '河北省'),
  city(150200, '包头市', 'B', 40.657, 109.84, '内蒙古自治区'),
  city(510100, '成都市', 'C', 30.5728, 104.0668, '四川省'),
  city(500000, '重庆市', 'C', 29.563, 106.5516),
  city(430100, '长沙市', 'C', 28.2282, 112.9388, '湖南省'),
  city(320400, '常州市', 'C', 31.811, 119.974, '江苏省'),
  city(210200, '大连市', 'D', 38.914, 121.6147, '辽宁省'),
  city(441900, '东莞市', 'D', 23.0205, 113.7518, '广东省'),
  city(440600, '佛山市', 'F', 23.0215, 113.1214, '广东省'),
  city(350100, '福州市', 'F', 26.0745, 119.2965, '福建省'),
  city(440100, '广州市', 'G', 23.1291, 113.2644, '广东省'),
  city(520100, '贵阳市', 'G', 26.647, 106.6302, '贵州省'),
  city(330100, '杭州市', 'H', 30.2741, 120.1551, '浙江省'),
  city(340100, '合肥市', 'H', 31.8206, 117.2272, '安徽省'),
  city(230100, '哈尔滨市', 'H', 45.8038, 126.535, '黑龙江省'),
  city(370100, '济南市', 'J', 36.6512, 117.1201, '山东省'),
  city(530100, '昆明市', 'K', 25.0389, 102.7183, '云南省'),
  city(540100, '拉萨市', 'L', 29.65, 91.1409, '西藏自治区'),
  city(620100, '兰州市', 'L', 36.0611, 103.8343, '甘肃省'),
  city(320100, '南京市', 'N', 32.0603, 118.7969, '江苏省'),
  city(330200, '宁波市', 'N', 29.8683, 121.544, '浙江省'),
  city(370200, '青岛市', 'Q', 36.0671, 120.3826, '山东省'),
  city(310000, '上海市', 'S', 31.2304, 121.4737),
  city(440300, '深圳市', 'S', 22.5431, 114.0579, '广东省'),
  city(320500, '苏州市', 'S', 31.2989, 120.5853, '江苏省'),
  city(120000, '天津市', 'T', 39.3434, 117.3616),
  city(420100, '武汉市', 'W', 30.5928, 114.3055, '湖北省'),
  city(350200, '厦门市', 'X', 24.4798, 118.0894, '福建省'),
  city(610100, '西安市', 'X', 34.3416, 108.9398, '陕西省'),
  city(440400, '珠海市', 'Z', 22.2707, 113.5767, '广东省'),
]

/**
 * Each code must also stand in cities: areaCityJson casts the lookup result, so a missing one
 * would pass the type check and then throw in cityJson. The popular list keeps this order.
 */
const HOT_CITIES = [110000, 310000, 440100, 440300, 330100, 510100]

/**
 * The match is exact and includes the 市 suffix, so "北京" finds nothing while "北京市" does.
 */
export function cityByName(name: string): FixtureCity | undefined {
  return cities.find((c) => c.name === name)
}

export function cityByCode(code: number): FixtureCity | undefined {
  return cities.find((c) => c.code === code)
}

const cityJson = (c: FixtureCity): Json => ({ GBCode: c.code, Name: c.name, NameInitial: c.initial })

/** The catalogue answer: no pinyin, as the real server sends none. */
export function areaCityJson(): Json {
  // Initials are collected in order of first appearance, so InitialList is alphabetical only as
  // long as cities stays sorted. Letters without a city are left out.
  const initials: string[] = []
  for (const c of cities) if (!initials.includes(c.initial)) initials.push(c.initial)
  return {
    PopularCityList: HOT_CITIES.map((code) => cityJson(cityByCode(code) as FixtureCity)),
    CityList: cities.map(cityJson),
    InitialList: initials,
  }
}

/** The nearest city within 150 km of a position (a rough flat-earth distance is enough here). */
export function cityAt(lat: number, lng: number): FixtureCity | undefined {
  let best: FixtureCity | undefined
  // Starting at the limit instead of Infinity makes the radius check part of the search: a city
  // must beat 150 km to be taken at all, and then beat the best so far. With nothing in range, or
  // with NaN coordinates, best stays undefined.
  let bestKm = 150
  for (const c of cities) {
    const dy = (c.lat - lat) * 111
    // A degree of latitude is about 111 km everywhere, but a degree of longitude shrinks with the
    // cosine of the latitude. Near 北京市, at 39.9 degrees, it is about 85 km; without the factor,
    // east-west distances would come out too long.
    const dx = (c.lng - lng) * 111 * Math.cos((lat * Math.PI) / 180)
    const km = Math.hypot(dx, dy)
    if (km < bestKm) {
      best = c
      bestKm = km
    }
  }
  return best
}

// --- categories -----------------------------------------------------------

interface Category {
  code: number
  name: string
  /**
   * Absent on a leaf, and then ChildCategoryList is left out of the answer instead of being sent
   * as an empty list.
   */
  children?: Category[]
}

const cat = (code: number, name: string, children?: Category[]): Category => ({ code, name, children })

/**
 * The numbering mirrors the nesting (1000, 1100, 1101), but the code relies only on the nesting,
 * never on the digits. A deal's category should appear here, or a search by category cannot reach
 * it.
 */
export const categoryTree: Category[] = [
  cat(1000, '美食', [
    cat(1100, '火锅', [cat(1101, '川渝火锅'), cat(1102, '潮汕牛肉火锅')]),
    cat(1200, '咖啡饮品', [cat(1201, '咖啡'), cat(1202, '奶茶果饮')]),
    cat(1300, '烧烤烤肉'),
    cat(1400, '面包甜点', [cat(1401, '蛋糕'), cat(1402, '面包')]),
  ]),
  cat(2000, '休闲娱乐', [
    cat(2100, '运动健身', [cat(2101, '健身房'), cat(2102, '游泳馆')]),
    cat(2200, 'KTV'),
    cat(2300, '密室剧本杀'),
  ]),
  cat(3000, '丽人', [cat(3100, '美发'), cat(3200, '美甲美睫')]),
  cat(4000, '生活服务', [
    cat(4100, '洗车', [cat(4101, '标准洗车'), cat(4102, '精洗打蜡')]),
    cat(4200, '家政保洁'),
  ]),
]

function categoryJson(c: Category): Json {
  const m: Json = { CategoryCode: c.code, CategoryName: c.name }
  if (c.children) m.ChildCategoryList = c.children.map(categoryJson)
  return m
}

export const categoryTreeJson = (): Json[] => categoryTree.map(categoryJson)

/** The codes of a category and of everything under it. */
export function categoryCodesUnder(code: number): number[] {
  // Depth-first search through all levels, so a code of any depth can be the starting point.
  const find = (list: Category[]): Category | undefined => {
    for (const c of list) {
      if (c.code === code) return c
      const inner = find(c.children ?? [])
      if (inner) return inner
    }
    return undefined
  }
  const all: number[] = []
  const walk = (c: Category) => {
    all.push(c.code)
    for (const k of c.children ?? []) walk(k)
  }
  // An unknown code gives an empty list, which makes searchDeals match nothing rather than
  // everything. For 1100 the result is 1100, 1101, 1102; for the leaf 1300 it is just 1300.
  const found = find(categoryTree)
  if (found) walk(found)
  return all
}

// --- configuration --------------------------------------------------------

interface Recommend {
  code: number
  name: string
  priority?: number
}

const rec = (code: number, name: string, priority?: number): Recommend => ({ code, name, priority })

/**
 * Keyed by city code. A known city without an entry gets DEFAULT_RECOMMENDS, the same as an
 * unknown one.
 */
const RECOMMENDS: Record<number, Recommend[]> = {
  // "精选" has code 0: its chip hides the category drop-down.
  110000: [
    rec(0, '精选', 100),
    rec(1000, '美食', 90),
    rec(2000, '休闲娱乐', 80),
    rec(3000, '丽人', 70),
    rec(4000, '生活服务', 60),
  ],
  // Given out of order: the pages sort by priority.
  310000: [rec(1000, '美食', 80), rec(3000, '丽人', 90), rec(2000, '休闲娱乐', 70)],
  430100: [rec(1000, '美食', 10)],
}
const DEFAULT_RECOMMENDS = [rec(1000, '美食', 20), rec(4000, '生活服务', 10)]

const BANNERS: Record<number, string[]> = {
  110000: [img('本地生活 吃喝玩乐', 710, 149, 350), img('周末好去处 低至5折', 710, 149, 20)],
  310000: [img('上海 美食节', 710, 149, 200)],
}

export const MEMBER_TIP = '升级为超级会员，分享团购佣金最高可提升30%'

/** The configuration for a city name; an unknown name (also "定位中") gets the defaults. */
export function configJson(cityName: string): Json {
  const c = cityByName(cityName)
  const m: Json = {
    CategoryRecommendList: (c ? (RECOMMENDS[c.code] ?? DEFAULT_RECOMMENDS) : DEFAULT_RECOMMENDS).map(
      (r, i) => {
        // SysNo is the position in the fixture list, not the rank by priority: for 上海市, 丽人 has the
        // highest priority, 90, yet gets SysNo 2.
        const e: Json = { SysNo: i + 1, FirstCategoryCode: r.code, FirstCategoryName: r.name }
        if (r.priority !== undefined) e.Priority = r.priority
        return e
      },
    ),
    Tips: MEMBER_TIP,
    DefaultLongitude: c?.lng ?? 116.4074,
    DefaultLatitude: c?.lat ?? 39.9042,
  }
  // An unknown city gets no AreaInfo, though the default coordinates above, those of 北京市, are
  // still sent. Banners likewise appear only for cities listed in BANNERS.
  if (c) m.AreaInfo = { SysNo: c.code, Name: c.name, NameInitial: c.initial }
  const banners = c ? BANNERS[c.code] : undefined
  if (banners) m.BannerUrlList = banners
  return m
}

// --- deals ----------------------------------------------------------------

export interface LocalDeal {
  /**
   * Must be a string of decimal digits, because the answers pass it to BigInt, which throws on
   * other text. The generated ids have 19 digits, beyond what a number holds exactly.
   */
  id: string
  cityCode: number
  /** The deepest category; the search matches it and every category above it. */
  category: number
  /**
   * The part before the first space serves as the image caption, and the detail answer uses the
   * rest as the name of the package item.
   */
  title: string
  store: string
  price: number
  originPrice: number
  /**
   * A fraction of the price: 0.06 means 6 percent.
   */
  cosRatio: number
  /**
   * An amount in the same unit as price. For generated deals it is price times cosRatio, rounded
   * to two decimals.
   */
  cosFee: number
  subsidysFee?: number
  /**
   * The exact figure, used for sorting and not sent. It is set even when sold is absent, so a deal
   * that shows no sales can still rank high.
   */
  sales: number
  /** As Douyin words the sales; absent for a deal without sales yet. */
  sold?: string
  tags?: (string | number)[]
  /** Metres from the user; absent when the store has no position. */
  distance?: number
  poiStoreCount: number
}

interface Template {
  title: string
  store: string
  category: number
  price: number
  originPrice: number
  cosRatio: number
  subsidysFee?: number
  sales: number
  tags?: string[]
}

/**
 * The optional arguments come last, in another order than the interface fields: a template with a
 * subsidy but no tags has to pass undefined for tags.
 */
const tpl = (
  title: string,
  store: string,
  category: number,
  price: number,
  originPrice: number,
  cosRatio: number,
  sales: number,
  tags?: string[],
  subsidysFee?: number,
): Template => ({ title, store, category, price, originPrice, cosRatio, sales, tags, subsidysFee })

const TEMPLATES: Template[] = [
  tpl('蜀香园 川味火锅 3-4人餐', '蜀香园火锅', 1101, 238, 398, 0.06, 8600, ['多人餐', '免预约'], 2.0),
  tpl('牛气冲天 潮汕牛肉火锅 双人套餐', '牛气冲天潮汕牛肉', 1102, 158, 256, 0.05, 3200, ['双人餐']),
  tpl('山野咖啡 手冲咖啡 单杯', '山野咖啡', 1201, 19.9, 38, 0.08, 15000, ['单人餐', '随时退']),
  tpl('茶语 招牌果茶 两杯装', '茶语果茶', 1202, 25.8, 46, 0.1, 22000, ['双人餐'], 0.5),
  tpl('炭火小院 自助烤肉 单人', '炭火小院烤肉', 1300, 69.9, 128, 0.07, 5400, ['单人餐', '周末可用']),
  tpl('麦香坊 6寸水果蛋糕', '麦香坊烘焙', 1401, 99, 168, 0.09, 1200, ['需预约']),
  tpl('晨光面包 早餐面包券 3选1', '晨光面包房', 1402, 12.9, 20, 0.12, 9800),
  tpl('力健健身 单次私教体验', '力健健身', 2101, 49.9, 299, 0.15, 760, ['新客专享'], 3.0),
  tpl('蓝海游泳馆 单次畅游', '蓝海游泳馆', 2102, 35, 60, 0.06, 4100, ['周末可用']),
  tpl('麦霸KTV 欢唱3小时 小包', '麦霸量贩KTV', 2200, 88, 198, 0.05, 2600, ['含小吃']),
  tpl('谜境 沉浸式密室 单人票', '谜境密室', 2300, 79, 139, 0.11, 1800, ['需预约', '随时退']),
  tpl('剪艺 洗剪吹 男女不限', '剪艺美发', 3100, 39.9, 98, 0.2, 6300, ['随时退'], 1.0),
  tpl('指尖 纯色美甲 单次', '指尖美甲美睫', 3200, 59, 128, 0.18, 3900),
  tpl('洁亮 精洗打蜡 5座轿车', '洁亮汽车美容', 4102, 68, 150, 0.1, 1500, ['周末可用']),
  tpl('安心家政 日常保洁 3小时', '安心家政', 4200, 129, 200, 0.08, 880, ['需预约']),
  tpl('老码头 火锅 工作日午市单人餐', '老码头火锅', 1101, 45, 79, 0.05, 12000, ['工作日可用']),
]

const SHOP_SUFFIX: Record<number, string[]> = {
  110000: ['国贸店', '望京店', '三里屯店', '中关村店', '五道口店'],
  310000: ['陆家嘴店', '静安寺店', '徐家汇店', '五角场店'],
  440100: ['天河店', '北京路店'],
  430100: ['五一广场店'],
  330100: ['西湖店'],
  510100: ['春熙路店', '宽窄巷子店'],
  440300: ['南山店'],
}

/** Deals a city has: [city, how many]. 拉萨市 has none. */
const CITY_DEALS: [number, number][] = [
  [110000, 22],
  [310000, 13],
  [440100, 8],
  [430100, 5],
  [330100, 4],
  [510100, 6],
  [440300, 3],
]

/**
 * Rounds to two decimals, for money and also for rates, where it means whole percents: 19.9 * 0.08
 * = 1.592 becomes 1.59, and a rate of 0.114 becomes 0.11.
 */
const cents = (x: number) => Math.round(x * 100) / 100

/**
 * From 10000 on, the count is shown in 万 with one decimal, rounded: 22110 gives "2.2万". Below that
 * it is cut down to the full thousand or hundred, so 9990 gives "9000+" and 760 gives "700+".
 */
function soldText(sales: number): string {
  if (sales >= 10000) return `${(sales / 10000).toFixed(1)}万`
  if (sales >= 1000) return `${Math.floor(sales / 1000) * 1000}+`
  return `${Math.floor(sales / 100) * 100}+`
}

/** The collections fixture's deals, in Beijing, with their categories. */
const COLLECTED_CATEGORIES = [1101, 1201, 2101, 1300, 4101, 1401]

/**
 * Order matters in the result: the collected deals come first, then the cities as CITY_DEALS lists
 * them. Unsorted searches return this order, and seededReports picks deals by their index in it.
 */
function makeDeals(): LocalDeal[] {
  // The collected deals are matched to COLLECTED_CATEGORIES by position, with the top category
  // 1000 for any beyond its end. The rate is worked back from the fee, so the price must not be 0,
  // and the distance is multiplied by 1000 to give metres.
  const list: LocalDeal[] = collectedDeals.map((d, i) => ({
    id: d.id,
    cityCode: 110000,
    category: COLLECTED_CATEGORIES[i] ?? 1000,
    title: d.title,
    store: d.store,
    price: d.price,
    originPrice: d.originalPrice,
    cosRatio: cents(d.cosFee / d.price),
    cosFee: d.cosFee,
    subsidysFee: d.subsidysFee,
    sales: 1000 * (6 - i),
    sold: d.sold,
    tags: d.tags,
    distance: Math.round(d.distance * 1000),
    poiStoreCount: i + 1,
  }))
  // Everything is derived from the city index ci and the deal index n, with no randomness, so ids
  // and contents are the same on every load. Moving a row of CITY_DEALS changes ci, and with it
  // the ids and templates of the cities concerned.
  CITY_DEALS.forEach(([code, count], ci) => {
    const suffixes = SHOP_SUFFIX[code] ?? ['旗舰店']
    // The collected deals already count towards the total of 北京市, so generation starts after them
    // and the city ends up with 22 deals, not 22 more.
    const start = code === 110000 ? collectedDeals.length : 0
    for (let n = start; n < count; n++) {
      // 7 shares no factor with the 16 templates, so 16 consecutive values of n use each template
      // once before any repeats, and ci shifts the starting point per city. For 上海市 (ci 1), n = 0
      // picks index 3, 茶语. Adding or removing templates may break this spread if the new count is
      // a multiple of 7.
      const t = TEMPLATES[(n * 7 + ci * 3) % TEMPLATES.length] as Template
      const suffix = suffixes[n % suffixes.length] as string
      // Adds 0 to 490 in steps of ten, so that deals from one template differ. For 上海市 with n = 0
      // it is 22000 + 11 * 10 = 22110.
      const sales = t.sales + ((n * 37 + ci * 11) % 50) * 10
      // The id is 73, then ci + 2 in two digits, then n + 1 in fifteen. The first deal of 上海市 is
      // thus 7303000000000000001, and its distance is 300 + 510 = 810 metres.
      list.push({
        id: `73${String(ci + 2).padStart(2, '0')}${String(n + 1).padStart(15, '0')}`,
        cityCode: code,
        category: t.category,
        title: t.title,
        store: `${t.store}（${suffix}）`,
        price: t.price,
        originPrice: t.originPrice,
        cosRatio: t.cosRatio,
        cosFee: cents(t.price * t.cosRatio),
        subsidysFee: t.subsidysFee,
        sales,
        sold: n % 9 === 4 ? undefined : soldText(sales),
        tags: t.tags,
        // Every seventh store has no position.
        distance: n % 7 === 6 ? undefined : 300 + ((n * 1370 + ci * 510) % 7200),
        poiStoreCount: 1 + (n % 4),
      })
    }
  })
  return list
}

/**
 * Built once at load and shared: searches and lookups hand out these same objects, so a change to
 * one shows in every later answer.
 */
export const localDeals: LocalDeal[] = makeDeals()

/** A Beijing deal that has ended ("Price" 0): the share gate stops at it. */
export const ENDED_DEAL_ID = '7302000000000000022'
/**
 * The id decodes to ci 0 and n 21, the last deal of 北京市. If that city is moved or its count drops
 * below 22, nothing is found and the fixture silently has no ended deal.
 */
const ended = localDeals.find((d) => d.id === ENDED_DEAL_ID)
if (ended) {
  ended.title = '春日限定 樱花下午茶双人套餐（已结束）'
  // The price of 0 also keeps the deal out of seededReports. Its category, sales and rate stay, so
  // searches still list it, and it comes first when sorting by ascending price.
  ended.price = 0
  ended.cosFee = 0
  ended.subsidysFee = undefined
}

export function findLocalDeal(id: string): LocalDeal | undefined {
  return localDeals.find((d) => d.id === id)
}

/**
 * 999 gives "999m", 1000 gives "1.0km" and 7470 gives "7.5km".
 */
function distanceText(m: number): string {
  return m < 1000 ? `${m}m` : `${(m / 1000).toFixed(1)}km`
}

/** One deal as the search lists it. */
export function dealJson(d: LocalDeal, isSubmit: boolean | undefined): Json {
  const m: Json = {
    // Some servers send the id as a number, some as a text: both forms appear.
    ProductId: d.cityCode === 310000 ? BigInt(d.id) : d.id,
    ProductName: d.title,
    ProductMainImage: img(d.title.split(' ')[0] ?? d.title, 300, 300),
    ProductType: 1,
    Status: 1,
    NeedInvoice: 0,
    Price: d.price,
    OriginPrice: d.originPrice,
    StoreName: d.store,
    PoiStoreCount: d.poiStoreCount,
    CosRatio: d.cosRatio,
    CosFee: d.cosFee,
    UpgradeCosFeeTip: '',
    IsCollectProduct: 0,
  }
  if (d.sold !== undefined) m.BlurredSoldCount = d.sold
  if (d.distance !== undefined) {
    m.StoreDistance = d.distance
    m.StoreDistanceStr = distanceText(d.distance)
  }
  if (d.subsidysFee !== undefined) m.SubsidysFee = d.subsidysFee
  if (d.tags !== undefined) m.TagList = d.tags
  // The three states differ: undefined leaves the field out, while false is sent as such.
  if (isSubmit !== undefined) m.IsSubmit = isSubmit
  return m
}

export interface DealQuery {
  cityCode: number
  keyword: string
  /** Absent for all categories. */
  category?: number
  /** 0 for no limit. */
  distanceMax: number
  /** 1 default, 2 sales, 3 price, 4 commission rate. */
  sortBy: number
  /**
   * Has no effect unless sortBy is 2, 3 or 4.
   */
  descending: boolean
}

export function searchDeals(q: DealQuery): LocalDeal[] {
  // 0 counts as no category filter because the "精选" chip carries that code. Passed on to
  // categoryCodesUnder it would give an empty list, and the search would find nothing.
  const codes = q.category === undefined || q.category === 0 ? undefined : categoryCodesUnder(q.category)
  // All conditions must hold. An empty keyword matches everything, and a distance limit drops
  // deals without a position, since they cannot be shown to lie within it.
  const found = localDeals.filter(
    (d) =>
      d.cityCode === q.cityCode &&
      (q.keyword === '' || d.title.includes(q.keyword) || d.store.includes(q.keyword)) &&
      (codes === undefined || codes.includes(d.category)) &&
      (q.distanceMax <= 0 || (d.distance !== undefined && d.distance <= q.distanceMax)),
  )
  // Anything other than 2 or 3 falls through to the rate, so the range check on the next line has
  // to come before the sort; it leaves the default order as the fixture order.
  const key = (d: LocalDeal) => (q.sortBy === 2 ? d.sales : q.sortBy === 3 ? d.price : d.cosRatio)
  if (q.sortBy < 2 || q.sortBy > 4) return found
  // The sort is stable and equal keys compare as 0, so ties keep the fixture order in both
  // directions.
  return [...found].sort((a, b) => (q.descending ? key(b) - key(a) : key(a) - key(b)))
}

/** The recommendations of a city when a keyword finds nothing: its best sellers. */
export function recommendedDeals(cityCode: number): LocalDeal[] {
  // No limit is set, so this returns all deals of the city, not a top few; a city without deals,
  // such as 拉萨市, gets an empty list.
  return searchDeals({ cityCode, keyword: '', distanceMax: 0, sortBy: 2, descending: true })
}

/** One deal as the detail request answers it. */
export function dealDetailJson(d: LocalDeal, collected: boolean): Json {
  // For '蜀香园 川味火锅 3-4人餐' this is 蜀香园, and the item name further down is "川味火锅 3-4人餐". A title
  // without a space leaves that remainder empty, so the whole title is used there.
  const name = d.title.split(' ')[0] ?? d.title
  // The id is a BigInt here for every city, whereas the list sends it so only for 上海市. Sold count,
  // subsidy and distance are added afterwards so that absent values leave no key.
  const m: Json = {
    ProductId: BigInt(d.id),
    ProductName: d.title,
    ProductImageList: [
      img(`${name} 1`, 750, 560),
      img(`${name} 2`, 750, 560, 30),
      img(`${name} 3`, 750, 560, 200),
    ],
    Price: d.price,
    OriginPrice: d.originPrice,
    StoreName: d.store,
    PoiStoreCount: d.poiStoreCount,
    CosFee: d.cosFee,
    UpgradeCosFeeTip: d.cosRatio >= 0.1 ? '超级会员分享本团购，佣金再加10%' : '',
    ProductMainImage: img(name, 300, 300),
    TagList: ['免预约', '随时退', '过期自动退'],
    Status: 1,
    IsCollectProduct: collected ? 1 : 0,
    ProductDescriptionList: [
      {
        Title: '套餐内容',
        ItemList: [
          {
            Name: d.title.split(' ').slice(1).join(' ') || d.title,
            Price: d.originPrice,
            Count: 1,
            Unit: '份',
          },
          { Name: '赠品饮料', Price: 0.0, Count: 2, Unit: '杯' },
        ],
      },
      { Title: '温馨提示', ItemList: [{ Name: '不与店内其他优惠同享' }] },
    ],
  }
  if (d.sold !== undefined) m.BlurredSoldCount = d.sold
  if (d.subsidysFee !== undefined) m.SubsidysFee = d.subsidysFee
  // The detail sends the distance as a number (the list as a text).
  if (d.distance !== undefined) m.StoreDistanceStr = d.distance / 1000
  return m
}

// --- commission reports ---------------------------------------------------

export interface FixtureReport {
  /**
   * The report stores only the id; title, store, price and current rate are looked up when
   * reportJson runs.
   */
  dealId: string
  /** 5 accepted, 0 under review, -5 refused, -10 expired. */
  status: number
  /** Fractions. */
  reportCosRatio?: number
  /**
   * Set by default only for accepted reports; the seeded expired ones pass it explicitly.
   */
  reviewCosRatio?: number
  date: string
  tips: string
  /**
   * 1 or 0 as a number, not a boolean.
   */
  canReSubmit: number
}

const STATUS_TIPS: Record<number, string> = {
  5: '商家已调整佣金，快去分享吧',
  0: '已提醒商家调整佣金',
  [-5]: '商家未在72小时内调整佣金',
  [-10]: '活动已结束，提报已失效',
}

/**
 * An unknown status gives an empty text. The negative keys work because both the computed key and
 * the number looked up are turned into the same string, such as "-5".
 */
export function reportTips(status: number): string {
  return STATUS_TIPS[status] ?? ''
}

function dayText(daysAgo: number): string {
  const d = new Date()
  // setDate accepts zero and negative days and rolls back into the previous month: five days
  // before 3 March is 26 February in a common year. The date is in local time, not UTC.
  d.setDate(d.getDate() - daysAgo)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

export const todayText = () => dayText(0)

/** The bound user's reports at the start: every status, enough accepted ones for three pages. */
export function seededReports(): FixtureReport[] {
  // Ended deals are skipped, which shifts the index of every later deal by one against localDeals.
  const open = localDeals.filter((d) => d.price > 0)
  const list: FixtureReport[] = []
  // i selects both the deal and the age of the report, i % 20 days. The defaults ask for 5 points
  // more than the current rate and grant 3 more: a rate of 0.06 gives 0.11 and 0.09. Because r is
  // spread last, its values win, even an explicit undefined.
  const add = (i: number, status: number, r: Partial<FixtureReport> = {}) => {
    const d = open[i % open.length] as LocalDeal
    list.push({
      dealId: d.id,
      status,
      reportCosRatio: cents(d.cosRatio + 0.05),
      reviewCosRatio: status === 5 ? cents(d.cosRatio + 0.03) : undefined,
      date: dayText(i % 20),
      tips: reportTips(status),
      canReSubmit: 0,
      ...r,
    })
  }
  // Every other deal, so that each city keeps deals to propose.
  for (let i = 0; i < 23; i++) add(2 * i + 9, 5)
  add(1, 0, { reportCosRatio: 0.145 })
  add(2, 0, { reportCosRatio: 0.2 })
  add(3, -5, { reportCosRatio: 0.155, canReSubmit: 1 })
  // The explicit undefined removes the default rate, so this report is sent without
  // ReportCosRatio.
  add(4, -5, { reportCosRatio: undefined, canReSubmit: 1 })
  add(5, -5)
  add(6, -10, { reviewCosRatio: 0.2, canReSubmit: 1 })
  add(7, -10, { reviewCosRatio: 0.12 })
  return list
}

export function reportJson(r: FixtureReport): Json {
  // A report whose deal cannot be found still gives a complete answer, with ProductId 0, empty
  // texts and the fallback rate 0.05, instead of throwing.
  const d = findLocalDeal(r.dealId)
  const m: Json = {
    ProductId: d ? BigInt(d.id) : 0,
    Title: d?.title ?? '',
    CoverImage: img(d?.title.split(' ')[0] ?? '团购', 300, 300),
    StoreName: d?.store ?? '',
    PoiStoreCount: d?.poiStoreCount ?? 1,
    CosRatio: d?.cosRatio ?? 0.05,
    Price: d?.price ?? 0.0,
    SubsidyRatio: 0.0,
    DateStr: r.date,
    Tips: r.tips,
    CanReSubmit: r.canReSubmit,
    Status: r.status,
  }
  if (d?.sold !== undefined) m.BlurredSoldCount = d.sold
  if (r.reportCosRatio !== undefined) m.ReportCosRatio = r.reportCosRatio
  if (r.reviewCosRatio !== undefined) m.ReviewCosRatio = r.reviewCosRatio
  return m
}
