import { homeState } from '@mock/handlers/home'
import { api, body, fail, ok, page, setFixtureFlag } from '@mock/http'
import { server } from '@mock/node'
import { HttpResponse, http } from 'msw'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { appState, useAppStore } from '@/common/app_state'
import { FloorModel } from '@/model/index_model'
import { bus, Events } from '@/util/event_bus'
import { createIndexProvider, type IndexProvider, selectedWindow } from './index_provider'

const FLOORS = '/getmobilehomefloordata.json'
const PAVILIONS = '/getbrandpavilionlist.json'
const BRANDS = '/querybrandpavilionbrandlist.json'

beforeEach(() => {
  // Store-only mode is process-wide; every case starts a fresh run.
  useAppStore.setState({ storeOnlyMode: true })
})

/** Records the bodies of brand page requests; the fixture still answers. */
function askedPages() {
  const asked: Array<Record<string, unknown>> = []
  server.use(
    http.post(api(BRANDS), async ({ request }) => {
      asked.push(await body(request))
    }),
  )
  return asked
}

/** Holds the next answer of `path` until `open()`; the fixture answers it then. */
function holdNext(method: 'get' | 'post', path: string) {
  let open!: () => void
  let reach!: () => void
  const opened = new Promise<void>((r) => {
    open = r
  })
  const reached = new Promise<void>((r) => {
    reach = r
  })
  server.use(
    http[method](
      api(path),
      async () => {
        reach()
        await opened
      },
      { once: true },
    ),
  )
  return { open, reached }
}

describe('IndexProvider floors', () => {
  it('picks the first carousel, four-image and search floors and ends store-only mode', async () => {
    const p = createIndexProvider()
    const loaded = vi.fn(() => {
      // Listeners already see the new answer and the flag.
      expect(p.getState().loading).toBe(false)
      expect(appState.storeOnlyMode).toBe(false)
    })
    bus.on(Events.loaded, loaded)
    expect(p.getState()).toMatchObject({ loading: true, indexModel: undefined })

    await p.getState().requestData()

    const s = p.getState()
    expect(s.carouselFloor?.locationSysNo).toBe(102)
    expect(s.fourImagesFloor?.locationSysNo).toBe(103)
    expect(s.searchFloor?.locationSysNo).toBe(101)
    expect(s.loading).toBe(false)
    expect(loaded).toHaveBeenCalledTimes(1)
  })

  it('ends store-only mode exactly once per successful load; a failure keeps the previous floors', async () => {
    const p = createIndexProvider()
    const loaded = vi.fn()
    bus.on(Events.loaded, loaded)

    setFixtureFlag('home_feed_fail', '1')
    await p.getState().requestData()
    expect(appState.storeOnlyMode).toBe(true)
    expect(loaded).not.toHaveBeenCalled()
    // Placeholders stay, but stand still: nothing is on its way.
    expect(p.getState()).toMatchObject({
      loading: true,
      failed: true,
      indexModel: undefined,
      brandPavilionList: [],
    })

    setFixtureFlag('home_feed_fail', undefined)
    const again = p.getState().requestData()
    expect(p.getState().failed).toBe(false)
    await again
    expect(appState.storeOnlyMode).toBe(false)
    expect(loaded).toHaveBeenCalledTimes(1)
    const first = p.getState().indexModel

    await p.getState().requestData()
    expect(loaded).toHaveBeenCalledTimes(2)

    setFixtureFlag('home_feed_fail', '1')
    await p.getState().requestData()
    expect(loaded).toHaveBeenCalledTimes(2)
    expect(appState.storeOnlyMode).toBe(false)
    // The placeholders come back over the last good answer.
    expect(p.getState().loading).toBe(true)
    expect(p.getState().indexModel?.floorList).toHaveLength(first!.floorList!.length)
    expect(p.getState().carouselFloor?.locationSysNo).toBe(102)
  })

  it.each([
    ['without "FloorList"', {}],
    ['with code 0 but a floor of the wrong type', { FloorList: [{ Type: '5' }] }],
  ])('an answer %s', async (_name, data) => {
    const p = createIndexProvider()
    await p.getState().requestData()
    server.use(http.get(api(FLOORS), () => ok(data)))
    await p.getState().getData()
    const s = p.getState()
    if ('FloorList' in data) {
      // An unreadable answer counts as a failed one.
      expect(s.loading).toBe(true)
      expect(s.carouselFloor?.locationSysNo).toBe(102)
    } else {
      expect(s.loading).toBe(false)
      expect([s.carouselFloor, s.fourImagesFloor, s.searchFloor]).toEqual([undefined, undefined, undefined])
    }
  })

  it('an older floor answer arriving last does not replace a newer one', async () => {
    const p = createIndexProvider()
    const held = holdNext('get', FLOORS)
    const older = p.getState().getData()
    await held.reached
    server.use(
      http.get(api(FLOORS), () => ok({ FloorList: [{ Type: 0, LocationSysNo: 7 }] }), { once: true }),
    )
    await p.getState().getData()
    held.open()
    await older
    expect(p.getState().searchFloor?.locationSysNo).toBe(7)
  })
})

