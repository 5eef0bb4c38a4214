// The product detail page ("/detail", extra: the product id text).
import { Swiper } from 'antd-mobile'
import { useCallback, useEffect, useRef, useState } from 'react'
import { useAppStore } from '@/common/app_state'
import { ProductSwiperPagination } from '@/components/product-swiper-pagination/productswiperpagination'
import type { ProductDetailModel } from '@/model/product_detail_model'
import { getProductDetail } from '@/request/api/product'
import { useAlive, useRouteExtra } from '@/router/navigator'
import { bus, Events } from '@/util/event_bus'
import { sumText } from '@/util/money'
import { isNotNullNorEmpty } from '@/util/string_util'
import { DetailBarPlaceholder, DetailBottomBar } from '@/widgets/detail_bottom_bar'
import { LoadFailedBlock } from '@/widgets/load_failed'
import { loading } from '@/widgets/loading'
import { SafeHtml } from '@/widgets/safe_html'
import { Scaffold } from '@/widgets/scaffold'
import { useDetailActions } from './detail_actions'
import s from './detail_page.module.css'
import { DetailPlaceholder, PriceCard } from './price_card'
import { ShopBlock } from './shop_block'
import { SubsidyCountdownStrip, useSubsidyCountdown } from './subsidy_countdown'

/** What the page shows before its first record arrives, or when that load failed. */

function ImageArea({ images }: { images: string[] }) {
  return (
    <div className={s.images}>
      {images.length > 0 ? (
        <Swiper
          autoplay
          autoplayInterval={10_000}
          loop={false}
          indicator={(total, current) => (
            <div className={s.pagination}>
              <ProductSwiperPagination current={current} total={total} />
            </div>
          )}
        >
          {images.map((src, i) => (
            <Swiper.Item key={i}>
              <img className={s.image} src={src} alt="" draggable={false} />
            </Swiper.Item>
          ))}
        </Swiper>
      ) : null}
    </div>
  )
}

/** The description, or the detail pictures when there is none. */
function Description({ model: m }: { model: ProductDetailModel }) {
  if (isNotNullNorEmpty(m.description)) {
    return <SafeHtml className={s.description} html={m.description} />
  }
  const pictures = (m.componentInfo ?? []).filter((c) => isNotNullNorEmpty(c.imageUrl))
  if (pictures.length === 0) return null
  return (
    <div className={s.pictures}>
      {pictures.map((c, i) => (
        <img key={i} src={c.imageUrl} alt="" loading="lazy" />
      ))}
    </div>
  )
}

export default function DetailPage() {
  const extra = useRouteExtra('/detail')
  const [productId] = useState(() => (isNotNullNorEmpty(extra?.trim()) ? extra : undefined))
  const alive = useAlive()
  const storeOnly = useAppStore((state) => state.storeOnlyMode)
  const [model, setModel] = useState<ProductDetailModel>()
  // The first load's fate: until a record is held the page shows placeholders and its actions do nothing.
  const [failed, setFailed] = useState(false)
  const [, setRedraws] = useState(0)
  const redraw = useCallback(() => setRedraws((n) => n + 1), [])

  // The countdown to the subsidy's start reloads the page; getData is defined below it.
  const reloadRef = useRef<() => Promise<void>>(async () => {})
  const countdown = useSubsidyCountdown(() => void reloadRef.current())

  const getData = useCallback(async () => {
    // Without an id there is nothing to ask for.
    if (!productId) return
    setFailed(false)
    const res = await getProductDetail(productId)
    if (!alive()) return
    if (!res.ok) {
      if (!res.quiet) loading.error(res.message)
      setFailed(true)
      return
    }
    const m = res.value
    setModel(m)
    countdown.setUp(m)
  }, [productId, alive, countdown.setUp])
  reloadRef.current = getData

  useEffect(() => {
    void getData()
    return bus.on(Events.loginSuccess, () => void getData())
  }, [getData])

  const actions = useDetailActions({ productId, model, reload: getData, redraw, alive })

  if (!productId) {
    return (
      <Scaffold title="商品详情">
        <div className={s.missing}>未找到该商品</div>
      </Scaffold>
    )
  }

  if (!model) {
    return (
      <Scaffold
        title="商品详情"
        bodyClassName={s.body}
        bottom={<DetailBarPlaceholder storeOnly={storeOnly} />}
      >
        {failed ? <LoadFailedBlock onRetry={() => void getData()} /> : <DetailPlaceholder />}
      </Scaffold>
    )
  }

  return (
    <Scaffold
      title="商品详情"
      bodyClassName={s.body}
      bottom={
        <>
          <SubsidyCountdownStrip label={model.subsidyShowLabelType} texts={countdown.texts} />
          <DetailBottomBar
            liked={model.isCollectProduct === 1}
            sum={sumText(model.cosFee, model.subsidysFee)}
            storeOnly={storeOnly}
            buyFaded={!model.allowsConvert}
            actions={actions}
          />
        </>
      }
    >
      <ImageArea images={model.imageList} />
      <PriceCard model={model} storeOnly={storeOnly} />
      <ShopBlock model={model} />
      <Description model={model} />
    </Scaffold>
  )
}
