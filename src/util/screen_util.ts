// Window size and safe insets in CSS pixels. The size is read once and again
// after each resize: reading it lays the page out first, and screens read it
// while they render, when the page has just changed.

type Side = 'top' | 'bottom'

let probe: HTMLDivElement | undefined

// env(safe-area-inset-*) is only visible through a computed style, so a hidden
// element carries it as padding.
function inset(side: Side): number {
  if (typeof document === 'undefined' || !document.body) return 0
  if (!probe?.isConnected) {
    probe = document.createElement('div')
    probe.setAttribute('aria-hidden', 'true')
    probe.style.cssText =
      'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;pointer-events:none;' +
      'padding-top:env(safe-area-inset-top,0px);padding-bottom:env(safe-area-inset-bottom,0px)'
    document.body.appendChild(probe)
  }
  const style = getComputedStyle(probe)
  const v = Number.parseFloat(side === 'top' ? style.paddingTop : style.paddingBottom)
  return Number.isFinite(v) ? v : 0
}

let size: { width: number; height: number } | undefined
let watching = false

function windowSize(): { width: number; height: number } {
  if (typeof window === 'undefined') return { width: 0, height: 0 }
  if (!watching) {
    watching = true
    addEventListener('resize', () => {
      size = undefined
    })
  }
  size ??= { width: window.innerWidth, height: window.innerHeight }
  return size
}

export const XScreen = {
  get width(): number {
    return windowSize().width
  },
  get height(): number {
    return windowSize().height
  },
  get topSafeHeight(): number {
    return inset('top')
  },
  get bottomSafeHeightInit(): number {
    return inset('bottom')
  },
}
