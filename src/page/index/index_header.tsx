// The top of the home list: the carousel (or the background picture with the
// four-picture block), the logo, the link-conversion entry and the search bar.
import Skeleton from 'antd-mobile/es/components/skeleton'
import { memo, useEffect, useRef, useState } from 'react'
import icSearch from '@/assets/ic_search.svg'
import icTool from '@/assets/ic_top_productconverturl.svg'
import icQr from '@/assets/ic_top_qr.svg'
import { useAppStore } from '@/common/app_state'
import type { FloorModel, ImageModel } from '@/model/index_model'
import { useIndexProvider } from '@/provider/index_provider'
import { lateModule, useAfterPaint } from '@/widgets/after_paint'
import { dropEarlyPicture } from '@/widgets/early_picture'
import { TintIcon } from '@/widgets/tint_icon'
import { fourImagesWidget } from './floor_widget'
import { goToTool, type HomeNavigation, useHomeNavigation } from './home_navigation'

export const SEARCH_HINT = '请输入品牌名、商品名、货号…'

export interface SearchActions {
  onSearch: () => void
  onQr: () => void
}

/** The rounded search field: the QR icon scans, the rest searches. */
export function SearchBox({ onSearch, onQr, className }: SearchActions & { className?: string }) {
  return (
    <div className={`q-home-search ${className ?? ''}`}>
      <button className="q-home-search-field" onClick={onSearch} aria-label="搜索">
        <TintIcon src={icSearch} size={15} color="var(--q-text45)" />
        <span className="q-home-search-hint">{SEARCH_HINT}</span>
      </button>
      <button className="q-home-search-qr q-hit" onClick={onQr} aria-label="扫一扫">
        <TintIcon src={icQr} size={18} color="var(--q-text)" />
      </button>
    </div>
  )
}

/** "转链": white over a picture, in the text colour on a plain bar. */
export function ToolEntry({ onPicture }: { onPicture: boolean }) {
  const color = onPicture ? '#ffffff' : 'var(--q-text)'
  return (
    <button
      className={onPicture ? 'q-home-tool q-hit q-on-picture' : 'q-home-tool q-hit'}
      onClick={goToTool}
      style={{ color }}
    >
      <TintIcon src={icTool} size={20} color={color} />
      <span>转链</span>
    </button>
  )
}

const swiper = lateModule(() => import('antd-mobile/es/components/swiper').then((m) => m.default))

const Carousel = memo(function Carousel({ floor, nav }: { floor: FloorModel; nav: HomeNavigation }) {
  // Turns by itself until the user first touches it, and only while on screen:
  // scrolled away it would animate for nobody.
  const [autoplay, setAutoplay] = useState(true)
  const [onScreen, setOnScreen] = useState(true)
  const frame = useRef<HTMLDivElement>(null)
  const images = floor.imageList ?? []
  const hasImages = images.length > 0
  useEffect(() => {
    const el = frame.current
    if (!el) return
    const seen = new IntersectionObserver(([entry]) => setOnScreen(entry?.isIntersecting ?? true))
    seen.observe(el)
    return () => seen.disconnect()
  }, [hasImages])
  const Swiper = useAfterPaint(swiper)
  if (images.length === 0) return <div className="q-home-carousel" ref={frame} />
  const stop = () => setAutoplay(false)
  const slide = (image: ImageModel, i: number) => (
    <img
      className="q-home-carousel-img"
      src={image.imageUrl || undefined}
      alt=""
      draggable={false}
      decoding="async"
      // The first slide is the largest picture of the first screen: it goes first.
      fetchPriority={i === 0 ? 'high' : 'low'}
      // It takes over from the entry's picture of it once it can be painted.
      onLoad={i === 0 ? (e) => dropEarlyPicture(e.currentTarget) : undefined}
      onError={i === 0 ? (e) => dropEarlyPicture(e.currentTarget) : undefined}
      onClick={() => {
        // The carousel attributes every picture to its floor.
        image.locationSysNo = floor.locationSysNo
        nav.bannerJump(image)
      }}
    />
  )
  return (
    <div className="q-home-carousel" ref={frame} onTouchStart={stop} onPointerDown={stop}>
      {Swiper ? (
        <Swiper
          autoplay={autoplay && onScreen && images.length > 1}
          autoplayInterval={10_000}
          loop={images.length > 1}
          indicatorProps={{ className: 'q-home-carousel-dots' }}
          style={{ '--height': '300px' }}
        >
          {images.map((image, i) => (
            <Swiper.Item key={i}>{slide(image, i)}</Swiper.Item>
          ))}
        </Swiper>
      ) : (
        // Until the swiper has loaded, the first slide stands where the swiper will show it.
        <div className="q-home-carousel-still">{slide(images[0] as ImageModel, 0)}</div>
      )}
    </div>
  )
})

export const IndexHeader = memo(function IndexHeader({ onSearch, onQr }: SearchActions) {
  const nav = useHomeNavigation()
  const carouselFloor = useIndexProvider((s) => s.carouselFloor)
  const fourImagesFloor = useIndexProvider((s) => s.fourImagesFloor)
  const searchFloor = useIndexProvider((s) => s.searchFloor)
  const loading = useIndexProvider((s) => s.loading)
  // After a failed load the placeholders stand still: nothing is on its way any more.
  const moving = !useIndexProvider((s) => s.failed)
  const background = useIndexProvider((s) => s.indexModel?.backGroundImage) ?? ''
  const logo = useIndexProvider((s) => s.indexModel?.retailerLogoImage) ?? ''
  const storeOnlyMode = useAppStore((s) => s.storeOnlyMode)

  const withCarousel = carouselFloor?.imageList !== undefined
  const noSlide = !loading && !carouselFloor?.imageList?.length
  // Without a slide to take over, nothing may stay above the header.
  useEffect(() => {
    if (noSlide) dropEarlyPicture()
  }, [noSlide])
  return (
    <div className={withCarousel ? 'q-home-header q-with-carousel' : 'q-home-header'}>
      {!withCarousel &&
        (background ? (
          <img className="q-home-header-bg" src={background} alt="" decoding="async" />
        ) : loading ? (
          <Skeleton animated={moving} className="q-home-header-bg q-skeleton-fill" />
        ) : null)}
      {!withCarousel && fourImagesFloor?.shopWindowList !== undefined && (
        <div className="q-home-four">
          {fourImagesWidget(fourImagesFloor, { loading, storeOnlyMode, nav })}
          <div className="q-home-rounded-edge" />
        </div>
      )}
      {withCarousel && <Carousel floor={carouselFloor} nav={nav} />}
      {logo && <img className="q-home-logo" src={logo} alt="" />}
      <div className="q-home-tool-slot">
        {loading ? <Skeleton animated={moving} className="q-home-tool-skeleton" /> : <ToolEntry onPicture />}
      </div>
      {searchFloor &&
        (loading ? (
          <Skeleton animated={moving} className="q-home-header-search q-home-search-skeleton" />
        ) : (
          <SearchBox className="q-home-header-search" onSearch={onSearch} onQr={onQr} />
        ))}
    </div>
  )
})
