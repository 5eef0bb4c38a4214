// Page tests: the app over a stub home page with one screen opened on it, and
// a clean slate after every test.
import { server } from '@mock/node'
import { act, cleanup, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { Toast } from 'antd-mobile'
import type { ComponentType, ReactElement } from 'react'
import { afterAll, afterEach, beforeAll, expect } from 'vitest'
import { useAppStore } from '@/common/app_state'
import { navigator, type RouteDef, type RouteTable } from '@/router/navigator'
import { optionalText } from '@/router/route_extra'
import { fixedRoutes, renderApp, useStubExtra } from './router'

/** What the stub home page shows; a page test starts once it is there. */
export const HOME_TEXT = '首页内容'

function Home() {
  return <div>{HOME_TEXT}</div>
}

/** Stands in for the product page: "详情 <id>". */
function Detail() {
  return <div>详情 {String(useStubExtra() ?? '')}</div>
}

export const detailStubRoute: RouteDef<string | undefined> = { screen: Detail, extra: optionalText }

/** The routes of a page test: the stub home page "/main", `fixed` screens without an extra, then `routes`. */
export function pageRoutes(routes: RouteTable, fixed: Record<string, ComponentType> = {}): RouteTable {
  return { ...fixedRoutes({ '/main': Home, ...fixed }), ...routes }
}

export type TestUser = ReturnType<typeof userEvent.setup>

type Opened = { path: string; extra?: unknown } | { screen: ReactElement }

/**
 * Renders the app at the stub home page in store-only mode or not (default
 * not), then pushes the path with its extra or the screen. The caller waits
 * for the screen's own content.
 */
export async function openOverHome(
  routes: RouteTable,
  opened: Opened,
  o: { storeOnly?: boolean } = {},
): Promise<TestUser> {
  useAppStore.setState({ storeOnlyMode: o.storeOnly ?? false })
  renderApp({ routes })
  await screen.findByText(HOME_TEXT)
  act(() => {
    if ('screen' in opened) void navigator.pushScreen(opened.screen)
    else void navigator.push(opened.path, opened.extra)
  })
  return userEvent.setup()
}

type AppValues = Partial<ReturnType<typeof useAppStore.getState>>

/**
 * The clean-up of page tests. Lists go on loading pages by themselves: a test
 * ends only once its requests have landed, so none of them reaches the next
 * test's fixture state. Then store-only mode returns, with the app values in
 * `reset`, and the toasts go. `afterCleanup` runs right after the render is gone.
 * Gives the number of requests still on their way.
 */
export function settleAfterEach(o: { afterCleanup?: () => void; reset?: AppValues } = {}): () => number {
  let inFlight = 0
  const started = () => inFlight++
  const ended = () => inFlight--
  beforeAll(() => {
    server.events.on('request:start', started)
    server.events.on('request:end', ended)
  })
  afterAll(() => {
    server.events.removeListener('request:start', started)
    server.events.removeListener('request:end', ended)
  })
  afterEach(async () => {
    cleanup()
    o.afterCleanup?.()
    await waitFor(() => expect(inFlight).toBe(0), { timeout: 3000 })
    useAppStore.setState({ storeOnlyMode: true, ...o.reset })
    Toast.clear()
    await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull())
  })
  return () => inFlight
}

/** Recorded fixture requests as "<path> <JSON body>" lines. */
export function requestLines(requests: readonly { path: string; body: unknown }[]): string[] {
  return requests.map((r) => `${r.path} ${JSON.stringify(r.body)}`)
}