describe('IndexProvider pavilions', () => {
  it('keeps the active pavilions and shows the first one with its countdowns', async () => {
    const p = createIndexProvider()
    const onCountdown = vi.fn()
    await p.getState().requestData(onCountdown)
    const s = p.getState()
    expect(s.brandPavilionList.map((b) => b.name)).toEqual(['美妆个护', '食品饮料', '服饰鞋包', '数码家电'])
    expect(s).toMatchObject({ brandPavilionIndex: 0, brandPavilionSysNo: 1, pageIndex: 0, hasMore: true })
    expect(s.brandPavilionBrandList.map((b) => b.title)).toEqual([
      '花语堂美妆节 全场5折起',
      '悦颜护肤专场 买一送一',
      '清泉谷个护 限时特惠',
      '兰芷香氛周',
    ])
    // The third brand's sale has ended: no countdown for it.
    expect(s.brandPavilionBrandList.filter((b) => s.countdownOf(b)).map((b) => b.sysNo)).toEqual([
      1001, 1002, 1004,
    ])
    expect(s.countdownOf(s.brandPavilionBrandList[0]!)).toMatchObject({ days: 2, hours: 3, minutes: 4 })
    expect(onCountdown).toHaveBeenCalledExactlyOnceWith(true)
  })

  it('asks for the pavilions with the floors, and lists them only once the floors are in', async () => {
    const floors = holdNext('get', FLOORS)
    const pavilionsAsked = vi.fn()
    server.events.on('request:start', ({ request }) => {
      if (request.url.endsWith(PAVILIONS)) pavilionsAsked()
    })
    const p = createIndexProvider()
    const done = p.getState().requestData()
    await floors.reached
    await vi.waitFor(() => expect(pavilionsAsked).toHaveBeenCalled())
    // The pavilion answer is there, but it waits for the floors.
    await new Promise((r) => setTimeout(r, 50))
    expect(p.getState().brandPavilionList).toEqual([])
    floors.open()
    await done
    expect(p.getState().indexModel).toBeDefined()
    expect(p.getState().brandPavilionList).toHaveLength(4)
    server.events.removeAllListeners()
  })

  it('pages a pavilion of 9 brands four at a time, then ends', async () => {
    const p = createIndexProvider()
    await p.getState().requestData()
    const asked = askedPages()
    const onCountdown = vi.fn()

    expect(await p.getState().getBrandPavilionBrandList(onCountdown)).toBe('loaded')
    expect(p.getState()).toMatchObject({ pageIndex: 1, hasMore: true })
    expect(await p.getState().getBrandPavilionBrandList(onCountdown)).toBe('loaded')
    expect(p.getState()).toMatchObject({ pageIndex: 2, hasMore: false })
    expect(await p.getState().getBrandPavilionBrandList(onCountdown)).toBe('ended')

    expect(asked).toEqual([
      { BrandPavilionSysNo: 1, PageIndex: 1, PageSize: 4, SortFields: '' },
      { BrandPavilionSysNo: 1, PageIndex: 2, PageSize: 4, SortFields: '' },
    ])
    const brands = p.getState().brandPavilionBrandList
    expect(brands.map((b) => b.sysNo)).toEqual([1001, 1002, 1003, 1004, 1005, 1006, 1007, 1008, 1009])
    // Loading more never touches the pavilion's own first page.
    expect(p.getState().brandPavilionList[0]!.brandPavilionBrandList).toHaveLength(4)
    expect(onCountdown.mock.calls).toEqual([[true], [true]])
  })

  it('a failed load-more asks for the same page next time', async () => {
    const p = createIndexProvider()
    await p.getState().requestData()
    const asked = askedPages()
    setFixtureFlag('home_brands_fail', '1')
    expect(await p.getState().getBrandPavilionBrandList()).toBe('failed')
    expect(p.getState()).toMatchObject({ pageIndex: 0, hasMore: true })
    expect(p.getState().brandPavilionBrandList).toHaveLength(4)

    setFixtureFlag('home_brands_fail', undefined)
    expect(await p.getState().getBrandPavilionBrandList()).toBe('loaded')
    expect(asked.map((b) => b.PageIndex)).toEqual([1, 1])
    expect(p.getState().brandPavilionBrandList).toHaveLength(8)
  })

  it.each([
    ['a tab switch', async (p: IndexProvider) => p.getState().setBrandPavilionIndex(1)],
    [
      'a refresh that brings other pavilions',
      async (p: IndexProvider) => {
        const food = homeState().pavilions[1]!
        server.use(
          http.get(api(PAVILIONS), () =>
            ok([{ ...food.head, BrandPavilionBrandList: page(food.brands!, 0, 4) }]),
          ),
        )
        await p.getState().requestData()
      },
    ],
  ])('drops a load-more answer of the previous pavilion after %s', async (_name, meanwhile) => {
    const p = createIndexProvider()
    await p.getState().requestData()
    const held = holdNext('post', BRANDS)
    const onCountdown = vi.fn()
    const loading = p.getState().getBrandPavilionBrandList(onCountdown)
    await held.reached
    await meanwhile(p)
    held.open()
    expect(await loading).toBe('dropped')
    expect(onCountdown).not.toHaveBeenCalled()
    const s = p.getState()
    expect(s).toMatchObject({ brandPavilionSysNo: 2, pageIndex: 0, hasMore: true })
    expect(s.brandPavilionBrandList.map((b) => b.sysNo)).toEqual([1010, 1011, 1012, 1013])
  })

  it('a tab switch starts the new pavilion from its first page and offers load-more again', async () => {
    const p = createIndexProvider()
    await p.getState().requestData()
    p.getState().setBrandPavilionIndex(2)
    await p.getState().getBrandPavilionBrandList()
    expect(p.getState()).toMatchObject({ brandPavilionSysNo: 4, hasMore: false })
    const onCountdown = vi.fn()
    p.getState().setBrandPavilionIndex(0, onCountdown)
    expect(p.getState()).toMatchObject({ brandPavilionSysNo: 1, pageIndex: 0, hasMore: true })
    expect(p.getState().brandPavilionBrandList).toHaveLength(4)
    expect(onCountdown).toHaveBeenCalledWith(true)
  })

  it('keeps the selected position over a refresh and falls back to the first when the list shrinks', async () => {
    const p = createIndexProvider()
    await p.getState().requestData()
    p.getState().setBrandPavilionIndex(2)
    await p.getState().getBrandPavilionBrandList()
    await p.getState().requestData()
    expect(p.getState()).toMatchObject({ brandPavilionIndex: 2, brandPavilionSysNo: 4, pageIndex: 0 })
    expect(p.getState().brandPavilionBrandList).toHaveLength(3)

    const [first] = homeState().pavilions
    server.use(http.get(api(PAVILIONS), () => ok([{ ...first!.head, BrandPavilionBrandList: {} }])))
    await p.getState().requestData()
    expect(p.getState()).toMatchObject({
      brandPavilionIndex: 0,
      brandPavilionSysNo: 1,
      brandPavilionBrandList: [],
    })

    p.getState().setBrandPavilionIndex(5)
    expect(p.getState()).toMatchObject({ brandPavilionIndex: 0, brandPavilionSysNo: 1 })
  })

  it.each([
    ['no active pavilion', () => ok([{ SysNo: 3, Status: 0 }])],
    ['no data list', () => ok(null)],
    [
      'a pavilion without a number',
      () => ok([{ Status: 1, BrandPavilionBrandList: { PageInfo: { Total: 9 } } }]),
    ],
  ])('with %s a load-more ends the list without asking', async (_name, answer) => {
    server.use(http.get(api(PAVILIONS), answer))
    const p = createIndexProvider()
    await p.getState().requestData()
    const asked = askedPages()
    await p.getState().getBrandPavilionBrandList()
    expect(asked).toEqual([])
    expect(p.getState()).toMatchObject({ brandPavilionSysNo: 0, hasMore: false, brandPavilionBrandList: [] })
  })

  it('an empty page ends the list although the total says more', async () => {
    const p = createIndexProvider()
    await p.getState().requestData()
    server.use(http.post(api(BRANDS), () => ok({ PageInfo: { Total: 9 }, ResultList: [] })))
    await p.getState().getBrandPavilionBrandList()
    expect(p.getState()).toMatchObject({ hasMore: false, pageIndex: 1 })
    expect(await p.getState().getBrandPavilionBrandList()).toBe('ended')
  })

  it('a failed pavilion reload keeps the listed brands and their paging', async () => {
    const p = createIndexProvider()
    await p.getState().requestData()
    await p.getState().getBrandPavilionBrandList()
    server.use(http.get(api(PAVILIONS), () => fail(500, '服务器繁忙')))
    await p.getState().requestData()
    const asked = askedPages()
    await p.getState().getBrandPavilionBrandList()
    expect(asked.map((b) => b.PageIndex)).toEqual([2])
    expect(new Set(p.getState().brandPavilionBrandList.map((b) => b.sysNo)).size).toBe(9)
  })

  it('an unreadable page counts as a failed one', async () => {
    const p = createIndexProvider()
    await p.getState().requestData()
    server.use(http.post(api(BRANDS), () => ok({ ResultList: [{ SysNo: '1' }] }), { once: true }))
    expect(await p.getState().getBrandPavilionBrandList()).toBe('failed')
    expect(p.getState().pageIndex).toBe(0)
  })
})

