// Test helpers: render the navigator and the dialog host over a route table.
import { act, fireEvent, type RenderResult, render } from '@testing-library/react'
import { type ComponentType, useContext } from 'react'
import { DialogHost } from '@/router/dialog_host'
import type { RouteTable } from '@/router/navigator'
import { NavigatorHost } from '@/router/navigator_host'
import { none } from '@/router/route_extra'
import { ScreenContext } from '@/router/screen_context'
import { navigator } from '@/router/stack'
import { routes as appRoutes } from '@/routes'
import { ScreenMessage } from '@/widgets/screen_message'

/** An empty stack and a fresh history session; the address becomes `url` (default "#/"). */
export function resetNavigator(url = '#/'): void {
  navigator.reset()
  history.replaceState(null, '', url)
}

export interface RenderAppOptions {
  /** The route table; the app's own by default. */
  routes?: RouteTable
  /** The start address, e.g. "#/search". */
  url?: string
  exitApp?: () => void
}

/** Resets the navigator, then renders the navigator host and the dialog host as the app frame does. */
export function renderApp(o: RenderAppOptions = {}): RenderResult {
  resetNavigator(o.url)
  if (o.exitApp) navigator.setExitApp(o.exitApp)
  return render(
    <>
      <NavigatorHost routes={o.routes ?? appRoutes} message={ScreenMessage} />
      <DialogHost />
    </>,
  )
}

/**
 * What a stand-in screen was opened with, as its test route's reader gave it.
 * Stand-ins show it and claim no type; screens read theirs with `useRouteExtra(path)`.
 */
export function useStubExtra(): unknown {
  return useContext(ScreenContext)?.extra
}

/** A route table of screens that take no extra value. */
export function fixedRoutes(screens: Record<string, ComponentType>): RouteTable {
  return Object.fromEntries(Object.entries(screens).map(([path, screen]) => [path, { screen, extra: none }]))
}

/** Waits until the browser history has caught up with the stack. */
export async function settleHistory(): Promise<void> {
  await act(() => navigator.historySettled())
}

/** The browser's back button: waits for the popstate and what follows it. */
export async function browserBack(): Promise<void> {
  await settleHistory()
  await act(async () => {
    const arrived = new Promise((r) => window.addEventListener('popstate', r, { once: true }))
    history.back()
    await arrived
  })
  await settleHistory()
}

/** A tap on the mask around the top dialog. */
export function tapOutsideDialog(): void {
  const frames = document.querySelectorAll('.q-dialog-frame')
  const top = frames[frames.length - 1]
  if (!top) throw new Error('no dialog is open')
  fireEvent.click(top)
}
