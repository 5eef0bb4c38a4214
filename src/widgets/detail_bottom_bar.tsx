// The bottom bar of the product and deal pages: 首页, 关注, and either 分享赚
// with 购买省 or, in store-only mode, 立即下单. Its buttons call the page's actions.
import { cx } from '@/util/class_names'
import s from './detail_bottom_bar.module.css'
import { LineIcon } from './line_icon'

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

// The bar's icons are drawn inline: as masks each was a picture document to
// load and lay out as the page opened.
const HEART = 'M12 20.2s-7.8-4.6-7.8-10.3A4.4 4.4 0 0 1 12 7.2a4.4 4.4 0 0 1 7.8 2.7c0 5.7-7.8 10.3-7.8 10.3z'

export function DetailBottomBar({ liked, sum, storeOnly, buyFaded, actions, disabled }: BottomBarProps) {
  const icon = storeOnly ? 20 : 24
  const earn = sum === undefined ? null : <span>¥{sum}</span>
  return (
    <div className={cx(s.detailBar, storeOnly && s.storeOnly)} aria-disabled={disabled || undefined}>
      <button type="button" className={s.detailBarIcon} onClick={actions.onHome} disabled={disabled}>
        <LineIcon viewBox="0 0 24 24" weight={1.8} size={icon} color="var(--q-text)">
          <path d="M3.5 10.5L12 3.8l8.5 6.7M5.5 9v11h13V9M10 20v-5.5h4V20" />
        </LineIcon>
        <span>首页</span>
      </button>
      <button
        type="button"
        className={s.detailBarIcon}
        onClick={actions.onLike}
        aria-pressed={liked}
        disabled={disabled}
      >
        <LineIcon
          viewBox="0 0 24 24"
          weight={1.8}
          size={icon}
          color={liked ? 'var(--q-primary)' : 'var(--q-text)'}
        >
          <path d={HEART} fill={liked ? 'currentColor' : 'none'} />
        </LineIcon>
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
