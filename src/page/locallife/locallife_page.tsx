// The local-life tab: the deals of one city by category, distance and sort,
// with the city picker, the deal search box, the banner and the member tip.
// It starts once with the tab shell and keeps its state while other tabs show.
import { Image, Swiper } from 'antd-mobile'
import { CloseCircleOutline, SearchOutline } from 'antd-mobile-icons'
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react'
import { appState, START_CITY_CODE, useAppStore } from '@/common/app_state'
import { readStoredToken } from '@/common/storage'
import { runDealShareGate } from '@/flows/deal_share_gate'
import { determinePosition } from '@/flows/determine_position'
import type { DYBDLifeAreaCity } from '@/model/dybdlifeareacity_model'
import type { DYBDLifeCategoryModel } from '@/model/dybdlifecategory_model'
import type { DYBDLifeHomePageConfigInfo } from '@/model/dybdlifehomepageconfiginfo_model'
import type { UserModel } from '@/model/user_model'
import {
  getDYBDLifeAreaCityResult,
  getDYBDLifeCategoryResult,
  getDYBDLifeHomePageConfigInfo,
  tabSearchBody,
} from '@/request/api/locallife'
import { getUserInfo } from '@/request/api/user'
import { open, useAlive, useBackClosesPanel } from '@/router/navigator'
import { cx } from '@/util/class_names'
import { bus, Events } from '@/util/event_bus'
import { isNotNullNorEmpty } from '@/util/string_util'
import { BlankWidget } from '@/widgets/blank_widget'
import { DealCard, openDealPage } from '@/widgets/deal_card/deal_card'
import { useDealList } from '@/widgets/deal_card/use_deal_list'
import { LoadFailedBlock } from '@/widgets/load_failed'
import { loading } from '@/widgets/loading'
import { RefreshList } from '@/widgets/refresh_list'
import { useStartOnce } from '@/widgets/use_record'
import { FilterBar, type FilterBarActions } from './filter_bar'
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
import icLocation from './img/ic_location.svg'
import bannerPlaceholder from './img/living_locally_advertis.svg'
import s from './locallife_page.module.css'

/** Past this scroll offset the search box and the filter bar stay pinned at the top. */
export const PIN_OFFSET = 214

const LOCATING = '定位中'

// The picker and its pinyin tables load when the city label is first tapped.
const LocationList = lazy(() => import('@/page/locationList/locationList'))

/** A value the async steps read as last set, and the state that draws it. */
function useLatest<T>(initial: T): [T, (v: T) => void, { readonly current: T }] {
  const ref = useRef(initial)
  const [value, setValue] = useState(initial)
  const set = useCallback((v: T) => {
    ref.current = v
    setValue(v)
  }, [])
  return [value, set, ref]
}

function SearchBox({ onOpen }: { onOpen: () => void }) {
  return (
    <button type="button" className={s.search} onClick={onOpen}>
      <SearchOutline fontSize={16} color="var(--q-text)" />
      <span className={s.searchHint}>请输入商品名称</span>
      <span className={s.searchGo}>搜索</span>
    </button>
  )
}

