// Shared pieces of the home floors: the navigation they call, pictures,
// shimmering placeholders, shrink-to-fit text and the price rules.
import Skeleton from 'antd-mobile/es/components/skeleton'
import { type CSSProperties, type ReactNode, useLayoutEffect, useRef } from 'react'
import { type ImageModel, LinkType, type ShopWindowModel } from '@/model/index_model'
import type { ProductModel } from '@/model/product_model'
import { cx } from '@/util/class_names'
import { priceText } from '@/util/money'
import { NetImage as NetPicture } from '@/widgets/net_image'
import type { HomeNavigation } from '../home_navigation'
import s from './floor_parts.module.css'

/** Props every floor view takes. */
export interface FloorViewProps {
  nav: HomeNavigation
  loading: boolean
}

/** Opens a window the one way every floor does: with the default business type. */
export function openWindow(nav: HomeNavigation, w: ShopWindowModel | ImageModel): void {
  nav.goToWindow(w.linkType, w.linkSysNo, w.locationSysNo)
}

/** Opens a product of a window: business type 1 only for shop-window links. */
export function openProduct(nav: HomeNavigation, product: ProductModel, w: ShopWindowModel): void {
  nav.goToDetail(product, w.linkSysNo, w.linkType === LinkType.shopWindow ? 1 : 0)
}

/** Products that count in the floors that test them. */
export function validProducts(w: ShopWindowModel | undefined): ProductModel[] {
  return (w?.productList ?? []).filter((p) => p.isValid === true)
}

/** The coupon price when above 0, else the price; undefined when neither is there. */
export function shownPrice(p: ProductModel): number | undefined {
  return p.couponPrice !== undefined && p.couponPrice > 0 ? p.couponPrice : p.price
}

/** "29.9", "10.0", or nothing when the product has no price at all. */
export function shownPriceText(p: ProductModel): string | undefined {
  const v = shownPrice(p)
  return v === undefined ? undefined : priceText(v)
}

/** A network picture; an empty address shows the blank (or the given stand-in) without a request. */
export function NetImage({
  src,
  className,
  style,
  fit = 'cover',
  standIn,
  alt,
}: {
  src: string | undefined
  className?: string
  style?: CSSProperties
  fit?: 'cover' | 'contain' | 'fill'
  /** Shown while loading and when the picture cannot be loaded. */
  standIn?: ReactNode
  /** What the picture shows (a product's title); none for one that decorates. */
  alt?: string
}) {
  const blank = standIn ?? <div className={s.imgBlank} />
  return (
    <NetPicture
      src={src ? src : undefined}
      fit={fit}
      className={className}
      style={style}
      placeholder={blank}
      fallback={blank}
      alt={alt}
    />
  )
}

/** A placeholder shape; `card` ones are drawn in the card colour over the page background. */
export function Bone({
  width = '100%',
  height,
  radius = 4,
  card = false,
  still = false,
  style,
}: {
  width?: number | string
  height: number | string
  radius?: number
  card?: boolean
  /** No moving shine (floors whose shimmer colours are one and the same). */
  still?: boolean
  style?: CSSProperties
}) {
  const css = (v: number | string) => (typeof v === 'number' ? `${v}px` : v)
  return (
    <Skeleton
      animated={!still}
      className={cx(s.bone, card && s.boneCard)}
      style={
        {
          '--width': css(width),
          '--height': css(height),
          '--border-radius': `${radius}px`,
          flex: 'none',
          ...style,
        } as CSSProperties
      }
    />
  )
}

/** Placeholder while loading, content otherwise. */
export function Shimmer({
  loading,
  placeholder,
  children,
}: {
  loading: boolean
  placeholder: ReactNode
  children: ReactNode
}) {
  return <>{loading ? placeholder : children}</>
}

/** One line of text that shrinks from `max` down to `min` pixels to fit its box. */
interface Fitting {
  el: HTMLElement
  max: number
  min: number
}

let fittings: Fitting[] = []

/** The font size, in half pixels, at which a text `width` wide at `max` fits into `room`. */
export function fittingSize(max: number, min: number, width: number, room: number): number {
  if (width <= room || width <= 0) return max
  return Math.max(min, Math.floor((2 * max * room) / width) / 2)
}

// Every text drawn for one frame is fitted together, in that frame's callbacks:
// all sizes reset, one layout read for all, then all writes. The read is the
// layout the frame makes anyway, not a second one forced inside the render's
// task. Text width grows with the font size, so one reading says the size that fits.
function fitAll() {
  const batch = fittings
  fittings = []
  for (const f of batch) f.el.style.fontSize = `${f.max}px`
  const sizes = batch.map((f) => fittingSize(f.max, f.min, f.el.scrollWidth, f.el.clientWidth))
  batch.forEach((f, i) => {
    f.el.style.fontSize = `${sizes[i]}px`
  })
}

export function FitText({
  text,
  max,
  min,
  className,
}: {
  text: string
  max: number
  min: number
  className?: string
}) {
  const ref = useRef<HTMLSpanElement>(null)
  useLayoutEffect(() => {
    const el = ref.current
    if (!el) return
    if (fittings.length === 0) requestAnimationFrame(fitAll)
    fittings.push({ el, max, min })
  }, [text, max, min])
  return (
    <span ref={ref} className={cx(s.fit, className)} style={{ fontSize: max }}>
      {text}
    </span>
  )
}
