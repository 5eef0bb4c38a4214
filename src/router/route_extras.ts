// What each route takes: the value callers pass to `open(path, extra)` and the
// reader that checks it before the screen starts. A leaf: it knows no screen.
import { START_CITY_CODE } from '@/common/app_state'
import { ConvertModel } from '@/model/convert_model'
import {
  type JsonMap,
  readBool,
  readIdText,
  readInt,
  readMap,
  readNumber,
  readText,
  readTextForm,
  tryRead,
} from '@/model/reader'
import { priceText } from '@/util/money'
import {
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
  SysNo: number
  Title?: string
}

/** What the list reads: a map without an integer "SysNo" gives an empty list rather than no screen. */
export type CommercialCollegeDetailsRead = Partial<CommercialCollegeDetailsExtra>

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
  Price?: string
  Discount?: string
  StorePrice?: string
  Sales?: string
  /** Its qrCode ("QRCode") takes the place of DYQRImage. */
  Model: ConvertModel
}

/** "/productshare"; callers pass the share answer as `Model` (the record, or its data map). */
export interface ProductShareExtra {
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
  Price?: number
  /** 10 from the product detail page. */
  OrderChannel?: number
}

/** "/optimizeordersubmit": the order-creation answer map, read by its screen as `SOMasterCreateResult`. */
export type OptimizeOrderSubmitExtra = JsonMap

/** A map, or nothing (after a reload): the screen decides what an absent one means. */
const optionalMap: ExtraReader<JsonMap | undefined> = (raw) => {
  if (raw === undefined || raw === null) return undefined
  return requiredMap(raw)
}

/** An order number: an integer, or the exact text of one; kept as text. */
const optionalOrderNumber: ExtraReader<string | undefined> = (raw) => readIdText({ no: raw }, 'no')

/** An article id: a text as sent, or an integer's exact digits; 1.5 or true is no id. */
const optionalArticleId: ExtraReader<string | undefined> = (raw) => readTextForm({ id: raw }, 'id')

function convertModel(map: JsonMap, key: string): ConvertModel | undefined {
  const v = map[key]
  if (v instanceof ConvertModel) return v
  const m = readMap(map, key)
  return m ? ConvertModel.fromJson(m) : undefined
}

const texts = <K extends string>(map: JsonMap, keys: readonly K[]): Partial<Record<K, string>> =>
  Object.fromEntries(keys.map((k) => [k, readText(map, k)])) as Partial<Record<K, string>>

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

export const commercialCollegeDetailsExtra: ExtraReader<CommercialCollegeDetailsRead> = mapOf((m) => ({
  SysNo: tryRead(() => readInt(m, 'SysNo')),
  Title: tryRead(() => readText(m, 'Title')),
}))

/** Every pusher passes the city; a page reopened without its extra (a reload) shows the start city. */
const cityCode = (m: JsonMap) => readInt(m, 'CurrentGBCode') ?? START_CITY_CODE

/** A text, or absent for anything else (the history page passes a store count as "StoreDistance"). */
const textOnly = (m: JsonMap, key: string) => (typeof m[key] === 'string' ? m[key] : undefined)

export const localLifeSearchExtra: ExtraReader<LocalLifeSearchExtra> = mapOf((m) => ({
  CurrentGBCode: cityCode(m),
  SearchStr: readText(m, 'SearchStr'),
  IsCurrentLocation: readBool(m, 'IsCurrentLocation') ?? false,
}))

export const localLifeProductExtra: ExtraReader<LocalLifeProductExtra> = mapOf((m) => ({
  ...texts(m, ['ProductId', 'StoreName']),
  StoreDistance: textOnly(m, 'StoreDistance'),
  CurrentGBCode: cityCode(m),
  IsCurrentLocation: readBool(m, 'IsCurrentLocation') ?? false,
}))

/** Numbers in their shortest form with one decimal at least (20 reads "20.0"); texts as they are. */
const amountTexts = <K extends string>(map: JsonMap, keys: readonly K[]): Partial<Record<K, string>> =>
  Object.fromEntries(
    keys.map((k) => {
      const v = map[k]
      return [k, typeof v === 'number' ? priceText(v) : readAnyText(map, k)]
    }),
  ) as Partial<Record<K, string>>

export const localLifeShareExtra: ExtraReader<LocalLifeShareExtra> = mapOf((m) => ({
  ...texts(m, ['MainImage', 'DYQRImage', 'Title']),
  ProductId: readIdText(m, 'ProductId'),
  ...anyTexts(m, ['Sales']),
  ...amountTexts(m, ['Price', 'Discount', 'StorePrice']),
  Model: ConvertModel.fromJson(m),
}))

