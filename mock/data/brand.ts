// Fixture brand venues: the brands that searches match and every brand of the
// home feed's pavilions, each with creators' videos, labels and a catalogue of
// products to sort and page through.
import clipData from '../assets/brand_show.mp4?inline'
import {
  brandJson,
  brandLabelsJson,
  type CatalogueBrand,
  type CatalogueProduct,
  type Category,
  catalogue,
  catalogueBrands,
  paidPrice,
} from './catalogue'

type Json = Record<string, unknown>

export const VIDEO_PATH = '/fixture-video/'

/**
 * A 2-second 240×240 H.264 clip, recorded in Chromium from a canvas (15 KB);
 * every fixture video plays it.
 */
export function clipBytes(): Uint8Array {
  const base64 = clipData.slice(clipData.indexOf(',') + 1)
  return Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))
}

export interface Venue {
  /** "BrandPavilionBrand" of the detail answer. */
  brand: Json
  /** Absent: the answer has no video list. */
  videos?: Json[]
  labels?: Json[]
  products: CatalogueProduct[]
}

function videos(sysNo: number, pavilion: number, count: number): Json[] {
  return Array.from({ length: count }, (_, i) => ({
    SysNo: sysNo * 10 + i,
    BrandPavilionSysNo: pavilion,
    BrandPavilionBrandSysNo: sysNo,
    VideoUrl: `${VIDEO_PATH}${sysNo}-${i + 1}.mp4`,
  }))
}

/** The lowest price paid of a venue's products. */
function lowestPrice(products: CatalogueProduct[]): number {
  return products.length ? Math.min(...products.map(paidPrice)) : 0
}

const byCategory = (c: Category) => catalogue.filter((p) => p.category === c)

function catalogueVenue(b: CatalogueBrand): Venue {
  const first = catalogue.find((p) => p.id === b.productIds[0])
  const products = first ? byCategory(first.category) : []
  return {
    brand: {
      ...brandJson(b),
      BrandPavilionSysNo: 9,
      BrandSysNo: b.sysNo + 5000,
      RecommendReason: `${b.name}官方授权，限时直降`,
      LowestPrice: lowestPrice(products),
    },
    videos: videos(b.sysNo, 9, 3),
    labels: brandLabelsJson(b),
    products,
  }
}

/** What each home pavilion's venues sell. */
const PAVILION_CATEGORIES: Record<number, Category[]> = { 1: ['美妆', '家居'], 2: ['零食'], 4: ['服饰'] }

/**
 * A home pavilion brand as its venue: the brand's own head and labels; the
 * products of its pavilion's categories, starting at the brand's place so
 * neighbouring venues differ. A pavilion's first brand sells all of its
 * categories (花语堂: three pages), the others the first one. A brand without
 * an end time has no video list; each pavilion's second brand an empty one.
 */
function homeVenue(brand: Json, index: number): Venue {
  const sysNo = Number(brand.SysNo)
  const pavilion = Number(brand.BrandPavilionSysNo)
  const categories = PAVILION_CATEGORIES[pavilion] ?? ['家居']
  const pool = (index === 0 ? categories : categories.slice(0, 1)).flatMap(byCategory)
  const shift = (index * 5) % pool.length
  const products = [...pool.slice(shift), ...pool.slice(0, shift)]
  const { BrandPavilionBrandLabelList, BrandPavilionBrandProductList: _, ...head } = brand
  const v: Venue = {
    brand: {
      ...head,
      RecommendReason: `${String(brand.BrandName)}会场，官方正品`,
      LowestPrice: lowestPrice(products),
    },
    labels: BrandPavilionBrandLabelList as Json[] | undefined,
    products,
  }
  if (brand.EndTime !== undefined) v.videos = videos(sysNo, pavilion, index === 1 ? 0 : 2 + (index % 3))
  return v
}

/** The venue of `sysNo` among the searched brands and the home pavilions' brands. */
export function findVenue(sysNo: unknown, pavilions: { brands?: Json[] }[]): Venue | undefined {
  const known = catalogueBrands.find((b) => b.sysNo === sysNo)
  if (known) return catalogueVenue(known)
  for (const p of pavilions) {
    const i = p.brands?.findIndex((b) => b.SysNo === sysNo) ?? -1
    if (i >= 0) return homeVenue(p.brands![i]!, i)
  }
  return undefined
}
