// The screens without a route that the mine tab opens, each loaded when first used.
import { openScreen } from '@/router/navigator'

const settingPage = () => import('@/page/setting/setting_page')
const withdrawPage = () => import('@/page/wallet/withdraw_page')
const walletDetailPage = () => import('@/page/wallet/wallet_detail_page')
const orderListPage = () => import('@/page/wallet/order_list_page')
const fansPage = () => import('@/page/fans/fans_page')
const inviterPage = () => import('@/page/inviter/inviter_page')

export const mineLinks = {
  setting: () => void openScreen(settingPage),
  withdraw: () => void openScreen(withdrawPage),
  /** The income page. */
  income: () => void openScreen(walletDetailPage),
  /** The commission orders. */
  orderList: () => void openScreen(orderListPage),
  fans: () => void openScreen(fansPage),
  inviter: () => void openScreen(inviterPage),
}
