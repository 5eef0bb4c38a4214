// "提现": the payout account and the amount, sent to the server; on success
// the success dialog, "WidthDrawSuccess" and back. The values live only in
// this screen: nothing is stored, logged or offered to autofill.
import { Button, Input } from 'antd-mobile'
import { useId, useState } from 'react'
import { uploadPickedImage } from '@/flows/image_pick'
import { withdraw } from '@/request/api/wallet'
import { navigator, useAlive } from '@/router/navigator'
import { cx } from '@/util/class_names'
import { bus, Events } from '@/util/event_bus'
import { DecimalTextInputFormatter, useInputFilters } from '@/util/input_util'
import { withdrawSuccessAlert } from '@/widgets/custom_alert_widget'
import { loading } from '@/widgets/loading'
import { NetImage } from '@/widgets/net_image'
import { Scaffold, TitleBar } from '@/widgets/scaffold'
import { useOneAtATime } from '@/widgets/single_tap_detector'
import { TintIcon } from '@/widgets/tint_icon'
import type { RecordHandle } from '@/widgets/use_record'
import photoIcon from './img/user_withdraw_photo.svg'
import { useWithdrawBalance } from './wallet_parts'
import {
  type FormKey,
  type FormValues,
  METHOD_NAMES,
  METHODS,
  methodAt,
  missingValue,
  withdrawBody,
} from './withdraw_form'
import s from './withdraw_page.module.css'

const AMOUNT_FILTERS = [new DecimalTextInputFormatter(2)]

function TextRow({
  label,
  hint,
  value,
  onChange,
}: {
  label: string
  hint: string
  value: string
  onChange: (v: string) => void
}) {
  // A tap anywhere on the row lands in the field.
  const id = useId()
  return (
    <label className={s.field} htmlFor={id}>
      <span className={s.label}>{label}</span>
      <Input
        id={id}
        className={s.input}
        placeholder={hint}
        value={value}
        onChange={onChange}
        autoComplete="off"
        aria-label={label}
      />
    </label>
  )
}

function AmountRow({
  value,
  balance,
  onChange,
}: {
  value: string
  balance: RecordHandle<string | undefined>
  onChange: (v: string) => void
}) {
  const bind = useInputFilters(AMOUNT_FILTERS, value, onChange)
  const id = useId()
  const known = balance.value
  const failed = known === undefined && balance.state === 'failed'
  return (
    <div className={s.field}>
      {/* The row up to "全部提现" lands in the field. */}
      <label className={s.fieldTap} htmlFor={id}>
        <span className={s.label}>提现</span>
        <Input
          id={id}
          className={s.input}
          placeholder="请输入提现金额"
          inputMode="decimal"
          autoComplete="off"
          aria-label="提现金额"
          {...bind}
        />
      </label>
      <button
        type="button"
        className={s.all}
        // Nothing to fill in before the balance is known; one that failed to load is asked for again.
        onClick={() => {
          if (known !== undefined) onChange(known)
          else if (failed) void balance.reload()
        }}
      >
        <span className={s.allText}>全部提现</span>
        <span className={s.balance}>{failed ? '余额加载失败，点击重试' : `可提现余额¥${known ?? '--'}`}</span>
      </button>
    </div>
  )
}

function ReceiptRow({ url, onChange }: { url: string; onChange: (v: string) => void }) {
  const alive = useAlive()
  const upload = useOneAtATime(async () => {
    const address = await uploadPickedImage(2)
    if (address && alive()) onChange(address)
  })
  const photo = <img src={photoIcon} width={20} height={20} alt="" />
  return (
    <div className={s.field}>
      <span className={s.label}>收款码</span>
      <button type="button" className={s.receipt} onClick={() => upload.run()}>
        <NetImage
          src={url || undefined}
          style={{ width: 20, height: 20 }}
          placeholder={photo}
          fallback={photo}
        />
        <span>上传图片</span>
      </button>
    </div>
  )
}

export default function WithdrawPage() {
  const alive = useAlive()
  const [methodIndex, setMethodIndex] = useState(0)
  const [values, setValues] = useState<FormValues>({})
  const balance = useWithdrawBalance()

  const set = (key: FormKey) => (v: string) => setValues((old) => ({ ...old, [key]: v }))

  // One request at a time: taps while one is out do nothing.
  const submit = useOneAtATime(async () => {
    const missing = missingValue(methodIndex, values)
    if (missing) {
      loading.toast(missing)
      return
    }
    const r = await withdraw(withdrawBody(methodIndex, values))
    if (!r.ok) {
      if (alive()) loading.error(r.message)
      return
    }
    // The balances elsewhere are stale now, whether or not this screen is still shown.
    if (alive()) await withdrawSuccessAlert()
    bus.emit(Events.withdrawSuccess)
    if (alive()) navigator.pop()
  })

  const method = methodAt(methodIndex)
  return (
    <Scaffold titleBar={<TitleBar title="提现" background="var(--q-card)" />}>
      <div
        className={s.body}
        onClick={(e) => {
          // A tap outside a field closes the keyboard.
          if (!(e.target instanceof HTMLInputElement) && document.activeElement instanceof HTMLElement)
            document.activeElement.blur()
        }}
      >
        <div className={s.tabs} role="tablist">
          {METHOD_NAMES.map((name, i) => {
            const selected = i === methodIndex
            return (
              <button
                key={name}
                type="button"
                role="tab"
                aria-selected={selected}
                className={cx(s.tab, selected && s.on)}
                onClick={() => {
                  setMethodIndex(i)
                  setValues({})
                }}
              >
                <TintIcon
                  src={METHODS[i]!.icon}
                  size={20}
                  color={selected ? 'var(--q-primary)' : 'var(--q-text)'}
                />
                <span>{name}</span>
              </button>
            )
          })}
        </div>
        <div className={s.form}>
          {method.rows.map((row) =>
            row.kind === 'text' ? (
              <TextRow
                key={row.key}
                label={row.label}
                hint={row.hint}
                value={values[row.key] ?? ''}
                onChange={set(row.key)}
              />
            ) : row.kind === 'amount' ? (
              <AmountRow
                key="amount"
                value={values.Amount ?? ''}
                balance={balance}
                onChange={set('Amount')}
              />
            ) : (
              <ReceiptRow key="receipt" url={values.ResourceUrl ?? ''} onChange={set('ResourceUrl')} />
            ),
          )}
        </div>
        <div className={s.tip}>
          提示：
          <br />
          1、提现需扣除6%费用，此费用已为您缴纳佣金收入的个人所得税款。
        </div>
        <Button
          className={s.submit}
          color="primary"
          shape="rounded"
          block
          loading={submit.running}
          onClick={() => submit.run()}
        >
          提现
        </Button>
      </div>
    </Scaffold>
  )
}
