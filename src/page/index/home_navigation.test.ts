/*
 * Checks what a tap on the home tab leaves behind: the attribution in storage, the visit reports
 * handed to the HTTP client and the routes pushed. Pushes are stubbed so nothing really opens,
 * while posts are only watched and run on unless a case replaces them. The small builders below
 * produce expected values in two shapes, since the stored record and the reported body use
 * different key names. Most cases call one entry function and then compare all three effects, so a
 * change to one of them cannot slip through behind the others.
 */
import { homeState } from '@mock/handlers/home'
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest'
import { Keys, readStoredRecord, storeToken } from '@/common/storage'
import { BrandPavilionBrand, BrandPavilionBrandProduct } from '@/model/brand_pavilion_brand'
import { BrandPavilion, DYActivity, FloorModel, ImageModel, IndexModel } from '@/model/index_model'
import { LoginModel } from '@/model/login_model'
import { ProductModel } from '@/model/product_model'
import type { JsonMap } from '@/model/reader'
import { StatisticInfo } from '@/model/statistic_info_model'
import { createFakePermissions, type PermissionState, setPermissionsForTest } from '@/platform/permissions'
import { userProvider } from '@/provider/user_provider'
import { VISIT_PATH } from '@/request/api/home'
import { httpManager } from '@/request/http_util'
import { navigator } from '@/router/navigator'
import {
  enterBrand,
  goToQr,
  goToSearch,
  homeNavigation,
  openBrandProduct,
  reportPavilionTab,
  shareBrand,
} from './home_navigation'

const SUBSIDY = '/img/subsidy.png'
const BLESSING = '/img/blessing.png'
/**
 * Each list has its own banner path, so a case fails if the subsidy and blessing-bag pictures are
 * swapped.
 */
const answer = IndexModel.fromJson({ SubsidyBannerImgUrl: SUBSIDY, BlessingBagBannerImgUrl: BLESSING })
const nav = homeNavigation(() => answer)

let push: MockInstance<typeof navigator.push>
let post: MockInstance<typeof httpManager.post>

// `push` resolves without navigating. `post` has no replacement, so a report still travels to the
// mock handlers. Clearing the user makes every test start logged out, and cases that need a login
// call `logIn`.
beforeEach(() => {
  push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined)
  post = vi.spyOn(httpManager, 'post')
  userProvider.refreshUser(undefined)
})
// The permissions override is not a spy, so restoring mocks does not remove it; it has to be reset
// separately or one case's camera state would reach the next.
afterEach(() => {
  vi.restoreAllMocks()
  setPermissionsForTest(undefined)
})

/** The attribution as stored, before any reading rule. */
const stored = () => readStoredRecord(Keys.statistic)
/**
 * Posts to other paths are filtered out, so an empty list means no visit was reported, not that
 * nothing was posted.
 */
const visits = () => post.mock.calls.filter(([path]) => path === VISIT_PATH).map(([, body]) => body)
/**
 * Each entry is the full argument list of one push, so expecting `['/login']` also states that no
 * extra was passed along.
 */
const pushes = () => push.mock.calls
const triple = (locationSysNo: number, businessType: number, businessSysNo: string) => ({
  locationSysNo,
  businessType,
  businessSysNo,
})
/**
 * Unlike the stored triple, a report may carry a null location: `setUvAndPv` sends null when the
 * location is absent.
 */
const visit = (location: number | null, type: number, number: string) => ({
  StatisticLocationSysNo: location,
  StatisticBusinessType: type,
  StatisticBusinessSysNo: number,
})
const image = (json: JsonMap) => ImageModel.fromJson(json)

/**
 * Sets the user record and the token separately because `goToDYActivity` checks both; the
 * parameter lets a case combine a user with a different token.
 */
function logIn(bound: boolean, token = 'tok-bound-user') {
  userProvider.refreshUser(LoginModel.fromJson({ IsBindInvitationCode: bound }))
  storeToken(token)
}

