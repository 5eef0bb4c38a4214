// The card of one local-life deal: store row, cover, title with its first two
// labels, price, sales and the buy bar with the earnings. The local-life tab,
// the deal search page, the collections and the browsing history show it.
import { useId } from 'react'
import { useAppStore } from '@/common/app_state'
import type { DYBDLifeProductModel } from '@/model/locallife_model'
import { open } from '@/router/navigator'
import { priceText, sumText } from '@/util/money'
import { isNotNullNorEmpty } from '@/util/string_util'
import { CoverImage } from '@/widgets/product_item_widget'
import s from './deal_card.module.css'
import douyinIcon from './img/douyin.svg'
import shareIcon from './img/ic_share.svg'
import storeIcon from './img/ic_store.svg'
import grabPicture from './img/lijiqinag.svg'

/** What a card shows; absent values show nothing of their own. */
export interface DealCardData {
  storeName?: string
  /** The store's distance as the server words it ("1.2km"). */
  storeDistance?: string
  image?: string
  title?: string
  tags?: string[]
  price?: number
  /** The store's own price ("门店价"). */
  originPrice?: number
  sold?: string
  /** Absent counts as 0 in the earnings. */
  cosFee?: number
  subsidysFee?: number
}

interface DealCardViewProps {
  data: DealCardData
  onOpen: () => void
  /** The share picture; it takes its own taps (they open nothing). */
  onShare?: () => void
}

export function DealCardView({ data: d, onOpen, onShare }: DealCardViewProps) {
  const storeOnlyMode = useAppStore((state) => state.storeOnlyMode)
  const tags = (d.tags ?? []).slice(0, 2)
  const titleId = useId()
  // Share-to-earn exists only outside store-only mode.
  const share = storeOnlyMode ? undefined : onShare
  return (
    <article className={s.dealCard} onClick={onOpen}>
      {/* The card's name for a screen reader; its taps reach the card. */}
      <button type="button" className={s.dealOpen} aria-labelledby={titleId} />
      <div className={s.dealStore}>
        <img src={storeIcon} width={16} height={16} alt="" />
        <span className={s.dealStoreName}>{d.storeName ?? ''}</span>
        {d.storeDistance !== undefined || share ? (
          <span className={s.dealStoreEnd}>
            {d.storeDistance !== undefined ? (
              <span className={s.dealDistance}>距离{d.storeDistance}</span>
            ) : null}
            {share ? (
              <button
                type="button"
                className={s.dealShare}
                aria-label="分享赚"
                onClick={(e) => {
                  e.stopPropagation()
                  share()
                }}
              >
                <img src={shareIcon} width={20} height={20} alt="" />
              </button>
            ) : null}
          </span>
        ) : null}
      </div>
      <div className={s.dealMain}>
        <CoverImage className={s.dealCover} src={d.image} alt={d.title} />
        <div className={s.dealBody}>
          <div>
            <div className={s.dealTitle}>
              {storeOnlyMode ? null : (
                <img className={s.dealDouyin} src={douyinIcon} width={14} height={14} alt="抖音" />
              )}
              <span id={titleId}>{d.title ?? ''}</span>
            </div>
            {tags.length > 0 ? (
              <div className={s.dealTags}>
                {tags.map((t, i) => (
                  <span key={i} className={s.dealTag}>
                    {t}
                  </span>
                ))}
              </div>
            ) : null}
          </div>
          <div>
            <div className={s.dealPriceRow}>
              <span className={s.dealPrices}>
                <span className={s.dealPrice}>{d.price === undefined ? '' : `¥ ${priceText(d.price)}`}</span>
                {d.originPrice === undefined ? null : (
                  <span className={s.dealOrigin}>门店价¥{priceText(d.originPrice)}</span>
                )}
              </span>
              <span className={s.dealSold}>已售{isNotNullNorEmpty(d.sold) ? d.sold : '0'}</span>
            </div>
            <div className={s.dealBar}>
              <span className={s.dealEarn}>
                {storeOnlyMode ? null : `省/赚${sumText(d.cosFee, d.subsidysFee)}元`}
              </span>
              <span className={s.dealGrab} style={{ backgroundImage: `url("${grabPicture}")` }}>
                立即抢
              </span>
            </div>
          </div>
        </div>
      </div>
    </article>
  )
}

export function dealCardData(deal: DYBDLifeProductModel): DealCardData {
  return {
    storeName: deal.storeName,
    storeDistance: deal.storeDistanceStr,
    image: deal.productMainImage,
    title: deal.productName,
    tags: deal.tagList,
    price: deal.price,
    originPrice: deal.originPrice,
    sold: deal.blurredSoldCount,
    cosFee: deal.cosFee,
    subsidysFee: deal.subsidysFee,
  }
}

interface DealCardProps {
  deal: DYBDLifeProductModel
  onOpen: (deal: DYBDLifeProductModel) => void
  onShare: (deal: DYBDLifeProductModel) => void
}

/** A deal of the local-life lists, with its share picture. */
export function DealCard({ deal, onOpen, onShare }: DealCardProps) {
  return <DealCardView data={dealCardData(deal)} onOpen={() => onOpen(deal)} onShare={() => onShare(deal)} />
}

/**
 * Opens the deal page for a deal of a list shown in city `cityCode`; the tab
 * passes whether that is the located city, the search page passes nothing.
 */
export function openDealPage(
  deal: DYBDLifeProductModel,
  cityCode: number,
  isCurrentLocation?: boolean,
): void {
  void open('/locallifeproduct', {
    ProductId: deal.productId,
    StoreDistance: deal.storeDistanceStr,
    CurrentGBCode: cityCode,
    StoreName: deal.storeName,
    ...(isCurrentLocation === undefined ? {} : { IsCurrentLocation: isCurrentLocation }),
  })
}
