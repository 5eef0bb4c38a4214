// Types of screen_walks.mjs for the TypeScript files that import it.
import type { Locator, Page } from '@playwright/test'

/**
 * With a RegExp, Playwright ignores `exact`, so the flag matters only for a plain string.
 */
type Name = string | RegExp

export interface Helpers {
  page: Page
  layer(path: string): Locator
  text(text: Name, exact?: boolean): Locator
  button(name: Name, exact?: boolean): Locator
  see(text: Name, exact?: boolean): Promise<void>
  tapText(text: Name, exact?: boolean): Promise<void>
  tap(name: Name, exact?: boolean): Promise<void>
  tab(name: Name): Promise<void>
  opened(path: string): Promise<void>
  feed(): Promise<void>
  /**
   * Waits for `feed()` unless `feed` is false. The store-only walk must pass false, because the
   * "发圈" label that the wait looks for stands for an answered home feed.
   */
  barTab(label: string, o?: { feed?: boolean }): Promise<void>
  mineTab(): Promise<void>
  mine(name: Name): Promise<void>
  scrollHomeTo(target: Locator): Promise<void>
  search(word: string): Promise<void>
}

export interface Screen {
  name: string
  user?: 'bound' | 'unbound' | 'none'
  privacy?: false
  route?: string
  flags?: Record<string, string>
  go?: (h: Helpers) => Promise<unknown>
}

export const GEOLOCATION: { latitude: number; longitude: number }
export function helpers(page: Page): Helpers
export const SCREENS: Screen[]

export const LOADING: string
/**
 * Resolves to false when the view is still loading after the time limit, so callers must look at
 * the result.
 */
export function viewSettled(page: Page, loading?: string): Promise<boolean>
