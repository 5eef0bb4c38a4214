// Window size and safe insets in CSS pixels, read afresh at every call.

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

export const XScreen = {
  get width(): number {
    return typeof window === 'undefined' ? 0 : window.innerWidth
  },
  get height(): number {
    return typeof window === 'undefined' ? 0 : window.innerHeight
  },
  get topSafeHeight(): number {
    return inset('top')
  },
  get bottomSafeHeightInit(): number {
    return inset('bottom')
  },
}
