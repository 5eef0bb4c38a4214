// The brand of the brand pavilion that a search matched: head, three products
// and the sale's countdown, which ticks every second from the answer on.
import { useEffect, useRef, useState } from 'react'
import { useAppStore } from '@/common/app_state'
import { parseDateText } from '@/model/reader'
import { open } from '@/router/navigator'
import { type CountdownTime, countdownTime, twoDigits } from '@/util/countdown_time'
import { priceText, sumText } from '@/util/money'
import { CoverImage, effectivePrice, openProduct } from '@/widgets/product_item_widget'
import type { ProductSearchBrandPavilionBrand } from './product_search_brand'
import s from './search_brand_card.module.css'

/** Opens a brand's page (the home feed's brand cards do the same). */
export function goToBrandPavilionBrandDetail(sysNo: number | undefined): void {
  if (sysNo !== undefined) void open('/branddetail', sysNo)
}

/** One box per digit: the days only when some are left, then hh, mm, ss. */
export function countdownBoxes(t: CountdownTime): {
  days: string[]
  hours: string[]
  minutes: string[]
  seconds: string[]
} {
  return {
    days: t.days > 0 ? [...String(t.days)] : [],
    hours: [...twoDigits(t.hours)],
    minutes: [...twoDigits(t.minutes)],
    seconds: [...twoDigits(t.seconds)],
  }
}

function Boxes({ digits }: { digits: string[] }) {
  return (
    <>
      {digits.map((d, i) => (
        <span key={i} className={s.box}>
          {d}
        </span>
      ))}
    </>
  )
}

function Countdown({ time }: { time: CountdownTime }) {
  const b = countdownBoxes(time)
  return (
    <div className={s.countdown} role="timer">
      <span className={s.countdownLabel}>距结束</span>
      <Boxes digits={b.days} />
      {b.days.length > 0 ? <span className={s.sep}>天</span> : null}
      <Boxes digits={b.hours} />
      <span className={s.sep}>:</span>
      <Boxes digits={b.minutes} />
      <span className={s.sep}>:</span>
      <Boxes digits={b.seconds} />
    </div>
  )
}

interface SearchBrandCardProps {
  brand: ProductSearchBrandPavilionBrand
  /** The sale has ended: the page drops the card. */
  onEnded: () => void
}

/** Mount it anew (a new key) for every answer that brings a brand: that restarts the countdown. */
export function SearchBrandCard({ brand, onEnded }: SearchBrandCardProps) {
  const storeOnlyMode = useAppStore((state) => state.storeOnlyMode)
  const [time, setTime] = useState<CountdownTime>()
  const ended = useRef(onEnded)
  ended.current = onEnded
  const info = brand.brandPavilionBrand
  const endTime = info?.endTime

  useEffect(() => {
    if (!endTime) return
    const timer = setInterval(() => {
      const t = countdownTime(endTime)
      if (t) {
        setTime(t)
        return
      }
      clearInterval(timer)
      setTime(undefined)
      // An end time that cannot be read just shows no countdown; a past one ends the sale.
      if (parseDateText(endTime)) ended.current()
    }, 1000)
    return () => clearInterval(timer)
  }, [endTime])

  const sysNo = info?.sysNo
  const products = brand.brandPavilionBrandProductList
  return (
    <div className={s.card}>
      <button type="button" className={s.head} onClick={() => goToBrandPavilionBrandDetail(sysNo)}>
        <CoverImage className={s.logo} src={info?.logoUrl} />
        <div className={s.headText}>
          <div className={s.title}>{info?.title ?? ''}</div>
          <div className={s.labels}>
            {(brand.brandPavilionBrandLabelList ?? []).slice(0, 3).map((l, i) => (
              <span key={i} className={s.label}>
                {l.name ?? ''}
              </span>
            ))}
          </div>
        </div>
      </button>
      {products ? (
        <div className={s.products}>
          {[0, 1, 2].map((i) => {
            const p = products[i]
            if (!p) return <div key={i} className={s.slot} />
            return (
              <button key={i} type="button" className={s.slot} onClick={() => openProduct(p.productId)}>
                <div className={s.slotPic}>
                  <CoverImage className={s.slotCover} src={p.coverImage} />
                  {storeOnlyMode ? null : (
                    <span className={s.pill}>省/赚 ¥ {sumText(p.cosFee, p.subsidysFee)}</span>
                  )}
                </div>
                <div className={s.slotPrice}>¥{priceText(effectivePrice(p.couponPrice, p.price))}</div>
              </button>
            )
          })}
        </div>
      ) : null}
      <div className={s.foot}>
        {time ? <Countdown time={time} /> : <span />}
        <button type="button" className={s.enter} onClick={() => goToBrandPavilionBrandDetail(sysNo)}>
          进入会场
        </button>
      </div>
    </div>
  )
}
