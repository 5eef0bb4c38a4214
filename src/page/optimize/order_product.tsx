// The product row of the store pages: a square picture, the name in at most
// two lines, and under it a price with something on the right.
import type { ReactNode } from 'react'
import { priceText } from '@/util/money'
import { NetImage } from '@/widgets/net_image'
import s from './order_product.module.css'

/** "¥" and an amount in its shortest form with at least one decimal; absent shows "¥" alone. */
export function yuan(amount: number | undefined): string {
  return `¥${amount === undefined ? '' : priceText(amount)}`
}

export function OrderProduct({
  image,
  name,
  price,
  right,
}: {
  image: string | undefined
  name: string | undefined
  price: number | undefined
  right: ReactNode
}) {
  return (
    <div className={s.product}>
      <NetImage
        className={s.pic}
        src={image || undefined}
        alt={name ?? ''}
        placeholder={<div className={s.ph} />}
      />
      <div className={s.info}>
        <div className={s.name}>{name ?? ''}</div>
        <div className={s.row}>
          <span className={s.price}>{yuan(price)}</span>
          {right}
        </div>
      </div>
    </div>
  )
}
