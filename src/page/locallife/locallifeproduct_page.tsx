// The deal page ("/locallifeproduct"): pictures, prices and earnings, the store
// and the deal's contents, with collect, buy, share and the store order.
import { Image, Swiper } from 'antd-mobile'
import { useEffect, useState } from 'react'
import { useAppStore } from '@/common/app_state'
import { DYBDLifeProductDetailModel } from '@/model/dybdlifeproduct_detail_model'
import { getDYBDLifeProductDetail } from '@/request/api/locallife'
import { useAlive, useRouteExtra } from '@/router/navigator'
import { localLifeProductExtra } from '@/router/route_extras'
import { bus, Events } from '@/util/event_bus'
import { sumText } from '@/util/money'
import { isNotNullNorEmpty } from '@/util/string_util'
import { BlankWidget } from '@/widgets/blank_widget'
import { DetailBottomBar } from '@/widgets/detail_bottom_bar'
import { LoadFailedBlock } from '@/widgets/load_failed'
import { Scaffold } from '@/widgets/scaffold'
import { type RecordHandle, useRecord } from '@/widgets/use_record'
import { useDealActions } from './deal_actions'
import { ContentsCard, DealCardsPlaceholder, DealInfoCard, StoreCard } from './deal_cards'
import s from './locallifeproduct_page.module.css'

function Pictures({ images, title }: { images: string[]; title: string }) {
  // Turning by itself stops for good once the user touches the pictures.
  const [autoplay, setAutoplay] = useState(true)
  return (
    <div
      className={s.pictures}
      onTouchStart={() => setAutoplay(false)}
      onPointerDown={() => setAutoplay(false)}
    >
      {images.length > 0 ? (
        <Swiper
          autoplay={autoplay && images.length > 1}
          autoplayInterval={10_000}
          loop={false}
          indicator={(total, current) =>
            total > 1 ? (
              <div className={s.marks} aria-hidden>
                {Array.from({ length: total }, (_, i) => (
                  <i key={i} className={i === current ? s.current : undefined} />
                ))}
              </div>
            ) : null
          }
        >
          {images.map((src, i) => (
            <Swiper.Item key={i}>
              <Image className={s.picture} src={src} alt={title} fit="fill" lazy={false} />
            </Swiper.Item>
          ))}
        </Swiper>
      ) : null}
    </div>
  )
}

/** The deal as the user changed it (its collect flag), on a copy: a new answer replaces it. */
function withCollect(d: DYBDLifeProductDetailModel, collected: boolean): DYBDLifeProductDetailModel {
  return Object.assign(Object.create(DYBDLifeProductDetailModel.prototype) as DYBDLifeProductDetailModel, d, {
    isCollectProduct: collected ? 1 : 0,
  })
}

export default function LocalLifeProductPage() {
  const extra = useRouteExtra('/locallifeproduct') ?? localLifeProductExtra(undefined)
  const [route] = useState(() => ({
    productId: isNotNullNorEmpty(extra.ProductId) ? extra.ProductId : undefined,
    storeName: extra.StoreName,
    distance: extra.StoreDistance,
    cityCode: extra.CurrentGBCode,
    isCurrentLocation: extra.IsCurrentLocation,
  }))
  const alive = useAlive()
  const storeOnly = useAppStore((app) => app.storeOnlyMode)
  // Without an id nothing is asked for.
  const detail: RecordHandle<DYBDLifeProductDetailModel> = useRecord(
    () => getDYBDLifeProductDetail(route.productId, storeNameOf(detail.value)),
    { loadOnMount: route.productId !== undefined },
  )
  const [edited, setEdited] = useState<{ of: DYBDLifeProductDetailModel; deal: DYBDLifeProductDetailModel }>()
  const loaded = detail.value
  const deal = edited !== undefined && edited.of === loaded ? edited.deal : loaded
  /** The route's store, or else the one the deal names ("null" when neither does). */
  function storeNameOf(d: DYBDLifeProductDetailModel | undefined): string | undefined {
    if (isNotNullNorEmpty(route.storeName) || d === undefined) return route.storeName
    return d.storeName ?? 'null'
  }
  const storeName = storeNameOf(loaded)
  // A loaded deal without an id leaves the page blank for good, whatever a later load brings.
  const [blanked, setBlanked] = useState(false)
  const unavailable = route.productId === undefined || blanked || loaded?.isAvailable === false
  useEffect(() => {
    if (loaded?.isAvailable === false) setBlanked(true)
  }, [loaded])
  const { reload } = detail

  useEffect(() => {
    if (route.productId === undefined) return
    // Only this page's own listener goes when it closes.
    return bus.on(Events.loginSuccess, () => void reload())
  }, [route.productId, reload])

  const actions = useDealActions({
    productId: route.productId,
    storeName,
    deal: unavailable ? undefined : deal,
    cityCode: route.cityCode,
    isCurrentLocation: route.isCurrentLocation,
    reload,
    flipCollect: () => {
      if (!loaded) return
      setEdited((e) => {
        const shown = e !== undefined && e.of === loaded ? e.deal : loaded
        return { of: loaded, deal: withCollect(shown, shown.isCollectProduct !== 1) }
      })
    },
    alive,
  })

  if (unavailable) {
    return (
      <Scaffold title={deal?.productName ?? ''}>
        <BlankWidget type="details" />
      </Scaffold>
    )
  }

  return (
    <Scaffold
      title={<span className={s.title}>{deal?.productName ?? ''}</span>}
      fixedBody
      bottom={
        <DetailBottomBar
          liked={deal?.isCollectProduct === 1}
          sum={deal ? sumText(deal.cosFee, deal.subsidysFee) : undefined}
          storeOnly={storeOnly}
          actions={actions}
        />
      }
    >
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a box that scrolls and holds no control takes the focus itself, so keys scroll it */}
      <section className={s.scroll} tabIndex={0} aria-label="团购详情">
        <Pictures images={deal?.productImageList ?? []} title={deal?.productName ?? ''} />
        {deal ? (
          <>
            <DealInfoCard deal={deal} storeName={storeName} storeOnly={storeOnly} />
            <StoreCard deal={deal} storeName={storeName} distance={route.distance} />
            <ContentsCard deal={deal} />
          </>
        ) : detail.state === 'failed' ? (
          <LoadFailedBlock title="加载失败，点击重试" subtitle="" onRetry={() => void reload()} />
        ) : (
          <DealCardsPlaceholder />
        )}
      </section>
    </Scaffold>
  )
}
