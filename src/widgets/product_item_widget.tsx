// The shared product card (collections, browsing history) and the pieces that
// every product card shares: the title mark, the cover picture and the money tag.
import { Image, SpinLoading } from 'antd-mobile'
import { PictureWrongOutline } from 'antd-mobile-icons'
import byteDanceMark from '@/assets/ic_byte_dance.svg'
import flagshipMark from '@/assets/icon_flagship.svg'
import gooddealMark from '@/assets/icon_gooddeal.svg'
import { useAppStore } from '@/common/app_state'
import { navigator } from '@/router/navigator'
import { Cal } from '@/util/cal'
import { priceText, sumText } from '@/util/money'
import './product_item_widget.css'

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
  const storeOnlyMode = useAppStore((s) => s.storeOnlyMode)
  const mark = storeOnlyMode ? undefined : titleMarkOf(hasSubsidyTag, hasShopBrandTag)
  return (
    <div className={`q-title-text ${className ?? ''}`} style={{ WebkitLineClamp: lines }}>
      {mark ? (
        <img className="q-title-mark" src={mark.src} width={mark.width} height={mark.height} alt={mark.alt} />
      ) : null}
      {gap ? <span className="q-title-gap" style={{ width: gap }} /> : null}
      {title ?? ''}
    </div>
  )
}

/** A network picture with a spinner while it loads and an icon when it fails. */
export function CoverImage({ src, className }: { src: string | undefined; className?: string }) {
  return (
    <Image
      className={`q-cover ${className ?? ''}`}
      src={src ?? ''}
      fit="cover"
      lazy={false}
      placeholder={
        <div className="q-cover-state">
          <SpinLoading style={{ '--size': '20px' }} />
        </div>
      }
      fallback={
        <div className="q-cover-state" role="img" aria-label="图片加载失败">
          <PictureWrongOutline fontSize={24} />
        </div>
      }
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
  const storeOnlyMode = useAppStore((s) => s.storeOnlyMode)
  if (storeOnlyMode) return null
  return (
    <span className="q-money-tag">
      <span className="q-money-tag-label">省/赚</span>
      <span className="q-money-tag-sum">¥{sumText(cosFee, subsidysFee)}</span>
    </span>
  )
}

/** The coupon price when above 0, else the price, else 0. */
export function effectivePrice(couponPrice: number | undefined, price: number | undefined): number {
  return couponPrice !== undefined && couponPrice > 0 ? couponPrice : (price ?? 0)
}

/** Opens a product's detail page; an entry without an id has nothing to open. */
export function openProduct(productId: string | undefined): void {
  if (productId) void navigator.push('/detail', productId)
}

/** What the card shows of a product; the collection and history entries have this shape. */
export interface ProductCardData {
  productId?: string
  coverImage?: string
  title?: string
  hasSubsidyTag?: number
  hasShopBrandTag?: number
  cosFee?: number
  subsidysFee?: number
  couponPrice?: number
  price?: number
  /** Units sold; a whole number or its text. */
  totalSales?: number | string
}

/** A wide product row: cover, marked title, money tag, price and buyers; a tap opens the product. */
export function ProductItemWidget({ model }: { model: ProductCardData }) {
  return (
    <div className="q-product-item" onClick={() => openProduct(model.productId)}>
      <CoverImage className="q-product-item-cover" src={model.coverImage} />
      <div className="q-product-item-body">
        <TitleText
          title={model.title}
          hasSubsidyTag={model.hasSubsidyTag}
          hasShopBrandTag={model.hasShopBrandTag}
        />
        <div className="q-product-item-tag">
          <MoneyTag cosFee={model.cosFee} subsidysFee={model.subsidysFee} />
        </div>
        <div className="q-product-item-foot">
          <span className="q-product-item-price">
            ¥
            <span className="q-product-item-figure">
              {priceText(effectivePrice(model.couponPrice, model.price))}
            </span>
          </span>
          <span className="q-product-item-buyers">
            {Cal.getPurchasedQuantity(model.totalSales === undefined ? undefined : String(model.totalSales))}
            +人已购
          </span>
        </div>
      </div>
    </div>
  )
}
