// One search result: a tall card, two to a row.
import type { ProductModel } from '@/model/product_model'
import { monthDayTime } from '@/util/date_text'
import { BadgedCover, hasSubsidyLabel, openProduct, ProductCardBody } from '@/widgets/product_item_widget'
import './search_product_card.css'

/** The strip along the cover of a product with a subsidy label; none without its time. */
export function subsidyStripText(p: ProductModel): string | undefined {
  if (p.subsidyShowLabelType === 5)
    return p.subsidyEndTime ? `补贴结束:${monthDayTime(p.subsidyEndTime)}` : undefined
  if (p.subsidyShowLabelType === 1)
    return p.subsidyBeginTime ? `补贴开始:${monthDayTime(p.subsidyBeginTime)}` : undefined
  return undefined
}

const SEARCH_BADGE = { width: 48, height: 20, fontSize: 11 }

export function SearchProductCard({ product }: { product: ProductModel }) {
  const labelled = hasSubsidyLabel(product.subsidyShowLabelType)
  const strip = subsidyStripText(product)
  const tip = labelled ? undefined : product.upgradeCosFeeTip || undefined
  return (
    <div className="q-search-card" onClick={() => openProduct(product.productId)}>
      <BadgedCover
        src={product.coverImage}
        label={product.subsidyShowLabelType}
        badge={SEARCH_BADGE}
        className="q-search-card-pic"
      >
        {strip ? <div className="q-search-card-strip">{strip}</div> : null}
        {tip ? (
          // The tip fills one line of the card's width.
          <div className="q-search-card-tip" style={{ fontSize: `calc(100cqw / ${1.1 * [...tip].length})` }}>
            {tip}
          </div>
        ) : null}
      </BadgedCover>
      <ProductCardBody
        product={product}
        sold={product.purchasedQuantity}
        className="q-search-card-body"
        gap={4}
      />
    </div>
  )
}
