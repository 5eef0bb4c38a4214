// The application's routes: path → screen (each its own chunk) and the reader
// of its extra value. To give a route its real screen, change its `screen` to
// `lazy(() => import('@/page/…'))`; screens read the extra with `useRouteExtra<T>()`.
import { lazy } from 'react'
import { ConvertModel } from '@/model/convert_model'
import { type JsonMap, readBool, readInt, readMap, readNumber, readText } from '@/model/reader'
import type { RouteTable } from './navigator'
import {
  anyText,
  type ExtraReader,
  mapOf,
  none,
  optionalInt,
  optionalText,
  readAnyText,
  required,
  requiredInt,
  requiredMap,
  requiredText,
} from './route_extra'

/** "/more" */
export interface MoreExtra {
  LinkSysNo?: string
  LinkType?: number
  ImageUrl?: string
}

/** "/dyactivity" */
export interface DYActivityExtra {
  ActivityName?: string
  MainCover?: string
  PromotionCover?: string
  MaterialId?: string
  PromotionTitle?: string
  /**
   * The one number among texts, so its reader takes it apart from the `texts` list.
   */
  LocationSysNo?: number
}

/** "/dyactivitypromotion"; ActivityName, MainCover and MaterialId are checked, not used. */
export interface DYActivityPromotionExtra {
  PromotionCover?: string
  PromotionTitle?: string
  QRCodeurl?: string
  ActivityName?: string
  MainCover?: string
  MaterialId?: string
}

/** "/commercialcollegedetails" */
export interface CommercialCollegeDetailsExtra {
  /**
   * Must be present: the reader passes it through `required`, while `Title` may be missing.
   */
  SysNo: number
  Title?: string
}

/** "/locallifesearch" */
export interface LocalLifeSearchExtra {
  CurrentGBCode: number
  SearchStr?: string
  /** False when absent. */
  IsCurrentLocation: boolean
}

/** "/locallifeproduct" */
export interface LocalLifeProductExtra {
  ProductId?: string
  StoreDistance?: string
  StoreName?: string
  /**
   * The only field of this extra that is required; even `ProductId` may come out undefined.
   */
  CurrentGBCode: number
  /** False when absent. */
  IsCurrentLocation: boolean
}

/** "/sharegroup": the map's own fields, and the same map read as a conversion answer. */
export interface LocalLifeShareExtra {
  MainImage?: string
  DYQRImage?: string
  Title?: string
  ProductId?: string
  /**
   * Text here, although `Model.price` is read from the same map.
   */
  Price?: string
  Discount?: string
  StorePrice?: string
  Sales?: string
  /** Its qrCode ("QRCode") takes the place of DYQRImage. */
  Model: ConvertModel
}

/** "/productshare"; callers pass the share answer as `Model` (the record, or its data map). */
export interface ProductShareExtra {
  /**
   * Required, unlike the three fields below, which stay undefined when the map lacks them.
   */
  Model: ConvertModel
  Sales?: string
  HasShopBrandTag?: number
  HasSubsidyTag?: number
}

/** "/brandshare" */
export interface BrandShareExtra {
  SysNo?: number
}

/** "/optimizeconfirmorder" */
export interface OptimizeConfirmOrderExtra {
  ProductName?: string
  ProductId?: string
  MainImage?: string
  /**
   * Read with `readNumber` and kept as a number, whereas the "/sharegroup" extra holds its `Price`
   * as text.
   */
  Price?: number
  /** 10 from the product detail page. */
  OrderChannel?: number
}

/** "/optimizeordersubmit": the order-creation answer map, read by its screen as `SOMasterCreateResult`. */
export type OptimizeOrderSubmitExtra = JsonMap

/**
 * Takes the value under `key` in either form. An existing `ConvertModel` is handed on as the same
 * object, not a copy, so the screen shares it with the caller; testing for it first keeps a
 * finished record from being treated as a raw map. Otherwise the map is converted, and when
 * `readMap` yields nothing the result is undefined, which `productShareExtra` passes to
 * `required`.
 */
function convertModel(map: JsonMap, key: string): ConvertModel | undefined {
  const v = map[key]
  if (v instanceof ConvertModel) return v
  const m = readMap(map, key)
  return m ? ConvertModel.fromJson(m) : undefined
}

