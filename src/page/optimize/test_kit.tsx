// Shared set-up of the store page tests: the four store screens over the stub
// home page, with the fixture's bound user logged in.
import { storeOrderState } from '@mock/handlers/optimize'
import { screen, waitFor } from '@testing-library/react'
import { expect } from 'vitest'
import { storeToken } from '@/common/storage'
import { routes as appRoutes } from '@/routes'
import { HOME_TEXT, openOverHome, pageRoutes, requestLines } from '@/test/render'

const STORE_PATHS = [
  '/optimizeconfirmorder',
  '/optimizeordersubmit',
  '/optimizeorderlist',
  '/optimizeorderinfo',
]

export const storeRoutes = pageRoutes(Object.fromEntries(STORE_PATHS.map((p) => [p, appRoutes[p]!])))

/** Logs the fixture's bound user in and opens a store path in store-only mode. */
export function openStore(path: string, extra?: unknown) {
  storeToken('tok-bound-user')
  return openOverHome(storeRoutes, { path, extra }, { storeOnly: true })
}

/** The store requests sent so far, as "<path> <JSON body>" lines. */
export const storeRequests = (path?: string) =>
  requestLines(storeOrderState().requests.filter((r) => path === undefined || r.path === path))

/** Waits until only the first screen is left. */
export async function backAtHome() {
  await waitFor(() => expect(screen.getByText(HOME_TEXT)).toBeVisible())
  await waitFor(() => expect(document.querySelectorAll('.q-layer')).toHaveLength(1))
}

/** The text of the error or plain toast on screen. */
export const toastText = () => document.querySelector('.adm-toast-main')?.textContent ?? ''
