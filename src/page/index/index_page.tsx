// The home tab: the header, the server's floors, the brand pavilion, the bar
// pinned once the user scrolls, and the floating customer-service and
// back-to-top buttons. It owns the page's one countdown timer of the brand cards.
import { memo, startTransition, useCallback, useDeferredValue, useEffect, useRef, useState } from 'react'
import icTop from '@/assets/ic_back_top.svg'
import icAssistant from '@/assets/ic_index_assistant.svg'
import { useAppStore } from '@/common/app_state'
import { settings } from '@/common/settings'
import type { FloorModel } from '@/model/index_model'
import { onNetworkChange } from '@/platform/network'
import { openUrl } from '@/platform/url_opener'
import {
  createIndexProvider,
  type IndexProvider,
  IndexProviderContext,
  type OnCountdown,
  useIndexProvider,
} from '@/provider/index_provider'
import { useUserProvider } from '@/provider/user_provider'
import { showDialog } from '@/router/dialog_host'
import { useAlive } from '@/router/navigator'
import { cx } from '@/util/class_names'
import { bus, Events } from '@/util/event_bus'
import { LoadFailed } from '@/util/paged_list'
import { afterPaint, whenSettled } from '@/widgets/after_paint'
import d from '@/widgets/dialogs.module.css'
import { ListWindow } from '@/widgets/list_window'
import { loading } from '@/widgets/loading'
import { RefreshList } from '@/widgets/refresh_list'
import { useOneAtATime } from '@/widgets/single_tap_detector'
import { TintIcon } from '@/widgets/tint_icon'
import { BrandPavilionSection } from './brand_pavilion'
import { type FloorContext, getFloorWidget } from './floor_widget'
import { CAMERA_REASON, goToQr, goToSearch, useHomeNavigation } from './home_navigation'
import { IndexHeader } from './index_header'
import s from './index_page.module.css'
import { PinnedBar } from './pinned_bar'

/** The pinned bar shows beyond this scroll offset. */
const PINNED_HEADER_AFTER = 300
/** The pinned tabs show this far past the top of the pavilion section. */
const PINNED_TABS_EXTRA = 30

/**
 * Floors drawn with the first screen; the rest follow a few a frame, each few
 * laid out in a frame of its own, while the end of the drawn ones is within
 * the screen, and once the start has settled or the user scrolls, within a
 * screen of showing. The pavilion below them waits the same way.
 */
const FIRST_FLOORS = 3
const FLOORS_PER_FRAME = 2
/** How far below the screen's edge the drawn floors reach, in screens, once the start has settled. */
const DRAW_AHEAD = 1

/** One floor, drawn again only when its own floor or the page's state changes. */
const FloorItem = memo(function FloorItem({
  floor,
  loading,
  storeOnlyMode,
  nav,
}: { floor: FloorModel } & FloorContext) {
  return <>{getFloorWidget(floor, { loading, storeOnlyMode, nav })}</>
})

/**
 * `onAllDrawn` hears when every floor is in (at once when there are none to
 * draw); `near`: the end of the drawn floors is near the screen, so more follow.
 */
const Floors = memo(function Floors({
  onAllDrawn,
  near,
  stillNear,
}: {
  onAllDrawn: () => void
  near: boolean
  /** `near` as last measured, which may be newer than the render's. */
  stillNear: () => boolean
}) {
  const nav = useHomeNavigation()
  const all = useIndexProvider((s) => s.indexModel?.floorList)
  // The first answer draws the floors the screen shows at once, then the others;
  // a later answer replaces the drawn floors once it is drawn in full.
  const drawn = useDeferredValue(all)
  const [count, setCount] = useState(FIRST_FLOORS)
  const floors = (drawn ?? all?.slice(0, FIRST_FLOORS))?.slice(0, count)
  const more = !!drawn && count < drawn.length
  const loading = useIndexProvider((s) => s.loading)
  // A failed first load has no floors to draw.
  const allIn = drawn ? !more : !all && !loading
  useEffect(() => {
    if (allIn) onAllDrawn()
    if (!more || !near) return
    // After the frame that laid out the last ones, once their end has been measured.
    return afterPaint(() => {
      if (stillNear()) startTransition(() => setCount((n) => n + FLOORS_PER_FRAME))
    })
  }, [more, near, count, allIn, onAllDrawn, stillNear])
  const storeOnlyMode = useAppStore((s) => s.storeOnlyMode)
  if (!floors) return null
  return (
    <>
      {floors.map((floor, i) => (
        <FloorItem key={i} floor={floor} loading={loading} storeOnlyMode={storeOnlyMode} nav={nav} />
      ))}
    </>
  )
})

