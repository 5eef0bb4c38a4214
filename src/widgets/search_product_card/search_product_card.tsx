// One search result: a tall card, two to a row.
import type { ProductModel } from '@/model/product_model'
import { monthDayTime } from '@/util/date_text'
import {
  BadgedCover,
  type CardBodyClassNames,
  hasSubsidyLabel,
  openProduct,
  ProductCardBody,
} from '@/widgets/product_item_widget'
import s from './search_product_card.module.css'

/** The strip along the cover of a product with a subsidy label; none without its time. */
export function subsidyStripText(p: ProductModel): string | undefined {
  // The label type picks which time is shown: 5 reads the end, 1 the beginning. Any other type
  // gives no strip, even when the product carries both times.
  if (p.subsidyShowLabelType === 5)
    return p.subsidyEndTime ? `补贴结束:${monthDayTime(p.subsidyEndTime)}` : undefined
  if (p.subsidyShowLabelType === 1)
    return p.subsidyBeginTime ? `补贴开始:${monthDayTime(p.subsidyBeginTime)}` : undefined
  return undefined
}

const SEARCH_BADGE = { width: 48, height: 20, fontSize: 11 }
const BODY_PARTS: CardBodyClassNames = {
  title: s.searchCardTitle,
  foot: s.searchCardFoot,
  figure: s.searchCardFigure,
  buyers: s.searchCardBuyers,
}

/**
 * The tip's font size is the container's width divided by 1.1 times its character count: 10
 * characters give 100cqw / 11, so full-width characters take about 10/11 of the line. Spreading
 * the string counts an emoji made of a surrogate pair once, where `length` would say two.
 */
export function SearchProductCard({ product }: { product: ProductModel }) {
  const labelled = hasSubsidyLabel(product.subsidyShowLabelType)
  const strip = subsidyStripText(product)
  // A labelled product shows no tip, even when its strip is missing for want of a time. An empty
  // tip becomes undefined, so the font size never divides by zero.
  const tip = labelled ? undefined : product.upgradeCosFeeTip || undefined
  return (
    <button type="button" className={s.searchCard} onClick={() => openProduct(product.productId)}>
      <BadgedCover
        src={product.coverImage}
        alt={product.title}
        label={product.subsidyShowLabelType}
        badge={SEARCH_BADGE}
        className={s.searchCardPic}
      >
        {strip ? <div className={s.searchCardStrip}>{strip}</div> : null}
        {tip ? (
          // The tip fills one line of the card's width.
          <div className={s.searchCardTip} style={{ fontSize: `calc(100cqw / ${1.1 * [...tip].length})` }}>
            {tip}
          </div>
        ) : null}
      </BadgedCover>
      <ProductCardBody
        product={product}
        sold={product.purchasedQuantity}
        className={s.searchCardBody}
        classNames={BODY_PARTS}
        gap={4}
      />
    </button>
  )
}
