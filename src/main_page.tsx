import TabBar from 'antd-mobile/es/components/tab-bar'
import { lazy, type ReactNode, Suspense, useEffect, useState } from 'react'
import icIndex from '@/assets/ic_index.svg'
import icIndexActive from '@/assets/ic_index_active.svg'
import icLocal from '@/assets/ic_locality_live.svg'
import icLocalActive from '@/assets/ic_locality_live_active.svg'
import icMine from '@/assets/ic_mine.svg'
import icMineActive from '@/assets/ic_mine_active.svg'
import icMoment from '@/assets/ic_moment.svg'
import icMomentActive from '@/assets/ic_moment_active.svg'
import { useAppStore } from '@/common/app_state'
import { startupJobs } from '@/common/startup_jobs'
import {
  Keys,
  readFeedLoadedBefore,
  readPrivacyAccepted,
  readStoredAs,
  readStoredToken,
  removeStoredToken,
  storeFeedLoaded,
} from '@/common/storage'
import { LoginModel } from '@/model/login_model'
import { onResume } from '@/platform/lifecycle'
import { userProvider } from '@/provider/user_provider'
import { getAgreement } from '@/request/api/auth'
import { eagerLazy } from '@/router/eager_lazy'
import { TabShownContext } from '@/router/navigator'
import { cx } from '@/util/class_names'
import { bus, Events } from '@/util/event_bus'
import { TintIcon } from '@/widgets/tint_icon'
import s from './main_page.module.css'

// The clipboard and update checks load at their first run, 3 s after the start,
// so the first screen does not wait for them; the update check sets up the
// update service itself before its first offer.
const quiet = () => {}
Object.assign(startupJobs, {
  checkClipboard: () => import('@/flows/clipboard_check').then((m) => m.checkClipboard(), quiet),
  update: () => import('@/flows/app_update').then((m) => m.update(), quiet),
})

const IndexPage = eagerLazy(() => import('@/page/index/index_page'))

/** The first tab's code, loaded before the first render: the tab draws at once. */
export const preloadFirstTab = () => IndexPage.preload()
const LocalLifePage = lazy(() => import('@/page/locallife/locallife_page'))
const MomentPage = lazy(() => import('@/page/moment/moment_page'))
const MinePage = lazy(() => import('@/page/mine/mine_page'))

interface Tab {
  key: string
  label: string
  icon: string
  activeIcon: string
  page: () => ReactNode
  /** Kept alive once started; the mine tab is released whenever another tab shows. */
  keepAlive: boolean
}

const HOME: Tab = {
  key: 'home',
  label: '首页',
  icon: icIndex,
  activeIcon: icIndexActive,
  page: () => <IndexPage />,
  keepAlive: true,
}
const LOCAL: Tab = {
  key: 'local',
  label: '本地生活',
  icon: icLocal,
  activeIcon: icLocalActive,
  page: () => <LocalLifePage />,
  keepAlive: true,
}
const MOMENT: Tab = {
  key: 'moment',
  label: '发圈',
  icon: icMoment,
  activeIcon: icMomentActive,
  page: () => <MomentPage />,
  keepAlive: true,
}
const MINE: Tab = {
  key: 'mine',
  label: '我的',
  icon: icMine,
  activeIcon: icMineActive,
  page: () => <MinePage />,
  keepAlive: false,
}

export function tabsFor(storeOnly: boolean): Tab[] {
  return storeOnly ? [HOME, LOCAL, MINE] : [HOME, LOCAL, MOMENT, MINE]
}

/**
 * Puts the stored login in place, without notifying; only while a token is
 * stored. A token without a readable login record is dropped: the user logs in
 * again rather than sending a token while the tabs show nobody logged in.
 */
export function restoreLogin(): void {
  if (!readStoredToken()) return
  const model = readStoredAs(Keys.userInfo, LoginModel.fromJson)
  if (model) userProvider.restore(model)
  else removeStoredToken()
}

