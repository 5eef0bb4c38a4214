// The product detail page's bottom bar; its buttons call the page's actions.
import type { ProductDetailModel } from '@/model/product_detail_model'
import { sumText } from '@/util/money'
import { TintIcon } from '@/widgets/tint_icon'
import type { DetailBarActions } from './detail_actions'
import icLike from './icons/ic_bddetail_like.svg'
import icLikeActive from './icons/ic_bddetail_like_active.svg'
import icHome from './icons/ic_detail_home.svg'

interface BottomBarProps {
  /** The record on show, or an empty one before the first load. */
  model: ProductDetailModel
  storeOnly: boolean
  actions: DetailBarActions
}

/** Commission plus subsidy, exact in base ten: "1.8", "2". */
export function commissionSum(m: ProductDetailModel): string {
  return sumText(m.cosFee, m.subsidysFee)
}

/** The bar before a record is held: its buttons show, but no figures and no action. */
export function DetailBarPlaceholder() {
  return (
    <div className="q-detail-bar" aria-disabled="true">
      <button type="button" className="q-detail-bar-icon" disabled>
        <TintIcon src={icHome} size={24} color="var(--q-sub)" />
        <span>首页</span>
      </button>
      <button type="button" className="q-detail-bar-icon" disabled>
        <TintIcon src={icLike} size={24} color="var(--q-sub)" />
        <span>关注</span>
      </button>
      <div className="q-detail-money q-faded">
        <button type="button" className="q-detail-share" disabled>
          <span>分享赚</span>
        </button>
        <button type="button" className="q-detail-buy" disabled>
          <span>购买省</span>
        </button>
      </div>
    </div>
  )
}

export function DetailBottomBar({ model: m, storeOnly, actions }: BottomBarProps) {
  const liked = m.isCollectProduct === 1
  const icon = storeOnly ? 20 : 24
  const sum = commissionSum(m)
  return (
    <div className={storeOnly ? 'q-detail-bar q-store-only' : 'q-detail-bar'}>
      <button className="q-detail-bar-icon" onClick={actions.onHome}>
        <TintIcon src={icHome} size={icon} color="var(--q-text)" />
        <span>首页</span>
      </button>
      <button className="q-detail-bar-icon" onClick={actions.onLike} aria-pressed={liked}>
        <TintIcon
          src={liked ? icLikeActive : icLike}
          size={icon}
          color={liked ? 'var(--q-primary)' : 'var(--q-text)'}
        />
        <span>关注</span>
      </button>
      {storeOnly ? (
        <button className="q-detail-order" onClick={actions.onOrder}>
          立即下单
        </button>
      ) : (
        <div className="q-detail-money">
          <button className="q-detail-share" onClick={actions.onShare}>
            <span>分享赚</span>
            <span>¥{sum}</span>
          </button>
          <button
            className={m.allowsConvert ? 'q-detail-buy' : 'q-detail-buy q-faded'}
            onClick={actions.onBuy}
          >
            <span>购买省</span>
            <span>¥{sum}</span>
          </button>
        </div>
      )}
    </div>
  )
}