/**
 * Reads several keys with `readText` into one object to spread into an extra. Each listed key is
 * set even when its value is undefined, so a later spread naming the same key would overwrite an
 * earlier value with undefined; keep the lists of one reader disjoint. The cast restores the key
 * names, which `Object.fromEntries` loses.
 */
const texts = <K extends string>(map: JsonMap, keys: readonly K[]): Partial<Record<K, string>> =>
  Object.fromEntries(keys.map((k) => [k, readText(map, k)])) as Partial<Record<K, string>>

/**
 * Works like `texts`, but through `readAnyText`. Moving a key from one list to the other changes
 * which raw values it accepts, not its type, so the compiler will not notice.
 */
const anyTexts = <K extends string>(map: JsonMap, keys: readonly K[]): Partial<Record<K, string>> =>
  Object.fromEntries(keys.map((k) => [k, readAnyText(map, k)])) as Partial<Record<K, string>>

export const moreExtra: ExtraReader<MoreExtra> = mapOf((m) => ({
  LinkSysNo: readText(m, 'LinkSysNo'),
  LinkType: readInt(m, 'LinkType'),
  ImageUrl: readText(m, 'ImageUrl'),
}))

export const dyActivityExtra: ExtraReader<DYActivityExtra> = mapOf((m) => ({
  ...texts(m, ['ActivityName', 'MainCover', 'PromotionCover', 'MaterialId', 'PromotionTitle']),
  LocationSysNo: readInt(m, 'LocationSysNo'),
}))

export const dyActivityPromotionExtra: ExtraReader<DYActivityPromotionExtra> = mapOf((m) =>
  texts(m, ['PromotionCover', 'PromotionTitle', 'QRCodeurl', 'ActivityName', 'MainCover', 'MaterialId']),
)

export const commercialCollegeDetailsExtra: ExtraReader<CommercialCollegeDetailsExtra> = mapOf((m) => ({
  SysNo: required(readInt(m, 'SysNo'), 'SysNo'),
  Title: readText(m, 'Title'),
}))

/**
 * `?? false` replaces only a missing flag; an explicit true or false passes through. That lets the
 * interface declare `IsCurrentLocation` as a plain boolean.
 */
export const localLifeSearchExtra: ExtraReader<LocalLifeSearchExtra> = mapOf((m) => ({
  CurrentGBCode: required(readInt(m, 'CurrentGBCode'), 'CurrentGBCode'),
  SearchStr: readText(m, 'SearchStr'),
  IsCurrentLocation: readBool(m, 'IsCurrentLocation') ?? false,
}))

export const localLifeProductExtra: ExtraReader<LocalLifeProductExtra> = mapOf((m) => ({
  ...texts(m, ['ProductId', 'StoreDistance', 'StoreName']),
  CurrentGBCode: required(readInt(m, 'CurrentGBCode'), 'CurrentGBCode'),
  IsCurrentLocation: readBool(m, 'IsCurrentLocation') ?? false,
}))

/**
 * Reads one map twice: once for the route's own fields and once, whole, as the model. A key such
 * as `Price` therefore feeds both, and `QRCode` is reachable only through `Model`, since neither
 * list names it.
 */
export const localLifeShareExtra: ExtraReader<LocalLifeShareExtra> = mapOf((m) => ({
  ...texts(m, ['MainImage', 'DYQRImage', 'Title']),
  ...anyTexts(m, ['ProductId', 'Price', 'Discount', 'StorePrice', 'Sales']),
  Model: ConvertModel.fromJson(m),
}))

/**
 * `required` wraps the result of `convertModel`, so it judges the converted record, whichever of
 * the two forms the caller passed.
 */
export const productShareExtra: ExtraReader<ProductShareExtra> = mapOf((m) => ({
  Model: required(convertModel(m, 'Model'), 'Model'),
  Sales: readAnyText(m, 'Sales'),
  HasShopBrandTag: readInt(m, 'HasShopBrandTag'),
  HasSubsidyTag: readInt(m, 'HasSubsidyTag'),
}))

export const brandShareExtra: ExtraReader<BrandShareExtra> = mapOf((m) => ({ SysNo: readInt(m, 'SysNo') }))

