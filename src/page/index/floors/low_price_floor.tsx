// Low-price floor: the first valid window as a card with its title picture,
// subtitle and "更多", and a row of its valid products with what they save or earn.
import RightOutline from 'antd-mobile-icons/es/RightOutline'
import columnTitle3 from '@/assets/column_title3.svg'
import type { FloorModel, ShopWindowModel } from '@/model/index_model'
import type { ProductModel } from '@/model/product_model'
import { sumText } from '@/util/money'
import type { HomeNavigation } from '../home_navigation'
import {
  Bone,
  FitText,
  type FloorViewProps,
  NetImage,
  openProduct,
  openWindow,
  shownPriceText,
  validProducts,
} from './floor_parts'

/** The notch at the money tag's left edge, drawn on a 4 × 4 grid. */
export function TrianglePainter() {
  return (
    <svg className="qf-notch" viewBox="0 0 4 4" preserveAspectRatio="none" aria-hidden>
      <polygon points="4,0 2,2 3,2 2,4 4,4" />
    </svg>
  )
}

function LowPriceProductItem({
  product,
  window: w,
  nav,
}: {
  product: ProductModel
  window: ShopWindowModel
  nav: HomeNavigation
}) {
  const price = shownPriceText(product)
  return (
    <div className="qf-tap qf-low-item" onClick={() => openProduct(nav, product, w)}>
      <NetImage src={product.coverImageUrl} className="qf-square qf-round-sm" />
      <div className="qf-money-bar">
        <span className="qf-money-label">省/赚</span>
        <span className="qf-money-tag">
          <TrianglePainter />
          <span className="qf-money-box">
            <FitText text={`¥${sumText(product.cosFee, product.subsidysFee)}`} max={11} min={6} />
          </span>
        </span>
      </div>
      <div className="qf-low-price">{price !== undefined && `¥${price}`}</div>
    </div>
  )
}

export function LowPriceFloor({ floor, loading, nav }: FloorViewProps & { floor: FloorModel }) {
  const w = floor.validShopWindows()[0]
  if (!w) return null
  const products = validProducts(w)
  return (
    <div className="qf-floor qf-card qf-low-floor">
      <div className="qf-low-head">
        {loading ? (
          <Bone width="55%" height={20} />
        ) : (
          <>
            <div className="qf-low-title">
              <NetImage
                src={w.title}
                fit="contain"
                className="qf-title-pic"
                standIn={<img src={columnTitle3} alt="" className="qf-title-pic-in" />}
              />
              <span className="qf-vbar" />
              <span className="qf-ellipsis qf-low-sub">{w.subTitle ?? ''}</span>
            </div>
            <div className="qf-tap qf-more" onClick={() => openWindow(nav, w)}>
              更多
              <span className="qf-more-arrow">
                <RightOutline fontSize={8} />
              </span>
            </div>
          </>
        )}
      </div>
      {loading ? (
        <div className="qf-low-row">
          {[0, 1, 2, 3].map((i) => (
            <div key={i} className="qf-low-item">
              <Bone height="auto" style={{ aspectRatio: '1' }} />
              <Bone height={16} style={{ marginTop: 6 }} />
            </div>
          ))}
        </div>
      ) : (
        <div className="qf-low-row">
          {products.map((p, i) => (
            <LowPriceProductItem key={i} product={p} window={w} nav={nav} />
          ))}
        </div>
      )}
    </div>
  )
}
