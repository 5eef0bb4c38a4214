// The product detail page's actions behind its bottom bar: 首页, 关注, 分享赚,
// 购买省 and, in store-only mode, 立即下单.
import type { ProductDetailModel } from '@/model/product_detail_model'

/** Tap handlers of the bottom bar's buttons. */
export interface DetailBarActions {
  /** 首页: back to the first screen. */
  onHome(): void
  /** 关注: collect or uncollect the product. */
  onLike(): void
  /** 分享赚: share-to-earn. */
  onShare(): void
  /** 购买省: buy-to-save. */
  onBuy(): void
  /** 立即下单 (store-only mode): order from the in-app store. */
  onOrder(): void
}

/** What the actions may use of the page. */
export interface DetailActionContext {
  /** The route's product id text; absent when the page was opened without one. */
  productId: string | undefined
  /** The record on show; absent before the first successful load or after a failed one. */
  model: ProductDetailModel | undefined
  /** Loads the record again (as "login_success_event" does). */
  reload(): Promise<void>
  /** Redraws after the record was changed in place (its collect flag). */
  redraw(): void
  /** False once the page has closed: check it after every wait. */
  alive(): boolean
}

const notYet = () => {}

/** The bar's handlers; each does nothing until the detail actions are built. */
export function useDetailActions(_ctx: DetailActionContext): DetailBarActions {
  return { onHome: notYet, onLike: notYet, onShare: notYet, onBuy: notYet, onOrder: notYet }
}
