// The host of the stack navigator. Every screen of the stack stays mounted as a full-screen
// layer: the ones below the top are skipped (content-visibility, not display, so
// their scroll positions survive), and keep their state, timers and listeners.
import {
  type ComponentType,
  memo,
  type ReactNode,
  Suspense,
  useEffect,
  useLayoutEffect,
  useState,
} from 'react'
import { LayerBoundary, LayerSpinner, LoadedScreen, layerAttrs, useLetGoOfFocus } from './layer_views'
import { findRoute, type RouteTable } from './navigator'
import { checkExtra } from './route_extra'
import { LayerContext, ScreenContext, type ScreenInfo } from './screen_context'
import { type Layer, navigator, type ScreenLayer, topScreenIndex, useStack } from './stack'

/** What a screen that cannot show says ("页面不存在", "页面参数错误", "页面出错了"), with a way back. */
export type ScreenMessageView = ComponentType<{ text: string }>

/** Renders the screen stack; mounted once by the app frame, below the dialog host. */
export function NavigatorHost({ routes, message }: { routes: RouteTable; message: ScreenMessageView }) {
  useLayoutEffect(() => {
    navigator.start((path) => findRoute(routes, path) !== undefined)
  }, [routes])
  useEffect(() => useStack.subscribe(slideOutRemovedScreens), [])
  const layers = useStack((s) => s.layers)
  const topScreen = topScreenIndex(layers)
  return (
    <>
      {layers.map((layer, i) =>
        layer.kind === 'screen' ? (
          <ScreenLayerView
            key={layer.id}
            layer={layer}
            routes={routes}
            message={message}
            z={i + 1}
            hidden={i < topScreen}
            covered={i < layers.length - 1}
          />
        ) : null,
      )}
    </>
  )
}

interface LayerProps {
  layer: ScreenLayer
  routes: RouteTable
  message: ScreenMessageView
  z: number
  /** A screen is above: not shown. */
  hidden: boolean
  /** A screen or dialog is above: no input. */
  covered: boolean
}

const ScreenLayerView = memo(function ScreenLayerView({
  layer,
  routes,
  message,
  z,
  hidden,
  covered,
}: LayerProps) {
  // Built once: the extra is read once and the screen never re-renders because of the stack.
  const [content] = useState(() => <ScreenContent layer={layer} routes={routes} message={message} />)
  const ref = useLetGoOfFocus(hidden)
  return (
    <div
      ref={ref}
      className={layer.animate ? 'q-layer q-layer-enter' : 'q-layer'}
      {...layerAttrs(z, hidden, covered)}
      data-path={layer.path}
      data-layer={layer.id}
    >
      {content}
    </div>
  )
})

function ScreenContent({
  layer,
  routes,
  message: ScreenMessage,
}: {
  layer: ScreenLayer
  routes: RouteTable
  message: ScreenMessageView
}) {
  const [{ info, body }] = useState(() => resolveScreen(layer, routes, ScreenMessage))
  return (
    <LayerContext.Provider value={layer.id}>
      <ScreenContext.Provider value={info}>
        <LayerBoundary fallback={<ScreenMessage text="页面出错了" />}>
          <Suspense fallback={<LayerSpinner />}>{body}</Suspense>
        </LayerBoundary>
      </ScreenContext.Provider>
    </LayerContext.Provider>
  )
}

function resolveScreen(
  layer: ScreenLayer,
  routes: RouteTable,
  ScreenMessage: ScreenMessageView,
): { info: ScreenInfo; body: ReactNode } {
  const info = { id: layer.id, path: layer.path }
  if (layer.path === undefined) return { info, body: layer.element }
  const route = findRoute(routes, layer.path)
  if (!route) return { info, body: <ScreenMessage text="页面不存在" /> }
  const check = checkExtra(route.extra, layer.extra)
  if (!check.ok) {
    if (import.meta.env.MODE === 'development') console.debug('route extra refused', layer.path, check.error)
    return { info, body: <ScreenMessage text="页面参数错误" /> }
  }
  return { info: { ...info, extra: check.value }, body: <LoadedScreen screen={route.screen} /> }
}

/**
 * A popped screen leaves at once (its state and timers end with it); what the
 * user sees slide out is a still copy of it. Runs as the stack changes, before
 * React removes the screen. Browsers without the animation API skip it.
 */
function slideOutRemovedScreens(
  next: { layers: readonly Layer[] },
  prev: { layers: readonly Layer[] },
): void {
  if (next.layers.length >= prev.layers.length) return
  const kept = new Set(next.layers.map((l) => l.id))
  const top = prev.layers[topScreenIndex(prev.layers)]
  if (!top || kept.has(top.id) || top.kind !== 'screen') return
  const el = document.querySelector<HTMLElement>(`.q-layer[data-layer="${top.id}"]`)
  if (!el?.parentElement || typeof el.animate !== 'function') return
  if (window.matchMedia?.('(prefers-reduced-motion: reduce)').matches) return
  const still = el.cloneNode(true) as HTMLElement
  still.removeAttribute('data-layer')
  still.removeAttribute('data-path')
  still.setAttribute('aria-hidden', 'true')
  still.inert = true
  still.classList.remove('q-layer-enter')
  still.classList.add('q-layer-leave')
  el.parentElement.appendChild(still)
  // A copy starts scrolled to the top: put its scrolled parts back where they were.
  const from = el.querySelectorAll('*')
  const to = still.querySelectorAll('*')
  for (let i = 0; i < from.length; i++) {
    if (from[i]!.scrollTop) (to[i] as HTMLElement).scrollTop = from[i]!.scrollTop
  }
  const run = still.animate([{ transform: 'translateX(0)' }, { transform: 'translateX(100%)' }], {
    duration: 200,
    easing: 'ease-in',
  })
  const done = () => still.remove()
  run.onfinish = done
  run.oncancel = done
}
