// The day and month pickers of the income page: a bottom sheet with wheels,
// "取消" and "确定".
import { DatePickerView } from 'antd-mobile'
import { useState } from 'react'
import { showDialog } from '@/router/dialog_host'
import { cx } from '@/util/class_names'
import s from './date_sheet.module.css'

export type DatePrecision = 'day' | 'month'

/** The first day that either picker offers. */
export const FIRST_DAY = new Date(2020, 0, 1)

const UNITS: Record<string, string> = { year: '年', month: '月', day: '日' }

function label(type: string, value: number): string {
  return `${value}${UNITS[type] ?? ''}`
}

/** The picked day at midnight, or the first day of the picked month. */
function normalise(d: Date, precision: DatePrecision): Date {
  return new Date(d.getFullYear(), d.getMonth(), precision === 'day' ? d.getDate() : 1)
}

function DateSheet({
  title,
  initial,
  max,
  precision,
  close,
}: {
  title: string
  initial: Date
  max: Date
  precision: DatePrecision
  close: (d?: Date) => void
}) {
  const [value, setValue] = useState(initial)
  return (
    <div className={s.sheet} role="dialog" aria-label={title}>
      <div className={s.bar}>
        <button type="button" className={s.button} onClick={() => close()}>
          取消
        </button>
        <span className={s.title}>{title}</span>
        <button
          type="button"
          className={cx(s.button, s.primary)}
          onClick={() => close(normalise(value, precision))}
        >
          确定
        </button>
      </div>
      <DatePickerView
        value={value}
        min={FIRST_DAY}
        max={max}
        precision={precision}
        renderLabel={label}
        onChange={setValue}
      />
    </div>
  )
}

/**
 * Opens the day picker (2020-01-01 to today) or the month picker (2020-01 to
 * this month) on `selected`; resolves with the picked day at midnight, the
 * first day of the picked month, or undefined when cancelled. The month
 * picker stays open on a tap outside.
 */
export function pickDate(
  selected: Date,
  precision: DatePrecision,
  now = new Date(),
): Promise<Date | undefined> {
  const max = precision === 'day' ? normalise(now, 'day') : new Date(now.getFullYear(), now.getMonth(), 1)
  const initial = selected > now ? now : selected < FIRST_DAY ? FIRST_DAY : selected
  return showDialog<Date>(
    (close) => (
      <DateSheet
        title={precision === 'day' ? '选择日期' : '选择月份'}
        initial={initial}
        max={max}
        precision={precision}
        close={close}
      />
    ),
    { position: 'bottom', closeOnMaskClick: precision === 'day' },
  )
}
