// Entries of the collections and browsing-history lists: catalogue products
// and a few local-life group-buying deals.
import { img } from '../handlers/images'
import { type CatalogueProduct, catalogue } from './catalogue'

/**
 * Holds a handful of group-buying deals and shapes them, along with catalogue products, into the
 * records that the collections and history lists carry. The deals are built once when the module
 * loads, and findDeal looks them up by id. The two seed objects at the end store ids instead of
 * whole entries, so an entry has to be looked up again before one of the two JSON builders can
 * turn it into a record. Both builders share most field names and differ in ProductType, which is
 * 0 for a product and 1 for a deal.
 */
type Json = Record<string, unknown>

export interface FixtureDeal {
  id: string
  title: string
  store: string
  price: number
  originalPrice: number
  cosFee: number
  subsidysFee?: number
  /** As Douyin words it; absent for a deal without sales yet. */
  sold?: string
  /**
   * Numbers may be mixed in with the texts: the third deal carries the tag 7, so a reader of the
   * list can't assume strings.
   */
  tags?: (string | number)[]
  distance: number
}

function deal(n: number, d: Omit<FixtureDeal, 'id'>): FixtureDeal {
  // The number is padded to 15 digits behind a four-digit prefix, so deal 1 becomes
  // "7301000000000000001". That is 19 digits, more than a JavaScript number holds exactly, so the
  // id must stay a text.
  return { id: `7301${String(n).padStart(15, '0')}`, ...d }
}

export const deals: FixtureDeal[] = [
  deal(1, {
    title: '老街火锅 双人套餐 含锅底+荤素拼盘',
    store: '老街火锅（国贸店）',
    price: 30,
    originalPrice: 168,
    cosFee: 3.5,
    subsidysFee: 1.25,
    sold: '1.2万',
    tags: ['双人餐', '免预约', '随时退'],
    distance: 1.2,
  }),
  deal(2, {
    title: '拾光咖啡 美式/拿铁二选一 单杯',
    store: '拾光咖啡',
    price: 9.9,
    originalPrice: 32,
    cosFee: 0.8,
    sold: '5000+',
    tags: ['单人餐'],
    distance: 0.4,
  }),
  deal(3, {
    title: '悦动健身 单次体验课',
    store: '悦动健身工作室',
    price: 19.9,
    originalPrice: 99,
    cosFee: 3.5,
    subsidysFee: 1.5,
    tags: ['新客专享', 7],
    distance: 3.8,
  }),
  deal(4, {
    title: '小城烤肉 4人餐 自助调料',
    store: '小城烤肉',
    price: 199,
    originalPrice: 398,
    cosFee: 12,
    sold: '800+',
    distance: 2.1,
  }),
  deal(5, {
    title: '净洗汽车 标准洗车一次 5座轿车',
    store: '净洗汽车美容',
    price: 25.8,
    originalPrice: 60,
    cosFee: 2.06,
    subsidysFee: 0.5,
    sold: '',
    tags: ['周末可用'],
    distance: 5.6,
  }),
  deal(6, {
    title: '甜心烘焙 6寸生日蛋糕 动物奶油',
    store: '甜心烘焙（望京店）',
    price: 88,
    originalPrice: 158,
    cosFee: 7.04,
    sold: '3000+',
    tags: ['需预约', '可外送'],
    distance: 1.9,
  }),
]

export function findDeal(id: string): FixtureDeal | undefined {
  // Ids are compared as exact texts, and an unknown id gives undefined, which the caller has to
  // handle.
  return deals.find((d) => d.id === id)
}

export function collectedProductJson(p: CatalogueProduct): Json {
  const m: Json = {
    ProductId: p.id,
    Title: p.title,
    Price: p.price,
    CouponPrice: p.couponPrice,
    OriginalPrice: p.originalPrice,
    CosFee: p.cosFee,
    TotalSales: p.sales,
    CoverImage: p.cover,
    ProductType: 0,
    Status: 1,
    CosRatio: p.cosRatio,
    IsCollectProduct: 1,
  }
  // The test is against undefined and not for truthiness, so a subsidy of 0 or a tag flag of false
  // is still sent.
  if (p.subsidysFee !== undefined) m.SubsidysFee = p.subsidysFee
  if (p.hasSubsidyTag !== undefined) m.HasSubsidyTag = p.hasSubsidyTag
  if (p.hasShopBrandTag !== undefined) m.HasShopBrandTag = p.hasShopBrandTag
  return m
}

export function collectedDealJson(d: FixtureDeal): Json {
  // A deal has no picture of its own. Its cover is drawn from the title up to the first space, so
  // "老街火锅 双人套餐 含锅底+荤素拼盘" is labelled "老街火锅".
  const m: Json = {
    ProductId: d.id,
    Title: d.title,
    Price: d.price,
    OriginalPrice: d.originalPrice,
    CosFee: d.cosFee,
    CoverImage: img(d.title.split(' ')[0] ?? d.title, 300, 300),
    ProductType: 1,
    Status: 1,
    StoreName: d.store,
    StoreDistance: d.distance,
    PoiStoreCount: 1,
    IsSubmit: false,
  }
  if (d.subsidysFee !== undefined) m.SubsidysFee = d.subsidysFee
  // The third deal has no sold text and the fourth no tags, so their records lack the matching key
  // altogether.
  if (d.sold !== undefined) m.BlurredSoldCount = d.sold
  if (d.tags !== undefined) m.TagList = d.tags
  return m
}

/** What the fixture's bound user has collected at the start, latest first. */
export const seededCollections = {
  products: catalogue.filter((_, i) => i % 5 === 1).map((p) => p.id),
  deals: deals.slice(0, 4).map((d) => d.id),
}

/** What the bound user has looked at, by days before today, latest first. */
export const seededHistory = {
  products: catalogue.slice(0, 14).map((p, i) => ({ id: p.id, daysAgo: Math.floor(i / 4) })),
  deals: deals.map((d, i) => ({ id: d.id, daysAgo: i < 2 ? 0 : i < 5 ? 1 : 4 })),
}