describe('bannerJump', () => {
  // Kinds 5, 10 and 20 run through `goToWindow`, kind 15 has its own branch. Location 12 with kind
  // 10 is counted and gives 12, 1, '88'; the same link at location 0 stores 0, 0, '0' and skips
  // the report, yet opens the same route.
  it.each([
    {
      name: 'a window of kind 10 stores and reports its window',
      image: { LinkType: 10, LinkSysNo: '88', LocationSysNo: 12 },
      info: triple(12, 1, '88'),
      visits: [visit(12, 1, '88')],
      route: ['/more', { LinkType: 10, LinkSysNo: '88' }],
    },
    {
      name: 'the subsidy list has no business object and takes the subsidy banner',
      image: { LinkType: 20, LinkSysNo: '88', LocationSysNo: 12 },
      info: triple(12, 0, '88'),
      visits: [visit(12, 0, '88')],
      route: ['/more', { LinkType: 20, LinkSysNo: '88', ImageUrl: SUBSIDY }],
    },
    {
      name: 'the blessing-bag list takes the blessing-bag banner',
      image: { LinkType: 5, LinkSysNo: '5001', LocationSysNo: 7 },
      info: triple(7, 0, '5001'),
      visits: [visit(7, 0, '5001')],
      route: ['/more', { LinkType: 5, LinkSysNo: '5001', ImageUrl: BLESSING }],
    },
    {
      name: 'a window without a counted location resets the attribution and reports nothing',
      image: { LinkType: 10, LinkSysNo: '88', LocationSysNo: 0 },
      info: triple(0, 0, '0'),
      visits: [],
      route: ['/more', { LinkType: 10, LinkSysNo: '88' }],
    },
    {
      name: 'a product without a location resets the attribution but still reports',
      image: { LinkType: 15, LinkSysNo: '3710458210000000001' },
      info: triple(0, 0, '0'),
      visits: [visit(null, 0, '0')],
      route: ['/detail', '3710458210000000001'],
    },
  ])('$name', ({ image: json, info, visits: expected, route }) => {
    nav.bannerJump(image(json))
    // Nothing is awaited here, so storing, posting and pushing must all have happened by the time
    // `bannerJump` returns.
    expect(stored()).toEqual(info)
    expect(visits()).toEqual(expected)
    // `toEqual` treats a key holding undefined like a missing key, which is why the window list
    // needs the extra property check below.
    expect(pushes()).toEqual([route])
    // No "ImageUrl" key at all for the window list.
    if (json.LinkType === 10) expect(pushes()[0]?.[1]).not.toHaveProperty('ImageUrl')
  })

  // Location 12 would be counted, so it is the link kind alone that stops the tap, before the
  // attribution is touched.
  it.each([30, undefined])('does nothing for link kind %s', (kind) => {
    nav.bannerJump(image({ LinkType: kind, LinkSysNo: '88', LocationSysNo: 12 }))
    expect(stored()).toBeUndefined()
    expect(visits()).toEqual([])
    expect(pushes()).toEqual([])
  })

  // The push is checked before the first await, and only then does the test poll the mock server.
  // Null matters because JSON serialization would drop an undefined property from the body.
  it('the visit reaches the server with a null location and nobody waits for it', async () => {
    nav.bannerJump(image({ LinkType: 15, LinkSysNo: '1' }))
    expect(pushes()).toHaveLength(1)
    await vi.waitFor(() => expect(homeState().visits).toEqual([visit(null, 0, '0')]))
  })

  it('a failing visit report changes nothing for the user', async () => {
    // The rejection must end in the catch inside `setUvAndPv`; left unhandled it would surface as
    // an error outside the tap.
    post.mockRejectedValue(new Error('client broke'))
    expect(() => nav.bannerJump(image({ LinkType: 10, LinkSysNo: '88', LocationSysNo: 12 }))).not.toThrow()
    expect(stored()).toEqual(triple(12, 1, '88'))
    expect(pushes()).toHaveLength(1)
  })
})

describe('goToWindow', () => {
  // `bannerJump` would open the product for kind 15, but `goToWindow` opens "/more" for whatever
  // kind it gets. The omitted business type defaults to 1 and is still stored as 0, because the
  // kind is not 10.
  it('opens the window list for a product picture of the four-picture block', () => {
    nav.goToWindow(15, '2003', 134)
    expect(pushes()).toEqual([['/more', { LinkType: 15, LinkSysNo: '2003' }]])
    expect(stored()).toEqual(triple(134, 0, '2003'))
  })

  // A missing link number is stored as '0'. The getter returning undefined still leads to an
  // assignment, so the key exists with an undefined value.
  it('keeps the "ImageUrl" key when the answer has no banner, and works without an answer', () => {
    homeNavigation(() => undefined).goToWindow(20, undefined, 3)
    expect(pushes()[0]?.[1]).toHaveProperty('ImageUrl', undefined)
    expect(stored()).toEqual(triple(3, 0, '0'))
  })

  // An explicit 0 is kept for kind 10, since the default of 1 applies only when the argument is
  // omitted.
  it('counts the business type only for a window of kind 10', () => {
    nav.goToWindow(10, '2011', 151, 0)
    expect(stored()).toEqual(triple(151, 0, '2011'))
  })
})

