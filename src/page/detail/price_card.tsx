// The tip banner, the tags and the price card under the product pictures.
import { Skeleton } from 'antd-mobile'
import icByteDance from '@/assets/ic_byte_dance.svg'
import type { ProductDetailModel } from '@/model/product_detail_model'
import { Cal } from '@/util/cal'
import { priceText } from '@/util/money'
import { isNotNullNorEmpty } from '@/util/string_util'
import icShopBrand from './icons/ic_shop_brand.svg'
import icSubsidy from './icons/ic_subsidy.svg'

const hasTag = (m: ProductDetailModel) => m.hasSubsidyTag === 1 || m.hasShopBrandTag === 1

/** How far the price card sits below the top, so that the banner and tags above it stay visible. */
export function getProductTop(model: ProductDetailModel | undefined): number {
  if (!model) return 10
  const tip = isNotNullNorEmpty(model.upgradeCosFeeTip)
  if (hasTag(model)) return tip ? 90 : 55
  return tip ? 35 : 10
}

/** "¥ 39.9"; an absent price shows as 0.0. */
export function priceLine(price: number | undefined): string {
  return `¥ ${priceText(price ?? 0)}`
}

/** "已售12000 30日300 今日7"; absent counts show 0. */
export function salesLine(m: ProductDetailModel): string {
  const q = Cal.getPurchasedQuantity
  return `已售${q(m.totalSales)} 30日${q(m.thirtyDaySalesNum)} 今日${q(m.daySalesNum)}`
}

function CouponBadge({ couponPrice }: { couponPrice: number }) {
  return (
    <span className="q-detail-coupon">
      <span className="q-detail-coupon-label">券后价</span>
      <span className="q-detail-coupon-price">
        <small>¥</small>
        <span>{Cal.getPriceInteger(couponPrice)}</span>
        <small>{Cal.getPriceDecimals(couponPrice)}</small>
      </span>
    </span>
  )
}

function CommissionTag({ m }: { m: ProductDetailModel }) {
  const subsidy = m.subsidysFee ?? 0
  return (
    <span className="q-detail-commission">
      <span>下单返 ¥{priceText(m.cosFee ?? 0)}</span>
      {subsidy > 0 ? <span className="q-detail-commission-sub">补贴 ¥{priceText(subsidy)}</span> : null}
    </span>
  )
}

function Promoters({ m }: { m: ProductDetailModel }) {
  const count = m.thirtyDayKolNum ?? 0
  if (count < 1) return null
  const avatars = m.kolHeadImgList.slice(0, count)
  return (
    <div className="q-detail-promoters">
      <span className="q-detail-avatars">
        {avatars.map((src, i) => (
          <img key={i} className="q-detail-avatar" src={src} alt="" />
        ))}
      </span>
      <span>{`${Cal.getPurchasedQuantity(count)}位达人在推广`}</span>
    </div>
  )
}

function NoteRow({ label, text }: { label: string; text: string }) {
  return (
    <div className="q-detail-note">
      <span className="q-detail-note-label">{label}</span>
      <span className="q-detail-note-text">{text}</span>
    </div>
  )
}

interface PriceCardProps {
  model: ProductDetailModel
  storeOnly: boolean
}

/** Stands where the pictures and the price card will be, with no figures, until the record arrives. */
export function DetailPlaceholder() {
  return (
    <div className="q-detail-placeholder" role="status" aria-busy="true" aria-label="加载中">
      <Skeleton animated className="q-detail-placeholder-picture" />
      <div className="q-detail-card" style={{ marginTop: getProductTop(undefined) }}>
        <Skeleton.Title animated />
        <Skeleton.Paragraph lineCount={3} animated />
      </div>
    </div>
  )
}

/** The upgrade tip, the tags and the price card, stacked over one another. */
export function PriceCard({ model: m, storeOnly }: PriceCardProps) {
  const tip = isNotNullNorEmpty(m.upgradeCosFeeTip) ? m.upgradeCosFeeTip : undefined
  const couponPrice = m.couponPrice ?? 0
  const extra = m.secondSubsidysFee ?? 0
  return (
    <div className="q-detail-stack">
      {tip ? (
        <div
          className="q-detail-tip"
          // Long tips shrink to fit one line of the window's width; short ones keep a readable size.
          style={{ fontSize: `min(14px, calc(min(100vw, 480px) / ${tip.length * 1.1}))` }}
        >
          {tip}
        </div>
      ) : null}
      {hasTag(m) ? (
        <div className="q-detail-tags" style={{ top: tip ? 36 : 10 }}>
          {m.hasSubsidyTag === 1 ? <img src={icSubsidy} alt="补贴" /> : null}
          {/* drawn last, so it covers the subsidy tag when both show */}
          {m.hasShopBrandTag === 1 ? <img src={icShopBrand} alt="品牌" /> : null}
        </div>
      ) : null}
      <div className="q-detail-card" style={{ marginTop: getProductTop(m) }}>
        <div className="q-detail-row">
          <span className="q-detail-price">{priceLine(m.price)}</span>
          {couponPrice > 0 ? <CouponBadge couponPrice={couponPrice} /> : null}
          <span className="q-detail-fill" />
          {storeOnly ? null : <CommissionTag m={m} />}
        </div>
        <div className="q-detail-row">
          <span className="q-detail-sales">{salesLine(m)}</span>
          <span className="q-detail-fill" />
          {extra > 0 ? <span className="q-detail-extra">活动额外补贴收益 ¥{priceText(extra)}</span> : null}
        </div>
        <div className="q-detail-title">
          {storeOnly ? null : <img className="q-detail-platform" src={icByteDance} alt="抖音" />}
          {m.title ?? ''}
        </div>
        <Promoters m={m} />
        <div className="q-detail-notes">
          <NoteRow label="物流" text={m.logisticsText ?? ''} />
          {storeOnly ? null : <NoteRow label="提示" text="佣金以实际转链佣金为准" />}
          <NoteRow label="声明" text="商品销售者为购物链接所属的店铺经营者，而非本平台。" />
        </div>
      </div>
    </div>
  )
}
