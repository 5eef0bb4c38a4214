// The shortcut row (commission shortcuts, or the store orders by status in
// store-only mode) and the function grid. Every tile needs a login. A tile is
// its picture with the label drawn on it as text, so it follows the theme.
import { settings } from '@/common/settings'
import { openUrl } from '@/platform/url_opener'
import { open, openScreen } from '@/router/navigator'
import { cx } from '@/util/class_names'
import { loading } from '@/widgets/loading'
import { useOneAtATime } from '@/widgets/single_tap_detector'
import learningCenter from './img/ic_learning_center.svg'
import funcTool from './img/user_func_2.svg'
import funcInviter from './img/user_func_3.svg'
import funcService from './img/user_func_4.svg'
import funcHelp from './img/user_func_5.svg'
import funcAttention from './img/user_func_6.svg'
import funcSetting from './img/user_func_7.svg'
import order1 from './img/user_os_order1.svg'
import order2 from './img/user_os_order2.svg'
import order3 from './img/user_os_order3.svg'
import order4 from './img/user_os_order4.svg'
import order5 from './img/user_os_order5.svg'
import section1 from './img/user_section_1.svg'
import section2 from './img/user_section_2.svg'
import section3 from './img/user_section_3.svg'
import section4 from './img/user_section_4.svg'
import section5 from './img/user_section_5.svg'
import s from './mine_functions.module.css'
import { mineLinks } from './mine_links'
import type { Mine } from './mine_state'

interface Tile {
  picture: string
  label: string
  onTap: () => void
}

const historyPage = () => import('@/page/collection/history_page')
const attentionPage = () => import('@/page/collection/attention_page')
const openHistory = () => void openScreen(historyPage)
const openAttention = () => void openScreen(attentionPage)

/** Customer service: the WeChat chat link, through the URL opener only. */
async function openCustomerService(): Promise<void> {
  if (!(await openUrl(settings.customerServiceUrl))) loading.error('打开助理失败')
}

function TileButton({ tile, className, mine }: { tile: Tile; className?: string; mine: Mine }) {
  return (
    <button type="button" className={cx(s.tile, className)} onClick={() => mine.gate(tile.onTap)}>
      <img src={tile.picture} alt="" />
      <span>{tile.label}</span>
    </button>
  )
}

export function CommissionRow({ mine }: { mine: Mine }) {
  const u = mine.state.userModel
  const tiles: Tile[] = [
    { picture: section1, label: '订单明细', onTap: mineLinks.orderList },
    { picture: section2, label: '我的粉丝', onTap: mineLinks.fans },
    { picture: section3, label: '新手教程', onTap: () => void open('/beginner') },
    { picture: section4, label: '历史足迹', onTap: openHistory },
  ]
  if (u?.isGroupLeader === true) {
    tiles.push({
      picture: section5,
      label: '佣金提报',
      onTap: () => {
        if (u.isOpenInvestmentProposal === true) void open('/locallifereport')
        else loading.toast('功能正在开发中敬请期待')
      },
    })
  }
  return (
    <nav className={s.row} aria-label="常用功能">
      {tiles.map((t) => (
        <TileButton key={t.label} tile={t} className={s.section} mine={mine} />
      ))}
    </nav>
  )
}

/** The store order list's tabs by status; "我的订单" opens all orders. */
const STORE_ORDERS: { picture: string; label: string; status?: number }[] = [
  { picture: order1, label: '待发货', status: 0 },
  { picture: order2, label: '待收货', status: 5 },
  { picture: order3, label: '拒收', status: -5 },
  { picture: order5, label: '已取消', status: -10 },
  { picture: order4, label: '我的订单' },
]

export function StoreOrderRow({ mine }: { mine: Mine }) {
  return (
    <nav className={s.row} aria-label="我的订单">
      {STORE_ORDERS.map((o) => (
        <button
          key={o.label}
          type="button"
          className={s.order}
          onClick={() => mine.gate(() => void open('/optimizeorderlist', o.status))}
        >
          <img src={o.picture} alt="" />
          <span>{o.label}</span>
        </button>
      ))}
    </nav>
  )
}

export function FunctionGrid({ mine, storeOnly }: { mine: Mine; storeOnly: boolean }) {
  // One attempt at a time: a second tap while the opener answers does nothing.
  const service = useOneAtATime(openCustomerService)
  const tiles: Tile[] = []
  if (!storeOnly) {
    tiles.push(
      { picture: funcTool, label: '转链工具', onTap: () => void open('/tool') },
      { picture: funcInviter, label: '我的邀请人', onTap: mineLinks.inviter },
      { picture: funcService, label: '在线客服', onTap: () => service.run() },
      { picture: funcHelp, label: '帮助中心', onTap: () => void open('/help') },
    )
  }
  tiles.push(
    { picture: funcAttention, label: '我的关注', onTap: openAttention },
    { picture: funcSetting, label: '设置', onTap: mineLinks.setting },
  )
  if (mine.state.showLearningCenter && !storeOnly) {
    tiles.push({ picture: learningCenter, label: '学习中心', onTap: () => void open('/commercialcollege') })
  }
  return (
    <nav className={s.grid} aria-label="更多功能">
      {tiles.map((t) => (
        <TileButton key={t.label} tile={t} className={s.func} mine={mine} />
      ))}
    </nav>
  )
}
