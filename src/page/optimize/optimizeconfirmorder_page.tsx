// "/optimizeconfirmorder": the order form of the in-app store. The user enters
// a consignee, picks a region and a quantity and places one order, paid in
// cash on delivery.
import { Button, Input, type InputProps, Radio } from 'antd-mobile'
import { useId, useState } from 'react'
import { soMasterCreate } from '@/request/api/optimize'
import { navigator, open, useAlive, useRouteExtra } from '@/router/navigator'
import { cx } from '@/util/class_names'
import { loading } from '@/widgets/loading'
import { Scaffold } from '@/widgets/scaffold'
import { useOneAtATime } from '@/widgets/single_tap_detector'
import p from './optimize_parts.module.css'
import s from './optimizeconfirmorder_page.module.css'
import {
  addressInput,
  amountText,
  formProblem,
  nameInput,
  orderCreation,
  phoneInput,
  QUANTITY_MAX,
  QUANTITY_MIN,
  type Region,
  regionText,
} from './order_form'
import { OrderProduct } from './order_product'

/** The only payment method: cash on delivery. */
const CASH_ON_DELIVERY = '1'

function Stepper({ value, onChange }: { value: number; onChange: (n: number) => void }) {
  return (
    <span className={s.stepper}>
      数量：
      <button
        type="button"
        className={s.stepperBtn}
        aria-label="减少数量"
        disabled={value <= QUANTITY_MIN}
        onClick={() => onChange(Math.max(QUANTITY_MIN, value - 1))}
      >
        −
      </button>
      <span className={s.stepperNum}>{value}</span>
      <button
        type="button"
        className={s.stepperBtn}
        aria-label="增加数量"
        disabled={value >= QUANTITY_MAX}
        onClick={() => onChange(Math.min(QUANTITY_MAX, value + 1))}
      >
        +
      </button>
    </span>
  )
}

function Field({ label, ...input }: { label: string } & InputProps) {
  const id = useId()
  return (
    <div className={p.row}>
      <label className={p.label} htmlFor={id}>
        {label}
      </label>
      <Input id={id} {...input} />
    </div>
  )
}

export default function OptimizeConfirmOrderPage() {
  const extra = useRouteExtra('/optimizeconfirmorder') ?? {}
  const [product] = useState(extra)
  const alive = useAlive()
  const [name, setName] = useState('')
  const [phone, setPhone] = useState('')
  const [address, setAddress] = useState('')
  const [region, setRegion] = useState<Region>()
  const [quantity, setQuantity] = useState(QUANTITY_MIN)
  const [payment, setPayment] = useState(CASH_ON_DELIVERY)
  const amount = amountText(product.Price, quantity)

  const picker = useOneAtATime(async () => {
    const { showRegionPicker } = await import('./region_picker')
    const picked = await showRegionPicker(region)
    if (picked && alive()) setRegion(picked)
  })

  // One order per tap; a placed order ends the form: whichever way the placed
  // page closes, the user lands where its "完成" goes, never on this form again.
  const submit = useOneAtATime(async () => {
    const form = { name, phone, address, region, quantity }
    const problem = formProblem(form)
    if (problem) {
      loading.toast(problem)
      return
    }
    const outcome = await soMasterCreate(orderCreation(product, form))
    if (!outcome.ok) {
      loading.error(outcome.message)
      return
    }
    if (!alive()) return
    await open('/optimizeordersubmit', outcome.value.data)
    if (alive()) navigator.popToFirst()
  })

  return (
    <Scaffold
      title="确认订单"
      bottom={
        <div className={s.bar}>
          <span className={s.amount}>
            <small>¥</small>
            {amount}
          </span>
          <Button color="primary" shape="rounded" loading={submit.running} onClick={() => submit.run()}>
            提交订单
          </Button>
        </div>
      }
    >
      <div className={p.body}>
        <section className={p.card} aria-label="收货信息">
          <Field
            label="收货人"
            placeholder="请填写收货人姓名"
            value={name}
            onChange={(t) => setName(nameInput(t))}
          />
          <Field
            label="手机号 +86"
            placeholder="请填写收货人手机号"
            inputMode="numeric"
            value={phone}
            onChange={(t) => setPhone(phoneInput(t))}
          />
          <div className={p.row}>
            <span className={p.label}>所在地区</span>
            <button type="button" className={cx(s.region, !region && s.empty)} onClick={() => picker.run()}>
              {region ? regionText(region) : '省市区县、乡镇等'}
            </button>
          </div>
          <Field
            label="详细地址"
            placeholder="街道，楼牌号等"
            value={address}
            onChange={(t) => setAddress(addressInput(t))}
          />
        </section>

        <section className={p.card} aria-label="商品信息">
          <div className={p.cardTitle}>商品信息</div>
          <OrderProduct
            image={product.MainImage}
            name={product.ProductName}
            price={product.Price ?? 0}
            right={<Stepper value={quantity} onChange={setQuantity} />}
          />
        </section>

        <section className={p.card}>
          <div className={cx(p.row, s.pay)}>
            <span className={p.label}>支付方式</span>
            <Radio checked={payment === CASH_ON_DELIVERY} onChange={() => setPayment(CASH_ON_DELIVERY)}>
              货到付款
            </Radio>
          </div>
        </section>

        <section className={p.card}>
          <div className={p.row}>
            <span className={p.label}>金额</span>
            <span className={s.money}>¥{amount}</span>
          </div>
          <div className={p.row}>
            <span className={p.label}>配送费</span>
            <span className={s.money}>¥0</span>
          </div>
        </section>
      </div>
    </Scaffold>
  )
}
