// The card of one income row or account record: the order, the product with
// its estimated income, the date and the state.
import { CoverImage } from '@/widgets/product_item_widget'
import s from './income_card.module.css'

interface Props {
  /** "编号订单" or "普通订单", before the order number. */
  label: string
  orderId?: string
  productImg?: string
  productName?: string
  /** The amount as shown after "¥"; absent shows nothing. */
  income?: string
  date?: string
  status?: string
}

export function IncomeCard({ label, orderId, productImg, productName, income, date, status }: Props) {
  return (
    <div className={s.card}>
      <div className={s.order}>
        {label}
        {orderId ?? ''}
      </div>
      <div className={s.product}>
        <CoverImage className={s.cover} src={productImg} />
        <div className={s.body}>
          <div className={s.name}>{productName ?? ''}</div>
          <div className={s.amount}>
            预估收益<b>{income === undefined ? '' : `¥${income}`}</b>
          </div>
        </div>
      </div>
      <div className={s.foot}>
        <span>{date ?? ''}</span>
        <span>{status ?? ''}</span>
      </div>
    </div>
  )
}
