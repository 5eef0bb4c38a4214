// The home feed: floors, brand pavilions with paging, and visit reports.
import { delay, http } from 'msw'
import { BRAND_PAGE_SIZE, brandPavilions, type FixturePavilion, homeFloorData } from '../data/home'
import { areaState } from '../db'
import { api, body, fail, fixtureFlag, ok, page } from '../http'

export interface HomeState {
  /** Made once per session, so the sale end times stay put across reloads. */
  pavilions: FixturePavilion[]
  /** Bodies of "/mainitainstatisticlocationindexinfo.json", in order. */
  visits: Record<string, unknown>[]
}

export const homeState = () =>
  areaState<HomeState>('home', () => ({ pavilions: brandPavilions(), visits: [] }))

// Switches: "home_feed_fail" fails the floors and the pavilions,
// "home_brands_fail" fails the brand load-more, "home_no_carousel" leaves the
// carousel out (so the header shows the four-picture block), "home_feed_delay"
// holds the floor answer for that many milliseconds.
const busy = () => fail(500, '服务器繁忙')

export const homeHandlers = [
  http.get(api('/getmobilehomefloordata.json'), async () => {
    const wait = Number(fixtureFlag('home_feed_delay'))
    if (wait > 0) await delay(Math.min(wait, 10_000))
    if (fixtureFlag('home_feed_fail')) return busy()
    return ok(homeFloorData({ carousel: !fixtureFlag('home_no_carousel') }))
  }),

  http.get(api('/getbrandpavilionlist.json'), () => {
    if (fixtureFlag('home_feed_fail')) return busy()
    return ok(
      homeState().pavilions.map((p) => ({
        ...p.head,
        BrandPavilionBrandList: p.brands ? page(p.brands, 0, BRAND_PAGE_SIZE) : {},
      })),
    )
  }),

  http.post(api('/querybrandpavilionbrandlist.json'), async ({ request }) => {
    if (fixtureFlag('home_brands_fail')) return busy()
    const b = await body(request)
    const pavilion = homeState().pavilions.find((p) => p.head.SysNo === b.BrandPavilionSysNo)
    return ok(page(pavilion?.brands ?? [], b.PageIndex, b.PageSize, BRAND_PAGE_SIZE))
  }),

  http.post(api('/mainitainstatisticlocationindexinfo.json'), async ({ request }) => {
    homeState().visits.push(await body(request))
    return ok(null)
  }),
]
