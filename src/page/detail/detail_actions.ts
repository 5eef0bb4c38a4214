// The product detail page's actions behind its bottom bar: 首页, 关注, 分享赚,
// 购买省 and, in store-only mode, 立即下单.
import { useRef } from 'react'
import { appState } from '@/common/app_state'
import { useCollectToggle } from '@/flows/collect_toggle'
import { bindThenConvert, runConversion } from '@/flows/conversion_answer'
import type { ProductDetailModel } from '@/model/product_detail_model'
import { userProvider } from '@/provider/user_provider'
import { type Conversion, convertProduct } from '@/request/api/product'
import { navigator, open } from '@/router/navigator'
import type { OptimizeConfirmOrderExtra } from '@/router/route_extras'
import { bus, Events } from '@/util/event_bus'
import type { DetailBarActions } from '@/widgets/detail_bottom_bar'
import { useRedirectCountdown } from '@/widgets/redirect_countdown'
import { useSingleTap } from '@/widgets/single_tap_detector'

/** What the actions may use of the page. */
export interface DetailActionContext {
  /** The route's product id text; absent when the page was opened without one. */
  productId: string | undefined
  /** The record on show; absent before the first successful load or after a failed one. */
  model: ProductDetailModel | undefined
  /** Loads the record again (as "login_success_event" does). */
  reload(): Promise<void>
  /** The server flipped the record's collect flag: the page shows it flipped. */
  flipCollect(): void
  /** False once the page has closed: check it after every wait. */
  alive(): boolean
}

/** A logged-in user passes; anyone else is sent to "/login" and the tap ends. */
function loginGate(): boolean {
  if (userProvider.loginModel) return true
  void open('/login')
  return false
}

/** What the store order confirmation is opened with. */
export function orderExtra(m: ProductDetailModel): OptimizeConfirmOrderExtra {
  return {
    ProductName: m.title,
    Price: m.price ?? 0,
    ProductId: m.productId,
    // A product without pictures is still ordered, only without one.
    MainImage: m.imageList[0],
    OrderChannel: 10,
  }
}

export function useDetailActions(ctx: DetailActionContext): DetailBarActions {
  const latest = useRef(ctx)
  latest.current = ctx
  const startRedirect = useRedirectCountdown(
    ctx.alive,
    (title: string | undefined) => void open('/search', title),
  )

  const convert = (kind: Conversion) => {
    const { model, productId, alive } = latest.current
    if (!model || productId === undefined || !model.allowsConvert) return
    return runConversion({
      kind,
      request: () => convertProduct(kind, productId),
      answerOf: (answer) => answer,
      alive,
      showSimilar: startRedirect,
      openSharePage: (answer) =>
        void open('/productshare', {
          Model: answer,
          HasSubsidyTag: model.hasSubsidyTag,
          HasShopBrandTag: model.hasShopBrandTag,
          Sales: model.totalSales,
        }),
    })
  }

  const moneyTap = (kind: Conversion) => () =>
    bindThenConvert(kind, {
      loginTest: 'record',
      alive: latest.current.alive,
      convert: () => void convert(kind),
      reload: () => void latest.current.reload(),
    })

  const onBuy = useSingleTap(moneyTap('buy'))
  const onShare = useSingleTap(moneyTap('share'))

  const onOrder = useSingleTap(() => {
    if (!loginGate()) return
    const { model } = latest.current
    if (model) void open('/optimizeconfirmorder', orderExtra(model))
  })

  const { run: onLike } = useCollectToggle(
    () =>
      latest.current.model
        ? {
            type: 0,
            productId: latest.current.productId,
            flipped: () => latest.current.flipCollect(),
          }
        : undefined,
    () => latest.current.alive(),
  )

  const onHome = () => {
    if (!appState.storeOnlyMode) bus.emit(Events.backHome)
    navigator.popToFirst()
  }

  return { onHome, onLike, onShare, onBuy, onOrder }
}
