// One search result: a tall card, two to a row.
import { ProductHotsaleTip } from '@/components/product-hotsaletip/producthotsaletip'
import type { ProductModel } from '@/model/product_model'
import { Cal } from '@/util/cal'
import { CoverImage, effectivePrice, MoneyTag, openProduct, TitleText } from '@/widgets/product_item_widget'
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

function hasSubsidyLabel(p: ProductModel): boolean {
  return p.subsidyShowLabelType === 5 || p.subsidyShowLabelType === 1
}

export function SearchProductCard({ product }: { product: ProductModel }) {
  const labelled = hasSubsidyLabel(product)
  const strip = subsidyStripText(product)
  const tip = labelled ? undefined : product.upgradeCosFeeTip || undefined
  const price = effectivePrice(product.couponPrice, product.price)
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
      <div className="q-search-card-body">
        <TitleText
          title={product.title}
          hasSubsidyTag={product.hasSubsidyTag}
          hasShopBrandTag={product.hasShopBrandTag}
          gap={4}
        />
        <div className="q-search-card-tag">
          <MoneyTag cosFee={product.cosFee} subsidysFee={product.subsidysFee} />
        </div>
        <div className="q-search-card-foot">
          <span className="q-search-card-price">
            ¥<span className="q-search-card-int">{Cal.getPriceInteger(price)}</span>
            {Cal.getPriceDecimals(price)}
          </span>
          <span className="q-search-card-buyers">
            {Cal.getPurchasedQuantity(product.purchasedQuantity)}+人已购
          </span>
        </div>
      </div>
    </div>
  )
}
