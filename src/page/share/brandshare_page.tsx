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
import type { BrandShareExtra } from '@/router/route_extras'
import { loading } from '@/widgets/loading'
import { NetImage } from '@/widgets/net_image'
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
  useQrCode,
  useRetryableLoad,
  useShareProfile,
} from './share_frame'
import { endTimeText, lowestPriceLine, posterPrice } from './share_texts'

function Tile({ product, big }: { product: ProductModel; big?: boolean }) {
  return (
    <div className={big ? 'q-bs-tile q-bs-big' : 'q-bs-tile'}>
      <NetImage className="q-bs-tile-pic" src={product.coverImage} fit="fill" />
      {product.price === undefined ? null : (
        <span className="q-bs-tile-price">{posterPrice(product.price)}</span>
      )}
    </div>
  )
}

function Collage({ products }: { products: ProductModel[] }) {
  const [first, second, third] = products
  if (!first) return null
  return (
    <div className="q-bs-collage">
      <Tile product={first} big />
      <div className="q-bs-column">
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
    <div className="q-poster-card q-bs-card">
      {pending ? <div className="q-bs-skeleton" role="status" aria-label="加载中" /> : null}
      {brand ? (
        <div className="q-bs-brand">
          <NetImage className="q-bs-logo" src={brand.logoUrl} fit="fill" />
          <div className="q-bs-brand-text">
            <div className="q-bs-name">{brand.brandName ?? ''}</div>
            <div className="q-bs-reason">{ends ? `${ends} 结束` : (brand.recommendReason ?? '')}</div>
          </div>
        </div>
      ) : null}
      <Collage products={products} />
      {brand ? <div className="q-bs-lowest">{lowestPriceLine(brand.lowestPrice)}</div> : null}
      <div className="q-bs-bottom">
        <div className="q-bs-bottom-left">
          {total > 0 ? <span className="q-bs-total">共{total}款</span> : <span />}
          <SharerPill profile={profile} size={32} label="分享的会场" />
        </div>
        <div className="q-bs-code">
          <QrImage base64={qrCode} className="q-bs-qr" />
          <span>长按识别购买</span>
        </div>
      </div>
    </div>
  )
}

export default function BrandSharePage() {
  const { SysNo: sysNo } = useRouteExtra<BrandShareExtra>()
  const posterRef = useRef<HTMLDivElement>(null)
  const profile = useShareProfile()
  const detail = useRetryableLoad(() => getBrandDetail(sysNo, { share: true }), loading.error)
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
          <div key="poster" className="q-poster-page">
            <PosterMark posterRef={posterRef}>
              <BrandPoster
                venue={detail.value}
                pending={detail.state === 'loading' && !detail.value}
                profile={profile}
                qrCode={qrCode}
              />
            </PosterMark>
            {detail.state === 'failed' ? (
              <button type="button" className="q-share-retry" onClick={detail.retry}>
                重新加载
              </button>
            ) : (
              <div className="q-bs-hints">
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
