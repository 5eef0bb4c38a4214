// The local-life tab's state: its city, the filter and its chips, the deals,
// the member's profile for the tip bar, and what the tab's taps do.
import { useCallback, useEffect, useRef, useState } from 'react'
import { START_CITY_CODE } from '@/common/app_state'
import { readStoredToken } from '@/common/storage'
import { useDealCity, useOneReload } from '@/flows/deal_city'
import { runDealShareGate } from '@/flows/deal_share_gate'
import type { DYBDLifeCategoryModel } from '@/model/dybdlifecategory_model'
import type { DYBDLifeHomePageConfigInfo } from '@/model/dybdlifehomepageconfiginfo_model'
import type { DYBDLifeProductModel } from '@/model/locallife_model'
import type { UserModel } from '@/model/user_model'
import { getDYBDLifeCategoryResult, tabSearchBody } from '@/request/api/locallife'
import { getUserInfo } from '@/request/api/user'
import { open, useAlive } from '@/router/navigator'
import { bus, Events } from '@/util/event_bus'
import { openDealPage } from '@/widgets/deal_card/deal_card'
import { useDealList } from '@/widgets/deal_card/use_deal_list'
import { showFailure } from '@/widgets/use_record'
import type { FilterBarActions } from './filter_bar'
import {
  closeDropDowns,
  type FilterState,
  filterSearch,
  initialFilter,
  levelOneEntries,
  pickChip,
  pickDistance,
  pickSecond,
  pickThird,
  sortSearch,
  toggleCategory,
  toggleDistance,
} from './filter_state'

/** Past this scroll offset the search box and the filter bar stay pinned at the top. */
export const PIN_OFFSET = 214

export interface LocalLifeState {
  filter: FilterState
  /** The chips, built afresh by every load of the categories. */
  levelOneList: DYBDLifeCategoryModel[]
  userModel?: UserModel
  /** Closed for good by its cross. */
  tipClosed: boolean
  headerPinned: boolean
  /** The chain stopped before a search (a failed configuration or catalogue, or no city list). */
  stopped: boolean
}

const initial: LocalLifeState = {
  filter: initialFilter,
  levelOneList: [],
  tipClosed: false,
  headerPinned: false,
  stopped: false,
}

export function useLocalLife() {
  const alive = useAlive()
  const [state, setState] = useState(initial)
  const current = useRef(state)
  const patch = useCallback((p: Partial<LocalLifeState>) => {
    current.current = { ...current.current, ...p }
    setState(current.current)
  }, [])
  const setFilter = (filter: FilterState) => patch({ filter })

  const deals = useDealList(
    (cursor) =>
      tabSearchBody(cursor, {
        cityCode: city.now().code,
        cityName: city.now().name,
        ...filterSearch(current.current.filter),
      }),
    { refill: true },
  )
  /** The same query again (a pull, the catalogue's answer): the deals stay until the answer. */
  const search = deals.refresh
  /** Another filter or city: the deals go at once and the list starts at its top. */
  const searchAnew = deals.requery

  const getCategories = async (config: DYBDLifeHomePageConfigInfo) => {
    const r = await getDYBDLifeCategoryResult()
    if (!alive() || !r.ok) return
    const entries = levelOneEntries(config.categoryRecommendList, r.value)
    const first = entries[0]
    patch({
      levelOneList: entries,
      ...(first ? { filter: { ...current.current.filter, currentLevelOne: first } } : {}),
    })
  }

  const city = useDealCity({
    startCode: START_CITY_CODE,
    order: 'configFirst',
    onLocated: () => patch({ levelOneList: [] }),
    onConfig: (config) => void getCategories(config),
    onCatalogue(catalogue) {
      // No deal request goes out before the catalogue has named the city's code.
      if (catalogue.cityList === undefined) patch({ stopped: true })
      else void search()
    },
    // A failed configuration or catalogue says nothing; the tab offers to load again.
    onFailed: () => patch({ stopped: true }),
  })

  const getUserData = useCallback(async () => {
    if (readStoredToken() === '') return
    const r = await getUserInfo()
    if (!alive()) return
    if (r.ok) patch({ userModel: r.value })
    else showFailure(r)
  }, [alive, patch])

  // The tab lives as long as the shell: it listens for logins the whole time.
  useEffect(() => {
    const offs = [
      bus.on(Events.loginSuccess, () => void getUserData()),
      bus.on(Events.bindSuccess, () => void getUserData()),
    ]
    return () => {
      for (const off of offs) off()
    }
  }, [getUserData])

  const start = () => {
    void getUserData()
    city.start()
  }

  // Chips, distances and the pull: one at a time.
  const oneReload = useOneReload()

  /** The pull: the configuration (and with it the catalogue and chips) again, then the deals. */
  const refresh = () =>
    oneReload(async () => {
      patch({ stopped: false, levelOneList: [] })
      await city.reload()
      await search()
    })

  const filterActions: FilterBarActions = {
    onChip(entry) {
      void oneReload(() => {
        setFilter(pickChip(current.current.filter, entry))
        return searchAnew()
      })
    },
    onSort(key) {
      setFilter(sortSearch(current.current.filter, key))
      void searchAnew()
    },
    onToggleCategory: () => setFilter(toggleCategory(current.current.filter)),
    onToggleDistance: () => setFilter(toggleDistance(current.current.filter)),
    onDistance(item) {
      void oneReload(() => {
        setFilter(pickDistance(current.current.filter, item))
        return searchAnew()
      })
    },
    onSecond(row) {
      const next = pickSecond(current.current.filter, row)
      setFilter(next.state)
      if (next.search) void searchAnew()
    },
    onThird(row) {
      setFilter(pickThird(current.current.filter, row))
      void searchAnew()
    },
  }

  const onCityPicked = (value: number) => {
    const answer = city.picked(value)
    if (answer === 'city') void searchAnew()
    // The located city's chain searches again; the old city's deals go now.
    else if (answer === 'relocate') deals.clear()
  }

  return {
    state,
    city,
    deals,
    start,
    refresh,
    filterActions,
    closeDropDowns: () => setFilter(closeDropDowns(current.current.filter)),
    onCityPicked,
    onScroll(top: number) {
      const pinned = top > PIN_OFFSET
      if (pinned !== current.current.headerPinned) patch({ headerPinned: pinned })
    },
    closeTip: () => patch({ tipClosed: true }),
    openSearch: () =>
      void open('/locallifesearch', { CurrentGBCode: city.now().code, IsCurrentLocation: city.isLocated() }),
    openDeal: (deal: DYBDLifeProductModel) => openDealPage(deal, city.now().code, city.isLocated()),
    share: (deal: DYBDLifeProductModel) => void runDealShareGate(deal, alive),
  }
}
