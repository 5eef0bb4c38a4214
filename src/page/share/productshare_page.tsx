// "/productshare": passing a product on as promotion text, pictures and link
// ("微信推广"), as a poster with the user's own QR code ("海报") or with
// Douyin's ("抖音码").
import type { ConvertModel } from '@/model/convert_model'
import type { UserModel } from '@/model/user_model'
import { getProductQrCode } from '@/request/api/share'
import { useRouteExtra } from '@/router/navigator'
import type { ProductShareExtra } from '@/router/route_extras'
import { NetImage } from '@/widgets/net_image'
import { ScreenMessage } from '@/widgets/screen_message'
import s from './productshare_page.module.css'
import { QrImage, SharerPill, ThreeWaySharePage } from './share_frame'
import p from './share_poster.module.css'
import { useQrCode, useShareProfile } from './share_records'
import { posterPrice, savingText } from './share_texts'

interface PosterProps {
  model: ConvertModel
  type: 1 | 2
  sales: string | undefined
  hasShopBrandTag: number | undefined
  hasSubsidyTag: number | undefined
  profile: UserModel | undefined
  qrCode: string | undefined
}

function SavingLabel({ text, className }: { text: string | undefined; className?: string }) {
  return text === undefined ? null : <span className={className}>{text}</span>
}

function ProductPoster({
  model: m,
  type,
  sales,
  hasShopBrandTag,
  hasSubsidyTag,
  profile,
  qrCode,
}: PosterProps) {
  const saving = savingText(m)
  const price = posterPrice(m.price)
  const brand = (m.brandId ?? 0) > 0
  const title = <div className={p.title}>{m.productTitle ?? ''}</div>
  const cover = <NetImage className={p.cover} src={m.coverImage} fit="fill" />
  return (
    <div className={p.goodsCard}>
      {brand ? (
        <>
          {title}
          {cover}
        </>
      ) : (
        <>
          <div className={s.coverWrap}>
            {cover}
            <div className={s.bar}>
              <span className={s.barPrice}>
                <span className={s.barYuan}>¥</span>
                {price}
                <SavingLabel
                  text={saving === undefined ? undefined : `再省¥${saving}`}
                  className={s.barSave}
                />
              </span>
              <span className={s.barSales}> {sales ?? ''}人已购买</span>
            </div>
          </div>
          {title}
        </>
      )}
      <div className={p.priceRow}>
        <span className={p.price}>
          <span className={p.yuan}>¥</span>
          {price}
          <SavingLabel text={saving === undefined ? undefined : `再省${saving}`} className={p.cut} />
        </span>
        <span className={p.sales}> {sales ?? ''}人已下单</span>
      </div>
      <div className={p.bottom}>
        <div className={p.bottomLeft}>
          <div className={s.tags}>
            {hasShopBrandTag === 1 ? <span className={s.tag}>超值购</span> : null}
            {hasSubsidyTag === 1 ? <span className={s.tag}>抖音旗舰</span> : null}
          </div>
          <SharerPill profile={profile} size={24} label="分享的团购" />
        </div>
        <div className={p.code}>
          {type === 1 ? (
            <QrImage base64={qrCode} className={s.qr} />
          ) : (
            <NetImage className={s.qr} src={m.qrCode} fit="fill" alt="抖音码" />
          )}
          <span>{type === 1 ? '长按识别购买' : '抖音扫码购买'}</span>
        </div>
      </div>
    </div>
  )
}

export default function ProductSharePage() {
  const extra = useRouteExtra('/productshare')
  return extra ? <ProductShare extra={extra} /> : <ScreenMessage text="页面参数错误" />
}

function ProductShare({ extra }: { extra: ProductShareExtra }) {
  const model = extra.Model
  const profile = useShareProfile()
  // The answer holds no numeric product id; the server takes the brand's.
  const brandId = model.brandId
  const qrCode = useQrCode(brandId === undefined ? undefined : () => getProductQrCode(brandId))
  return (
    <ThreeWaySharePage
      model={model}
      poster={(type) => (
        <ProductPoster
          model={model}
          type={type}
          sales={extra.Sales}
          hasShopBrandTag={extra.HasShopBrandTag}
          hasSubsidyTag={extra.HasSubsidyTag}
          profile={profile}
          qrCode={qrCode}
        />
      )}
    />
  )
}
