import { createContext, useCallback, useContext, useEffect, useRef } from 'react'
import type { ExtraOf, RoutePath } from './route_extras'
import { navigator, topScreenIndex, useStack } from './stack'

export interface ScreenInfo {
  readonly id: number
  readonly path?: string
  /** Already validated against the route. */
  readonly extra?: unknown
}

export const ScreenContext = createContext<ScreenInfo | undefined>(undefined)
/** The id of the layer (screen or dialog) a component renders in. */
export const LayerContext = createContext<number | undefined>(undefined)

/**
 * The extra value the screen of `path` was pushed with, as that route's reader
 * gave it: `useRouteExtra('/more')` is an `ExtraOf<'/more'>`. A screen shown
 * under another path (or as a screen object) gets undefined.
 */
export function useRouteExtra<P extends RoutePath>(path: P): ExtraOf<P> | undefined {
  const info = useContext(ScreenContext)
  return info?.path === path ? (info.extra as ExtraOf<P>) : undefined
}

/** The route path of this screen; undefined for a screen object. */
export function useScreenPath(): string | undefined {
  return useContext(ScreenContext)?.path
}

/**
 * `alive()` is false once this component unmounted or its screen (or dialog)
 * left the stack: check it after every await before dialogs, pushes and pops.
 */
export function useAlive(): () => boolean {
  const layer = useContext(LayerContext)
  const mounted = useRef(true)
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])
  return useCallback(() => mounted.current && (layer === undefined || navigator.hasLayer(layer)), [layer])
}

/** Whether this screen is the top screen (dialogs over it do not count); undefined outside a screen. */
function useOnTop(): boolean | undefined {
  const id = useContext(ScreenContext)?.id
  return useStack((s) => (id === undefined ? undefined : s.layers[topScreenIndex(s.layers)]?.id === id))
}

/** True while this screen is the top screen (dialogs over it do not count). */
export function useIsTopScreen(): boolean {
  return useOnTop() === true
}

/** True while another screen lies over this one (dialogs do not count); never outside a screen. */
export function useIsCovered(): boolean {
  return useOnTop() === false
}

/** False inside a tab of the shell while another of its tabs shows. */
export const TabShownContext = createContext(true)

/**
 * While `open`, back closes the panel (calls `close`) before it closes this
 * screen. A panel whose tab another tab hides is closed: a back is for what shows.
 */
export function useBackClosesPanel(open: boolean, close: () => void): void {
  const layer = useContext(LayerContext)
  const shown = useContext(TabShownContext)
  const latest = useRef(close)
  latest.current = close
  useEffect(() => {
    if (!open || layer === undefined) return
    if (!shown) {
      latest.current()
      return
    }
    return navigator.onBackClosePanel(layer, () => latest.current())
  }, [open, layer, shown])
}