/** The tab shell: the four tabs, the bottom bar and the start-up jobs. */
export default function MainPage() {
  // The tab by key: a tab keeps its place when the bar grows or shrinks.
  const [currentKey, setCurrentKey] = useState(HOME.key)
  // The shell's own copy of store-only mode, refreshed when the feed answers or
  // fails. After a feed has answered once the bar starts with all its tabs, so
  // it does not grow under the user's eyes when this start's feed answers; a
  // failure before any answer of this run leaves only what store-only mode allows.
  const [isStoreOnly, setStoreOnly] = useState(
    () => useAppStore.getState().storeOnlyMode && !readFeedLoadedBefore(),
  )
  const [started, setStarted] = useState<Set<string>>(() => new Set(['home']))
  const tabs = tabsFor(isStoreOnly)
  const current = tabs.find((t) => t.key === currentKey) ?? HOME

  useEffect(() => {
    setStarted((s) => (s.has(current.key) ? s : new Set(s).add(current.key)))
  }, [current.key])

  useEffect(() => {
    let alive = true
    let jobs: ReturnType<typeof setTimeout> | undefined
    // The clipboard and update checks ask the server and may open a dialog:
    // they start only once the user has agreed to the privacy policy.
    const startJobs = () => {
      jobs = setTimeout(() => {
        void startupJobs.checkClipboard()
        void startupJobs.update()
      }, 3000)
    }
    restoreLogin()
    if (readPrivacyAccepted()) startJobs()
    else {
      void getAgreement('privacy').then((r) => {
        if (!r.ok || !alive) return
        // Only users who have not agreed yet load the dialog.
        void import('@/flows/privacy_dialog').then(async (m) => {
          if (!alive) return
          if ((await m.showPrivacyDialog(r.value)) && alive) startJobs()
        })
      })
    }
    const toFirst = () => setCurrentKey(HOME.key)
    const followStoreOnly = () => setStoreOnly(useAppStore.getState().storeOnlyMode)
    const removers = [
      bus.on(Events.backHome, toFirst),
      bus.on(Events.logout, toFirst),
      bus.on(Events.loaded, () => {
        followStoreOnly()
        storeFeedLoaded()
      }),
      bus.on(Events.feedFailed, followStoreOnly),
      onResume(() => {
        if (readPrivacyAccepted()) void startupJobs.checkClipboard()
      }),
    ]
    startupJobs.initUpdate()
    return () => {
      alive = false
      clearTimeout(jobs)
      for (const remove of removers) remove()
    }
  }, [])

  return (
    <div className={s.main}>
      <div className={s.pages}>
        {tabs.map((tab) => {
          const shown = tab === current
          if (!shown && !(tab.keepAlive && started.has(tab.key))) return null
          return (
            <div key={tab.key} className={cx(s.page, !shown && s.hidden)} aria-hidden={!shown} inert={!shown}>
              <TabShownContext value={shown}>
                <Suspense fallback={null}>{tab.page()}</Suspense>
              </TabShownContext>
            </div>
          )
        })}
      </div>
      {/* antd's items take no role: each label is the tab, a button the item's tap also takes. */}
      <div className={s.bar} role="tablist">
        <TabBar activeKey={current.key} onChange={setCurrentKey} safeArea>
          {tabs.map((tab) => (
            <TabBar.Item
              key={tab.key}
              className={s.item}
              title={(active: boolean) => (
                <button
                  type="button"
                  className={cx(s.label, active && s.active)}
                  role="tab"
                  aria-selected={active}
                >
                  {tab.label}
                </button>
              )}
              icon={(active: boolean) => (
                <TintIcon
                  src={active ? tab.activeIcon : tab.icon}
                  size={20}
                  color={active ? 'var(--q-primary)' : 'var(--q-text)'}
                  keepWhite={active}
                />
              )}
            />
          ))}
        </TabBar>
      </div>
    </div>
  )
}
