// The shared product card (collections, browsing history) and the pieces that
// every product card shares: the title mark, the cover picture, the money tag
// and the text half with price and buyers.
import { PictureWrongOutline } from 'antd-mobile-icons'
import type { ReactNode } from 'react'
import byteDanceMark from '@/assets/ic_byte_dance.svg'
import flagshipMark from '@/assets/icon_flagship.svg'
import gooddealMark from '@/assets/icon_gooddeal.svg'
import { useAppStore } from '@/common/app_state'
import { ProductHotsaleTip } from '@/components/product-hotsaletip/producthotsaletip'
import { open } from '@/router/navigator'
import { Cal } from '@/util/cal'
import { cx } from '@/util/class_names'
import { priceText, sumText } from '@/util/money'
import { NetImage } from './net_image'
import { PictureSpinner } from './picture_spinner'
import s from './product_item_widget.module.css'

export interface TitleMark {
  src: string
  width: number
  height: number
  /** Read out in place of the picture. */
  alt: string
}

const MARKS = {
  subsidy: { src: gooddealMark, width: 50, height: 16, alt: '官方补贴' },
  shopBrand: { src: flagshipMark, width: 50, height: 16, alt: '品牌旗舰' },
  douyin: { src: byteDanceMark, width: 14, height: 14, alt: '抖音' },
} as const satisfies Record<string, TitleMark>

/** The mark that leads a product's title; only exact flag values count, anything else gives none. */
export function titleMarkOf(
  hasSubsidyTag: number | undefined,
  hasShopBrandTag: number | undefined,
): TitleMark | undefined {
  if (hasSubsidyTag === 1) return MARKS.subsidy
  if (hasSubsidyTag === 0 && hasShopBrandTag === 1) return MARKS.shopBrand
  if (hasSubsidyTag === 0 && hasShopBrandTag === 0) return MARKS.douyin
  return undefined
}

interface TitleTextProps {
  title: string | undefined
  hasSubsidyTag: number | undefined
  hasShopBrandTag: number | undefined
  /** A gap after the mark's place, kept also when there is no mark. */
  gap?: number
  /** Lines before the ellipsis. */
  lines?: number
  className?: string
}

/** A product title led by its mark (none in store-only mode), cut after `lines` lines. */
export function TitleText({
  title,
  hasSubsidyTag,
  hasShopBrandTag,
  gap,
  lines = 2,
  className,
}: TitleTextProps) {
  const storeOnlyMode = useAppStore((state) => state.storeOnlyMode)
  const mark = storeOnlyMode ? undefined : titleMarkOf(hasSubsidyTag, hasShopBrandTag)
  return (
    <div className={cx(s.titleText, className)} style={{ WebkitLineClamp: lines }}>
      {mark ? (
        <img className={s.titleMark} src={mark.src} width={mark.width} height={mark.height} alt={mark.alt} />
      ) : null}
      {gap ? <span className={s.titleGap} style={{ width: gap }} /> : null}
      {title ?? ''}
    </div>
  )
}

function CoverFailed() {
  return (
    <div className={s.coverState} role="img" aria-label="图片加载失败">
      <PictureWrongOutline fontSize={24} />
    </div>
  )
}

/**
 * A network picture with a spinner while it loads and an icon when it fails; no
 * address asks for nothing. `alt` names what it shows (a product's picture: its
 * title); none for a picture that only decorates.
 */
export function CoverImage({
  src,
  className,
  alt = '',
}: {
  src: string | undefined
  className?: string
  alt?: string
}) {
  return (
    <NetImage
      className={cx(s.cover, className)}
      src={src}
      alt={alt}
      placeholder={<PictureSpinner />}
      fallback={<CoverFailed />}
    />
  )
}

/** "省/赚" with "¥" and the exact sum of commission and subsidy; nothing in store-only mode. */
export function MoneyTag({
  cosFee,
  subsidysFee,
}: {
  cosFee: number | undefined
  subsidysFee: number | undefined
}) {
  const storeOnlyMode = useAppStore((state) => state.storeOnlyMode)
  if (storeOnlyMode) return null
  return (
    <span className={s.moneyTag}>
      <span className={s.moneyTagLabel}>省/赚</span>
      <span className={s.moneyTagSum}>¥{sumText(cosFee, subsidysFee)}</span>
    </span>
  )
}

