// The application's routes: path → screen, each its own chunk. What a route
// takes is declared in `router/route_extras.ts`.
import { readPrivacyAccepted, readStoredToken } from '@/common/storage'
import { eagerLazy } from '@/router/eager_lazy'
import type { ScreenComponent } from '@/router/layer_views'
import type { RouteTable } from '@/router/navigator'
import { extraReaders, type RoutePath } from '@/router/route_extras'
import { warmWhenIdle } from '@/router/warm'
import { SETTLED_MS } from '@/widgets/after_paint'

/** The tab shell, the first screen: boot() loads it before the first render. */
export const mainScreen = eagerLazy(() => import('@/main_page'))

const screens: { readonly [P in RoutePath]: ScreenComponent } = {
  '/main': mainScreen,
  '/detail': eagerLazy(() => import('@/page/detail/detail_page')),
  '/login': eagerLazy(() => import('@/page/login/login_page')),
  '/assistant': eagerLazy(() => import('@/page/assistant/assistant_page')),
  '/tool': eagerLazy(() => import('@/page/tool/tool_page')),
  '/help': eagerLazy(() => import('@/page/help/help_center_page')),
  '/more': eagerLazy(() => import('@/page/more/more_product_page')),
  '/search': eagerLazy(() => import('@/page/search/search_page')),
  '/beginner': eagerLazy(() => import('@/page/beginner_tutorial/beginner_tutorial_page')),
  '/tutorial_detail': eagerLazy(() => import('@/page/tutorial_detail/tutorial_detail_page')),
  '/myCopy': eagerLazy(() => import('@/page/moment/mycopy_page')),
  '/qr': eagerLazy(() => import('@/page/qr/qr_page')),
  '/dyactivity': eagerLazy(() => import('@/page/dyactivity/dyactivity_page')),
  '/dyactivitypromotion': eagerLazy(() => import('@/page/dyactivitypromotion/dyactivitypromotion_page')),
  '/branddetail': eagerLazy(() => import('@/page/branddetail/branddetail_page')),
  '/commercialcollege': eagerLazy(() => import('@/page/commercialcollege/commercialcollege_page')),
  '/commercialcollegedetails': eagerLazy(
    () => import('@/page/commercialcollege_details/commercialcollege_details_page'),
  ),
  '/businesscollegenewsdetail': eagerLazy(
    () => import('@/page/businesscollegenews_detail/businesscollegenews_detail_page'),
  ),
  '/gradepage': eagerLazy(() => import('@/page/grade/grade_page')),
  '/locallifesearch': eagerLazy(() => import('@/page/locallife/locallifesearch_page')),
  '/locallifeproduct': eagerLazy(() => import('@/page/locallife/locallifeproduct_page')),
  '/bankcard': eagerLazy(() => import('@/page/bankcard/bankcard_page')),
  '/bankcardadd': eagerLazy(() => import('@/page/bankcard/bankcardadd_page')),
  '/postershare': eagerLazy(() => import('@/page/share/postershare_page')),
  '/locallifereport': eagerLazy(() => import('@/page/locallifereport/locallifereport_page')),
  '/sharegroup': eagerLazy(() => import('@/page/share/locallifeshare_page')),
  '/productshare': eagerLazy(() => import('@/page/share/productshare_page')),
  '/brandshare': eagerLazy(() => import('@/page/share/brandshare_page')),
  '/optimizeconfirmorder': eagerLazy(() => import('@/page/optimize/optimizeconfirmorder_page')),
  '/optimizeordersubmit': eagerLazy(() => import('@/page/optimize/optimizeordersubmit_page')),
  '/optimizeorderlist': eagerLazy(() => import('@/page/optimize/optimizeorderlist_page')),
  '/optimizeorderinfo': eagerLazy(() => import('@/page/optimize/optimizeorderinfo_page')),
}

/**
 * Joins the two tables by path, so a screen and its reader cannot drift apart: "/search" gets
 * `screens['/search']` together with `extraReaders['/search']`. The cast is needed because
 * `Object.keys` is typed as returning plain strings; it holds since the type of `screens` admits
 * just the declared paths. The join runs once, when the module loads, and only passes the lazy
 * components along without rendering them. Looking up a path that is not declared gives undefined,
 * which callers have to check before using the route.
 */
export const routes: RouteTable = Object.fromEntries(
  (Object.keys(screens) as RoutePath[]).map((path) => [
    path,
    { screen: screens[path], extra: extraReaders[path] },
  ]),
)

/** Screens pushed without a route (`openScreen`) that the app's links open, and the city picker two screens embed. */
const unrouted = [
  () => import('@/page/wallet/wallet_detail_page'),
  () => import('@/page/wallet/withdraw_page'),
  () => import('@/page/wallet/wallet_list_page'),
  () => import('@/page/wallet/order_list_page'),
  () => import('@/page/fans/fans_page'),
  () => import('@/page/inviter/inviter_page'),
  () => import('@/page/collection/history_page'),
  () => import('@/page/collection/attention_page'),
  () => import('@/page/setting/setting_page'),
  () => import('@/page/help/help_detail_page'),
  () => import('@/page/html/html_page'),
  () => import('@/page/locationList/locationList'),
]

/** What the home tab opens, warmed first: the app starts there. */
const OPENED_FROM_HOME: readonly RoutePath[] = [
  '/search',
  '/detail',
  '/more',
  '/branddetail',
  '/brandshare',
  '/dyactivity',
]

/**
 * The order screens' code warms in. A guest's guarded taps, on every tab, all
 * open the login first.
 */
export function warmOrder(signedIn: boolean): RoutePath[] {
  const first: readonly RoutePath[] = signedIn ? OPENED_FROM_HOME : ['/login', ...OPENED_FROM_HOME]
  const paths = Object.keys(screens) as RoutePath[]
  return [...first, ...paths.filter((p) => !first.includes(p))]
}

/**
 * Loads every screen's code ahead of its first open, one screen per idle
 * moment, once the start has settled and the user has agreed to the privacy
 * policy. The result stops it.
 */
export function warmScreens(): () => void {
  const ordered = warmOrder(readStoredToken() !== '')
  const loads = [...ordered.map((path) => () => screens[path].preload?.() ?? Promise.resolve()), ...unrouted]
  return warmWhenIdle(loads, { delayMs: SETTLED_MS, ready: readPrivacyAccepted })
}
