// The subsidy countdown of the product detail page: the strip between the
// scrolling content and the bottom bar, and its one timer.
import { useCallback, useEffect, useRef, useState } from 'react'
import type { ProductDetailModel } from '@/model/product_detail_model'
import { twoDigits } from '@/util/countdown_time'
import s from './subsidy_countdown.module.css'

export interface CountdownTexts {
  dayText: string
  hourText: string
  minuteText: string
  secondText: string
}

export const INITIAL_COUNTDOWN: CountdownTexts = {
  dayText: '0',
  hourText: '00',
  minuteText: '00',
  secondText: '00',
}

/** The texts for `seconds` left; below 0 counts as 0. */
export function countdownTexts(seconds: number): CountdownTexts {
  const s = Math.max(0, Math.trunc(seconds))
  return {
    dayText: String(Math.trunc(s / 86_400)),
    hourText: twoDigits(Math.trunc((s % 86_400) / 3_600)),
    minuteText: twoDigits(Math.trunc((s % 3_600) / 60)),
    secondText: twoDigits(s % 60),
  }
}

/** Whole seconds from now to `deadline`, truncated toward zero. */
function secondsLeft(deadline: number): number {
  return Math.trunc((deadline - Date.now()) / 1000)
}

/** The strip's label: 1 before the subsidy begins, 5 while it runs; undefined for no strip. */
export function countdownLabel(label: number | undefined): string | undefined {
  if (label === 1) return '距补贴活时间开始：'
  if (label === 5) return '距补贴活时间结束：'
  return undefined
}

/**
 * The page's one countdown timer. `setUp` runs after every successful load;
 * `onBegun` runs once when a running countdown to the subsidy's start reaches
 * zero (a start that had already passed at set-up reloads nothing).
 */
export function useSubsidyCountdown(onBegun: () => void) {
  const [texts, setTexts] = useState<CountdownTexts>(INITIAL_COUNTDOWN)
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined)
  const begun = useRef(onBegun)
  begun.current = onBegun

  const stop = useCallback(() => {
    if (timer.current === undefined) return
    clearInterval(timer.current)
    timer.current = undefined
  }, [])

  useEffect(() => stop, [stop])

  const setUp = useCallback(
    (model: ProductDetailModel) => {
      // A new answer replaces whatever ran before, also one without a countdown.
      stop()
      const label = model.subsidyShowLabelType
      if (label !== 1 && label !== 5) return
      const target = label === 1 ? model.subsidyBeginTime : model.subsidyEndTime
      const deadline = target?.getTime()
      const left = deadline === undefined ? 0 : secondsLeft(deadline)
      setTexts(countdownTexts(left))
      if (deadline === undefined || left < 1) return
      const id = setInterval(() => {
        // Ticks are computed afresh: a throttled background timer only skips redraws.
        const now = secondsLeft(deadline)
        setTexts(countdownTexts(now))
        if (now >= 1) return
        stop()
        if (label === 1) begun.current()
      }, 1000)
      timer.current = id
    },
    [stop],
  )

  return { texts, setUp }
}

/** The strip: the label at the left, the time left at the right. */
export function SubsidyCountdownStrip({
  label,
  texts,
}: {
  label: number | undefined
  texts: CountdownTexts
}) {
  const title = countdownLabel(label)
  if (!title) return null
  const { dayText, hourText, minuteText, secondText } = texts
  return (
    <div className={s.countdown} role="timer" aria-label={title}>
      <span>{title}</span>
      <span className={s.time}>
        {dayText !== '0' ? (
          <>
            <b>{dayText}</b>
            <i>天</i>
          </>
        ) : null}
        <b>{hourText}</b>
        <i>:</i>
        <b>{minuteText}</b>
        <i>:</i>
        <b>{secondText}</b>
      </span>
    </div>
  )
}
