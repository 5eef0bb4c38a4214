// The application's routes: path → screen, each its own chunk. What a route
// takes is declared in `router/route_extras.ts`; to give a route its real
// screen, replace its `soon('…')` with `lazy(() => import('@/page/…'))`.
import { type ComponentType, lazy } from 'react'
import type { RouteTable } from '@/router/navigator'
import { extraReaders, type RoutePath } from '@/router/route_extras'

/** A screen of later work: the placeholder under the screen's name. */
function soon(title: string) {
  return lazy(async () => {
    const { default: Placeholder } = await import('@/page/placeholder/placeholder_page')
    return { default: () => <Placeholder title={title} /> }
  })
}

const screens: { readonly [P in RoutePath]: ComponentType } = {
  '/main': lazy(() => import('./main_page')),
  '/detail': lazy(() => import('@/page/detail/detail_page')),
  '/login': lazy(() => import('@/page/login/login_page')),
  '/assistant': soon('助手'),
  '/tool': soon('转链工具'),
  '/help': soon('帮助中心'),
  '/more': lazy(() => import('@/page/more/more_product_page')),
  '/search': lazy(() => import('@/page/search/search_page')),
  '/beginner': soon('新手教程'),
  '/tutorial_detail': soon('教程详情'),
  '/myCopy': soon('我的素材'),
  '/qr': soon('扫一扫'),
  '/dyactivity': soon('抖音活动'),
  '/dyactivitypromotion': soon('活动海报'),
  '/branddetail': lazy(() => import('@/page/branddetail/branddetail_page')),
  '/commercialcollege': soon('商学院'),
  '/commercialcollegedetails': soon('商学院分类'),
  '/businesscollegenewsdetail': soon('文章详情'),
  '/gradepage': soon('会员等级'),
  '/locallifesearch': lazy(() => import('@/page/locallife/locallifesearch_page')),
  '/locallifeproduct': lazy(() => import('@/page/locallife/locallifeproduct_page')),
  '/bankcard': soon('银行卡'),
  '/bankcardadd': soon('添加银行卡'),
  '/postershare': soon('邀请海报'),
  '/locallifereport': lazy(() => import('@/page/locallifereport/locallifereport_page')),
  '/sharegroup': soon('团购分享'),
  '/productshare': soon('商品分享'),
  '/brandshare': soon('品牌分享'),
  '/optimizeconfirmorder': soon('确认订单'),
  '/optimizeordersubmit': soon('下单成功'),
  '/optimizeorderlist': soon('我的订单'),
  '/optimizeorderinfo': soon('订单详情'),
}

export const routes: RouteTable = Object.fromEntries(
  (Object.keys(screens) as RoutePath[]).map((path) => [
    path,
    { screen: screens[path], extra: extraReaders[path] },
  ]),
)
