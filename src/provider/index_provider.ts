// The home tab's state holder: the floor answer, the brand pavilions with the
// selected pavilion's brands, their paging and countdowns, and the selected
// recommend tab. Each home page creates its own (createIndexProvider) and hands
// it to its subtree through IndexProviderContext; useIndexProvider reads it.
import { createContext, useContext } from 'react'
import { createStore, type StoreApi, useStore } from 'zustand'
import { appState } from '@/common/app_state'
import type { BrandPavilionBrand } from '@/model/brand_pavilion_brand'
import { type BrandPavilion, type FloorModel, FloorType, type IndexModel } from '@/model/index_model'
import { parseDateText } from '@/model/reader'
import { getBrandPavilionList, getMobileHomeFloorData, queryBrandPavilionBrandList } from '@/request/api/home'
import { type CountdownTime, countdownTime } from '@/util/countdown_time'
import { bus, Events } from '@/util/event_bus'
import { PagedList, type PageOutcome } from '@/util/paged_list'

/** Told after a list operation whether any listed brand is counting down. */
export type OnCountdown = (any: boolean) => void

/** How a load-more ended: "failed" lets the list offer a retry. */
export type LoadMoreResult = 'loaded' | 'failed' | 'ended' | 'dropped'

export interface IndexProviderState {
  /** The last successful floor answer. */
  indexModel: IndexModel | undefined
  carouselFloor: FloorModel | undefined
  fourImagesFloor: FloorModel | undefined
  searchFloor: FloorModel | undefined
  /** Selected tab of the recommend floor. */
  selectedIndex: number
  /** Pavilions of status 1, in answer order. */
  brandPavilionList: BrandPavilion[]
  /** The selected pavilion's embedded first page, then every page loaded more. */
  brandPavilionBrandList: BrandPavilionBrand[]
  brandPavilionIndex: number
  /** 0: no pavilion selected. */
  brandPavilionSysNo: number
  /** The last brand page loaded; the embedded first page is page 0. */
  pageIndex: number
  pageSize: number
  hasMore: boolean
  /** From the start of a floor request until one succeeds. */
  loading: boolean
  /** The last floor request failed: placeholders stand still until the next try. */
  failed: boolean

  /** Reloads floors and pavilions; the selected pavilion position is kept. */
  requestData(onCountdown?: OnCountdown): Promise<void>
  getData(): Promise<void>
  getBrandPavilionList(onCountdown?: OnCountdown): Promise<void>
  setBrandPavilionIndex(position: number, onCountdown?: OnCountdown): void
  /** Load-more of the pavilion section. */
  getBrandPavilionBrandList(onCountdown?: OnCountdown): Promise<LoadMoreResult>
  setSelectedIndex(position: number): void
  /** Time left of a brand's sale by the holder's clock; none for a brand without a number or once it ended. */
  countdownOf(brand: BrandPavilionBrand): CountdownTime | undefined
  /** Runs `listener` on every countdown tick until the returned function removes it. */
  onCountdownTick(listener: () => void): () => void
  /** The page's countdown tick: tells the listeners; false when no listed brand counts down any more. */
  tickCountdowns(): boolean
  /** The page closed: answers still on their way are dropped and call nobody back. */
  release(): void
}

export type IndexProvider = StoreApi<IndexProviderState>

export interface IndexProviderOptions {
  /** The clock of the countdowns (tests). */
  now?: () => number
}

const PAGE_SIZE = 4

/** The entry at `index`, or the first when the list has become shorter; nothing for an empty list. */
export function atOrFirst<T>(list: readonly T[] | undefined, index: number): T | undefined {
  if (!list || list.length === 0) return undefined
  return Number.isInteger(index) && index >= 0 && index < list.length ? list[index] : list[0]
}

/** The recommend floor's selected window among its valid windows. */
export function selectedWindow(floor: FloorModel, selectedIndex: number) {
  return atOrFirst(floor.validShopWindows(), selectedIndex)
}

/** The selected pavilion, when the index addresses one. */
export function selectedPavilion(s: IndexProviderState): BrandPavilion | undefined {
  return s.brandPavilionList[s.brandPavilionIndex]
}

/** The brand with a number whose sale ends last: while it counts down, some brand does. */
function lastToEnd(brands: readonly BrandPavilionBrand[]): BrandPavilionBrand | undefined {
  let last: BrandPavilionBrand | undefined
  let lastEnd = Number.NEGATIVE_INFINITY
  for (const brand of brands) {
    const end = brand.sysNo === undefined || !brand.endTime ? undefined : parseDateText(brand.endTime)
    if (end && end.getTime() > lastEnd) {
      last = brand
      lastEnd = end.getTime()
    }
  }
  return last
}

