// Left-and-right floor: two windows as two panels, each with its title picture,
// a subtitle link and its first two products; the right one marks flash-sale prices.
import columnTitle1 from '@/assets/column_title1.svg'
import columnTitle2 from '@/assets/column_title2.svg'
import icPrice from '@/assets/ic_price.svg'
import type { FloorModel, ShopWindowModel } from '@/model/index_model'
import type { ProductModel } from '@/model/product_model'
import { cx } from '@/util/class_names'
import type { HomeNavigation } from '../home_navigation'
import { Bone, type FloorViewProps, NetImage, openProduct, openWindow, shownPriceText } from './floor_parts'
import s from './left_and_right_floor.module.css'

function RLProductItem({
  product,
  window: w,
  nav,
  isSeckill = false,
}: {
  product: ProductModel
  window: ShopWindowModel
  nav: HomeNavigation
  isSeckill?: boolean
}) {
  const price = shownPriceText(product)
  return (
    <button type="button" className={s.item} onClick={() => openProduct(nav, product, w)}>
      <NetImage src={product.coverImageUrl} className={s.cover} alt={product.productName} />
      <div className={cx(s.price, isSeckill && s.seckill)}>
        {isSeckill && (
          <span className={s.priceIcon}>
            <img src={icPrice} alt="" />
          </span>
        )}
        {price !== undefined && <span className={s.amount}>{`¥${price}`}</span>}
      </div>
    </button>
  )
}

interface Side {
  standIn: string
  subTitle: string
  isSeckill: boolean
}

const LEFT: Side = { standIn: columnTitle1, subTitle: '跟着大家买', isSeckill: false }
const RIGHT: Side = { standIn: columnTitle2, subTitle: '天天超低价', isSeckill: true }

function Panel({
  window: w,
  side,
  loading,
  nav,
}: {
  window: ShopWindowModel | undefined
  side: Side
  loading: boolean
  nav: HomeNavigation
}) {
  if (loading) {
    return (
      <div className={s.panel}>
        <Bone height={18} still />
        <div className={s.row}>
          <Bone height="auto" style={{ flex: 1, aspectRatio: '1' }} still />
          <Bone height="auto" style={{ flex: 1, aspectRatio: '1' }} still />
        </div>
      </div>
    )
  }
  if (!w) return <div className={s.panel} />
  // Products are not tested for validity here; only the first two show.
  const products = (w.productList ?? []).slice(0, 2)
  return (
    <div className={s.panel}>
      <div className={s.head}>
        <NetImage
          src={w.title}
          fit="contain"
          className={s.titlePic}
          standIn={<img src={side.standIn} alt="" className={s.titlePicIn} />}
        />
        <button type="button" className={s.sub} onClick={() => openWindow(nav, w)}>
          {`${w.subTitle ?? side.subTitle} >`}
        </button>
      </div>
      <div className={s.row}>
        {products.map((p, i) => (
          <RLProductItem key={i} product={p} window={w} nav={nav} isSeckill={side.isSeckill} />
        ))}
      </div>
    </div>
  )
}

export function LeftAndRightFloor({ floor, loading, nav }: FloorViewProps & { floor: FloorModel }) {
  const windows = floor.validShopWindows()
  if (windows.length === 0) return null
  return (
    <div className={s.floor}>
      <Panel window={windows[0]} side={LEFT} loading={loading} nav={nav} />
      <Panel window={windows[1]} side={RIGHT} loading={loading} nav={nav} />
    </div>
  )
}
