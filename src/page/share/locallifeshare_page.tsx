// "/sharegroup": a local-life deal passed on as promotion text, pictures and
// link, or as a poster with the user's own QR code or with Douyin's.
import type { UserModel } from '@/model/user_model'
import { getDealQrCode } from '@/request/api/share'
import { useRouteExtra } from '@/router/navigator'
import { type LocalLifeShareExtra, localLifeShareExtra } from '@/router/route_extras'
import { cx } from '@/util/class_names'
import { NetImage } from '@/widgets/net_image'
import s from './locallifeshare_page.module.css'
import { QrImage, SharerPill, ThreeWaySharePage } from './share_frame'
import p from './share_poster.module.css'
import { useQrCode, useShareProfile } from './share_records'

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
    <div className={p.goodsCard}>
      <div className={cx(p.title, s.title)}>{extra.Title ?? ''}</div>
      <NetImage className={p.cover} src={extra.MainImage} fit="fill" />
      <div className={p.priceRow}>
        <span className={p.price}>
          <span className={p.yuan}>¥</span>
          {extra.Price ?? ''}
          <span className={p.cut}>{extra.Discount ?? ''}折</span>
        </span>
        <span className={p.sales}> {extra.Sales ?? ''}人已下单</span>
      </div>
      <div className={p.bottom}>
        <div className={p.bottomLeft}>
          {/* One line: a long price shrinks, down to 12 px, to fit 0.35 of the width. */}
          <div
            className={s.storePrice}
            style={{ fontSize: `max(12px, min(14px, calc(35cqw / ${ems(storePrice).toFixed(2)})))` }}
          >
            {storePrice}
          </div>
          <SharerPill profile={profile} size={24} label="分享的团购" />
        </div>
        <div className={p.code}>
          {type === 1 ? (
            <QrImage base64={qrCode} className={s.qr} />
          ) : (
            <NetImage className={s.qr} src={extra.Model.qrCode} fit="fill" alt="抖音码" />
          )}
          <span>{type === 1 ? '长按识别购买' : '抖音扫码购买'}</span>
        </div>
      </div>
    </div>
  )
}

export default function LocalLifeSharePage() {
  // Shown elsewhere than its route: the share of an empty deal, as after a reload.
  const extra = useRouteExtra('/sharegroup') ?? localLifeShareExtra(undefined)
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
