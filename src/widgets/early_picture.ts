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

/** The early picture's name in the browser's element timing. */
const TIMING = 'early-picture'

/**
 * Resolves once the browser reports the picture's paint (element timing); where
 * it does not, after the frame after next, when the first one has been shown.
 */
function paintOf(img: HTMLImageElement): Promise<void> {
  if (!PerformanceObserver.supportedEntryTypes?.includes('element')) return afterFrame().then(afterFrame)
  return new Promise((resolve) => {
    const seen = new PerformanceObserver((list) => {
      const entries = list.getEntries() as Array<
        PerformanceEntry & { identifier?: string; element?: Element | null }
      >
      if (!entries.some((e) => e.identifier === TIMING && e.element === img)) return
      seen.disconnect()
      resolve()
    })
    seen.observe({ type: 'element', buffered: true })
  })
}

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
  img.setAttribute('elementtiming', TIMING)
  img.setAttribute(
    'style',
    'position:fixed;top:0;left:0;width:100%;height:300px;object-fit:fill;display:block;z-index:10000;pointer-events:none',
  )
  img.src = url
  root.after(img)
  picture = img
  painted = decoded(img).then(() => paintOf(img))
}

/** A picture slower than this waits for nobody: the app's code and its first render go ahead. */
const WAIT_AT_MOST_MS = 200

/**
 * Resolves once the floor answer `floors` has come and its picture (if any)
 * is painted, or after a short wait at most: the app's code and its first
 * render, a long task, come after the frame that shows it.
 */
export function floorsAndPicturePainted(floors: Promise<unknown>): Promise<void> {
  return Promise.race([
    floors.then(() => painted),
    new Promise<void>((resolve) => setTimeout(resolve, WAIT_AT_MOST_MS)),
  ])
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