describe('IndexProvider countdowns', () => {
  it('counts from the clock, tells the listeners every tick and drops a sale once it ends', async () => {
    let now = new Date(2026, 5, 18, 10, 0, 0).getTime()
    server.use(
      http.get(api(PAVILIONS), () =>
        HttpResponse.json({
          Code: 0,
          Data: [
            {
              SysNo: 1,
              Status: 1,
              BrandPavilionBrandList: {
                PageInfo: { Total: 3 },
                ResultList: [
                  { SysNo: 11, EndTime: '2026-06-18 10:00:05' },
                  { SysNo: 12, EndTime: '2026-06-19T10:01:30' },
                  { SysNo: 13, EndTime: '' },
                ],
              },
            },
          ],
        }),
      ),
    )
    const p = createIndexProvider({ now: () => now })
    await p.getState().requestData()
    const left = () => p.getState().brandPavilionBrandList.map((b) => p.getState().countdownOf(b))
    expect(left()).toEqual([
      { days: 0, hours: 0, minutes: 0, seconds: 5 },
      { days: 1, hours: 0, minutes: 1, seconds: 30 },
      undefined,
    ])
    const listener = vi.fn()
    const stop = p.getState().onCountdownTick(listener)
    now += 5_000
    expect(p.getState().tickCountdowns()).toBe(true)
    expect(listener).toHaveBeenCalledTimes(1)
    expect(left()).toEqual([undefined, { days: 1, hours: 0, minutes: 1, seconds: 25 }, undefined])
    now += 2 * 86_400_000
    expect(p.getState().tickCountdowns()).toBe(false)
    expect(left()).toEqual([undefined, undefined, undefined])
    stop()
    p.getState().tickCountdowns()
    expect(listener).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['every sale has ended, has no end or its brand no number', [], false],
    ['a brand in the middle still sells', [{ SysNo: 4, EndTime: '2099-01-01 00:00:00' }], true],
  ])('tells the page whether anything counts down: %s', async (_name, more, counting) => {
    const brands = [
      { SysNo: 1, EndTime: '2020-01-01 00:00:00' },
      ...more,
      { SysNo: 2 },
      { EndTime: '2099-06-01 00:00:00' },
      { SysNo: 3, EndTime: '不是时间' },
    ]
    server.use(
      http.get(api(PAVILIONS), () =>
        ok([{ SysNo: 1, Status: 1, BrandPavilionBrandList: { ResultList: brands } }]),
      ),
    )
    const onCountdown = vi.fn()
    const p = createIndexProvider()
    await p.getState().requestData(onCountdown)
    expect(onCountdown).toHaveBeenCalledExactlyOnceWith(counting)
    expect(p.getState().tickCountdowns()).toBe(counting)
  })
})

