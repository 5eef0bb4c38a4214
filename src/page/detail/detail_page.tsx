// The product detail page ("/detail", extra: the product id text).
import { Swiper } from 'antd-mobile'
import { useEffect, useState } from 'react'
import { useAppStore } from '@/common/app_state'
import { ProductSwiperPagination } from '@/components/product-swiper-pagination/productswiperpagination'
import { ProductDetailModel } from '@/model/product_detail_model'
import { getProductDetail } from '@/request/api/product'
import { useAlive, useRouteExtra } from '@/router/navigator'
import { bus, Events } from '@/util/event_bus'
import { sumText } from '@/util/money'
import { isNotNullNorEmpty } from '@/util/string_util'
import { usePaintedSince } from '@/widgets/after_paint'
import { DetailBarPlaceholder, DetailBottomBar } from '@/widgets/detail_bottom_bar'
import { LoadFailedBlock } from '@/widgets/load_failed'
import { SafeHtml } from '@/widgets/safe_html'
import { Scaffold } from '@/widgets/scaffold'
import { useRecord } from '@/widgets/use_record'
import { useDetailActions } from './detail_actions'
import s from './detail_page.module.css'
import { DetailPlaceholder, PriceCard } from './price_card'
import { ShopBlock } from './shop_block'
import { SubsidyCountdownStrip, useSubsidyCountdown } from './subsidy_countdown'

function ImageArea({ images }: { images: string[] }) {
  // The swiper's mount costs about as much as the rest of the page: the first
  // picture and its counter show on their own, where the swiper draws them, and
  // the swiper takes over once that frame has been painted.
  const painted = usePaintedSince(images.length > 0)
  const counter = (total: number, current: number) => (
    <div className={s.pagination}>
      <ProductSwiperPagination current={current} total={total} />
    </div>
  )
  const picture = (src: string) => <img className={s.image} src={src} alt="" draggable={false} />
  if (images.length === 0) return <div className={s.images} />
  return (
    <div className={s.images}>
      {painted ? (
        <Swiper autoplay autoplayInterval={10_000} loop={false} indicator={counter}>
          {images.map((src, i) => (
            <Swiper.Item key={i}>{picture(src)}</Swiper.Item>
          ))}
        </Swiper>
      ) : (
        <>
          {picture(images[0] as string)}
          {counter(images.length, 0)}
        </>
      )}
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

/** The record as the user changed it (its collect flag), on a copy: a new answer replaces it. */
function withCollect(m: ProductDetailModel, collected: boolean): ProductDetailModel {
  return Object.assign(Object.create(ProductDetailModel.prototype) as ProductDetailModel, m, {
    isCollectProduct: collected ? 1 : 0,
  })
}

export default function DetailPage() {
  const extra = useRouteExtra('/detail')
  const [productId] = useState(() => (isNotNullNorEmpty(extra?.trim()) ? extra : undefined))
  const alive = useAlive()
  const storeOnly = useAppStore((state) => state.storeOnlyMode)
  // Without an id there is nothing to ask for.
  const detail = useRecord(() => getProductDetail(productId ?? ''), { loadOnMount: productId !== undefined })
  const [edited, setEdited] = useState<{ of: ProductDetailModel; model: ProductDetailModel }>()
  const model = edited !== undefined && edited.of === detail.value ? edited.model : detail.value
  const { reload } = detail

  // The countdown to the subsidy's start reloads the page.
  const countdown = useSubsidyCountdown(() => void reload())
  const loaded = detail.value
  useEffect(() => {
    if (loaded) countdown.setUp(loaded)
  }, [loaded, countdown.setUp])

  useEffect(() => {
    if (productId === undefined) return
    return bus.on(Events.loginSuccess, () => void reload())
  }, [productId, reload])

  const actions = useDetailActions({
    productId,
    model,
    reload,
    flipCollect: () => {
      if (!loaded) return
      setEdited((e) => {
        const shown = e !== undefined && e.of === loaded ? e.model : loaded
        return { of: loaded, model: withCollect(shown, shown.isCollectProduct !== 1) }
      })
    },
    alive,
  })

  if (!productId) {
    return (
      <Scaffold title="商品详情">
        <div className={s.missing}>未找到该商品</div>
      </Scaffold>
    )
  }

  // Until a record is held the page shows placeholders and its actions do nothing.
  if (!model) {
    return (
      <Scaffold
        title="商品详情"
        bodyClassName={s.body}
        bottom={<DetailBarPlaceholder storeOnly={storeOnly} />}
      >
        {detail.state === 'failed' ? (
          <LoadFailedBlock onRetry={() => void reload()} />
        ) : (
          <DetailPlaceholder />
        )}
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