/**
 * Nothing goes through `required`, so the screen must cope with each field being undefined,
 * `ProductId` and `Price` included.
 */
export const optimizeConfirmOrderExtra: ExtraReader<OptimizeConfirmOrderExtra> = mapOf((m) => ({
  ...texts(m, ['ProductName', 'MainImage']),
  ProductId: readAnyText(m, 'ProductId'),
  Price: readNumber(m, 'Price'),
  OrderChannel: readInt(m, 'OrderChannel'),
}))

/** A screen of later work: the placeholder under the screen's name. */
function soon(title: string) {
  // Each call creates a new component type. Call it only while building the table: called during a
  // render, it would give React a different type every time, and the screen would be mounted
  // afresh and lose its state.
  return lazy(async () => {
    const { default: Placeholder } = await import('@/page/placeholder_page')
    // `lazy` expects a module-like object with a component under `default`. The small wrapper
    // binds `title`, so all placeholders share one imported page and differ only in the name
    // shown.
    return { default: () => <Placeholder title={title} /> }
  })
}

/**
 * Keys are bare paths without a query, matching what the stack stores: pushing "/search?x=1" gives
 * the layer the path "/search". The `import()` calls sit inside functions, so building the table
 * loads no screen; a chunk is fetched when its screen first renders. The reader in `extra` must
 * produce the type the screen names in `useRouteExtra<T>()`, because that hook only casts and the
 * compiler cannot catch a mismatch.
 */
export const routes: RouteTable = {
  '/main': { screen: lazy(() => import('@/main_page')), extra: none },
  '/detail': { screen: lazy(() => import('@/page/detail_page')), extra: optionalText },
  '/login': { screen: lazy(() => import('@/page/login_page')), extra: none },
  '/assistant': { screen: soon('助手'), extra: none },
  '/tool': { screen: soon('转链工具'), extra: none },
  '/help': { screen: soon('帮助中心'), extra: none },
  '/more': { screen: lazy(() => import('@/page/more_product_page')), extra: moreExtra },
  '/search': { screen: lazy(() => import('@/page/search/search_page')), extra: optionalText },
  '/beginner': { screen: soon('新手教程'), extra: none },
  '/tutorial_detail': { screen: soon('教程详情'), extra: requiredText },
  '/myCopy': { screen: soon('我的素材'), extra: none },
  '/qr': { screen: soon('扫一扫'), extra: none },
  '/dyactivity': { screen: soon('抖音活动'), extra: dyActivityExtra },
  '/dyactivitypromotion': { screen: soon('活动海报'), extra: dyActivityPromotionExtra },
  '/branddetail': { screen: lazy(() => import('@/page/branddetail_page')), extra: requiredInt },
  '/commercialcollege': { screen: soon('商学院'), extra: none },
  '/commercialcollegedetails': { screen: soon('商学院分类'), extra: commercialCollegeDetailsExtra },
  '/businesscollegenewsdetail': { screen: soon('文章详情'), extra: anyText },
  '/gradepage': { screen: soon('会员等级'), extra: none },
  '/locallifesearch': { screen: soon('团购搜索'), extra: localLifeSearchExtra },
  '/locallifeproduct': { screen: soon('团购详情'), extra: localLifeProductExtra },
  '/bankcard': { screen: soon('银行卡'), extra: none },
  '/bankcardadd': { screen: soon('添加银行卡'), extra: none },
  '/postershare': { screen: soon('邀请海报'), extra: none },
  '/locallifereport': { screen: soon('佣金提报'), extra: none },
  '/sharegroup': { screen: soon('团购分享'), extra: localLifeShareExtra },
  '/productshare': { screen: soon('商品分享'), extra: productShareExtra },
  '/brandshare': { screen: soon('品牌分享'), extra: brandShareExtra },
  '/optimizeconfirmorder': { screen: soon('确认订单'), extra: optimizeConfirmOrderExtra },
  '/optimizeordersubmit': { screen: soon('下单成功'), extra: requiredMap },
  '/optimizeorderlist': { screen: soon('我的订单'), extra: optionalInt },
  '/optimizeorderinfo': { screen: soon('订单详情'), extra: optionalInt },
}
