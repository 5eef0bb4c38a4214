// "/productshare": passing a product on as promotion text, pictures and link
// ("微信推广"), as a poster with the user's own QR code ("海报") or with
// Douyin's ("抖音码").
import type { ConvertModel } from '@/model/convert_model'
import type { UserModel } from '@/model/user_model'
import { getProductQrCode } from '@/request/api/share'
import { useRouteExtra } from '@/router/navigator'
import type { ProductShareExtra } from '@/router/route_extras'
import { NetImage } from '@/widgets/net_image'
import { QrImage, SharerPill, ThreeWaySharePage, useQrCode, useShareProfile } from './share_frame'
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

function SavingLabel({ text, className }: { text: string | undefined; className: string }) {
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
  const title = <div className="q-ps-title">{m.productTitle ?? ''}</div>
  const cover = <NetImage className="q-ps-cover" src={m.coverImage} fit="fill" />
  return (
    <div className="q-poster-card q-ps-card">
      {brand ? (
        <>
          {title}
          {cover}
        </>
      ) : (
        <>
          <div className="q-ps-cover-wrap">
            {cover}
            <div className="q-ps-bar">
              <span className="q-ps-bar-price">
                <span className="q-ps-bar-yuan">¥</span>
                {price}
                <SavingLabel
                  text={saving === undefined ? undefined : `再省¥${saving}`}
                  className="q-ps-bar-save"
                />
              </span>
              <span className="q-ps-bar-sales"> {sales ?? ''}人已购买</span>
            </div>
          </div>
          {title}
        </>
      )}
      <div className="q-ps-price-row">
        <span className="q-ps-price">
          <span className="q-ps-yuan">¥</span>
          {price}
          <SavingLabel text={saving === undefined ? undefined : `再省${saving}`} className="q-ps-save" />
        </span>
        <span className="q-ps-sales"> {sales ?? ''}人已下单</span>
      </div>
      <div className="q-ps-bottom">
        <div className="q-ps-bottom-left">
          <div className="q-ps-tags">
            {hasShopBrandTag === 1 ? <span className="q-ps-tag">超值购</span> : null}
            {hasSubsidyTag === 1 ? <span className="q-ps-tag">抖音旗舰</span> : null}
          </div>
          <SharerPill profile={profile} size={24} label="分享的团购" />
        </div>
        <div className="q-ps-code">
          {type === 1 ? (
            <QrImage base64={qrCode} className="q-ps-qr" />
          ) : (
            <NetImage className="q-ps-qr" src={m.qrCode} fit="fill" alt="抖音码" />
          )}
          <span className="q-ps-code-label">{type === 1 ? '长按识别购买' : '抖音扫码购买'}</span>
        </div>
      </div>
    </div>
  )
}

export default function ProductSharePage() {
  const extra = useRouteExtra<ProductShareExtra>()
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
