// Work that waits until its place comes near the screen, inside any scroller.
import { type RefObject, useEffect, useState } from 'react'

/**
 * Whether the platform's observer can watch a band beyond a scroller's edge
 * (`scrollMargin`); without it an element inside a scroller counts as near only
 * once it shows, so callers do their work at once instead.
 */
export function canWatchNear(): boolean {
  return typeof IntersectionObserver === 'function' && 'scrollMargin' in IntersectionObserver.prototype
}

/** An observer of elements coming within `margin` (a CSS length, '50%' of a screen) of showing. */
export function nearObserver(margin: string, onNear: (el: Element) => void): IntersectionObserver {
  const observer = new IntersectionObserver(
    (entries) => {
      for (const entry of entries) if (entry.isIntersecting) onNear(entry.target)
    },
    { rootMargin: margin, scrollMargin: margin } as IntersectionObserverInit,
  )
  return observer
}

/**
 * Whether `ref` lies within `margin` (a CSS rootMargin) of the scroller `root`'s
 * box. Until the observer has told, and without one, it counts as near; a report
 * while the scroller is not laid out (its screen is hidden) changes nothing.
 */
export function useNear(
  ref: RefObject<Element | null>,
  root: RefObject<Element | null>,
  margin: string,
): boolean {
  const [near, setNear] = useState(true)
  useEffect(() => {
    const el = ref.current
    if (!el || typeof IntersectionObserver !== 'function') return
    const observer = new IntersectionObserver(
      ([entry]) => {
        if (entry && (entry.rootBounds?.height ?? 0) > 0) setNear(entry.isIntersecting)
      },
      { root: root.current, rootMargin: margin },
    )
    observer.observe(el)
    return () => observer.disconnect()
  }, [ref, root, margin])
  return near
}
