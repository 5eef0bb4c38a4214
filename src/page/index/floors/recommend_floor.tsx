// Recommend floor: the valid windows as coloured tabs; the selected one's
// picture with its stacked title and a sideways strip of its valid products.
import icGift from '@/assets/ic_gift.svg'
import type { FloorModel, ShopWindowModel } from '@/model/index_model'
import type { ProductModel } from '@/model/product_model'
import { atOrFirst, useIndexProvider } from '@/provider/index_provider'
import { fixed2, sumText } from '@/util/money'
import type { HomeNavigation } from '../home_navigation'
import { FitText, NetImage, openProduct, openWindow, validProducts } from './floor_parts'
import s from './recommend_floor.module.css'

/** Tab colours by position, repeating every four. */
export const TAB_COLORS = ['#F21E57', '#853CFD', '#48A0DC', '#73C332'] as const

const tabColor = (position: number) => TAB_COLORS[position % TAB_COLORS.length]

/** The first two UTF-16 units over the rest. */
export function stackedTitle(title: string | undefined): [string, string] {
  const t = title ?? ''
  return [t.slice(0, 2), t.slice(2)]
}

function RecommendItem({
  product,
  window: w,
  nav,
  storeOnly,
}: {
  product: ProductModel
  window: ShopWindowModel
  nav: HomeNavigation
  storeOnly: boolean
}) {
  return (
    <button type="button" className={s.item} onClick={() => openProduct(nav, product, w)}>
      <div className={s.cover}>
        <NetImage src={product.coverImageUrl} className={s.picture} alt={product.productName} />
        {!storeOnly && (
          <span className={s.pill}>
            <FitText
              text={`赚¥${sumText(product.cosFee, product.subsidysFee)}`}
              max={12}
              min={8}
              className={s.pillText}
            />
          </span>
        )}
      </div>
      <div className={s.name}>{product.productName ?? ''}</div>
      <div className={s.price}>{product.price !== undefined && `¥${fixed2(product.price)}`}</div>
    </button>
  )
}

export function RecommendFloor({
  floor,
  nav,
  storeOnlyMode,
}: {
  floor: FloorModel
  nav: HomeNavigation
  /** Leaves out the commission tags. */
  storeOnlyMode: boolean
}) {
  const selectedIndex = useIndexProvider((s) => s.selectedIndex)
  const setSelectedIndex = useIndexProvider((s) => s.setSelectedIndex)
  const windows = floor.validShopWindows()
  // A selection beyond the tabs (the floor changed under it) shows the first.
  const w = atOrFirst(windows, selectedIndex)
  if (!w) return null
  const selected = windows.indexOf(w)
  const [top, rest] = stackedTitle(w.title)
  return (
    <div className={s.floor}>
      <div className={s.tabs} role="tablist">
        {windows.map((tab, i) => (
          <div key={i} className={s.tab}>
            {i === selected && <img src={icGift} alt="" className={s.gift} />}
            <span
              className={s.tabText}
              role="tab"
              tabIndex={0}
              aria-selected={i === selected}
              style={{ color: tabColor(i) }}
              onClick={() => setSelectedIndex(i)}
            >
              {tab.title ?? ''}
            </span>
          </div>
        ))}
      </div>
      <div className={s.body}>
        <button type="button" className={s.window} onClick={() => openWindow(nav, w)}>
          <NetImage src={w.imageUrl} style={{ width: '100%', height: '100%' }} />
          <div className={s.stacked} style={{ color: tabColor(selected) }}>
            {top}
            <br />
            {rest}
          </div>
        </button>
        <div className={s.strip}>
          {validProducts(w).map((p, i) => (
            <RecommendItem key={i} product={p} window={w} nav={nav} storeOnly={storeOnlyMode} />
          ))}
        </div>
      </div>
    </div>
  )
}
