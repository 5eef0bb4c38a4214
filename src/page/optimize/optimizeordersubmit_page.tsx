// "/optimizeordersubmit": the order just placed, in the server's words; both
// ways out end at the first screen.
import { Button } from 'antd-mobile'
import { useEffect, useState } from 'react'
import { SOMasterCreateResult } from '@/model/optimizeorder_model'
import { tryRead } from '@/model/reader'
import { navigator, open, useAlive, useRouteExtra } from '@/router/navigator'
import { priceText } from '@/util/money'
import s from './optimizeordersubmit_page.module.css'

export default function OptimizeOrderSubmitPage() {
  const extra = useRouteExtra('/optimizeordersubmit')
  const alive = useAlive()
  const [order] = useState(() => (extra ? tryRead(() => SOMasterCreateResult.fromJson(extra)) : undefined))

  // Reopened without its order (after a reload): nothing to confirm, so back to the first screen.
  useEffect(() => {
    if (!order) navigator.popToFirst()
  }, [order])
  if (!order) return null

  const viewOrder = async () => {
    await open('/optimizeorderinfo', order.soMasterSysNo)
    if (alive()) navigator.popToFirst()
  }

  return (
    <div className={s.placed}>
      <button type="button" className={s.done} onClick={() => navigator.popToFirst()}>
        完成
      </button>
      <div className={s.block}>
        <div className={s.head}>
          <div>
            <div className={s.title}>{order.tipTile ?? ''}</div>
            <div className={s.amount}>
              订单金额：{order.soAmount === undefined ? '' : priceText(order.soAmount)}
            </div>
          </div>
          <span className={s.badge} aria-hidden="true">
            ✓
          </span>
        </div>
        <div className={s.tip}>{order.tipMessage ?? ''}</div>
      </div>
      <div className={s.view}>
        <Button fill="outline" color="primary" shape="rounded" onClick={() => void viewOrder()}>
          查看订单
        </Button>
      </div>
    </div>
  )
}
