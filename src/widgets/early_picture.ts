// The first screen's largest picture, drawn by the entry where the carousel
// shows it as soon as the floor answer names it, while the app's code may still
// be loading. It lies above the app, outside the root that the first render
// empties, until the carousel's own first slide has been painted: then it goes
// in that same frame, so the screen never shows a blank band in between.

const ATTRIBUTE = 'data-early-picture'

let picture: HTMLImageElement | undefined
let painted: Promise<void> = Promise.resolve()

/** Resolves after the next frame has been painted. */
const afterFrame = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))

/** Resolves once the picture is decoded (or cannot be); at once where decoding is not offered. */
const decoded = (img: HTMLImageElement) =>
  typeof img.decode === 'function' ? img.decode().catch(() => {}) : Promise.resolve()

/** Draws `url` in the carousel's place, unless another screen is opening or the app has drawn. */
export function showEarlyPicture(url: string): void {
  const path = location.hash.replace(/^#/, '').split('?')[0]
  const root = document.getElementById('root')
  if ((path && path !== '/' && path !== '/main') || !root || root.childElementCount > 0 || picture) return
  const img = document.createElement('img')
  img.alt = ''
  img.setAttribute(ATTRIBUTE, '')
  img.setAttribute('fetchpriority', 'high')
  img.setAttribute(
    'style',
    'position:fixed;top:0;left:0;width:100%;height:300px;object-fit:fill;display:block;z-index:10000;pointer-events:none',
  )
  img.src = url
  root.after(img)
  picture = img
  painted = decoded(img).then(afterFrame)
}

/**
 * Resolves once the early picture has been painted, at once when there is
 * none: the first render, a long task, starts after the frame that shows it.
 */
export function earlyPicturePainted(): Promise<void> {
  return painted
}

/**
 * The carousel's first slide `slide` has loaded (or failed to): the early
 * picture goes in the frame that paints the slide. Without a slide (the screen
 * has no carousel) it goes at once.
 */
export function dropEarlyPicture(slide?: HTMLImageElement): void {
  const img = picture
  if (!img) return
  picture = undefined
  if (!slide) {
    img.remove()
    return
  }
  void decoded(slide).then(() => requestAnimationFrame(() => img.remove()))
}