/** Without floors after a failed load, the way to try again (the feed itself stays silent: no toast). */
function FeedFailedHint({ onRetry }: { onRetry: () => void }) {
  const shown = useIndexProvider((s) => s.failed && s.indexModel === undefined)
  // A line, not the large block: below the header's placeholders a block would fall under the screen's edge.
  return shown ? (
    <button type="button" className={s.failed} onClick={onRetry}>
      加载失败，下拉刷新重试
    </button>
  ) : null
}

/** Shown while the camera is asked for; closes when the request returns. */
function CameraReason({ request, close }: { request: Promise<unknown>; close: () => void }) {
  useEffect(() => {
    request.finally(close).catch(() => {})
  }, [request, close])
  return (
    <div className={cx(d.dialog, s.cameraReason)} role="dialog" aria-label="相机权限">
      <div className={cx(d.dialogBody, s.cameraReasonBody)}>{CAMERA_REASON}</div>
    </div>
  )
}

function explainCamera(request: Promise<unknown>): void {
  void showDialog<void>((close) => <CameraReason request={request} close={close} />)
}

async function openCustomerService(): Promise<void> {
  if (!(await openUrl(settings.customerServiceUrl))) loading.error('打开助理失败')
}

function FloatingButtons({ showBackToTop, onTop }: { showBackToTop: boolean; onTop: () => void }) {
  return (
    <div className={s.floating}>
      <button type="button" className={s.fab} onClick={() => void openCustomerService()}>
        <TintIcon src={icAssistant} size={18} color="var(--q-primary)" />
        <span>客服</span>
      </button>
      {showBackToTop && (
        <button type="button" className={s.fab} onClick={onTop}>
          <TintIcon src={icTop} size={16} color="var(--q-primary)" />
          <span>顶部</span>
        </button>
      )}
    </div>
  )
}

/** The page's one countdown timer: restarted by every list operation that lists a running sale. */
function useCountdownTimer(store: IndexProvider) {
  const timer = useRef<ReturnType<typeof setInterval>>(undefined)
  const live = useRef(false)
  const stop = useCallback(() => {
    clearInterval(timer.current)
    timer.current = undefined
  }, [])
  const countdownTimefun: OnCountdown = useCallback(
    (any) => {
      // A load that ends after the page closed starts nothing.
      if (!any || !live.current) return
      stop()
      timer.current = setInterval(() => {
        // Nothing counts down any more: the next list operation starts it again.
        if (!store.getState().tickCountdowns()) stop()
      }, 1000)
    },
    [store, stop],
  )
  const start = useCallback(() => {
    live.current = true
  }, [])
  const end = useCallback(() => {
    live.current = false
    stop()
  }, [stop])
  return { countdownTimefun, start, end }
}

export default function IndexPage() {
  const [store] = useState(createIndexProvider)
  return (
    <IndexProviderContext value={store}>
      <HomeBody store={store} />
    </IndexProviderContext>
  )
}