export const productShareExtra: ExtraReader<ProductShareExtra> = mapOf((m) => ({
  Model: required(convertModel(m, 'Model'), 'Model'),
  Sales: readAnyText(m, 'Sales'),
  HasShopBrandTag: readInt(m, 'HasShopBrandTag'),
  HasSubsidyTag: readInt(m, 'HasSubsidyTag'),
}))

export const brandShareExtra: ExtraReader<BrandShareExtra> = mapOf((m) => ({ SysNo: readInt(m, 'SysNo') }))

export const optimizeConfirmOrderExtra: ExtraReader<OptimizeConfirmOrderExtra> = mapOf((m) => ({
  ...texts(m, ['ProductName', 'MainImage']),
  ProductId: readIdText(m, 'ProductId'),
  Price: readNumber(m, 'Price'),
  OrderChannel: readInt(m, 'OrderChannel'),
}))

/** "/locallifesearch" as callers pass it. */
export type LocalLifeSearchArgs = Omit<LocalLifeSearchExtra, 'IsCurrentLocation'> & {
  IsCurrentLocation?: boolean
}

/** "/locallifeproduct" as callers pass it. */
export type LocalLifeProductArgs = Omit<LocalLifeProductExtra, 'IsCurrentLocation'> & {
  IsCurrentLocation?: boolean
}

/** "/productshare" as callers pass it: the share answer as a record or its data map. */
export type ProductShareArgs = Omit<ProductShareExtra, 'Model' | 'Sales'> & {
  Model: ConvertModel | JsonMap
  Sales?: string | number
}

/** "/optimizeconfirmorder" as callers pass it. */
export type OptimizeConfirmOrderArgs = Omit<OptimizeConfirmOrderExtra, 'ProductId'> & {
  ProductId?: string | number
}

/**
 * Path → what callers pass. `undefined` alone: the route takes nothing; a
 * union with `undefined`: the value may be left out.
 */
export interface RouteExtras {
  '/main': undefined
  '/detail': string | undefined
  '/login': undefined
  '/assistant': undefined
  '/tool': undefined
  '/help': undefined
  '/more': MoreExtra | undefined
  '/search': string | undefined
  '/beginner': undefined
  '/tutorial_detail': string
  '/myCopy': undefined
  '/qr': undefined
  '/dyactivity': DYActivityExtra
  '/dyactivitypromotion': DYActivityPromotionExtra
  '/branddetail': number
  '/commercialcollege': undefined
  '/commercialcollegedetails': CommercialCollegeDetailsExtra
  '/businesscollegenewsdetail': string | number | bigint | undefined
  '/gradepage': undefined
  '/locallifesearch': LocalLifeSearchArgs
  '/locallifeproduct': LocalLifeProductArgs
  '/bankcard': undefined
  '/bankcardadd': undefined
  '/postershare': undefined
  '/locallifereport': undefined
  /** The deal's fields and the conversion answer's, in one map. */
  '/sharegroup': JsonMap
  '/productshare': ProductShareArgs
  '/brandshare': BrandShareExtra
  '/optimizeconfirmorder': OptimizeConfirmOrderArgs
  '/optimizeordersubmit': OptimizeOrderSubmitExtra
  '/optimizeorderlist': number | undefined
  '/optimizeorderinfo': string | number | undefined
}

export type RoutePath = keyof RouteExtras

/** The reader of each route's extra; what it returns is what the screen reads with `useRouteExtra(path)`. */
export const extraReaders = {
  '/main': none,
  '/detail': optionalText,
  '/login': none,
  '/assistant': none,
  '/tool': none,
  '/help': none,
  '/more': moreExtra,
  '/search': optionalText,
  '/beginner': none,
  '/tutorial_detail': requiredText,
  '/myCopy': none,
  '/qr': none,
  '/dyactivity': dyActivityExtra,
  '/dyactivitypromotion': dyActivityPromotionExtra,
  '/branddetail': requiredInt,
  '/commercialcollege': none,
  '/commercialcollegedetails': commercialCollegeDetailsExtra,
  '/businesscollegenewsdetail': optionalArticleId,
  '/gradepage': none,
  '/locallifesearch': localLifeSearchExtra,
  '/locallifeproduct': localLifeProductExtra,
  '/bankcard': none,
  '/bankcardadd': none,
  '/postershare': none,
  '/locallifereport': none,
  '/sharegroup': localLifeShareExtra,
  '/productshare': productShareExtra,
  '/brandshare': brandShareExtra,
  '/optimizeconfirmorder': optimizeConfirmOrderExtra,
  '/optimizeordersubmit': optionalMap,
  '/optimizeorderlist': optionalInt,
  '/optimizeorderinfo': optionalOrderNumber,
} as const satisfies { readonly [P in RoutePath]: ExtraReader<unknown> }

/** What the screen of `P` reads: its reader's value. */
export type ExtraOf<P extends RoutePath> = (typeof extraReaders)[P] extends ExtraReader<infer T> ? T : never
