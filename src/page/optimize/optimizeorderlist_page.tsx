// "/optimizeorderlist": the user's store orders by state, with cancel and the
// way to each order's detail.
import { useCallback, useId, useRef, useState } from 'react'
import type { SOMasterDetail } from '@/model/optimizeorder_model'
import { queryMySOMasterList } from '@/request/api/optimize'
import { open, useAlive, useRouteExtra } from '@/router/navigator'
import { cx } from '@/util/class_names'
import { BlankWidget } from '@/widgets/blank_widget'
import { CustomTabWidget } from '@/widgets/custom_tab_widget'
import { RefreshList, useRefreshList } from '@/widgets/refresh_list'
import { Scaffold, TitleBar } from '@/widgets/scaffold'
import { useOneAtATime } from '@/widgets/single_tap_detector'
import { cancelOrder } from './cancel_order'
import p from './optimize_parts.module.css'
import s from './optimizeorderlist_page.module.css'
import { OrderProduct } from './order_product'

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
  busy,
}: {
  order: SOMasterDetail
  onOpen: () => void
  onCancel: () => void
  busy: boolean
}) {
  const line = order.firstLine
  const title = useId()
  return (
    <article className={s.item}>
      <button type="button" className={s.open} aria-labelledby={title} onClick={onOpen} />
      <div className={s.head}>
        <span id={title}>订单编号：{order.orderId ?? ''}</span>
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
          <button type="button" className={s.cancel} disabled={busy} onClick={onCancel}>
            取消
          </button>
        ) : null}
      </div>
    </article>
  )
}

/** How long after a cancel (or a return) and its reload the list still takes no tap: a double tap's length. */
export const TAP_BURST_MS = 400

const pause = (ms: number) => new Promise<void>((r) => setTimeout(r, ms))

export default function OptimizeOrderListPage() {
  const extra = useRouteExtra('/optimizeorderlist')
  const alive = useAlive()
  const [firstTab] = useState(() => tabOf(extra))
  const [tab, setTab] = useState(firstTab)
  // The route's value is sent as it came, also when no tab names it.
  const status = useRef(extra)

  const loadPage = useCallback((pageIndex: number) => queryMySOMasterList(status.current, pageIndex), [])
  const orders = useRefreshList(loadPage, { loadOnMount: true })
  const { refresh } = orders

  // One list tap at a time: a cancel with the reload after it, or an order
  // opened until the list reloaded on its return. The rows move under the
  // finger then, so the rest of a tap burst is dropped too.
  const tap = useOneAtATime(async (action: () => Promise<void>) => {
    await action()
    if (alive()) await pause(TAP_BURST_MS)
  })
  const cancel = async (order: SOMasterDetail) => {
    if ((await cancelOrder(order.soMasterSysNo)) && alive()) await refresh()
  }
  const openOrder = async (order: SOMasterDetail) => {
    await open('/optimizeorderinfo', order.soMasterSysNo)
    if (alive()) await refresh()
  }

  const selectTab = (i: number) => {
    if (i === tab) return
    setTab(i)
    status.current = ORDER_TABS[i]?.status
    void orders.requery()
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
              <div className={cx(s.items, tap.running && s.busy)} aria-busy={tap.running}>
                {orders.items.map((order, i) => (
                  <OrderCard
                    key={`${orders.generation}-${i}`}
                    order={order}
                    onOpen={() => tap.run(() => openOrder(order))}
                    onCancel={() => tap.run(() => cancel(order))}
                    busy={tap.running}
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
