// The host of the stack navigator. Every screen of the stack stays mounted as a full-screen
// layer: the ones below the top are hidden (visibility, not display, so their
// scroll positions survive) and inert, and keep their state, timers and listeners.
import { type ComponentType, memo, type ReactNode, Suspense, useLayoutEffect, useState } from 'react'
import { LayerBoundary, LayerSpinner } from './layer_views'
import { findRoute, type RouteTable } from './navigator'
import { checkExtra } from './route_extra'
import { LayerContext, ScreenContext, type ScreenInfo } from './screen_context'
import { navigator, type ScreenLayer, topScreenIndex, useStack } from './stack'
import './router.css'

/** What a screen that cannot show says ("页面不存在", "页面参数错误", "页面出错了"), with a way back. */
export type ScreenMessageView = ComponentType<{ text: string }>

/** Renders the screen stack; mounted once by the app frame, below the dialog host. */
export function NavigatorHost({ routes, message }: { routes: RouteTable; message: ScreenMessageView }) {
  useLayoutEffect(() => {
    navigator.start((path) => findRoute(routes, path) !== undefined)
  }, [routes])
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
  return (
    <div
      className={layer.animate ? 'q-layer q-layer-enter' : 'q-layer'}
      style={{
        zIndex: z,
        visibility: hidden ? 'hidden' : undefined,
        pointerEvents: covered ? 'none' : undefined,
      }}
      inert={covered}
      aria-hidden={covered || undefined}
      data-path={layer.path}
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
  const Screen = route.screen
  return { info: { ...info, extra: check.value }, body: <Screen /> }
}
