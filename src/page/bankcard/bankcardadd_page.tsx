// "银行卡管理": the form for one card. There is nowhere to save it yet, so "保 存"
// does nothing; the values live only while the screen is open and are never
// offered to autofill.
import { Button, Input } from 'antd-mobile'
import { useId, useState } from 'react'
import { Scaffold, TitleBar } from '@/widgets/scaffold'
import s from './bankcardadd_page.module.css'

const FIELDS = [
  ['holder', '持卡人', '请输入持卡人姓名'],
  ['idCard', '身份证号', '请填写身份证号'],
  ['phone', '手机号', '请填写手机号'],
  ['cardNumber', '卡号', '请填写卡号'],
  ['bank', '银行', '请填写银行名称'],
] as const

type Field = (typeof FIELDS)[number][0]

export default function BankCardAddPage() {
  const [values, setValues] = useState<Partial<Record<Field, string>>>({})
  const id = useId()
  return (
    <Scaffold titleBar={<TitleBar title="银行卡管理" background="var(--q-card)" />}>
      <div className={s.panel}>
        {FIELDS.map(([key, label, hint]) => (
          // A tap anywhere on the row lands in its field.
          <label key={key} className={s.row} htmlFor={`${id}-${key}`}>
            <span className={s.label}>{label}</span>
            <Input
              id={`${id}-${key}`}
              className={s.input}
              placeholder={hint}
              aria-label={label}
              autoComplete="off"
              value={values[key] ?? ''}
              onChange={(v) => setValues((old) => ({ ...old, [key]: v }))}
            />
          </label>
        ))}
        <Button className={s.save} shape="rounded">
          保 存
        </Button>
      </div>
    </Scaffold>
  )
}
