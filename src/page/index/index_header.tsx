// The top of the home list: the carousel (or the background picture with the
// four-picture block), the logo, the link-conversion entry and the search bar.
import PageIndicator from 'antd-mobile/es/components/page-indicator'
import Skeleton from 'antd-mobile/es/components/skeleton'
import { memo, type ReactNode, useEffect, useRef, useState } from 'react'
import icSearch from '@/assets/ic_search.svg'
import icTool from '@/assets/ic_top_productconverturl.svg'
import icQr from '@/assets/ic_top_qr.svg'
import { useAppStore } from '@/common/app_state'
import type { FloorModel, ImageModel } from '@/model/index_model'
import { useIndexProvider } from '@/provider/index_provider'
import { cx } from '@/util/class_names'
import { lateModule, useSettledModule } from '@/widgets/after_paint'
import { dropEarlyPicture } from '@/widgets/early_picture'
import { TintIcon } from '@/widgets/tint_icon'
import { fourImagesWidget } from './floor_widget'
import { goToTool, type HomeNavigation, useHomeNavigation } from './home_navigation'
import s from './index_header.module.css'

export const SEARCH_HINT = '请输入品牌名、商品名、货号…'

export interface SearchActions {
  onSearch: () => void
  onQr: () => void
}

/** The rounded search field: the QR icon scans, the rest searches. */
export function SearchBox({ onSearch, onQr, className }: SearchActions & { className?: string }) {
  return (
    <div className={cx(s.search, className)}>
      {/* The name says what it does and what it shows. */}
      <button type="button" className={s.searchField} onClick={onSearch} aria-label={`搜索 ${SEARCH_HINT}`}>
        <TintIcon src={icSearch} size={15} color="var(--q-text45)" />
        <span className={s.searchHint}>{SEARCH_HINT}</span>
      </button>
      <button type="button" className={s.searchQr} onClick={onQr} aria-label="扫一扫">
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
      type="button"
      className={cx(s.tool, onPicture && s.onPicture)}
      onClick={goToTool}
      style={{ color }}
    >
      <TintIcon src={icTool} size={20} color={color} />
      <span>转链</span>
    </button>
  )
}

const swiper = lateModule(() => import('antd-mobile/es/components/swiper').then((m) => m.default))

/** The carousel turns every this often. */
const TURN_MS = 10_000
/** A drag this long, and more sideways than down, moves the still picture. */
const SLOP = 8

/**
 * The first slide, until the swiper comes: a drag moves it with its
 * neighbours, and a swipe of a quarter of its width asks for the next slide
 * (or, to the right, the last). A drag is not a tap.
 */
