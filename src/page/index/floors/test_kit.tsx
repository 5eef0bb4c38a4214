// Helpers of the floor tests: floors read from JSON as the feed sends them,
// a navigation that records its calls, and a home holder around the view.
import { render } from '@testing-library/react'
import type { ReactNode } from 'react'
import { vi } from 'vitest'
import { FloorModel } from '@/model/index_model'
import type { JsonMap } from '@/model/reader'
import { createIndexProvider, type IndexProvider, IndexProviderContext } from '@/provider/index_provider'
import type { HomeNavigation } from '../home_navigation'

export function floorOf(json: JsonMap): FloorModel {
  return FloorModel.fromJson(json)
}

export function spyNav() {
  return {
    bannerJump: vi.fn<HomeNavigation['bannerJump']>(),
    goToWindow: vi.fn<HomeNavigation['goToWindow']>(),
    goToDetail: vi.fn<HomeNavigation['goToDetail']>(),
    goToDYActivity: vi.fn<HomeNavigation['goToDYActivity']>(),
  } satisfies HomeNavigation
}

export function renderInHome(ui: ReactNode, holder: IndexProvider = createIndexProvider()) {
  return { holder, ...render(<IndexProviderContext value={holder}>{ui}</IndexProviderContext>) }
}

/** The placeholder shapes drawn in `root`. */
export function bones(root: ParentNode): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>('.adm-skeleton')]
}

/** Addresses of the pictures drawn in `root`, in document order. */
export function pictures(root: ParentNode): string[] {
  return [...root.querySelectorAll('img')].map((i) => i.getAttribute('src') ?? '')
}

/** A shop window as the feed sends it. */
export function win(o: JsonMap = {}): JsonMap {
  return { LinkType: 10, LinkSysNo: '2001', LocationSysNo: 5, IsValid: true, ...o }
}

/** A product as a shop window sends it. */
export function product(o: JsonMap = {}): JsonMap {
  return { ProductId: '3710458210000000001', IsValid: true, LocationSysNo: 7, ...o }
}

/** The two elements matching `selector` (columns, panels); fails when there are fewer. */
export function two(root: ParentNode, selector: string): [HTMLElement, HTMLElement] {
  const [a, b] = root.querySelectorAll<HTMLElement>(selector)
  if (!a || !b) throw new Error(`expected two of ${selector}`)
  return [a, b]
}
