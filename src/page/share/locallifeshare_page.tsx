// "/sharegroup": a local-life deal passed on as promotion text, pictures and
// link, or as a poster with the user's own QR code or with Douyin's.
import type { UserModel } from '@/model/user_model'
import { getDealQrCode } from '@/request/api/share'
import { useRouteExtra } from '@/router/navigator'
import type { LocalLifeShareExtra } from '@/router/route_extras'
import { NetImage } from '@/widgets/net_image'
import { QrImage, SharerPill, ThreeWaySharePage, useQrCode, useShareProfile } from './share_frame'

/** Characters of a text in ems: CJK ones a whole em, the others about half. */
function ems(text: string): number {
  let n = 0
  for (const ch of text) n += /[\u3000-\u9fff\uff00-\uffef]/.test(ch) ? 1 : 0.56
  return Math.max(1, n)
}

interface PosterProps {
  extra: LocalLifeShareExtra
  type: 1 | 2
  profile: UserModel | undefined
  qrCode: string | undefined
}

function DealPoster({ extra, type, profile, qrCode }: PosterProps) {
  const storePrice = `门店价 ¥${extra.StorePrice ?? ''}`
  return (
    <div className="q-poster-card q-ls-card">
      <div className="q-ls-title">{extra.Title ?? ''}</div>
      <NetImage className="q-ls-cover" src={extra.MainImage} fit="fill" />
      <div className="q-ls-price-row">
        <span className="q-ls-price">
          <span className="q-ls-yuan">¥</span>
          {extra.Price ?? ''}
          <span className="q-ls-discount">{extra.Discount ?? ''}折</span>
        </span>
        <span className="q-ls-sales"> {extra.Sales ?? ''}人已下单</span>
      </div>
      <div className="q-ls-bottom">
        <div className="q-ls-bottom-left">
          {/* One line: a long price shrinks, down to 12 px, to fit 0.35 of the width. */}
          <div
            className="q-ls-store-price"
            style={{ fontSize: `max(12px, min(14px, calc(35cqw / ${ems(storePrice).toFixed(2)})))` }}
          >
            {storePrice}
          </div>
          <SharerPill profile={profile} size={24} label="分享的团购" />
        </div>
        <div className="q-ls-code">
          {type === 1 ? (
            <QrImage base64={qrCode} className="q-ls-qr" />
          ) : (
            <NetImage className="q-ls-qr" src={extra.Model.qrCode} fit="fill" alt="抖音码" />
          )}
          <span>{type === 1 ? '长按识别购买' : '抖音扫码购买'}</span>
        </div>
      </div>
    </div>
  )
}

export default function LocalLifeSharePage() {
  const extra = useRouteExtra<LocalLifeShareExtra>()
  const profile = useShareProfile()
  const productId = extra.ProductId
  // Without a deal id there is no QR code to ask for.
  const qrCode = useQrCode(productId ? () => getDealQrCode(productId) : undefined)
  return (
    <ThreeWaySharePage
      model={extra.Model}
      poster={(type) => <DealPoster extra={extra} type={type} profile={profile} qrCode={qrCode} />}
    />
  )
}