function StillSlides({
  count,
  slide,
  onSwipe,
}: {
  count: number
  slide: (i: number) => ReactNode
  onSwipe: (to: number) => void
}) {
  const box = useRef<HTMLDivElement>(null)
  const drag = useRef<{ x: number; y: number; dx: number; moving: boolean }>(undefined)
  const dragged = useRef(false)
  // The neighbours come with the first drag: the start needs only the first picture.
  const [sides, setSides] = useState(false)
  const shift = (dx: number) => {
    if (box.current) box.current.style.transform = dx ? `translateX(${dx}px)` : ''
  }
  return (
    <div
      ref={box}
      className={s.carouselStill}
      onPointerDown={(e) => {
        drag.current = { x: e.clientX, y: e.clientY, dx: 0, moving: false }
        dragged.current = false
        // Under way while the finger moves.
        swiper.load().catch(() => {})
      }}
      onPointerMove={(e) => {
        const d = drag.current
        if (!d) return
        const dx = e.clientX - d.x
        if (!d.moving) {
          if (Math.abs(dx) < SLOP || Math.abs(dx) < Math.abs(e.clientY - d.y)) return
          d.moving = true
          e.currentTarget.setPointerCapture?.(e.pointerId)
          setSides(true)
        }
        d.dx = dx
        shift(dx)
      }}
      onPointerUp={() => {
        const d = drag.current
        drag.current = undefined
        if (!d?.moving) return
        dragged.current = true
        const width = box.current?.clientWidth ?? 0
        if (count > 1 && Math.abs(d.dx) >= width / 4) onSwipe(d.dx < 0 ? 1 : count - 1)
        else shift(0)
      }}
      onPointerCancel={() => {
        drag.current = undefined
        shift(0)
      }}
      onClickCapture={(e) => {
        if (dragged.current) e.stopPropagation()
      }}
    >
      {slide(0)}
      {sides && count > 1 && (
        <>
          <div className={cx(s.stillSide, s.stillNext)}>{slide(1)}</div>
          <div className={cx(s.stillSide, s.stillLast)}>{slide(count - 1)}</div>
        </>
      )}
    </div>
  )
}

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
  // The swiper comes once the start has settled, or at once for a swipe on
  // the still picture, starting at the slide the swipe asked for.
  const [swipedTo, setSwipedTo] = useState<number>()
  const Swiper = useSettledModule(swiper, swipedTo !== undefined)
  // Its first turn comes as long after the still picture showed as the turns after it.
  const [shownAt] = useState(() => performance.now())
  const [firstTurn, setFirstTurn] = useState<number>()
  if (Swiper && firstTurn === undefined) setFirstTurn(Math.max(0, TURN_MS - (performance.now() - shownAt)))
  const [turned, setTurned] = useState(false)
  if (images.length === 0) return <div className={s.carousel} ref={frame} />
  const stop = () => setAutoplay(false)
  // The pictures carry their words in the artwork: a slide is named by its place.
  const slide = (image: ImageModel, i: number) => (
    <button
      type="button"
      className={s.carouselSlide}
      aria-label={`轮播图${i + 1}/${images.length}`}
      onClick={() => {
        // The carousel attributes every picture to its floor.
        image.locationSysNo = floor.locationSysNo
        nav.bannerJump(image)
      }}
    >
      <img
        className={s.carouselImg}
        src={image.imageUrl || undefined}
        alt=""
        draggable={false}
        decoding="async"
        // The first slide is the largest picture of the first screen: it goes first.
        fetchPriority={i === 0 ? 'high' : 'low'}
        // It takes over from the entry's picture of it once it can be painted.
        onLoad={i === 0 ? (e) => dropEarlyPicture(e.currentTarget) : undefined}
        onError={i === 0 ? (e) => dropEarlyPicture(e.currentTarget) : undefined}
      />
    </button>
  )
  return (
    <div className={s.carousel} ref={frame} onTouchStart={stop} onPointerDown={stop}>
      {Swiper ? (
        <Swiper
          defaultIndex={swipedTo ?? 0}
          autoplay={autoplay && onScreen && images.length > 1}
          autoplayInterval={turned ? TURN_MS : (firstTurn ?? TURN_MS)}
          onIndexChange={() => setTurned(true)}
          loop={images.length > 1}
          indicatorProps={{ className: s.carouselDots }}
          style={{ '--height': '300px' }}
        >
          {images.map((image, i) => (
            <Swiper.Item key={i}>{slide(image, i)}</Swiper.Item>
          ))}
        </Swiper>
      ) : (
        // Until the swiper comes, the first slide stands where the swiper will show it.
        <>
          <StillSlides
            count={images.length}
            slide={(i) => slide(images[i] as ImageModel, i)}
            onSwipe={setSwipedTo}
          />
          {/* The swiper's page indicator, where it shows it. */}
          <div className={s.stillDots}>
            <PageIndicator total={images.length} current={0} className={s.carouselDots} />
          </div>
        </>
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
    <div className={cx(s.header, withCarousel && s.withCarousel)}>
      {!withCarousel &&
        (background ? (
          <img className={s.bg} src={background} alt="" decoding="async" />
        ) : loading ? (
          <Skeleton animated={moving} className={cx(s.bg, s.skeletonFill)} />
        ) : null)}
      {!withCarousel && fourImagesFloor?.shopWindowList !== undefined && (
        <div className={s.four}>
          {fourImagesWidget(fourImagesFloor, { loading, storeOnlyMode, nav })}
          <div className={s.roundedEdge} />
        </div>
      )}
      {withCarousel && <Carousel floor={carouselFloor} nav={nav} />}
      {logo && <img className={s.logo} src={logo} alt="" />}
      <div className={s.toolSlot}>
        {loading ? <Skeleton animated={moving} className={s.toolSkeleton} /> : <ToolEntry onPicture />}
      </div>
      {searchFloor &&
        (loading ? (
          <Skeleton animated={moving} className={cx(s.headerSearch, s.searchSkeleton)} />
        ) : (
          <SearchBox className={s.headerSearch} onSearch={onSearch} onQr={onQr} />
        ))}
    </div>
  )
})