/** The coupon price when above 0, else the price, else 0. */
export function effectivePrice(couponPrice: number | undefined, price: number | undefined): number {
  return couponPrice !== undefined && couponPrice > 0 ? couponPrice : (price ?? 0)
}

/** Opens a product's detail page; an entry without an id has nothing to open. */
export function openProduct(productId: string | undefined): void {
  if (productId) void open('/detail', productId)
}

/** Whether a cover carries the hot-sale badge: only the subsidy labels 5 and 1 do. */
export function hasSubsidyLabel(label: number | undefined): label is 1 | 5 {
  return label === 5 || label === 1
}

interface BadgedCoverProps {
  src: string | undefined
  /** The product's subsidy label ("SubsidyShowLabelType"). */
  label: number | undefined
  badge: { width: number; height: number; fontSize: number }
  /** The card's own class for the cover block. */
  className?: string
  /** More layers over the cover. */
  children?: ReactNode
  /** The product's title. */
  alt?: string
}

/** A card's cover with the hot-sale badge in its corner for the subsidy labels 5 and 1. */
export function BadgedCover({ src, label, badge, className, children, alt }: BadgedCoverProps) {
  return (
    <div className={cx(s.cardPic, className)}>
      <CoverImage className={s.cardCover} src={src} alt={alt} />
      {hasSubsidyLabel(label) ? (
        <div className={s.cardBadge}>
          <ProductHotsaleTip
            width={badge.width}
            height={badge.height}
            type={label}
            fontSize={badge.fontSize}
          />
        </div>
      ) : null}
      {children}
    </div>
  )
}

/** What the text half of a product card shows. */
export interface CardBodyData {
  title?: string
  hasSubsidyTag?: number
  hasShopBrandTag?: number
  cosFee?: number
  subsidysFee?: number
  couponPrice?: number
  price?: number
}

/** A card's own classes for parts of the text half, over their shared look. */
export interface CardBodyClassNames {
  title?: string
  foot?: string
  /** The large figures of the price. */
  figure?: string
  buyers?: string
}

interface ProductCardBodyProps {
  product: CardBodyData
  /** Units sold; a whole number or its text. */
  sold: string | number | undefined
  /** The card's own class for the text half. */
  className?: string
  classNames?: CardBodyClassNames
  /** The gap after the title mark's place. */
  gap?: number
  /** The price as one figure (29.9, 10.0) rather than a large integer part and two small decimals. */
  wholePrice?: boolean
}

/** The text half of a product card: marked title, money tag, price and buyers. */
export function ProductCardBody({
  product: p,
  sold,
  className,
  classNames: own = {},
  gap,
  wholePrice,
}: ProductCardBodyProps) {
  const price = effectivePrice(p.couponPrice, p.price)
  return (
    <div className={cx(s.cardBody, className)}>
      <TitleText
        title={p.title}
        hasSubsidyTag={p.hasSubsidyTag}
        hasShopBrandTag={p.hasShopBrandTag}
        gap={gap}
        className={own.title}
      />
      <div className={s.cardTag}>
        <MoneyTag cosFee={p.cosFee} subsidysFee={p.subsidysFee} />
      </div>
      <div className={cx(s.cardFoot, own.foot)}>
        <span className={s.cardPrice}>
          ¥
          {wholePrice ? (
            <span className={cx(s.cardFigure, own.figure)}>{priceText(price)}</span>
          ) : (
            <>
              <span className={cx(s.cardFigure, own.figure)}>{Cal.getPriceInteger(price)}</span>
              {Cal.getPriceDecimals(price)}
            </>
          )}
        </span>
        <span className={cx(s.cardBuyers, own.buyers)}>{Cal.getPurchasedQuantity(sold)}+人已购</span>
      </div>
    </div>
  )
}

/** What the card shows of a product; the collection and history entries have this shape. */
export interface ProductCardData extends CardBodyData {
  productId?: string
  coverImage?: string
  /** Units sold; a whole number or its text. */
  totalSales?: number | string
}

/** A wide product row: cover, marked title, money tag, price and buyers; a tap opens the product. */
export function ProductItemWidget({ model }: { model: ProductCardData }) {
  return (
    <button type="button" className={s.productItem} onClick={() => openProduct(model.productId)}>
      <CoverImage className={s.productItemCover} src={model.coverImage} alt={model.title} />
      <ProductCardBody product={model} sold={model.totalSales} wholePrice />
    </button>
  )
}
