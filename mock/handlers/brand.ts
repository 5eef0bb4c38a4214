// Brand venues: the venue with its first product page, the sorted product
// pages, and the creators' videos.
import { delay, HttpResponse, http } from 'msw'
import { clipBytes, findVenue, VIDEO_PATH } from '../data/brand'
import { productJson, sortProducts } from '../data/catalogue'
import { areaState } from '../db'
import { api, body, fail, fixtureFlag, ok, onOrigin, page } from '../http'
import { homeState } from './home'

export interface BrandState {
  /** Bodies of "/getbrandpavilionbranddetail.json", in order. */
  details: Record<string, unknown>[]
  /** Bodies of "/querybrandpavilionbrandproductlist.json", in order. */
  queries: Record<string, unknown>[]
}

/**
 * No kept fields are named, so a snapshot leaves these logs out.
 */
export const brandState = () => areaState<BrandState>('brand', () => ({ details: [], queries: [] }))

/**
 * Sizes the first page inside the venue answer and is also handed to the paging of the product
 * list, so change it for both together.
 */
const PAGE_SIZE = 6

/**
 * Searches the pavilions the home feed serves in this session; the first call makes them if the
 * feed has not been asked for yet.
 */
const venueOf = (sysNo: unknown) => findVenue(sysNo, homeState().pavilions)

const gone = () => fail(1, '品牌会场不存在或已下线')

// Switches: "brand_detail_fail" fails the venue, "brand_products_fail" fails
// the product pages, "brand_delay" holds every answer for that many milliseconds.
export const brandHandlers = [
  http.post(api('/getbrandpavilionbranddetail.json'), async ({ request }) => {
    const b = await body(request)
    // Logged before the delay and the failure switch, so failed attempts are in the list too.
    brandState().details.push(b)
    const wait = Number(fixtureFlag('brand_delay'))
    if (wait > 0) await delay(Math.min(wait, 10_000))
    if (fixtureFlag('brand_detail_fail')) return fail(500, '会场加载失败，请稍后再试')
    const venue = venueOf(b.BrandPavilionBrandSysNo)
    if (!venue) return gone()
    const data: Record<string, unknown> = {
      BrandPavilionBrand: venue.brand,
      BrandPavilionBrandProductList: page(venue.products.map(productJson), 0, PAGE_SIZE),
    }
    // The key is left out when the venue has no videos, as it is for labels below.
    if (venue.videos) {
      const absolute = onOrigin(request)
      // Each video is copied, so the stored VideoUrl stays as it was and the next request can
      // resolve it against its own origin.
      data.BrandPavilionBrandVideoList = venue.videos.map((v) => ({
        ...v,
        VideoUrl: absolute(String(v.VideoUrl)),
      }))
    }
    if (venue.labels) data.BrandPavilionBrandLabelList = venue.labels
    return ok(data)
  }),

  http.post(api('/querybrandpavilionbrandproductlist.json'), async ({ request }) => {
    const b = await body(request)
    brandState().queries.push(b)
    const wait = Number(fixtureFlag('brand_delay'))
    if (wait > 0) await delay(Math.min(wait, 10_000))
    if (fixtureFlag('brand_products_fail')) return fail(500, '商品加载失败，请稍后再试')
    const venue = venueOf(b.BrandPavilionBrandSysNo)
    if (!venue) return gone()
    // Sorting comes before paging, so that pages follow one order across the whole venue. Only an
    // IsDesc of exactly true sorts descending; a missing one does not.
    const sorted = sortProducts(venue.products, String(b.SortFields ?? ''), b.IsDesc === true)
    return ok(page(sorted.map(productJson), b.PageIndex, b.PageSize, PAGE_SIZE))
  }),

  http.get(`*${VIDEO_PATH}:name`, () => {
    // The name in the path is not looked at: every video address gets the same clip.
    const bytes = clipBytes()
    return new HttpResponse(bytes, {
      headers: {
        'Content-Type': 'video/mp4',
        'Content-Length': String(bytes.byteLength),
        'Cache-Control': 'max-age=3600',
      },
    })
  }),
]
