// The card of one income row or account record: the order, the product with
// its estimated income, the date and the state.
import { CoverImage } from '@/widgets/product_item_widget'
import './wallet.css'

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
    <div className="q-income-card">
      <div className="q-income-order">
        {label}
        {orderId ?? ''}
      </div>
      <div className="q-income-product">
        <CoverImage className="q-income-cover" src={productImg} />
        <div className="q-income-body">
          <div className="q-income-name">{productName ?? ''}</div>
          <div className="q-income-amount">
            预估收益<b>{income === undefined ? '' : `¥${income}`}</b>
          </div>
        </div>
      </div>
      <div className="q-income-foot">
        <span>{date ?? ''}</span>
        <span>{status ?? ''}</span>
      </div>
    </div>
  )
}
