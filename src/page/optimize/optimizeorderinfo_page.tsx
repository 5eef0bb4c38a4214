// "/optimizeorderinfo": one store order with its consignee, state and product,
// and "取消" while it can still be cancelled.
import { Button } from 'antd-mobile'
import { useState } from 'react'
import { getSOMasterDetail } from '@/request/api/optimize'
import { useAlive, useRouteExtra } from '@/router/navigator'
import { cx } from '@/util/class_names'
import { LoadFailedBlock } from '@/widgets/load_failed'
import { RefreshList } from '@/widgets/refresh_list'
import { Scaffold } from '@/widgets/scaffold'
import { useOneAtATime } from '@/widgets/single_tap_detector'
import { useRecord } from '@/widgets/use_record'
import { cancelOrder } from './cancel_order'
import p from './optimize_parts.module.css'
import s from './optimizeorderinfo_page.module.css'
import { OrderProduct, yuan } from './order_product'

function Row({ label, value, address }: { label: string; value: string; address?: boolean }) {
  return (
    <div className={p.row}>
      <span className={p.label}>{label}</span>
      <span className={cx(s.value, address && s.address)}>{value}</span>
    </div>
  )
}

export default function OptimizeOrderInfoPage() {
  const extra = useRouteExtra('/optimizeorderinfo')
  const [soMasterSysNo] = useState(extra)
  const alive = useAlive()
  // Without an order number there is nothing to ask for.
  const detail = useRecord(() => getSOMasterDetail(soMasterSysNo ?? ''), {
    loadOnMount: soMasterSysNo !== undefined,
  })
  const order = detail.value
  const { reload } = detail
  const cancel = useOneAtATime(async (no: string | undefined) => {
    if ((await cancelOrder(no)) && alive()) await reload()
  })
  const line = order?.firstLine
  const text = (v: string | undefined) => v ?? ''

  return (
    <Scaffold
      title="订单详情"
      fixedBody
      bottom={
        order?.canCancel ? (
          <div className={s.bar}>
            <Button shape="rounded" loading={cancel.running} onClick={() => cancel.run(order.soMasterSysNo)}>
              取消
            </Button>
          </div>
        ) : undefined
      }
    >
      <div className={s.list}>
        <RefreshList onRefresh={reload}>
          {detail.state === 'failed' && !order ? (
            <LoadFailedBlock onRetry={() => void reload()} />
          ) : (
            <div className={p.body}>
              <section className={p.card} aria-label="订单信息">
                <Row label="金额：" value={yuan(order?.soAmount)} />
                <Row label="订单编号：" value={text(order?.orderId)} />
                <Row label="支付方式：" value="货到付款" />
                <Row label="状态：" value={text(order?.statusText)} />
                <Row label="订单日期：" value={text(order?.orderDate)} />
                <Row
                  label="收货信息："
                  value={order ? `${text(order.receiveName)} ${text(order.receivePhone)}` : ''}
                />
                <Row
                  label="收货地址："
                  address
                  value={
                    order
                      ? [
                          order.receiveProvince,
                          order.receiveCity,
                          order.receiveDistrict,
                          order.receiveAddress,
                        ]
                          .map(text)
                          .join(' ')
                      : ''
                  }
                />
              </section>
              <section className={p.card} aria-label="商品信息">
                <div className={p.cardTitle}>商品信息</div>
                <OrderProduct
                  image={line?.productImg}
                  name={line?.productName}
                  price={order?.soAmount}
                  right={<span className={p.qty}>数量：{line?.productQuantity ?? ''}</span>}
                />
              </section>
            </div>
          )}
        </RefreshList>
      </div>
    </Scaffold>
  )
}
