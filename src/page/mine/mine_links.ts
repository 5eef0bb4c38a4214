// The screens without a route that the mine tab opens, each loaded when first used.
import { openScreen } from '@/router/navigator'

export const mineLinks = {
  setting: () => void openScreen(() => import('@/page/setting/setting_page')),
  withdraw: () => void openScreen(() => import('@/page/wallet/withdraw_page')),
  /** The income page. */
  income: () => void openScreen(() => import('@/page/wallet/wallet_detail_page')),
  /** The commission orders. */
  orderList: () => void openScreen(() => import('@/page/wallet/order_list_page')),
  fans: () => void openScreen(() => import('@/page/fans/fans_page')),
  inviter: () => void openScreen(() => import('@/page/inviter/inviter_page')),
}
