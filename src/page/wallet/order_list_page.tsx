// "订单明细": the orders that earned the user (or the team) a commission, by
// the state of the commission; a product opens its Douyin product or deal.
import { useCallback, useLayoutEffect, useState } from 'react'
import { appState } from '@/common/app_state'
import { ORDER_CHANNEL_LOCAL_LIFE, type OrderModel } from '@/model/order_model'
import { StatisticInfo } from '@/model/statistic_info_model'
import { type OrderQuery, queryMyOrder } from '@/request/api/wallet'
import { open } from '@/router/navigator'
import { priceText } from '@/util/money'
import { isNotNullNorEmpty } from '@/util/string_util'
import { useFirstScreen } from '@/widgets/after_paint'
import { BlankWidget } from '@/widgets/blank_widget'
import { CustomTabWidget } from '@/widgets/custom_tab_widget'
import { CoverImage } from '@/widgets/product_item_widget'
import { RefreshList, useRefreshList } from '@/widgets/refresh_list'
import income from './income_card.module.css'
import s from './order_list_page.module.css'
import { WalletList, WalletScaffold, WalletTabs } from './wallet_parts'

const TYPE_TABS = ['个人订单', '团队订单'] as const
const STATUS_TABS = ['全部', '待返佣', '已结算', '已失效'] as const

/** The commission orders' place in the attribution of what is opened from them. */
const ORDERS_LOCATION = 5

/** Opens the order's deal or product; an order without a product id opens nothing. */
export function openOrderProduct(order: OrderModel): void {
  const id = order.productId
  if (!isNotNullNorEmpty(id)) return
  StatisticInfo.setInfo(ORDERS_LOCATION, 0, '0')
  if (order.orderChannel === ORDER_CHANNEL_LOCAL_LIFE)
    void open('/locallifeproduct', {
      ProductId: id,
      StoreDistance: undefined,
      CurrentGBCode: appState.currentCityCode,
    })
  else void open('/detail', id)
}

/** The subsidy lines of an order, each only when its amount is above 0. */
export function subsidyLines(order: OrderModel): string[] {
  const lines: [string, number | undefined][] = [
    ['包含补贴收益¥', order.estimateSubsidy],
    ['包含钻石补贴¥', order.estimateExtCommission],
  ]
  if (order.orderChannel === ORDER_CHANNEL_LOCAL_LIFE)
    lines.push(['包含提报补贴¥', order.estimateDYBDLifeReportSubsidy])
  return lines.flatMap(([label, amount]) =>
    amount !== undefined && amount > 0 ? [label + priceText(amount)] : [],
  )
}

function OrderCard({ order }: { order: OrderModel }) {
  return (
    <div className={s.card}>
      <div className={s.head}>
        <span className={s.type}>{order.orderTypeText ?? ''}</span>
        <span className={s.id}>{order.orderId ?? ''}</span>
      </div>
      <button type="button" className={s.product} onClick={() => openOrderProduct(order)}>
        <CoverImage className={income.cover} src={order.productImg} />
        <div className={s.body}>
          <div className={income.name}>{order.productName ?? ''}</div>
          <div className={s.row}>
            <span>数量{order.quantity ?? ''}</span>
            <span>
              付款金额<b>¥</b>
              {order.payAmountText ?? ''}
            </span>
          </div>
          <div className={income.amount}>
            预估收益<b>¥{order.estimateIncome ?? ''}</b>
          </div>
          {subsidyLines(order).map((line) => (
            <div key={line} className={s.subsidy}>
              {line}
            </div>
          ))}
        </div>
      </button>
      <div className={income.foot}>
        <span>{order.payDateText ?? ''}</span>
        <span className={s.state}>{order.orderIncomeStatusText ?? ''}</span>
      </div>
    </div>
  )
}

/** Order cards one screen holds. */
const FIRST_SCREEN = 3

export default function OrderListPage() {
  const [query, setQuery] = useState<OrderQuery>({ type: 0, status: 0 })
  const loadPage = useCallback((pageIndex: number) => queryMyOrder(query, pageIndex), [query])
  const orders = useRefreshList<OrderModel>(loadPage)
  const drawn = useFirstScreen(orders.items, FIRST_SCREEN)

  // Every filter is a new query: the rows of the last one go, the list starts at the top
  // and answers for an older filter are dropped.
  const { requery } = orders
  useLayoutEffect(() => {
    void requery()
  }, [query, requery])

  return (
    <WalletScaffold title="订单明细">
      <WalletTabs
        titles={TYPE_TABS}
        onTap={(i) => {
          if (i !== query.type) setQuery((q) => ({ ...q, type: i }))
        }}
      />
      <div className={s.status}>
        <CustomTabWidget
          titles={STATUS_TABS}
          fontSize={12}
          showLine={false}
          height={44}
          onTap={(i) => {
            if (i !== query.status) setQuery((q) => ({ ...q, status: i }))
          }}
        />
      </div>
      <WalletList label="订单列表">
        <RefreshList
          list={orders}
          empty={<BlankWidget type="data" />}
          drawing={drawn.length < orders.items.length}
        >
          {drawn.map((order, i) => (
            <OrderCard key={i} order={order} />
          ))}
        </RefreshList>
      </WalletList>
    </WalletScaffold>
  )
}
