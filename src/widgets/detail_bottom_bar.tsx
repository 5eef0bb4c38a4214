// The bottom bar of the product and deal pages: 首页, 关注, and either 分享赚
// with 购买省 or, in store-only mode, 立即下单. Its buttons call the page's actions.
import icLike from '@/assets/ic_bddetail_like.svg'
import icLikeActive from '@/assets/ic_bddetail_like_active.svg'
import icHome from '@/assets/ic_detail_home.svg'
import { cx } from '@/util/class_names'
import s from './detail_bottom_bar.module.css'
import { TintIcon } from './tint_icon'

/** Tap handlers of the bottom bar's buttons. */
export interface DetailBarActions {
  /** 首页 */
  onHome(): void
  /** 关注: collect or uncollect. */
  onLike(): void
  /** 分享赚: share-to-earn. */
  onShare(): void
  /** 购买省: buy-to-save. */
  onBuy(): void
  /** 立即下单 (store-only mode): order from the in-app store. */
  onOrder(): void
}

interface BottomBarProps {
  liked: boolean
  /** What 分享赚 and 购买省 earn, after "¥"; absent while nothing is loaded. */
  sum: string | undefined
  storeOnly: boolean
  /** 购买省 drawn faded (a product that cannot be converted). */
  buyFaded?: boolean
  actions: DetailBarActions
  /** Before a record is held: every button shows but none acts. */
  disabled?: boolean
}

const NO_ACTIONS: DetailBarActions = {
  onHome() {},
  onLike() {},
  onShare() {},
  onBuy() {},
  onOrder() {},
}

/** The bar before a record is held: its buttons show, but no figures and no action. */
export function DetailBarPlaceholder({ storeOnly }: { storeOnly: boolean }) {
  return <DetailBottomBar liked={false} sum={undefined} storeOnly={storeOnly} actions={NO_ACTIONS} disabled />
}

export function DetailBottomBar({ liked, sum, storeOnly, buyFaded, actions, disabled }: BottomBarProps) {
  const icon = storeOnly ? 20 : 24
  const earn = sum === undefined ? null : <span>¥{sum}</span>
  return (
    <div className={cx(s.detailBar, storeOnly && s.storeOnly)} aria-disabled={disabled || undefined}>
      <button type="button" className={s.detailBarIcon} onClick={actions.onHome} disabled={disabled}>
        <TintIcon src={icHome} size={icon} color="var(--q-text)" />
        <span>首页</span>
      </button>
      <button
        type="button"
        className={s.detailBarIcon}
        onClick={actions.onLike}
        aria-pressed={liked}
        disabled={disabled}
      >
        <TintIcon
          src={liked ? icLikeActive : icLike}
          size={icon}
          color={liked ? 'var(--q-primary)' : 'var(--q-text)'}
        />
        <span>关注</span>
      </button>
      {storeOnly ? (
        <button type="button" className={s.detailOrder} onClick={actions.onOrder} disabled={disabled}>
          立即下单
        </button>
      ) : (
        <div className={s.detailMoney}>
          <button type="button" className={s.detailShare} onClick={actions.onShare} disabled={disabled}>
            <span>分享赚</span>
            {earn}
          </button>
          <button
            type="button"
            className={cx(s.detailBuy, (buyFaded || disabled) && s.faded)}
            onClick={actions.onBuy}
            disabled={disabled}
          >
            <span>购买省</span>
            {earn}
          </button>
        </div>
      )}
    </div>
  )
}