describe('goToDetail', () => {
  const product = (location: number | undefined) => ProductModel.of('3710458210000000007', location)

  // Two numbers are in play: the attribution carries the window's '2031', while the route carries
  // the product's id.
  it('a window product is attributed to its own location, the window number and type', () => {
    nav.goToDetail(product(171), '2031', 1)
    expect(stored()).toEqual(triple(171, 1, '2031'))
    expect(visits()).toEqual([visit(171, 1, '2031')])
    expect(pushes()).toEqual([['/detail', '3710458210000000007']])
  })

  // Both values fail `counted`, so the passed window number and type are dropped. A product
  // picture in `bannerJump` differs: it reports even then.
  it.each([0, undefined])(
    'a product whose own location is %s resets the attribution and reports nothing',
    (location) => {
      nav.goToDetail(product(location), '2031', 1)
      expect(stored()).toEqual(triple(0, 0, '0'))
      expect(visits()).toEqual([])
      expect(pushes()).toEqual([['/detail', '3710458210000000007']])
    },
  )
})

describe('goToDYActivity', () => {
  const activity = DYActivity.fromJson({
    ActivityName: '夏日清凉节',
    MainCover: '/main.png',
    PromotionCover: '/promo.png',
    MaterialId: 'mat-7301',
    PromotionTitle: '好物低至5折',
    LocationSysNo: 140,
  })

  // The attribution is filled beforehand so that the last check can tell "left alone" from
  // "reset".
  it('opens the venue for a logged-in user with a token, reporting the visit only', () => {
    logIn(true)
    StatisticInfo.setInfo(9, 1, '42')
    nav.goToDYActivity(activity)
    expect(pushes()).toEqual([
      [
        '/dyactivity',
        {
          ActivityName: '夏日清凉节',
          MainCover: '/main.png',
          PromotionCover: '/promo.png',
          MaterialId: 'mat-7301',
          PromotionTitle: '好物低至5折',
          LocationSysNo: 140,
        },
      ],
    ])
    expect(visits()).toEqual([visit(140, 0, '0')])
    expect(stored()).toEqual(triple(9, 1, '42'))
  })

  // Each row lacks one half of the login. Location 140 is counted, so the empty visit list shows
  // that the redirect returns before reporting.
  it.each([
    ['logged in without a stored token', () => logIn(true, '')],
    ['logged out', () => storeToken('tok-bound-user')],
  ])('opens "/login" when %s', (_name, arrange) => {
    arrange()
    nav.goToDYActivity(activity)
    expect(pushes()).toEqual([['/login']])
    expect(visits()).toEqual([])
  })
})