function Banner({ urls }: { urls: string[] }) {
  const placeholder = <img className={s.bannerPic} src={bannerPlaceholder} alt="" />
  return (
    <div className={s.banner}>
      <Swiper autoplay={urls.length >= 2} autoplayInterval={10_000} loop indicator={() => null}>
        {urls.map((url, i) => (
          <Swiper.Item key={i}>
            <Image
              className={s.bannerPic}
              src={url}
              fit="fill"
              lazy={false}
              placeholder={placeholder}
              fallback={placeholder}
            />
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  )
}

/** Rows of grey bars while the first page of a search is on its way. */
function LoadingRows() {
  return (
    <div className={s.skeleton} role="status" aria-busy="true" aria-label="加载中">
      {[0, 1, 2, 3].map((i) => (
        <div key={i} className={s.boneCard}>
          <div className={cx(s.bone, s.boneStore)} />
          <div className={s.boneMain}>
            <div className={cx(s.bone, s.bonePic)} />
            <div className={s.boneText}>
              <div className={s.bone} />
              <div className={cx(s.bone, s.boneShort)} />
              <div className={cx(s.bone, s.boneBar)} />
            </div>
          </div>
        </div>
      ))}
    </div>
  )
}

export default function LocalLifePage() {
  const alive = useAlive()
  const storeOnly = useAppStore((app) => app.storeOnlyMode)
  const [cityName, setCityName, cityNameRef] = useLatest(LOCATING)
  // The city searched; the shown name is drawn, the code only sent.
  const cityCodeRef = useRef(START_CITY_CODE)
  const [areaCity, setAreaCity] = useState<DYBDLifeAreaCity>()
  const [configInfo, setConfigInfo] = useState<DYBDLifeHomePageConfigInfo>()
  const [userModel, setUserModel] = useState<UserModel>()
  const [levelOneList, setLevelOneList] = useState<DYBDLifeCategoryModel[]>([])
  const [filter, setFilterState, filterRef] = useLatest<FilterState>(initialFilter)
  const [isLoading, setLoading] = useState(false)
  const busy = useRef(false)
  const [, setBusyShown] = useState(false)
  const [isShowCityPicker, setShowCityPicker] = useState(false)
  const [isShowTip, setShowTip] = useState(true)
  const [isHeaderPinned, setHeaderPinned] = useState(false)
  // No deal request goes out before the city is known: the first search comes from the catalogue.
  const [started, setStarted] = useState(false)
  // The chain stopped before its first search (a failed configuration or catalogue): no endless placeholder.
  const [stopped, setStopped] = useState(false)
  const scroller = useRef<HTMLDivElement>(null)

  const setBusy = (v: boolean) => {
    busy.current = v
    setBusyShown(v)
  }
  const setFilter = (f: FilterState) => setFilterState(f)

  const deals = useDealList(
    (cursor) =>
      tabSearchBody(cursor, {
        cityCode: cityCodeRef.current,
        cityName: cityNameRef.current,
        ...filterSearch(filterRef.current),
      }),
    { refill: true },
  )

  // The placeholder stays until the latest refresh has answered, not an earlier one it replaced.
  const refreshes = useRef(0)
  const search = useCallback(async () => {
    const mine = ++refreshes.current
    setStarted(true)
    setLoading(true)
    await deals.refresh()
    if (!alive()) return
    if (mine === refreshes.current) setLoading(false)
    busy.current = false
    setBusyShown(false)
  }, [deals.refresh, alive])

  const getUserData = useCallback(async () => {
    if (readStoredToken() === '') return
    const r = await getUserInfo()
    if (!alive()) return
    if (r.ok) setUserModel(r.value)
    else if (!r.quiet) loading.error(r.message)
  }, [alive])

  const getCategory = useCallback(
    async (config: DYBDLifeHomePageConfigInfo) => {
      const r = await getDYBDLifeCategoryResult()
      if (!alive() || !r.ok) return
      // The chips are built afresh: two loads never list a category twice.
      const entries = levelOneEntries(config.categoryRecommendList, r.value)
      setLevelOneList(entries)
      if (entries.length > 0) setFilter({ ...filterRef.current, currentLevelOne: entries[0] })
    },
    [alive, filterRef],
  )

  const getAreaCity = useCallback(async () => {
    const r = await getDYBDLifeAreaCityResult()
    if (!alive()) return
    if (!r.ok) {
      setStopped(true)
      return
    }
    const catalogue = r.value
    setAreaCity(catalogue)
    if (catalogue.cityList === undefined) {
      setStopped(true)
      return
    }
    const city = catalogue.cityList.find((c) => c.name === cityNameRef.current)
    if (city?.gbCode !== undefined) {
      cityCodeRef.current = city.gbCode
      appState.setCurrentCityCode(city.gbCode)
    }
    void search()
  }, [alive, cityNameRef, search])

  const getConfig = useCallback(
    async (name: string) => {
      const r = await getDYBDLifeHomePageConfigInfo(name)
      if (!alive()) return
      // A failed configuration says nothing: the tab keeps what it shows.
      if (!r.ok) {
        setStopped(true)
        return
      }
      setConfigInfo(r.value)
      void getAreaCity()
      void getCategory(r.value)
    },
    [alive, getAreaCity, getCategory],
  )

  const locate = useCallback(async () => {
    const name = await determinePosition()
    if (!alive()) return
    setCityName(name)
    setLevelOneList([])
    await getConfig(name)
  }, [alive, setCityName, getConfig])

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

  useStartOnce(() => {
    void getUserData()
    if (appState.locatedLongitude === undefined || appState.locatedLatitude === undefined) {
      void locate()
    } else {
      const name = appState.locatedCityName
      setCityName(name)
      void getConfig(name)
    }
  })

  const onScroll = () => {
    const pinned = (scroller.current?.scrollTop ?? 0) > PIN_OFFSET
    if (pinned !== isHeaderPinned) setHeaderPinned(pinned)
  }

  const refresh = async () => {
    if (busy.current) return
    setBusy(true)
    setStopped(false)
    setLevelOneList([])
    await getConfig(cityNameRef.current)
    await search()
  }

  const isCurrentLocation = () => appState.locatedCityName === cityNameRef.current

  const openSearch = () =>
    void open('/locallifesearch', {
      CurrentGBCode: cityCodeRef.current,
      IsCurrentLocation: isCurrentLocation(),
    })

  const onCityPicked = (v: number) => {
    setShowCityPicker(false)
    if (v === -1) {
      setCityName(LOCATING)
      void locate()
      return
    }
    if (v === 0) return
    cityCodeRef.current = v
    appState.setCurrentCityCode(v)
    const found = (areaCity?.cityList ?? []).filter((c) => c.gbCode === v).pop()
    if (found) setCityName(found.name ?? '')
    void search()
  }

  const actions: FilterBarActions = {
    onChip(entry) {
      if (busy.current) return
      setBusy(true)
      setFilter(pickChip(filterRef.current, entry))
      void search()
    },
    onSort(key) {
      setFilter(sortSearch(filterRef.current, key))
      void search()
    },
    onToggleCategory: () => setFilter(toggleCategory(filterRef.current)),
    onToggleDistance: () => setFilter(toggleDistance(filterRef.current)),
    onDistance(item) {
      if (busy.current) return
      setBusy(true)
      setFilter(pickDistance(filterRef.current, item))
      void search()
    },
    onSecond(row) {
      const { state, search: searchNow } = pickSecond(filterRef.current, row)
      setFilter(state)
      if (searchNow) void search()
    },
    onThird(row) {
      setFilter(pickThird(filterRef.current, row))
      void search()
    },
  }

  const bar = (panel?: boolean) => (
    <FilterBar
      filter={filter}
      levelOneList={levelOneList}
      storeOnly={storeOnly}
      panel={panel}
      actions={actions}
    />
  )
  const dropDown = filter.isShowCategory || filter.isShowDistance
  // Back closes an open drop-down or the city picker before it leaves the app.
  useBackClosesPanel(dropDown, () => setFilter(closeDropDowns(filterRef.current)))
  useBackClosesPanel(isShowCityPicker, () => setShowCityPicker(false))
  const showTip =
    userModel?.memberLevel === 1 && isShowTip && !storeOnly && isNotNullNorEmpty(configInfo?.tips)
  const listFinished = started && deals.loaded && !deals.failed && !deals.hasMore && !isLoading
  const banners = configInfo?.bannerUrlList ?? []

  return (
    <div className={s.page}>
      <header className={cx(s.head, isShowCityPicker && s.picking)}>
        <button
          type="button"
          className={s.city}
          aria-expanded={isShowCityPicker}
          onClick={() => setShowCityPicker((v) => !v)}
        >
          <img src={icLocation} width={16} height={16} alt="" />
          <span className={s.cityName}>{cityName}</span>
          <i className={s.cityArrow} aria-hidden />
        </button>
        <h1 className={s.title}>{isShowCityPicker ? '选择城市' : '本地生活'}</h1>
      </header>
      <div className={s.stack}>
        <div className={s.scroll} ref={scroller} onScroll={onScroll}>
          <RefreshList
            onRefresh={refresh}
            loadMore={deals.loadMore}
            hasMore={started && !isLoading && deals.hasMore && !deals.failed}
            hideNoMore={!listFinished}
            isEmpty={listFinished && deals.items.length === 0}
            empty={<BlankWidget type="data" />}
          >
            <SearchBox onOpen={openSearch} />
            {banners.length > 0 ? <Banner urls={banners} /> : null}
            {bar()}
            {(!started && stopped) || (deals.failed && deals.items.length === 0 && !isLoading) ? (
              <LoadFailedBlock title="加载失败，点击重试" subtitle="" onRetry={() => void refresh()} />
            ) : isLoading || !started ? (
              <LoadingRows />
            ) : (
              <div className={s.deals}>
                {deals.items.map((deal, i) => (
                  <DealCard
                    key={i}
                    deal={deal}
                    onOpen={(d) => openDealPage(d, cityCodeRef.current, isCurrentLocation())}
                    onShare={(d) => void runDealShareGate(d, alive)}
                  />
                ))}
              </div>
            )}
          </RefreshList>
        </div>
        {isHeaderPinned ? (
          <div className={s.pinned}>
            <SearchBox onOpen={openSearch} />
            {bar()}
          </div>
        ) : null}
        {showTip ? (
          <div className={s.tip} role="note">
            <span className={s.tipText}>{configInfo?.tips}</span>
            <button type="button" className={s.tipClose} aria-label="关闭" onClick={() => setShowTip(false)}>
              <CloseCircleOutline fontSize={18} />
            </button>
          </div>
        ) : null}
        {dropDown ? (
          <div className={s.dropdown}>
            <div
              className={s.barrier}
              aria-hidden
              onClick={() => setFilter(closeDropDowns(filterRef.current))}
            />
            <div className={cx(s.panel, filter.isShowCategory && s.tall)}>
              <SearchBox onOpen={openSearch} />
              {bar(true)}
            </div>
          </div>
        ) : null}
        {isShowCityPicker ? (
          <Suspense fallback={null}>
            <LocationList
              callback={onCityPicked}
              areaCity={areaCity}
              isEmbedded={false}
              cityName={cityName}
            />
          </Suspense>
        ) : null}
      </div>
    </div>
  )
}
