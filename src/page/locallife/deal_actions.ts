// The deal page's actions behind its bottom bar: 首页, 关注, 分享赚, 购买省 and,
// in store-only mode, 立即下单.
import { useRef } from 'react'
import { appState } from '@/common/app_state'
import { useCollectToggle } from '@/flows/collect_toggle'
import { bindThenConvert, runConversion } from '@/flows/conversion_answer'
import { ENDED_TOAST, shareGroupExtra } from '@/flows/deal_share_gate'
import type { DYBDLifeProductDetailModel } from '@/model/dybdlifeproduct_detail_model'
import { userProvider } from '@/provider/user_provider'
import { dybdLifeBuySaveMoney, dybdLifeShareMakeMoney } from '@/request/api/locallife'
import type { Conversion } from '@/request/api/product'
import { navigator, open } from '@/router/navigator'
import type { OptimizeConfirmOrderArgs } from '@/router/route_extras'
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
  /** The server flipped the deal's collect flag: the page shows it flipped. */
  flipCollect(): void
  alive(): boolean
}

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

  const convert = (kind: Conversion) => {
    const { deal, productId, alive } = latest.current
    if (!deal || productId === undefined) return
    return runConversion({
      kind,
      request: () =>
        kind === 'buy'
          ? dybdLifeBuySaveMoney(productId, deal.productName ?? '')
          : dybdLifeShareMakeMoney(productId),
      answerOf: (v) => v.model,
      alive,
      showSimilar: startRedirect,
      openSharePage: (v) => void open('/sharegroup', shareGroupExtra(deal, v.data)),
    })
  }

  const moneyTap = (kind: Conversion) => () => {
    const { deal } = latest.current
    if (!deal) return
    if (deal.price === 0) {
      loading.toast(ENDED_TOAST, 3000)
      return
    }
    bindThenConvert(kind, {
      loginTest: 'recordAndToken',
      alive: latest.current.alive,
      convert: () => void convert(kind),
      reload: () => void latest.current.reload(),
    })
  }

  const onBuy = useSingleTap(moneyTap('buy'))
  const onShare = useSingleTap(moneyTap('share'))

  const onOrder = useSingleTap(() => {
    const { deal } = latest.current
    if (!deal) return
    if (!userProvider.loginModel) {
      void open('/login')
      return
    }
    void open('/optimizeconfirmorder', orderExtra(deal))
  })

  const { run: onLike } = useCollectToggle(
    () => {
      const { deal, productId, storeName } = latest.current
      if (!deal) return undefined
      return {
        type: 1,
        productId,
        storeName: storeName ?? 'null',
        flipped: () => latest.current.flipCollect(),
      }
    },
    () => latest.current.alive(),
  )

  const onHome = () => {
    // Outside store-only mode 首页 is one step back.
    if (appState.storeOnlyMode) navigator.popToFirst()
    else navigator.pop()
  }

  return { onHome, onLike, onShare, onBuy, onOrder }
}
