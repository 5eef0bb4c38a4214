// The screens without a route that the mine tab opens. Each opens its marked
// placeholder until its own screen lands; the module each should open is named.
import { openScreen } from '@/router/navigator'

const placeholder = (title: string) => () =>
  void openScreen(() => import('@/page/placeholder/placeholder_page'), { title })

export const mineLinks = {
  /** `SettingPage`: src/page/setting/setting_page.tsx */
  setting: placeholder('设置'),
  withdraw: () => void openScreen(() => import('@/page/wallet/withdraw_page')),
  /** The income page. */
  income: () => void openScreen(() => import('@/page/wallet/wallet_detail_page')),
  /** The commission orders. */
  orderList: () => void openScreen(() => import('@/page/wallet/order_list_page')),
  /** `FansPage`: src/page/fans/fans_page.tsx */
  fans: placeholder('我的粉丝'),
  /** `InviterPage`: src/page/inviter/inviter_page.tsx */
  inviter: placeholder('我的邀请人'),
}
