// The tip banner, the tags and the price card under the product pictures.
import { Skeleton } from 'antd-mobile'
import icByteDance from '@/assets/ic_byte_dance.svg'
import type { ProductDetailModel } from '@/model/product_detail_model'
import { Cal } from '@/util/cal'
import { priceText } from '@/util/money'
import { isNotNullNorEmpty } from '@/util/string_util'
import icShopBrand from './icons/ic_shop_brand.svg'
import icSubsidy from './icons/ic_subsidy.svg'
import s from './price_card.module.css'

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
    <span className={s.coupon}>
      <span className={s.couponLabel}>券后价</span>
      <span className={s.couponPrice}>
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
    <span className={s.commission}>
      <span>下单返 ¥{priceText(m.cosFee ?? 0)}</span>
      {subsidy > 0 ? <span className={s.commissionSub}>补贴 ¥{priceText(subsidy)}</span> : null}
    </span>
  )
}

function Promoters({ m }: { m: ProductDetailModel }) {
  const count = m.thirtyDayKolNum ?? 0
  if (count < 1) return null
  const avatars = m.kolHeadImgList.slice(0, count)
  return (
    <div className={s.promoters}>
      <span className={s.avatars}>
        {avatars.map((src, i) => (
          <img key={i} className={s.avatar} src={src} alt="" />
        ))}
      </span>
      <span>{`${Cal.getPurchasedQuantity(count)}位达人在推广`}</span>
    </div>
  )
}

function NoteRow({ label, text }: { label: string; text: string }) {
  return (
    <div className={s.note}>
      <span className={s.noteLabel}>{label}</span>
      <span className={s.noteText}>{text}</span>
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
    <div className={s.placeholder} role="status" aria-busy="true" aria-label="加载中">
      <Skeleton animated className={s.placeholderPicture} />
      <div className={s.card} style={{ marginTop: getProductTop(undefined) }}>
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
    <div className={s.stack}>
      {tip ? (
        <div
          className={s.tip}
          // Long tips shrink to fit one line of the window's width; short ones keep a readable size.
          style={{ fontSize: `min(14px, calc(min(100vw, 480px) / ${tip.length * 1.1}))` }}
        >
          {tip}
        </div>
      ) : null}
      {hasTag(m) ? (
        <div className={s.tags} style={{ top: tip ? 36 : 10 }}>
          {m.hasSubsidyTag === 1 ? <img src={icSubsidy} alt="补贴" /> : null}
          {/* drawn last, so it covers the subsidy tag when both show */}
          {m.hasShopBrandTag === 1 ? <img src={icShopBrand} alt="品牌" /> : null}
        </div>
      ) : null}
      <div className={s.card} style={{ marginTop: getProductTop(m) }}>
        <div className={s.row}>
          <span className={s.price}>{priceLine(m.price)}</span>
          {couponPrice > 0 ? <CouponBadge couponPrice={couponPrice} /> : null}
          <span className={s.fill} />
          {storeOnly ? null : <CommissionTag m={m} />}
        </div>
        <div className={s.row}>
          <span className={s.sales}>{salesLine(m)}</span>
          <span className={s.fill} />
          {extra > 0 ? <span className={s.extra}>活动额外补贴收益 ¥{priceText(extra)}</span> : null}
        </div>
        <div className={s.title}>
          {storeOnly ? null : <img className={s.platform} src={icByteDance} alt="抖音" />}
          {m.title ?? ''}
        </div>
        <Promoters m={m} />
        <div className={s.notes}>
          <NoteRow label="物流" text={m.logisticsText ?? ''} />
          {storeOnly ? null : <NoteRow label="提示" text="佣金以实际转链佣金为准" />}
          <NoteRow label="声明" text="商品销售者为购物链接所属的店铺经营者，而非本平台。" />
        </div>
      </div>
    </div>
  )
}
