// The deal page ("/locallifeproduct"): pictures, prices and earnings, the store
// and the deal's contents, with collect, buy, share and the store order.
import { Image, Swiper } from 'antd-mobile'
import { useCallback, useEffect, useRef, useState } from 'react'
import { useAppStore } from '@/common/app_state'
import type { DYBDLifeProductDetailModel } from '@/model/dybdlifeproduct_detail_model'
import { getDYBDLifeProductDetail } from '@/request/api/locallife'
import { useAlive, useRouteExtra } from '@/router/navigator'
import { localLifeProductExtra } from '@/router/route_extras'
import { bus, Events } from '@/util/event_bus'
import { sumText } from '@/util/money'
import { isNotNullNorEmpty } from '@/util/string_util'
import { BlankWidget } from '@/widgets/blank_widget'
import { DetailBottomBar } from '@/widgets/detail_bottom_bar'
import { LoadFailedBlock } from '@/widgets/load_failed'
import { loading } from '@/widgets/loading'
import { Scaffold } from '@/widgets/scaffold'
import { useDealActions } from './deal_actions'
import { ContentsCard, DealCardsPlaceholder, DealInfoCard, StoreCard } from './deal_cards'
import s from './locallifeproduct_page.module.css'

function Pictures({ images }: { images: string[] }) {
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
              <Image className={s.picture} src={src} fit="fill" lazy={false} />
            </Swiper.Item>
          ))}
        </Swiper>
      ) : null}
    </div>
  )
}

export default function LocalLifeProductPage() {
  const extra = useRouteExtra('/locallifeproduct') ?? localLifeProductExtra(undefined)
  const [route] = useState(() => ({
    productId: isNotNullNorEmpty(extra.ProductId) ? extra.ProductId : undefined,
    distance: extra.StoreDistance,
    cityCode: extra.CurrentGBCode,
    isCurrentLocation: extra.IsCurrentLocation,
  }))
  // The request reads the name as last set: a reload may start before the redraw.
  const storeNameRef = useRef(extra.StoreName)
  const [storeName, setStoreName] = useState(extra.StoreName)
  const [deal, setDeal] = useState<DYBDLifeProductDetailModel>()
  // Set once a loaded deal has no id; never cleared. Without an id nothing is asked for.
  const [unavailable, setUnavailable] = useState(route.productId === undefined)
  const [failed, setFailed] = useState(false)
  const [, setRedraws] = useState(0)
  const redraw = useCallback(() => setRedraws((n) => n + 1), [])
  const alive = useAlive()
  const storeOnly = useAppStore((app) => app.storeOnlyMode)

  const getData = useCallback(async () => {
    if (route.productId === undefined) return
    const res = await getDYBDLifeProductDetail(route.productId, storeNameRef.current)
    if (!alive()) return
    if (!res.ok) {
      if (!res.quiet) loading.error(res.message)
      setFailed(true)
      return
    }
    const d = res.value
    setFailed(false)
    setDeal(d)
    if (!isNotNullNorEmpty(storeNameRef.current)) {
      storeNameRef.current = d.storeName ?? 'null'
      setStoreName(storeNameRef.current)
    }
    if (!d.isAvailable) setUnavailable(true)
  }, [route.productId, alive])

  useEffect(() => {
    void getData()
    // Only this page's own listener goes when it closes.
    return bus.on(Events.loginSuccess, () => void getData())
  }, [getData])

  const actions = useDealActions({
    productId: route.productId,
    storeName,
    deal: unavailable ? undefined : deal,
    cityCode: route.cityCode,
    isCurrentLocation: route.isCurrentLocation,
    reload: getData,
    redraw,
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
      bodyClassName={s.body}
      bottom={
        <DetailBottomBar
          liked={deal?.isCollectProduct === 1}
          sum={deal ? sumText(deal.cosFee, deal.subsidysFee) : undefined}
          storeOnly={storeOnly}
          actions={actions}
        />
      }
    >
      <Pictures images={deal?.productImageList ?? []} />
      {deal ? (
        <>
          <DealInfoCard deal={deal} storeName={storeName} storeOnly={storeOnly} />
          <StoreCard deal={deal} storeName={storeName} distance={route.distance} />
          <ContentsCard deal={deal} />
        </>
      ) : failed ? (
        <LoadFailedBlock title="加载失败，点击重试" subtitle="" onRetry={() => void getData()} />
      ) : (
        <DealCardsPlaceholder />
      )}
    </Scaffold>
  )
}
