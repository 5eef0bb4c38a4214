// "/brandshare": one brand venue as a poster: the brand, its end or its
// recommendation, three of its products, its lowest price, the sharer and the
// venue's QR code.
import { useRef } from 'react'
import { type PosterKey, savePoster, sharePoster } from '@/flows/poster_share'
import type { ProductModel } from '@/model/product_model'
import type { UserModel } from '@/model/user_model'
import { getBrandDetail, type VenueAnswer } from '@/request/api/brand'
import { getBrandQrCode } from '@/request/api/share'
import { useRouteExtra } from '@/router/navigator'
import { cx } from '@/util/class_names'
import { LoadFailedBlock } from '@/widgets/load_failed'
import { NetImage } from '@/widgets/net_image'
import { useRecord } from '@/widgets/use_record'
import s from './brandshare_page.module.css'
import fingerprintIcon from './img/share_hint_fingerprint_img.svg'
import qrIcon from './img/share_hint_qr_img.svg'
import {
  PageView,
  PosterActionBar,
  PosterMark,
  QrImage,
  SharerPill,
  ShareScaffold,
  ShareTabs,
} from './share_frame'
import { useQrCode, useShareProfile } from './share_records'
import { endTimeText, lowestPriceLine, posterPrice } from './share_texts'

function Tile({ product, big }: { product: ProductModel; big?: boolean }) {
  return (
    <div className={cx(s.tile, big && s.big)}>
      <NetImage className={s.tilePic} src={product.coverImage} fit="fill" alt={product.title ?? ''} />
      {product.price === undefined ? null : <span className={s.tilePrice}>{posterPrice(product.price)}</span>}
    </div>
  )
}

function Collage({ products }: { products: ProductModel[] }) {
  const [first, second, third] = products
  if (!first) return null
  return (
    <div className={s.collage}>
      <Tile product={first} big />
      <div className={s.column}>
        {second ? <Tile product={second} /> : null}
        {third ? <Tile product={third} /> : null}
      </div>
    </div>
  )
}

interface PosterProps {
  venue: VenueAnswer | undefined
  pending: boolean
  profile: UserModel | undefined
  qrCode: string | undefined
}

function BrandPoster({ venue, pending, profile, qrCode }: PosterProps) {
  const brand = venue?.venue?.brand
  const page = venue?.firstPage?.ok ? venue.firstPage : undefined
  const products = page?.items ?? []
  const total = page?.total ?? 0
  const ends = endTimeText(brand?.endTime)
  return (
    <div className={s.card}>
      {pending ? <div className={s.skeleton} role="status" aria-label="加载中" /> : null}
      {brand ? (
        <div className={s.brand}>
          <NetImage className={s.logo} src={brand.logoUrl} fit="fill" />
          <div className={s.brandText}>
            <div className={s.name}>{brand.brandName ?? ''}</div>
            <div className={s.reason}>{ends ? `${ends} 结束` : (brand.recommendReason ?? '')}</div>
          </div>
        </div>
      ) : null}
      <Collage products={products} />
      {brand ? <div className={s.lowest}>{lowestPriceLine(brand.lowestPrice)}</div> : null}
      <div className={s.bottom}>
        <div className={s.bottomLeft}>
          {total > 0 ? <span className={s.total}>共{total}款</span> : <span />}
          <SharerPill profile={profile} size={32} label="分享的会场" />
        </div>
        <div className={s.code}>
          <QrImage base64={qrCode} className={s.qr} />
          <span>长按识别购买</span>
        </div>
      </div>
    </div>
  )
}

export default function BrandSharePage() {
  const { SysNo: sysNo } = useRouteExtra('/brandshare') ?? {}
  const posterRef = useRef<HTMLDivElement>(null)
  const profile = useShareProfile()
  const detail = useRecord(() => getBrandDetail(sysNo, { share: true }))
  // Without a venue number there is no QR code to ask for.
  const qrCode = useQrCode(sysNo === undefined ? undefined : () => getBrandQrCode(sysNo))
  // Until the venue is there the poster is not worth passing on.
  const ready = detail.state === 'loaded'
  const act = (run: (key: PosterKey) => Promise<unknown>) => async () => {
    if (ready) await run(posterRef)
  }

  return (
    <ShareScaffold
      tabs={<ShareTabs titles={['海报']} index={0} />}
      bar={<PosterActionBar onSave={act(savePoster)} onShare={act(sharePoster)} />}
    >
      <PageView index={0} fraction={1} onSettle={() => {}}>
        {[
          <div key="poster" className={s.posterPage}>
            <PosterMark posterRef={posterRef}>
              <BrandPoster
                venue={detail.value}
                pending={detail.state === 'loading' && !detail.value}
                profile={profile}
                qrCode={qrCode}
              />
            </PosterMark>
            {detail.state === 'failed' ? (
              <LoadFailedBlock title="重新加载" subtitle="" onRetry={() => void detail.reload()} />
            ) : (
              <div className={s.hints}>
                <span>
                  <img src={fingerprintIcon} width={18} height={20} alt="" />
                  在微信内长按图片
                </span>
                <span>
                  <img src={qrIcon} width={18} height={20} alt="" />
                  点击”识别图片中二维码“
                </span>
              </div>
            )}
          </div>,
        ]}
      </PageView>
    </ShareScaffold>
  )
}
