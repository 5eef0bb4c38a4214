import { type CSSProperties, type ReactNode, useState } from 'react'
import { cx } from '@/util/class_names'
import { canWatchNear, nearObserver } from './near'
import s from './net_image.module.css'

interface NetImageProps {
  src: string | undefined
  className?: string
  style?: CSSProperties
  fit?: 'cover' | 'contain' | 'fill'
  /** Shown while loading and when the picture cannot be loaded. */
  placeholder?: ReactNode
  fallback?: ReactNode
  alt?: string
}

/** Pictures start loading this far (a screen) before they scroll into view, inside any scroller. */
const AHEAD = '100%'

/**
 * One observer for every picture: a picture's address is set once it comes
 * within a screen of showing. The browser's own lazy loading asks for every
 * picture within about three screens at once, and those requests then share the
 * phone's line with the first screen's pictures and the API's answers. Where
 * the band cannot reach beyond a scroller's edge, the browser's lazy loading
 * does the work.
 */
let watcher: IntersectionObserver | null | undefined
/** The platform's observer that the watcher was made with (a test may stand in another). */
let madeWith: unknown

function ownWatcher(): IntersectionObserver | null {
  if (watcher !== undefined && madeWith === globalThis.IntersectionObserver) return watcher
  madeWith = globalThis.IntersectionObserver
  watcher = canWatchNear()
    ? nearObserver(AHEAD, (el) => {
        const img = el as HTMLImageElement
        watcher?.unobserve(img)
        const src = img.dataset.src
        if (src) {
          img.src = src
          keep(src)
        }
      })
    : null
  return watcher
}

/** How many pictures stay held after their elements have gone. */
const KEPT = 200
const kept = new Map<string, HTMLImageElement>()

/**
 * Holds the picture at `url` for when an element shows it again. Once no
 * element holds a picture, the browser lets its data go; the next element
 * showing it loads it as a new picture, which the compositor decodes again
 * beside the old decode it keeps (a card scrolled back to grew the renderer
 * by the size of its decoded pictures each time, measured).
 */
function keep(url: string) {
  const img = kept.get(url) ?? Object.assign(new Image(), { src: url })
  // The most recently shown last: the first is the one to let go.
  kept.delete(url)
  kept.set(url, img)
  if (kept.size > KEPT) {
    const [oldest] = kept.keys()
    if (oldest !== undefined) kept.delete(oldest)
  }
}

/**
 * The picture element's ref for `src`: watched until it comes near, let go
 * when it leaves the DOM. One ref per address, so that a reused element given
 * another address is watched again (and drops the old picture meanwhile).
 */
const refs = new Map<string, (img: HTMLImageElement | null) => (() => void) | undefined>()

function refFor(src: string) {
  let ref = refs.get(src)
  if (ref) return ref
  // Many addresses over a long session: the refs are made again, nothing else is lost.
  if (refs.size > 1000) refs.clear()
  ref = (img) => {
    const w = ownWatcher()
    if (!img || !w) return undefined
    if (img.hasAttribute('src') && img.getAttribute('src') !== src) img.removeAttribute('src')
    if (!src) return undefined
    w.observe(img)
    return () => w.unobserve(img)
  }
  refs.set(src, ref)
  return ref
}

/**
 * The loading props of a plain picture element that loads as it comes near
 * the screen: `<img {...nearSource(url)} alt="" />`. No address makes no request.
 */
export function nearSource(src: string | undefined) {
  const own = ownWatcher() !== null
  return {
    ref: own ? refFor(src ?? '') : undefined,
    src: own ? undefined : src || undefined,
    'data-src': own ? src || undefined : undefined,
    loading: own ? undefined : ('lazy' as const),
  }
}

/**
 * The fade-in, as an animation of the element's own: a CSS transition sends
 * three events per picture, each through every listener of the app's root,
 * and a list's pictures arrive dozens at a time.
 */
const FADE_IN: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }]
let stillMotion: MediaQueryList | undefined

function fadeIn(img: HTMLImageElement) {
  stillMotion ??= matchMedia('(prefers-reduced-motion: reduce)')
  if (!stillMotion.matches) img.animate(FADE_IN, { duration: 150 })
}

/** Shown without a redraw: a list of pictures loading one by one would redraw once per picture. */
function shown(img: HTMLImageElement) {
  img.parentElement?.setAttribute('data-loaded', '')
  if (typeof img.animate === 'function' && typeof matchMedia === 'function') fadeIn(img)
}

/**
 * A network picture that loads as it comes near the screen and is cached by
 * the browser; the placeholder stays until it has loaded and the fallback shows
 * when it cannot be. An empty address makes no request.
 */
export function NetImage({
  src,
  className,
  style,
  fit = 'cover',
  placeholder,
  fallback,
  alt = '',
}: NetImageProps) {
  const [failedSrc, setFailedSrc] = useState<string>()
  const failed = !src || failedSrc === src
  return (
    // A new address starts over, in a new box: nothing of the old picture's state stays.
    <div key={src} className={cx(s.netImage, className)} style={style}>
      {failed ? (fallback ?? placeholder ?? null) : (placeholder ?? null)}
      {src && !failed ? (
        <img
          {...nearSource(src)}
          className={s.picture}
          alt={alt}
          decoding="async"
          draggable={false}
          style={{ objectFit: fit }}
          onLoad={(e) => shown(e.currentTarget)}
          onError={() => setFailedSrc(src)}
        />
      ) : null}
    </div>
  )
}
