// The application's routes: path → screen, each its own chunk. What a route
// takes is declared in `router/route_extras.ts`.
import { type ComponentType, lazy } from 'react'
import { eagerLazy } from '@/router/eager_lazy'
import type { RouteTable } from '@/router/navigator'
import { extraReaders, type RoutePath } from '@/router/route_extras'

/** The tab shell, the first screen: boot() loads it before the first render. */
export const mainScreen = eagerLazy(() => import('@/main_page'))

/**
 * The mapped type ties this object to `RoutePath`: a path without a screen, or a screen under an
 * undeclared path, does not compile. Adding a route therefore means declaring it in the extras
 * first and then giving it a screen here. "/main" must use the exported `mainScreen` itself,
 * because a second wrapper around the same import would keep its own loading state and gain
 * nothing from the load done at boot. The other screens fetch their chunk on first render.
 */
const screens: { readonly [P in RoutePath]: ComponentType } = {
  '/main': mainScreen,
  '/detail': lazy(() => import('@/page/detail/detail_page')),
  '/login': lazy(() => import('@/page/login/login_page')),
  '/assistant': lazy(() => import('@/page/assistant/assistant_page')),
  '/tool': lazy(() => import('@/page/tool/tool_page')),
  '/help': lazy(() => import('@/page/help/help_center_page')),
  '/more': lazy(() => import('@/page/more/more_product_page')),
  '/search': lazy(() => import('@/page/search/search_page')),
  '/beginner': lazy(() => import('@/page/beginner_tutorial/beginner_tutorial_page')),
  '/tutorial_detail': lazy(() => import('@/page/tutorial_detail/tutorial_detail_page')),
  '/myCopy': lazy(() => import('@/page/moment/mycopy_page')),
  '/qr': lazy(() => import('@/page/qr/qr_page')),
  '/dyactivity': lazy(() => import('@/page/dyactivity/dyactivity_page')),
  '/dyactivitypromotion': lazy(() => import('@/page/dyactivitypromotion/dyactivitypromotion_page')),
  '/branddetail': lazy(() => import('@/page/branddetail/branddetail_page')),
  '/commercialcollege': lazy(() => import('@/page/commercialcollege/commercialcollege_page')),
  '/commercialcollegedetails': lazy(
    () => import('@/page/commercialcollege_details/commercialcollege_details_page'),
  ),
  '/businesscollegenewsdetail': lazy(
    () => import('@/page/businesscollegenews_detail/businesscollegenews_detail_page'),
  ),
  '/gradepage': lazy(() => import('@/page/grade/grade_page')),
  '/locallifesearch': lazy(() => import('@/page/locallife/locallifesearch_page')),
  '/locallifeproduct': lazy(() => import('@/page/locallife/locallifeproduct_page')),
  '/bankcard': lazy(() => import('@/page/bankcard/bankcard_page')),
  '/bankcardadd': lazy(() => import('@/page/bankcard/bankcardadd_page')),
  '/postershare': lazy(() => import('@/page/share/postershare_page')),
  '/locallifereport': lazy(() => import('@/page/locallifereport/locallifereport_page')),
  '/sharegroup': lazy(() => import('@/page/share/locallifeshare_page')),
  '/productshare': lazy(() => import('@/page/share/productshare_page')),
  '/brandshare': lazy(() => import('@/page/share/brandshare_page')),
  '/optimizeconfirmorder': lazy(() => import('@/page/optimize/optimizeconfirmorder_page')),
  '/optimizeordersubmit': lazy(() => import('@/page/optimize/optimizeordersubmit_page')),
  '/optimizeorderlist': lazy(() => import('@/page/optimize/optimizeorderlist_page')),
  '/optimizeorderinfo': lazy(() => import('@/page/optimize/optimizeorderinfo_page')),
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