describe('frame entries', () => {
  it.each([
    { location: 101, info: triple(101, 0, '0'), visits: [visit(101, 0, '0')] },
    { location: 0, info: triple(0, 0, '0'), visits: [] },
  ])('search from a search floor at $location', ({ location, info, visits: expected }) => {
    goToSearch(FloorModel.fromJson({ Type: 0, LocationSysNo: location }))
    expect(stored()).toEqual(info)
    expect(visits()).toEqual(expected)
    expect(pushes()).toEqual([['/search']])
  })

  // No floor and a floor at location 0 are different cases: the first skips the attribution, the
  // second resets it to 0, 0, '0'.
  it('search without a search floor (the pinned bar) leaves the attribution', () => {
    goToSearch(undefined)
    expect(stored()).toBeUndefined()
    expect(pushes()).toEqual([['/search']])
  })

  it('the scanner asks a logged-out user to log in first', async () => {
    const explain = vi.fn()
    await goToQr(() => true, explain)
    expect(pushes()).toEqual([['/login']])
    expect(explain).not.toHaveBeenCalled()
  })

  // Only 'prompt' leads to a request, so `refuse` matters only there: a result other than
  // 'granted' ends the flow without a push.
  it.each<{ camera: PermissionState; refuse?: boolean; explained: boolean; opened: boolean }>([
    { camera: 'granted', explained: false, opened: true },
    { camera: 'prompt', explained: true, opened: true },
    { camera: 'prompt', refuse: true, explained: true, opened: false },
    // The system no longer asks: the scanner itself tells the user.
    { camera: 'denied', explained: false, opened: true },
  ])('camera $camera (refused: $refuse): explained $explained, scanner $opened', async (c) => {
    logIn(true)
    setPermissionsForTest(createFakePermissions({ camera: c.camera, refuse: c.refuse }))
    const explain = vi.fn()
    await goToQr(() => true, explain)
    expect(explain).toHaveBeenCalledTimes(c.explained ? 1 : 0)
    expect(pushes()).toEqual(c.opened ? [['/qr']] : [])
  })

  it('the scanner does not open once the page is gone', async () => {
    logIn(true)
    setPermissionsForTest(createFakePermissions({ camera: 'granted' }))
    let shown = true
    // The call is deliberately not awaited yet. It pauses at its dynamic import, so `shown` turns
    // false before `alive` is first asked; with the camera granted, that check is the only thing
    // that can stop the push.
    const done = goToQr(() => shown, vi.fn())
    shown = false
    await done
    expect(pushes()).toEqual([])
  })
})

describe('brand pavilion entries', () => {
  const pavilion = (location?: number) =>
    BrandPavilion.fromJson({ SysNo: 1, Name: '美妆个护', Status: 1, StatisticLocationSysNo: location })
  const brand = (sysNo?: number) => BrandPavilionBrand.fromJson({ SysNo: sysNo, Title: '花语堂' })
  const product = BrandPavilionBrandProduct.fromJson({ ProductId: '3720881640000000001', Price: 89 })

  // The brand number is stored as the string '1001' but pushed as the number 1001. Entering a
  // brand only stores, whereas opening one of its products also reports.
  it.each([
    { name: 'a counted pavilion', pavilion: pavilion(301), info: triple(301, 5, '1001') },
    { name: 'a pavilion without a location', pavilion: pavilion(), info: triple(0, 0, '0') },
    { name: 'no selected pavilion', pavilion: undefined, info: triple(0, 0, '0') },
  ])('entering a brand of $name stores the attribution and reports nothing', ({ pavilion: p, info }) => {
    enterBrand(brand(1001), p)
    expect(stored()).toEqual(info)
    expect(visits()).toEqual([])
    expect(pushes()).toEqual([['/branddetail', 1001]])
  })

  // `openBrandProduct` puts the pavilion's location on a fresh product record and lets
  // `goToDetail` store, report and open, so the business number is the brand's, not the product's.
  it('a product of the strip is attributed to the brand and reported', () => {
    openBrandProduct(nav, product, brand(1001), pavilion(301))
    expect(stored()).toEqual(triple(301, 5, '1001'))
    expect(visits()).toEqual([visit(301, 5, '1001')])
    expect(pushes()).toEqual([['/detail', '3720881640000000001']])
  })

  // Two calls give one visit, as the second pavilion has no location. The reported '1' is the
  // pavilion's own number, not a brand's.
  it('a pavilion tab reports its visit without touching the attribution, only when counted', () => {
    StatisticInfo.setInfo(9, 1, '42')
    reportPavilionTab(pavilion(301))
    reportPavilionTab(pavilion())
    expect(visits()).toEqual([visit(301, 5, '1')])
    expect(stored()).toEqual(triple(9, 1, '42'))
  })

  it.each([
    { name: 'logged out', arrange: () => {}, route: ['/login'] },
    { name: 'bound', arrange: () => logIn(true), route: ['/brandshare', { SysNo: 1001 }] },
  ])('sharing a brand while $name', async ({ arrange, route }) => {
    arrange()
    await shareBrand(brand(1001), () => true)
    expect(pushes()).toEqual([route])
  })

  // Pavilion 301 is counted, so the untouched attribution shows that `enterBrand` returns before
  // storing anything.
  it('a brand without a number can be neither entered nor shared', async () => {
    enterBrand(brand(undefined), pavilion(301))
    await shareBrand(brand(undefined), () => true)
    expect(pushes()).toEqual([])
    expect(stored()).toBeUndefined()
  })
})
