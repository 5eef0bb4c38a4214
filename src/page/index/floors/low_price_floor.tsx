// Low-price floor: the first valid window as a card with its title picture,
// subtitle and "更多", and a row of its valid products with what they save or earn.
import RightOutline from 'antd-mobile-icons/es/RightOutline'
import columnTitle3 from '@/assets/column_title3.svg'
import type { FloorModel, ShopWindowModel } from '@/model/index_model'
import type { ProductModel } from '@/model/product_model'
import { cx } from '@/util/class_names'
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
import s from './low_price_floor.module.css'

/** The notch at the money tag's left edge, drawn on a 4 × 4 grid. */
export function TrianglePainter() {
  return (
    <svg className={s.notch} viewBox="0 0 4 4" preserveAspectRatio="none" aria-hidden>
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
    <button type="button" className={cx(s.item, s.product)} onClick={() => openProduct(nav, product, w)}>
      <NetImage src={product.coverImageUrl} className={s.cover} alt={product.productName} />
      <div className={s.moneyBar}>
        <span className={s.moneyLabel}>省/赚</span>
        <span className={s.moneyTag}>
          <TrianglePainter />
          <span className={s.moneyBox}>
            <FitText text={`¥${sumText(product.cosFee, product.subsidysFee)}`} max={11} min={6} />
          </span>
        </span>
      </div>
      <div className={s.price}>{price !== undefined && `¥${price}`}</div>
    </button>
  )
}

export function LowPriceFloor({ floor, loading, nav }: FloorViewProps & { floor: FloorModel }) {
  const w = floor.validShopWindows()[0]
  if (!w) return null
  const products = validProducts(w)
  return (
    <div className={s.floor}>
      <div className={s.head}>
        {loading ? (
          <Bone width="55%" height={20} />
        ) : (
          <>
            <div className={s.title}>
              <NetImage
                src={w.title}
                fit="contain"
                className={s.titlePic}
                standIn={<img src={columnTitle3} alt="" className={s.titlePicIn} />}
              />
              <span className={s.vbar} />
              <span className={s.sub}>{w.subTitle ?? ''}</span>
            </div>
            <button type="button" className={s.more} onClick={() => openWindow(nav, w)}>
              更多
              <span className={s.moreArrow}>
                <RightOutline fontSize={8} />
              </span>
            </button>
          </>
        )}
      </div>
      {loading ? (
        <div className={s.row}>
          {[0, 1, 2, 3].map((i) => (
            <div key={i} className={s.item}>
              <Bone height="auto" style={{ aspectRatio: '1' }} />
              <Bone height={16} style={{ marginTop: 6 }} />
            </div>
          ))}
        </div>
      ) : (
        <div className={s.row}>
          {products.map((p, i) => (
            <LowPriceProductItem key={i} product={p} window={w} nav={nav} />
          ))}
        </div>
      )}
    </div>
  )
}