describe('IndexProvider tabs and release', () => {
  it('a reload selects the first recommend tab; a position beyond the windows shows the first', async () => {
    const p = createIndexProvider()
    await p.getState().requestData()
    p.getState().setSelectedIndex(3)
    expect(p.getState().selectedIndex).toBe(3)
    const recommend = p.getState().indexModel!.floorList!.find((f) => f.type === 25)!
    expect(selectedWindow(recommend, 3)?.title).toBe('零食专区')
    expect(selectedWindow(recommend, 4)?.title).toBe('今日爆款')
    expect(selectedWindow(new FloorModel(), 0)).toBeUndefined()
    await p.getState().requestData()
    expect(p.getState().selectedIndex).toBe(0)
  })

  it('after release an answer on its way changes nothing and calls nobody back', async () => {
    const p = createIndexProvider()
    const loaded = vi.fn()
    bus.on(Events.loaded, loaded)
    const held = holdNext('get', FLOORS)
    const onCountdown = vi.fn()
    const loading = p.getState().requestData(onCountdown)
    p.getState().release()
    held.open()
    await loading
    expect(p.getState().indexModel).toBeUndefined()
    expect(p.getState().brandPavilionList).toEqual([])
    expect(onCountdown).not.toHaveBeenCalled()
    expect(loaded).not.toHaveBeenCalled()
    // A page mounted again (strict mode) starts over with the same holder.
    await p.getState().requestData(onCountdown)
    expect(p.getState().indexModel).toBeDefined()
    expect(onCountdown).toHaveBeenCalledWith(true)
  })
})
