// One search result: a tall card, two to a row.
import { ProductHotsaleTip } from '@/components/product-hotsaletip/producthotsaletip'
import type { ProductModel } from '@/model/product_model'
import { CoverImage, hasSubsidyLabel, openProduct, ProductCardBody } from '@/widgets/product_item_widget'
import './search_page.css'

function when(d: Date): string {
  return `${d.getMonth() + 1}月${d.getDate()}日${d.getHours()}:${d.getMinutes()}`
}

/** The strip along the cover of a product with a subsidy label; none without its time. */
export function subsidyStripText(p: ProductModel): string | undefined {
  if (p.subsidyShowLabelType === 5) return p.subsidyEndTime ? `补贴结束:${when(p.subsidyEndTime)}` : undefined
  if (p.subsidyShowLabelType === 1)
    return p.subsidyBeginTime ? `补贴开始:${when(p.subsidyBeginTime)}` : undefined
  return undefined
}

export function SearchProductCard({ product }: { product: ProductModel }) {
  const labelled = hasSubsidyLabel(product.subsidyShowLabelType)
  const strip = subsidyStripText(product)
  const tip = labelled ? undefined : product.upgradeCosFeeTip || undefined
  return (
    <div className="q-search-card" onClick={() => openProduct(product.productId)}>
      <div className="q-search-card-pic">
        <CoverImage className="q-search-card-cover" src={product.coverImage} />
        {labelled ? (
          <div className="q-search-card-badge">
            <ProductHotsaleTip
              width={48}
              height={20}
              type={product.subsidyShowLabelType ?? 0}
              fontSize={11}
            />
          </div>
        ) : null}
        {strip ? <div className="q-search-card-strip">{strip}</div> : null}
        {tip ? (
          // The tip fills one line of the card's width.
          <div className="q-search-card-tip" style={{ fontSize: `calc(100cqw / ${1.1 * [...tip].length})` }}>
            {tip}
          </div>
        ) : null}
      </div>
      <ProductCardBody product={product} sold={product.purchasedQuantity} prefix="q-search-card" gap={4} />
    </div>
  )
}
