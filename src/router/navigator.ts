// The navigator as app code uses it: typed `open` for routes, `openScreen` for
// screens without a route, and the screen hooks. No UI lives here.
import { type ComponentType, createElement } from 'react'
import { eagerLazy } from './eager_lazy'
import { LoadedScreen, type ScreenComponent } from './layer_views'
import type { ExtraReader } from './route_extra'
import type { RouteExtras, RoutePath } from './route_extras'
import { navigator } from './stack'

export {
  TabShownContext,
  useAlive,
  useBackClosesPanel,
  useIsCovered,
  useIsTopScreen,
  useRouteExtra,
  useScreenPath,
} from './screen_context'
export { navigator } from './stack'

export interface RouteDef<E> {
  /** Reads its extra with `useRouteExtra()`; made by `eagerLazy`, it draws at once once loaded. */
  screen: ScreenComponent
  /** Validates the pushed extra; a failure shows "页面参数错误" instead of the screen. */
  extra: ExtraReader<E>
}

export type RouteTable = Readonly<Record<string, RouteDef<unknown>>>

export function findRoute(routes: RouteTable, path: string): RouteDef<unknown> | undefined {
  return Object.hasOwn(routes, path) ? routes[path] : undefined
}

/** A route whose value may be left out takes an optional argument. */
type ExtraArgs<P extends RoutePath> = undefined extends RouteExtras[P]
  ? [extra?: RouteExtras[P]]
  : [extra: RouteExtras[P]]

/** Pushes a route; resolves with what its screen pops with (undefined after back). */
export function open<P extends RoutePath>(path: P, ...extra: ExtraArgs<P>): Promise<unknown> {
  return navigator.push(path, ...extra)
}

type PropsArgs<P> = Record<string, never> extends P ? [props?: P] : [props: P]

type ScreenLoader<P> = () => Promise<{ default: ComponentType<P> }>

/**
 * The screen of each loader once it has been opened. Asking the browser again
 * for a module it holds costs little at rest but, while a screen slides in,
 * waits behind the frames (about 60 ms at 4× CPU slowdown).
 */
const opened = new WeakMap<object, unknown>()

/**
 * Pushes a screen without a route, loaded on first use:
 * `openScreen(htmlPage, { title, content })`, with `const htmlPage = () => import('@/page/html/html_page')`
 * kept at the module's top level: the same loader opens its screen at once the next time.
 */
export function openScreen<P extends object>(
  load: ScreenLoader<P>,
  ...props: PropsArgs<P>
): Promise<unknown> {
  let screen = opened.get(load) as ScreenComponent<P> | undefined
  if (!screen) {
    // The screen takes its props from here; the loader is typed for a screen without.
    screen = eagerLazy(load as unknown as () => Promise<{ default: ComponentType }>) as ScreenComponent<P>
    opened.set(load, screen)
  }
  return navigator.pushScreen(createElement(LoadedScreen<P>, { screen, props: (props[0] ?? {}) as P }))
}