export function createIndexProvider(options: IndexProviderOptions = {}): IndexProvider {
  const now = options.now ?? Date.now
  // Bumped by release(): every answer checks it before touching the holder.
  let epoch = 0
  // Overlapping reloads: an answer never replaces one of a later request.
  let floorAsked = 0
  let floorApplied = 0
  let pavilionsAsked = 0
  let pavilionsApplied = 0

  const brands = new PagedList<BrandPavilionBrand>(async () => ({ ok: true, items: [] }))
  // Only cards on screen listen: a tick costs nothing for the others.
  const tickListeners = new Set<() => void>()
  let endsLast: { list: readonly BrandPavilionBrand[]; brand: BrandPavilionBrand | undefined } | undefined

  return createStore<IndexProviderState>()((set, get) => {
    /** Shows the pavilion at `position` (the first when beyond the list) from its first page. */
    function selectPavilion(list: BrandPavilion[], position: number) {
      const index = position >= 0 && position < list.length && Number.isInteger(position) ? position : 0
      const pavilion = list[index]
      const sysNo = pavilion?.sysNo ?? 0
      const total = pavilion?.pageInfo?.total ?? 0
      brands.reset(pavilion?.brandPavilionBrandList?.slice() ?? [], 1)
      brands.setLoader(async (pageIndex): Promise<PageOutcome<BrandPavilionBrand>> => {
        // Nothing to ask for: an empty page ends the list.
        if (sysNo === 0) return { ok: true, items: [] }
        return queryBrandPavilionBrandList(sysNo, pageIndex, PAGE_SIZE, total)
      })
      set({
        brandPavilionList: list,
        brandPavilionIndex: index,
        brandPavilionSysNo: sysNo,
        ...brandFields(),
      })
    }

    function brandFields() {
      const snap = brands.snapshot
      return {
        brandPavilionBrandList: snap.items,
        pageIndex: snap.nextPage - 1,
        hasMore: snap.hasMore,
      }
    }

    const countdownOf = (brand: BrandPavilionBrand) =>
      brand.sysNo === undefined ? undefined : countdownTime(brand.endTime, now())

    function counting(): boolean {
      const list = get().brandPavilionBrandList
      if (endsLast?.list !== list) endsLast = { list, brand: lastToEnd(list) }
      return endsLast.brand !== undefined && countdownOf(endsLast.brand) !== undefined
    }

    const tellCountdown = (onCountdown: OnCountdown | undefined) => onCountdown?.(counting())

    interface PavilionAnswer {
      mine: number
      asked: number
      r: Awaited<ReturnType<typeof getBrandPavilionList>>
    }

    async function askPavilions(): Promise<PavilionAnswer> {
      const mine = epoch
      const asked = ++pavilionsAsked
      return { mine, asked, r: await getBrandPavilionList() }
    }

    function applyPavilions({ mine, asked, r }: PavilionAnswer, onCountdown: OnCountdown | undefined) {
      if (mine !== epoch || asked < pavilionsApplied || !r.ok) return
      pavilionsApplied = asked
      selectPavilion(
        r.value.filter((p) => p.status === 1),
        get().brandPavilionIndex,
      )
      tellCountdown(onCountdown)
    }

    return {
      indexModel: undefined,
      carouselFloor: undefined,
      fourImagesFloor: undefined,
      searchFloor: undefined,
      selectedIndex: 0,
      brandPavilionList: [],
      brandPavilionBrandList: [],
      brandPavilionIndex: 0,
      brandPavilionSysNo: 0,
      pageIndex: 0,
      pageSize: PAGE_SIZE,
      hasMore: true,
      loading: true,
      failed: false,

      async requestData(onCountdown) {
        // A load-more still on its way belongs to the list being replaced.
        brands.cancel()
        const mine = epoch
        set({ selectedIndex: 0 })
        // Both leave at once; the pavilions are laid out after the floors, so
        // nothing already drawn moves down under them.
        const pavilions = askPavilions()
        await get().getData()
        if (mine === epoch) applyPavilions(await pavilions, onCountdown)
      },

      async getData() {
        const mine = epoch
        const asked = ++floorAsked
        set({ loading: true, failed: false })
        const r = await getMobileHomeFloorData()
        if (mine !== epoch || asked < floorApplied) return
        if (!r.ok) {
          // Only the latest request's failure counts: a later one may still succeed.
          if (asked === floorAsked) {
            set({ failed: true })
            bus.emit(Events.feedFailed)
          }
          return
        }
        const model = r.value
        floorApplied = asked
        set({
          indexModel: model,
          loading: false,
          carouselFloor: model.firstFloor(FloorType.carousel),
          fourImagesFloor: model.firstFloor(FloorType.fourImages),
          searchFloor: model.firstFloor(FloorType.search),
        })
        appState.endStoreOnlyMode()
        bus.emit(Events.loaded)
      },

      async getBrandPavilionList(onCountdown) {
        applyPavilions(await askPavilions(), onCountdown)
      },

      setBrandPavilionIndex(position, onCountdown) {
        selectPavilion(get().brandPavilionList, position)
        tellCountdown(onCountdown)
      },

      async getBrandPavilionBrandList(onCountdown) {
        const mine = epoch
        const before = brands.snapshot.generation
        const outcome = await brands.loadMore()
        if (mine !== epoch || brands.snapshot.generation !== before) return 'dropped'
        if (!outcome) return 'ended'
        if (!outcome.ok) return 'failed'
        set(brandFields())
        tellCountdown(onCountdown)
        return 'loaded'
      },

      setSelectedIndex(position) {
        set({ selectedIndex: position })
      },

      countdownOf,

      onCountdownTick(listener) {
        // Its own entry, so that the same function listening twice is removed once.
        const entry = () => listener()
        tickListeners.add(entry)
        return () => tickListeners.delete(entry)
      },

      tickCountdowns() {
        for (const listener of tickListeners) listener()
        return counting()
      },

      release() {
        epoch++
        brands.cancel()
      },
    }
  })
}

export const IndexProviderContext = createContext<IndexProvider | undefined>(undefined)

/** The home page's holder; only below the page that created it. */
export function useIndexProviderStore(): IndexProvider {
  const store = useContext(IndexProviderContext)
  if (!store) throw new Error('useIndexProvider outside the home page')
  return store
}

/** Reads the home holder with a selector (wrap selectors that build objects in useShallow). */
export function useIndexProvider<T>(selector: (s: IndexProviderState) => T): T {
  return useStore(useIndexProviderStore(), selector)
}
