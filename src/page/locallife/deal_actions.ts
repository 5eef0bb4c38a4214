// The deal page's actions behind its bottom bar: 首页, 关注, 分享赚, 购买省 and,
// in store-only mode, 立即下单.
import { useRef } from 'react'
import { appState } from '@/common/app_state'
import { runBindFlow } from '@/flows/bind_flow'
import { ENDED_TOAST, shareGroupExtra } from '@/flows/deal_share_gate'
import type { DYBDLifeProductDetailModel } from '@/model/dybdlifeproduct_detail_model'
import { openUrl } from '@/platform/url_opener'
import { userProvider } from '@/provider/user_provider'
import type { Outcome } from '@/request/answer'
import { productCollect } from '@/request/api/collect'
import { type DealConversion, dybdLifeBuySaveMoney, dybdLifeShareMakeMoney } from '@/request/api/locallife'
import { navigator, open } from '@/router/navigator'
import type { OptimizeConfirmOrderArgs } from '@/router/route_extras'
import { copyAlert } from '@/widgets/custom_alert_widget'
import type { DetailBarActions } from '@/widgets/detail_bottom_bar'
import { loading } from '@/widgets/loading'
import { useRedirectCountdown } from '@/widgets/redirect_countdown'
import { useSingleTap } from '@/widgets/single_tap_detector'

/** What the actions may use of the page. */
export interface DealActionContext {
  /** The route's deal id; absent when the page was opened without one. */
  productId: string | undefined
  /** The store the page asks for, the deal's own once loaded ("null" when neither names one). */
  storeName: string | undefined
  /** The deal on show; absent before the first successful load. */
  deal: DYBDLifeProductDetailModel | undefined
  /** Passed on to the deal search. */
  cityCode: number
  isCurrentLocation: boolean
  /** Loads the deal again. */
  reload(): Promise<void>
  /** Redraws after the deal was changed in place (its collect flag). */
  redraw(): void
  alive(): boolean
}

/** The buttons' tap lock. */
export const TAP_LOCK_MS = 3000

type Conversion = 'buy' | 'share'

/** How long after a binding the deal loads again. */
const RELOAD_AFTER_BINDING: Record<Conversion, number> = { buy: 1000, share: 500 }

/** What the store order confirmation is opened with (order channel 5). */
export function orderExtra(d: DYBDLifeProductDetailModel): OptimizeConfirmOrderArgs {
  return {
    ProductName: d.productName,
    Price: d.price ?? 0,
    ProductId: d.productId,
    // A deal without pictures is still ordered, only without one.
    MainImage: d.productImageList[0],
    OrderChannel: 5,
  }
}

export function useDealActions(ctx: DealActionContext): DetailBarActions {
  const latest = useRef(ctx)
  latest.current = ctx
  const collecting = useRef(false)
  const startRedirect = useRedirectCountdown(
    ctx.alive,
    (title: string | undefined) => {
      const { cityCode, isCurrentLocation } = latest.current
      void open('/locallifesearch', {
        CurrentGBCode: cityCode,
        SearchStr: title,
        IsCurrentLocation: isCurrentLocation,
      })
    },
    { keepRunning: true },
  )

  const convert = async (kind: Conversion) => {
    const { deal, productId, alive } = latest.current
    if (!deal || productId === undefined) return
    loading.show('加载中')
    const res: Outcome<DealConversion> =
      kind === 'buy'
        ? await dybdLifeBuySaveMoney(productId, deal.productName ?? '')
        : await dybdLifeShareMakeMoney(productId)
    loading.dismiss()
    if (!res.ok) {
      // Where users earn, a broken answer must not end in silence.
      loading.error(res.unreadable ? '数据异常，请稍后重试' : res.message)
      return
    }
    const { model, data } = res.value
    if (model.isTip === 1) {
      loading.info(model.tipMessage ?? '')
    } else if (model.isSimilarProduct === 1) {
      if (alive()) startRedirect(model.productTitle)
    } else if (kind === 'buy' && model.isCopyCommand === 1) {
      if (!alive()) return
      const opened = await openUrl(model.deeplink ?? '').catch(() => false)
      if (!opened && alive()) await copyAlert(model.command ?? '')
    } else if (kind === 'share' && model.isShowSharePage === 1) {
      if (alive()) void open('/sharegroup', shareGroupExtra(deal, data))
    }
  }

  const moneyTap = (kind: Conversion) => () => {
    const { deal } = latest.current
    if (!deal) return
    if (deal.price === 0) {
      loading.toast(ENDED_TOAST, 3000)
      return
    }
    void runBindFlow({
      loginTest: 'recordAndToken',
      bindTest: 'notBound',
      alive: latest.current.alive,
      action: () => void convert(kind),
      // A fresh binding only reloads the deal; the user taps again to go on.
      continuation: () => void latest.current.reload(),
      continuationDelay: RELOAD_AFTER_BINDING[kind],
    })
  }

  const onBuy = useSingleTap(moneyTap('buy'), TAP_LOCK_MS)
  const onShare = useSingleTap(moneyTap('share'), TAP_LOCK_MS)

  const onOrder = useSingleTap(() => {
    const { deal } = latest.current
    if (!deal) return
    if (!userProvider.loginModel) {
      void open('/login')
      return
    }
    void open('/optimizeconfirmorder', orderExtra(deal))
  }, TAP_LOCK_MS)

  const onLike = async () => {
    const { deal, productId, storeName } = latest.current
    if (!deal || collecting.current) return
    if (!userProvider.loginModel) {
      void open('/login')
      return
    }
    collecting.current = true
    const res = await productCollect(productId ?? null, 1, storeName ?? 'null').finally(() => {
      collecting.current = false
    })
    if (!res.okOr200) {
      loading.error(res.message)
      return
    }
    if (!latest.current.alive()) return
    deal.isCollectProduct = deal.isCollectProduct === 1 ? 0 : 1
    latest.current.redraw()
  }

  const onHome = () => {
    // Outside store-only mode 首页 is one step back.
    if (appState.storeOnlyMode) navigator.popToFirst()
    else navigator.pop()
  }

  return { onHome, onLike: () => void onLike(), onShare, onBuy, onOrder }
}
