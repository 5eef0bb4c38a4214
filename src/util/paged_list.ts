// The paged-list building block: items, next page, has-more and a generation
// that a refresh bumps. The page index moves only on success and an answer of
// an older generation is dropped.
import { useCallback, useRef, useState } from 'react'

export type PageOutcome<T> =
  { ok: true; items: T[]; total?: number; hasMore?: boolean } | { ok: false; message: string }

export type PageLoader<T> = (pageIndex: number) => Promise<PageOutcome<T>>

export interface PagedSnapshot<T> {
  items: T[]
  nextPage: number
  hasMore: boolean
  /** Loaded at least once (successfully or not). */
  loaded: boolean
  loading: boolean
  failed: boolean
  generation: number
}

export class LoadFailed extends Error {}

export class PagedList<T> {
  private state: PagedSnapshot<T> = {
    items: [],
    nextPage: 0,
    hasMore: true,
    loaded: false,
    loading: false,
    failed: false,
    generation: 0,
  }
  private inFlight: Promise<PageOutcome<T> | undefined> | undefined

  constructor(
    private loader: PageLoader<T>,
    private readonly onChange: (s: PagedSnapshot<T>) => void = () => {},
    private readonly firstPage = 0,
  ) {
    this.state.nextPage = firstPage
  }

  get snapshot(): PagedSnapshot<T> {
    return this.state
  }

  setLoader(loader: PageLoader<T>): void {
    this.loader = loader
  }

  private set(patch: Partial<PagedSnapshot<T>>) {
    this.state = { ...this.state, ...patch }
    this.onChange(this.state)
  }

  /** Starts again at the first page; answers still on their way are dropped. */
  refresh(): Promise<PageOutcome<T> | undefined> {
    this.set({
      generation: this.state.generation + 1,
      nextPage: this.firstPage,
      hasMore: true,
      loading: false,
    })
    this.inFlight = undefined
    return this.load(true)
  }

  /** Clears the list without loading (e.g. when its key changes). */
  clear(): void {
    this.inFlight = undefined
    this.set({
      items: [],
      nextPage: this.firstPage,
      hasMore: true,
      loaded: false,
      loading: false,
      failed: false,
      generation: this.state.generation + 1,
    })
  }

  /**
   * Starts again from items already at hand (a first page that came inside
   * another answer); the next load asks for `nextPage`. Answers on their way are dropped.
   */
  reset(items: T[], nextPage: number): void {
    this.inFlight = undefined
    this.set({
      items,
      nextPage,
      hasMore: true,
      loaded: true,
      loading: false,
      failed: false,
      generation: this.state.generation + 1,
    })
  }

  /** Drops answers still on their way and keeps what is listed. */
  cancel(): void {
    this.inFlight = undefined
    this.set({ loading: false, generation: this.state.generation + 1 })
  }

  loadMore(): Promise<PageOutcome<T> | undefined> {
    if (!this.state.hasMore) return Promise.resolve(undefined)
    return this.load(false)
  }

  private load(replace: boolean): Promise<PageOutcome<T> | undefined> {
    if (this.inFlight) return this.inFlight
    const generation = this.state.generation
    const pageIndex = this.state.nextPage
    this.set({ loading: true })
    const run = (async () => {
      let outcome: PageOutcome<T>
      try {
        outcome = await this.loader(pageIndex)
      } catch (e) {
        outcome = { ok: false, message: e instanceof Error ? e.message : String(e) }
      }
      if (generation !== this.state.generation) return undefined
      this.inFlight = undefined
      if (!outcome.ok) {
        this.set({ loading: false, failed: true, loaded: true })
        return outcome
      }
      const items = replace ? outcome.items : [...this.state.items, ...outcome.items]
      let hasMore: boolean
      if (outcome.hasMore !== undefined) hasMore = outcome.hasMore
      else if (outcome.total !== undefined) hasMore = items.length < outcome.total
      else hasMore = outcome.items.length > 0
      // A page that adds nothing ends the list, whatever the total says.
      if (outcome.items.length === 0) hasMore = false
      this.set({ items, nextPage: pageIndex + 1, hasMore, loading: false, failed: false, loaded: true })
      return outcome
    })()
    this.inFlight = run
    return run
  }
}

/** React form of PagedList. `loadMore` rejects on failure (InfiniteScroll shows retry). */
export function usePagedList<T>(loader: PageLoader<T>, firstPage = 0) {
  const [snap, setSnap] = useState<PagedSnapshot<T>>()
  const listRef = useRef<PagedList<T>>(undefined)
  listRef.current ??= new PagedList<T>(loader, setSnap, firstPage)
  const list = listRef.current
  list.setLoader(loader)
  const loadMore = useCallback(async () => {
    const outcome = await list.loadMore()
    if (outcome && !outcome.ok) throw new LoadFailed(outcome.message)
  }, [list])
  const refresh = useCallback(() => list.refresh(), [list])
  const clear = useCallback(() => list.clear(), [list])
  return { ...(snap ?? list.snapshot), loadMore, refresh, clear, list }
}
