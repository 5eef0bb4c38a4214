// The screens without a route that the mine tab opens. Each opens its marked
// placeholder until its own screen lands; the module each should open is named.
import { openScreen } from '@/router/navigator'

const placeholder = (title: string) => () =>
  void openScreen(() => import('@/page/placeholder/placeholder_page'), { title })

export const mineLinks = {
  /** `SettingPage`: src/page/setting/setting_page.tsx */
  setting: placeholder('设置'),
  /** `WithdrawPage`: src/page/wallet/withdraw_page.tsx */
  withdraw: placeholder('提现'),
  /** `WalletDetail`, the income page: src/page/wallet/income_page.tsx */
  income: placeholder('我的收益'),
  /** `OrderListPage`, the commission orders: src/page/wallet/order_list_page.tsx */
  orderList: placeholder('订单明细'),
  /** `FansPage`: src/page/fans/fans_page.tsx */
  fans: placeholder('我的粉丝'),
  /** `InviterPage`: src/page/inviter/inviter_page.tsx */
  inviter: placeholder('我的邀请人'),
}