function HomeBody({ store }: { store: IndexProvider }) {
  const alive = useAlive()
  const { countdownTimefun, start, end } = useCountdownTimer(store)
  const loggedIn = useUserProvider((s) => s.loginModel !== undefined)
  const storeOnlyMode = useAppStore((s) => s.storeOnlyMode)
  const hasPavilions = useIndexProvider((s) => s.brandPavilionList.length > 0)
  const scrollRef = useRef<HTMLDivElement>(null)
  const anchorRef = useRef<HTMLDivElement>(null)
  // Whether the end of the drawn floors lies within `ahead` screens below the
  // screen: none while the start is under way, DRAW_AHEAD from then on.
  const [near, setNear] = useState(true)
  const nearNow = useRef(true)
  const stillNear = useCallback(() => nearNow.current, [])
  const ahead = useRef(0)
  // The pavilion lies below the floors: drawn in a render that yields, once every
  // floor is in (a floor drawn above it later would push it down) and its place
  // is near the screen; then it stays.
  const [floorsIn, setFloorsIn] = useState(false)
  const allFloorsIn = useCallback(() => setFloorsIn(true), [])
  const [pavilionsDue, setPavilionsDue] = useState(false)
  if (floorsIn && near && !pavilionsDue) setPavilionsDue(true)
  const showPavilions = useDeferredValue(hasPavilions && pavilionsDue)
  // Without a selected pavilion a load cannot add anything.
  const canLoadMore = useIndexProvider((s) => s.hasMore && s.brandPavilionSysNo !== 0)

  const contentRef = useRef<HTMLDivElement>(null)
  /** Where the pavilion section starts (the drawn floors end) within the scrolled content. */
  const anchorTop = useRef(0)
  const [showPinnedHeader, setShowPinnedHeader] = useState(false)
  const [showPinnedTabs, setShowPinnedTabs] = useState(false)
  const [showBackToTop, setShowBackToTop] = useState(false)

  const onScroll = useCallback(() => {
    const scroller = scrollRef.current
    const p = scroller?.scrollTop ?? 0
    setShowPinnedHeader(p > PINNED_HEADER_AFTER)
    setShowPinnedTabs(p > anchorTop.current + PINNED_TABS_EXTRA)
    setShowBackToTop(p > window.innerHeight)
    // Not laid out (another tab shows): what is drawn stays.
    const screen = scroller?.clientHeight ?? 0
    if (screen > 0) {
      nearNow.current = anchorTop.current - p < (1 + ahead.current) * screen
      setNear(nearNow.current)
    }
  }, [])

  // Where the pavilion section starts within the scrolled content, measured
  // after layout (floors and pictures change it), whatever the scroll offset.
  const measure = useCallback(() => {
    const anchor = anchorRef.current
    const content = contentRef.current
    if (!anchor?.isConnected || !content) return
    anchorTop.current = anchor.getBoundingClientRect().top - content.getBoundingClientRect().top
    onScroll()
  }, [onScroll])

  useEffect(() => {
    start()
    const reload = () => void store.getState().requestData(countdownTimefun)
    reload()
    const removers = [
      bus.on(Events.loginSuccess, reload),
      bus.on(Events.bindSuccess, reload),
      // Read once the frame is drawn: measuring before it would force a layout of its own.
      bus.on(Events.loaded, () => void afterPaint(measure)),
      onNetworkChange((status) => {
        if (status.connectionType !== 'none' && store.getState().indexModel === undefined) reload()
      }),
    ]
    return () => {
      end()
      for (const remove of removers) remove()
      store.getState().release()
    }
  }, [store, start, end, countdownTimefun, measure])

  useEffect(() => {
    const scroller = scrollRef.current
    const content = contentRef.current
    if (!scroller || !content) return
    const drawAhead = () => {
      ahead.current = DRAW_AHEAD
    }
    // Once the user touches the list or scrolls it, the floors below are wanted
    // soon: drawn from the touch on, a fling does not stop at the end of the first ones.
    const scrolled = () => {
      drawAhead()
      onScroll()
    }
    scroller.addEventListener('scroll', scrolled, { passive: true })
    scroller.addEventListener('touchstart', scrolled, { passive: true })
    // Told after layout, when reading positions costs nothing; also once at the start.
    const resized = new ResizeObserver(() => measure())
    resized.observe(content)
    const cancel = whenSettled(() => {
      drawAhead()
      measure()
    })
    return () => {
      scroller.removeEventListener('scroll', scrolled)
      scroller.removeEventListener('touchstart', scrolled)
      resized.disconnect()
      cancel()
    }
  }, [onScroll, measure])

  const onSearch = useCallback(() => goToSearch(store.getState().searchFloor), [store])
  // The camera question and its explainer run once per tap burst.
  const { run: onQr } = useOneAtATime(() => goToQr(alive, explainCamera))
  const onRefresh = useCallback(
    () => store.getState().requestData(countdownTimefun),
    [store, countdownTimefun],
  )
  const loadMore = useCallback(async () => {
    const r = await store.getState().getBrandPavilionBrandList(countdownTimefun)
    if (r === 'failed') throw new LoadFailed('brand page')
  }, [store, countdownTimefun])
  // A pavilion chosen from the pinned bar starts right under the bar: its
  // tabs, then its first brand, not the middle of the old list.
  const onPinnedTabChanged = useCallback((barHeight: number) => {
    const scroller = scrollRef.current
    if (!scroller) return
    scroller.scrollTop = Math.max(0, anchorTop.current - barHeight)
  }, [])
  const toTop = useCallback(() => {
    if (scrollRef.current) scrollRef.current.scrollTop = 0
  }, [])

  return (
    <div className={s.home}>
      <div className={s.scroll} ref={scrollRef}>
        {/* No load-more footer before the pavilion: it would stand where the pavilion goes in. */}
        <RefreshList
          onRefresh={onRefresh}
          loadMore={showPavilions ? loadMore : undefined}
          hasMore={canLoadMore}
          hideNoMore
        >
          <div className={s.content} ref={contentRef}>
            <IndexHeader onSearch={onSearch} onQr={onQr} />
            <Floors onAllDrawn={allFloorsIn} near={near} stillNear={stillNear} />
            <FeedFailedHint onRetry={() => void onRefresh()} />
            <div className={s.anchor} ref={anchorRef} />
            {showPavilions && (
              <ListWindow root={scrollRef}>
                <BrandPavilionSection onCountdown={countdownTimefun} />
              </ListWindow>
            )}
            <div className={s.end} />
          </div>
        </RefreshList>
      </div>
      {showPinnedHeader && (
        <PinnedBar
          showTabs={showPinnedTabs}
          onCountdown={countdownTimefun}
          onSearch={onSearch}
          onQr={onQr}
          onTabChanged={onPinnedTabChanged}
        />
      )}
      {loggedIn && !storeOnlyMode && <FloatingButtons showBackToTop={showBackToTop} onTop={toTop} />}
    </div>
  )
}
