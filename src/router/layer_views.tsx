import {
  Component,
  type ComponentType,
  type CSSProperties,
  createElement,
  type ReactNode,
  type RefObject,
  useEffect,
  useRef,
  useState,
} from 'react'
import s from './layer_views.module.css'

/** Shown while a screen's code loads; plain CSS, so the first screen needs no animation library. */
export function LayerSpinner() {
  return (
    <div className={s.screenSpinner}>
      <div className={s.spinner} role="status" aria-label="加载中" />
    </div>
  )
}

/** A screen component; one made by `eagerLazy` tells whether its code is there and loads it. */
export type ScreenComponent<P extends object = object> = ComponentType<P> & {
  preload?: () => Promise<void>
  loaded?: () => boolean
}

/**
 * A screen whose code loads on first use: the spinner until it is there, then
 * the screen. Drawn only once loaded, the screen does not suspend, so React
 * shows it as soon as it is drawn instead of holding a revealed layer back (by
 * up to 300 ms) as it does after a suspended one. A failed load draws the
 * screen all the same: its own load fails again, into the layer's boundary.
 */
export function LoadedScreen<P extends object>({
  screen: Screen,
  props,
}: {
  screen: ScreenComponent<P>
  props?: P
}) {
  const [ready, setReady] = useState(() => !Screen.preload || Screen.loaded?.() === true)
  useEffect(() => {
    if (ready || !Screen.preload) return
    let live = true
    const show = () => {
      if (live) setReady(true)
    }
    Screen.preload().then(show, show)
    return () => {
      live = false
    }
  }, [Screen, ready])
  return ready ? createElement(Screen, props) : <LayerSpinner />
}

interface BoundaryProps {
  children: ReactNode
  /** What shows instead; nothing by default. */
  fallback?: ReactNode
  onError?: (error: unknown) => void
}

/** Keeps a render error inside one layer; the other screens go on working. */
export class LayerBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false }

  static getDerivedStateFromError() {
    return { failed: true }
  }

  componentDidCatch(error: unknown) {
    this.props.onError?.(error)
  }

  render() {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children
  }
}

/**
 * Where a layer stands: its stacking order; under a screen above it, skipped
 * (`content-visibility: hidden`: its contents keep their state and scroll
 * positions and take neither taps nor focus, and are not styled again, as
 * they would be, every element of the layer, when made invisible or inert at
 * every push and back); under a dialog, without input (inert); out of the
 * accessibility tree under any layer.
 */
export function layerAttrs(
  z: number,
  hidden: boolean,
  covered: boolean,
): { style: CSSProperties; inert: boolean; 'aria-hidden': true | undefined } {
  const inert = covered && !hidden
  return {
    style: {
      zIndex: z,
      contentVisibility: hidden ? 'hidden' : undefined,
      pointerEvents: inert ? 'none' : undefined,
    },
    inert,
    'aria-hidden': covered || undefined,
  }
}

/**
 * The layer's element: once a screen comes over it, it lets go of the focus,
 * which would otherwise stay on a control it no longer shows. In the next
 * frame, where the styles are brought up to date anyway: a blur at once would
 * do that in the middle of the push, before the new screen's requests leave.
 */
export function useLetGoOfFocus(hidden: boolean): RefObject<HTMLDivElement | null> {
  const ref = useRef<HTMLDivElement>(null)
  useEffect(() => {
    if (!hidden || !ref.current?.contains(document.activeElement)) return
    const frame = requestAnimationFrame(() => {
      const focused = document.activeElement
      if (focused instanceof HTMLElement && ref.current?.contains(focused)) focused.blur()
    })
    return () => cancelAnimationFrame(frame)
  }, [hidden])
  return ref
}
