// The local-life tab: the deals of one city by category, distance and sort,
// with the city picker, the deal search box, the banner and the member tip.
// It starts once with the tab shell and keeps its state while other tabs show.
import { CloseCircleOutline } from 'antd-mobile-icons'
import { lazy, Suspense } from 'react'
import { useAppStore } from '@/common/app_state'
import { useBackClosesPanel } from '@/router/navigator'
import { cx } from '@/util/class_names'
import { isNotNullNorEmpty } from '@/util/string_util'
import { BlankWidget } from '@/widgets/blank_widget'
import { DealCard } from '@/widgets/deal_card/deal_card'
import { LoadFailedBlock } from '@/widgets/load_failed'
import { RefreshList } from '@/widgets/refresh_list'
import { useStartOnce } from '@/widgets/use_record'
import { FilterBar } from './filter_bar'
import icLocation from './img/ic_location.svg'
import s from './locallife_page.module.css'
import { Banner, LoadingRows, SearchBox } from './locallife_parts'
import { useLocalLife } from './locallife_state'

// The picker and its pinyin tables load when the city label is first tapped.
const LocationList = lazy(() => import('@/page/locationList/locationList'))

/** The deals, their placeholder, or the block that runs the chain again. */
function DealRows({ tab }: { tab: ReturnType<typeof useLocalLife> }) {
  const { deals, state } = tab
  const noRows = deals.items.length === 0
  // The chain stopped before a search.
  if (state.stopped && !deals.loaded && !deals.loading) {
    return <LoadFailedBlock title="加载失败，点击重试" subtitle="" onRetry={() => void tab.refresh()} />
  }
  // A failed search: the list's own block says so.
  if (deals.failed && noRows && !deals.loading) return null
  if (!deals.loaded || (deals.loading && noRows)) return <LoadingRows />
  return (
    <div className={s.deals}>
      {deals.items.map((deal, i) => (
        <DealCard key={i} deal={deal} onOpen={tab.openDeal} onShare={tab.share} />
      ))}
    </div>
  )
}

export default function LocalLifePage() {
  const storeOnly = useAppStore((app) => app.storeOnlyMode)
  const tab = useLocalLife()
  const { state, city, deals } = tab
  const { filter } = state
  useStartOnce(tab.start)

  const bar = (panel?: boolean) => (
    <FilterBar
      filter={filter}
      levelOneList={state.levelOneList}
      storeOnly={storeOnly}
      panel={panel}
      actions={tab.filterActions}
    />
  )
  const dropDown = filter.isShowCategory || filter.isShowDistance
  // Back closes an open drop-down before it leaves the app.
  useBackClosesPanel(dropDown, tab.closeDropDowns)
  const config = city.config
  const showTip =
    state.userModel?.memberLevel === 1 && !state.tipClosed && !storeOnly && isNotNullNorEmpty(config?.tips)
  const listFinished = deals.loaded && !deals.failed && !deals.hasMore && !deals.loading
  const banners = config?.bannerUrlList ?? []

  return (
    <div className={s.page}>
      <header className={cx(s.head, city.pickerShown && s.picking)}>
        <button type="button" className={s.city} aria-expanded={city.pickerShown} onClick={city.togglePicker}>
          <img src={icLocation} width={16} height={16} alt="" />
          <span className={s.cityName}>{city.name}</span>
          <i className={s.cityArrow} aria-hidden />
        </button>
        <h1 className={s.title}>{city.pickerShown ? '选择城市' : '本地生活'}</h1>
      </header>
      <div className={s.stack}>
        <div className={s.scroll} onScroll={(e) => tab.onScroll(e.currentTarget.scrollTop)}>
          <RefreshList
            list={deals}
            onRefresh={tab.refresh}
            // No deal is asked for before the chain's first search.
            hasMore={deals.loaded && deals.hasMore && !deals.failed}
            hideNoMore={!listFinished}
            isEmpty={listFinished && deals.items.length === 0}
            empty={<BlankWidget type="data" />}
          >
            <SearchBox onOpen={tab.openSearch} />
            {banners.length > 0 ? <Banner urls={banners} /> : null}
            {bar()}
            <DealRows tab={tab} />
          </RefreshList>
        </div>
        {state.headerPinned ? (
          <div className={s.pinned}>
            <SearchBox onOpen={tab.openSearch} />
            {bar()}
          </div>
        ) : null}
        {showTip ? (
          <div className={s.tip} role="note">
            <span className={s.tipText}>{config?.tips}</span>
            <button type="button" className={s.tipClose} aria-label="关闭" onClick={tab.closeTip}>
              <CloseCircleOutline fontSize={18} />
            </button>
          </div>
        ) : null}
        {dropDown ? (
          <div className={s.dropdown}>
            <div className={s.barrier} aria-hidden onClick={tab.closeDropDowns} />
            <div className={cx(s.panel, filter.isShowCategory && s.tall)}>
              <SearchBox onOpen={tab.openSearch} />
              {bar(true)}
            </div>
          </div>
        ) : null}
        {city.pickerShown ? (
          <Suspense fallback={null}>
            <LocationList
              callback={tab.onCityPicked}
              areaCity={city.areaCity}
              isEmbedded={false}
              cityName={city.name}
            />
          </Suspense>
        ) : null}
      </div>
    </div>
  )
}
