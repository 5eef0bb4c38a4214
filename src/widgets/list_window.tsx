// A long list inside one scroller keeps only the rows near the screen as live
// DOM. A row more than about two screens away becomes a box of its measured
// height (the scroll position stays put, its pictures are let go); rows coming
// near, and a page of rows arriving at once, are drawn one per frame, so no
// task lays out a whole page. Parts that change every second (countdowns) run
// only while on screen.
// Letting a picture go does not free its decoded pixels: the compositor keeps
// them in a cache of its own until memory runs short, whatever the page does
// with the element or its src (measured), so nothing here drops a src.
import { createContext, type ReactNode, type RefObject, useContext, useEffect, useRef, useState } from 'react'

/** Rows beyond this band around the scroller's box are swapped for their box. */
const NEAR = '200% 0px'
/** Within a quarter screen of showing, so that a part is current once it shows. */
const ON_SCREEN = '25% 0px'

/** Hands out turns to draw a row, one per frame, in the order they were asked for. */
export class RowTurns {
  private waiting = new Set<{ grant: () => void }>()
  private frame = 0

  /** `grant` runs in a later frame unless the returned function cancels it first. */
  ask(grant: () => void): () => void {
    const turn = { grant }
    this.waiting.add(turn)
    if (!this.frame) this.frame = requestAnimationFrame(this.next)
    return () => this.waiting.delete(turn)
  }

  private next = () => {
    this.frame = 0
    const [first] = this.waiting
    if (!first) return
    this.waiting.delete(first)
    first.grant()
    if (this.waiting.size > 0) this.frame = requestAnimationFrame(this.next)
  }
}

type OnEntry = (entry: IntersectionObserverEntry) => void

/** One observer for many elements, made at the first watch (the scroller is in place by then). */
class Watcher {
  private observer?: IntersectionObserver
  private watched = new Map<Element, OnEntry>()

  constructor(
    private root: RefObject<Element | null>,
    private margin: string,
  ) {}

  watch(el: Element, onEntry: OnEntry): () => void {
    this.observer ??= new IntersectionObserver(
      (entries) => {
        for (const entry of entries) this.watched.get(entry.target)?.(entry)
      },
      { root: this.root.current, rootMargin: this.margin },
    )
    this.watched.set(el, onEntry)
    this.observer.observe(el)
    return () => {
      this.watched.delete(el)
      this.observer?.unobserve(el)
    }
  }
}

interface Window {
  turns: RowTurns
  near: Watcher
  onScreen: Watcher
}

const WindowContext = createContext<Window | undefined>(undefined)

/**
 * Rows below are windowed within the scroller `root`; without a window (a list
 * drawn elsewhere) they are drawn at once and stay.
 */
export function ListWindow({ root, children }: { root: RefObject<Element | null>; children: ReactNode }) {
  const [window] = useState<Window>(() => ({
    turns: new RowTurns(),
    near: new Watcher(root, NEAR),
    onScreen: new Watcher(root, ON_SCREEN),
  }))
  return <WindowContext value={window}>{children}</WindowContext>
}

export interface WindowRow {
  /** Drawn; else the row shows a box. */
  live: boolean
  /** The row's height when it was last drawn; none before it ever was. */
  height?: number
}

/** What the row `ref` (an element kept while the row is a box) shows now. */
export function useWindowRow(ref: RefObject<Element | null>): WindowRow {
  const window = useContext(WindowContext)
  const [row, setRow] = useState<WindowRow>({ live: !window })
  const live = useRef(row.live)
  useEffect(() => {
    const el = ref.current
    if (!window || !el) return
    let cancel: (() => void) | undefined
    const draw = () => {
      cancel ??= window.turns.ask(() => {
        cancel = undefined
        live.current = true
        setRow({ live: true })
      })
    }
    // Until the observer has told, a row counts as near.
    if (!live.current) draw()
    const unwatch = window.near.watch(el, (entry) => {
      const height = entry.boundingClientRect.height
      // A row that is not laid out (its screen is not shown) keeps what it shows.
      if (height === 0) return
      if (entry.isIntersecting) {
        if (!live.current) draw()
        return
      }
      cancel?.()
      cancel = undefined
      if (!live.current) return
      live.current = false
      setRow({ live: false, height })
    })
    return () => {
      cancel?.()
      unwatch()
    }
  }, [window, ref])
  return row
}

/**
 * Runs `start` while `el` is on screen, and the function it returns once `el`
 * leaves or goes; without a window, for as long as `el` is there.
 */
export function useWhileOnScreen(
  el: Element | null,
  start: () => () => void,
  deps: readonly unknown[],
): void {
  const window = useContext(WindowContext)
  useEffect(() => {
    if (!el) return
    let stop: (() => void) | undefined
    const shown = (on: boolean) => {
      if (on) stop ??= start()
      else {
        stop?.()
        stop = undefined
      }
    }
    // Until the observer has told, it counts as on screen.
    shown(true)
    const unwatch = window?.onScreen.watch(el, (entry) => {
      // Not laid out (its screen is not shown): it keeps its state.
      if (entry.boundingClientRect.height > 0) shown(entry.isIntersecting)
    })
    return () => {
      unwatch?.()
      shown(false)
    }
  }, [window, el, ...deps])
}
