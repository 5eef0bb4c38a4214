// "/optimizeorderlist": the user's store orders by state, with cancel and the
// way to each order's detail.
import { useCallback, useRef, useState } from 'react'
import type { SOMasterDetail } from '@/model/optimizeorder_model'
import { queryMySOMasterList } from '@/request/api/optimize'
import { open, useAlive, useRouteExtra } from '@/router/navigator'
import { BlankWidget } from '@/widgets/blank_widget'
import { CustomTabWidget } from '@/widgets/custom_tab_widget'
import { RefreshList, useRefreshList } from '@/widgets/refresh_list'
import { Scaffold, TitleBar } from '@/widgets/scaffold'
import p from './optimize_parts.module.css'
import s from './optimizeorderlist_page.module.css'
import { OrderProduct } from './order_product'
import { useCancelOrder } from './use_cancel_order'

/** The tabs and the state each asks for; undefined asks for every state. */
export const ORDER_TABS: readonly { title: string; status: number | undefined }[] = [
  { title: '全部', status: undefined },
  { title: '待发货', status: 0 },
  { title: '待收货', status: 5 },
  { title: '拒收', status: -5 },
  { title: '已取消', status: -10 },
]

/** A state outside the table selects "全部" and is still sent as the filter. */
export function tabOf(status: number | undefined): number {
  const i = ORDER_TABS.findIndex((t) => t.status !== undefined && t.status === status)
  return Math.max(0, i)
}

function OrderCard({
  order,
  onOpen,
  onCancel,
  cancelling,
}: {
  order: SOMasterDetail
  onOpen: () => void
  onCancel: () => void
  cancelling: boolean
}) {
  const line = order.firstLine
  return (
    <article className={s.item} onClick={onOpen}>
      <div className={s.head}>
        <span>订单编号：{order.orderId ?? ''}</span>
        <span className={s.state}>状态：{order.statusText ?? ''}</span>
      </div>
      <OrderProduct
        image={line?.productImg}
        name={line?.productName}
        price={order.soAmount}
        right={<span className={p.qty}>数量：{line?.productQuantity ?? ''}</span>}
      />
      <div className={s.foot}>
        <span>订单时间：{order.orderDate ?? ''}</span>
        {order.canCancel ? (
          <button
            type="button"
            className={s.cancel}
            disabled={cancelling}
            onClick={(e) => {
              e.stopPropagation()
              onCancel()
            }}
          >
            取消
          </button>
        ) : null}
      </div>
    </article>
  )
}

export default function OptimizeOrderListPage() {
  const extra = useRouteExtra('/optimizeorderlist')
  const alive = useAlive()
  const [firstTab] = useState(() => tabOf(extra))
  const [tab, setTab] = useState(firstTab)
  // The route's value is sent as it came, also when no tab names it.
  const status = useRef(extra)

  const loadPage = useCallback((pageIndex: number) => queryMySOMasterList(status.current, pageIndex), [])
  const orders = useRefreshList(loadPage, { loadOnMount: true })
  const { cancel, cancelling } = useCancelOrder(() => void orders.refresh())

  const selectTab = (i: number) => {
    if (i === tab) return
    setTab(i)
    status.current = ORDER_TABS[i]?.status
    void orders.refresh()
  }

  const openOrder = async (order: SOMasterDetail) => {
    await open('/optimizeorderinfo', order.soMasterSysNo)
    if (alive()) void orders.refresh()
  }

  return (
    <Scaffold titleBar={<TitleBar title="订单列表" background="var(--q-card)" />} fixedBody>
      <div className={s.orders}>
        <CustomTabWidget
          titles={ORDER_TABS.map((t) => t.title)}
          initialIndex={firstTab}
          onTap={selectTab}
          fontSize={12}
          height={44}
          showLine={false}
        />
        <div className={s.list}>
          <RefreshList list={orders} empty={<BlankWidget type="data" />}>
            {orders.items.length > 0 ? (
              <div className={s.items}>
                {orders.items.map((order, i) => (
                  <OrderCard
                    key={`${orders.generation}-${i}`}
                    order={order}
                    onOpen={() => void openOrder(order)}
                    onCancel={() => void cancel(order.soMasterSysNo)}
                    cancelling={cancelling(order.soMasterSysNo)}
                  />
                ))}
              </div>
            ) : null}
          </RefreshList>
        </div>
      </div>
    </Scaffold>
  )
}
