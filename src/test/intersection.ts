import { act } from '@testing-library/react'
import { afterEach, beforeEach, vi } from 'vitest'

export interface FakeIntersections {
  /** The options of every observer made so far. */
  readonly options: IntersectionObserverInit[]
  /** Tells the observers watching `el` that it is within their band (or not), `height` tall. */
  report(el: Element, isIntersecting: boolean, height?: number): void
}

/**
 * IntersectionObserver as a test drives it: nothing is reported until `report`.
 * `scrollMargin`: whether it offers a band beyond a scroller's edge.
 */
export function fakeIntersections({ scrollMargin = false } = {}): FakeIntersections {
  const observers = new Set<{ watched: Set<Element>; callback: IntersectionObserverCallback }>()
  const options: IntersectionObserverInit[] = []
  class Fake {
    private watched = new Set<Element>()
    constructor(callback: IntersectionObserverCallback, init: IntersectionObserverInit = {}) {
      options.push(init)
      observers.add({ watched: this.watched, callback })
    }
    observe(el: Element) {
      this.watched.add(el)
    }
    unobserve(el: Element) {
      this.watched.delete(el)
    }
    disconnect() {
      this.watched.clear()
    }
    takeRecords() {
      return []
    }
  }
  if (scrollMargin) Object.defineProperty(Fake.prototype, 'scrollMargin', { value: '0px' })
  vi.stubGlobal('IntersectionObserver', Fake)
  return {
    options,
    report(el, isIntersecting, height = 200) {
      const rect = { height, width: 300, top: 0, left: 0, bottom: height, right: 300, x: 0, y: 0 }
      const entry = {
        target: el,
        isIntersecting,
        boundingClientRect: rect,
      } as unknown as IntersectionObserverEntry
      act(() => {
        for (const o of observers)
          if (o.watched.has(el)) o.callback([entry], o as unknown as IntersectionObserver)
      })
    },
  }
}

/**
 * Fake animation frames and intersections for every test of the calling block;
 * the result gives the current test's intersections.
 */
export function withFakeIntersections(options?: { scrollMargin?: boolean }): () => FakeIntersections {
  let io: FakeIntersections | undefined
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    io = fakeIntersections(options)
  })
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })
  return () => {
    if (!io) throw new Error('intersections are faked inside tests only')
    return io
  }
}
