// Work that waits until its place comes near the screen, inside any scroller.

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
