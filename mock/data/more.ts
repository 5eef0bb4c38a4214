// The lists behind the home feed's links: the blessing bags, the subsidy zone
// and the shop windows with their categories, all drawn from the catalogue.
import { img } from '../handlers/images'
import { type CatalogueProduct, type Category, catalogue, productJson } from './catalogue'

type Json = Record<string, unknown>

export interface FixtureCategory {
  sysNo: number
  name: string
  products: CatalogueProduct[]
}

export interface FixtureWindow {
  sysNo: number
  name: string
  /** 1 valid, 0 taken down. */
  status: number
  picture: string
  categories: FixtureCategory[]
}

const ofCategory = (c: Category) => catalogue.filter((p) => p.category === c)

let nextCategory = 100
function category(name: string, products: CatalogueProduct[]): FixtureCategory {
  nextCategory += 1
  return { sysNo: nextCategory, name, products }
}

function shopWindow(sysNo: number, name: string, categories: FixtureCategory[], status = 1): FixtureWindow {
  return { sysNo, name, status, picture: img(name, 750, 240), categories }
}

const SUMMER = shopWindow(2001, '夏日焕新 满300减40', [
  category('零食', ofCategory('零食')),
  category('数码', ofCategory('数码')),
  category('美妆', ofCategory('美妆')),
  category('家居', ofCategory('家居')),
  category('服饰', ofCategory('服饰')),
  category(
    '好物推荐',
    catalogue.filter((_, i) => i % 7 === 3),
  ),
])

const WINDOWS: FixtureWindow[] = [
  SUMMER,
  // One category: no tab strip.
  shopWindow(2002, '每日上新', [category('新品', catalogue.slice(20, 28))]),
  shopWindow(2004, '精选好店', [category('美妆', ofCategory('美妆')), category('家居', ofCategory('家居'))]),
  shopWindow(2041, '品牌清仓 低至3折', [
    category('服饰', ofCategory('服饰')),
    category('美妆', ofCategory('美妆')),
    category('数码', ofCategory('数码')),
  ]),
  shopWindow(2009, '已下线会场', [], 0),
  shopWindow(2010, '已下架', [], 0),
  // A window that has no category (yet) lists nothing.
  shopWindow(2099, '敬请期待', []),
]

/** Windows the feed links to without a table entry of their own share the summer categories. */
export function findWindow(sysNo: unknown): FixtureWindow | undefined {
  const n = typeof sysNo === 'string' && /^\d+$/.test(sysNo) ? Number(sysNo) : undefined
  if (n === undefined) return undefined
  const known = WINDOWS.find((w) => w.sysNo === n)
  if (known) return known
  if (n < 2000 || n >= 3000) return undefined
  return { ...SUMMER, sysNo: n, name: `精选橱窗 ${n}`, picture: img(`精选橱窗 ${n}`, 750, 240) }
}

export function findCategory(sysNo: unknown): FixtureCategory | undefined {
  for (const w of WINDOWS) {
    const c = w.categories.find((x) => x.sysNo === sysNo)
    if (c) return c
  }
  return undefined
}

export function windowJson(w: FixtureWindow): Json {
  return {
    ShopWindow: {
      SysNo: w.sysNo,
      Name: w.name,
      Priority: 1,
      Summary: `${w.name}，精选好物`,
      ResourceUrl: w.picture,
      Status: w.status,
    },
    CategoryRelationList: w.categories.map((c, i) => ({
      SysNo: w.sysNo * 100 + i,
      ShopWindowCategorySysNo: c.sysNo,
      Name: c.name,
    })),
  }
}

/** A row of the more-products lists ("MoreProductModel"). */
export function moreProductJson(p: CatalogueProduct, i: number, categorySysNo = 0): Json {
  return { SysNo: 9000 + i, ShopWindowCategorySysNo: categorySysNo, ...productJson(p) }
}

export const blessingBags: CatalogueProduct[] = catalogue.filter((_, i) => i % 4 === 0)

const SUBSIDY_ZONE = '3001'

/** The products of a subsidy zone; only the feed's zone has any. */
export function subsidyZone(sysNo: unknown): CatalogueProduct[] {
  if (sysNo !== SUBSIDY_ZONE) return []
  return catalogue.filter((p) => (p.subsidysFee ?? 0) > 0 || p.label !== undefined)
}
