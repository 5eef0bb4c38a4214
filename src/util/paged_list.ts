// The paged-list building blocks: items, the next page (or cursor), has-more
// and a generation that a refresh bumps. The next page moves only on success
// and an answer of an older generation is dropped. One load runs at a time.
// A page may bring extras (what came with it beside the rows: a total, a block
// shown above them); the list holds those of its current generation.
// A new query (another tab, sort, filter, city or keyword) empties the list
// at once and starts its paging afresh; a refresh of the same query keeps the
// rows until its answer.
import { useCallback, useLayoutEffect, useRef, useState } from 'react'

/** A failed page; `quiet` ones show no toast (the footer still offers the retry). */
export type PageFailure = { ok: false; message: string; quiet?: boolean }

/**
 * One page. `extras`: what came with it beside the rows; a page without them
 * keeps those of the pages before it in its generation.
 */
export type PageOutcome<T, E = never> =
  { ok: true; items: T[]; total?: number; hasMore?: boolean; extras?: E } | PageFailure

export type PageLoader<T, E = never> = (pageIndex: number) => Promise<PageOutcome<T, E>>

/** A page of a cursor list: the cursor to send next and whether the server holds more. */
export type CursorOutcome<T, C, E = never> =
  { ok: true; items: T[]; cursor: C; hasMore: boolean; extras?: E } | PageFailure

/** `itemsSoFar`: what the list holds before this load (0 for a refresh). */
export type CursorLoader<T, C, E = never> = (cursor: C, itemsSoFar: number) => Promise<CursorOutcome<T, C, E>>

export interface ListSnapshot<T, K, E = unknown> {
  items: T[]
  /** What the next load asks for: a page index or a cursor. */
  next: K
  hasMore: boolean
  /** Loaded at least once (successfully or not). */
  loaded: boolean
  loading: boolean
  failed: boolean
  generation: number
  /** Bumped by a new query (`requery`, `clear`, `reset`): what shows of the old one goes. */
  query: number
  /**
   * The extras of the last accepted page of the current generation that had
   * any. A refresh keeps them, as it keeps the rows, until its answer; a
   * clear drops them.
   */
  extras: E | undefined
}

export interface PagedSnapshot<T, E = unknown> extends ListSnapshot<T, number, E> {
  /** The page index the next load asks for. */
  nextPage: number
}

export class LoadFailed extends Error {}

/** `source` is the loader's own outcome, handed back to whoever asked for the load. */
type Outcome<T, K, E> =
  { ok: true; items: T[]; next: K; hasMore: boolean; extras: E | undefined; source: unknown } | PageFailure

/** The shared engine of page-index and cursor lists. */
class ListCore<T, K, E> {
  protected state: ListSnapshot<T, K, E>
  private inFlight: Promise<Outcome<T, K, E> | undefined> | undefined
  /** The load in flight asks for the first page. */
  private inFlightFirst = false

  constructor(
    private load: (key: K, itemsSoFar: number) => Promise<Outcome<T, K, E>>,
    private readonly onChange: (s: ListSnapshot<T, K, E>) => void,
    private readonly first: K,
  ) {
    this.state = {
      items: [],
      next: first,
      hasMore: true,
      loaded: false,
      loading: false,
      failed: false,
      generation: 0,
      query: 0,
      extras: undefined,
    }
  }

  protected setLoad(load: (key: K, itemsSoFar: number) => Promise<Outcome<T, K, E>>): void {
    this.load = load
  }

  protected set(patch: Partial<ListSnapshot<T, K, E>>) {
    this.state = { ...this.state, ...patch }
    this.onChange(this.state)
  }

  /** Starts again at the first page; answers still on their way are dropped. */
  protected refreshCore(): Promise<Outcome<T, K, E> | undefined> {
    // The rows stay until the answer; a failed refresh leaves their paging as it was,
    // so a load-more after it goes on from them instead of appending the first page again.
    this.kept = { next: this.state.next, hasMore: this.state.hasMore }
    this.set({ generation: this.state.generation + 1, next: this.first, hasMore: true, loading: false })
    this.inFlight = undefined
    return this.run(true)
  }

  private kept: { next: K; hasMore: boolean } | undefined

  /** Clears the list without loading (e.g. when its key changes). */
  clear(): void {
    this.inFlight = undefined
    this.kept = undefined
    this.set({
      items: [],
      next: this.first,
      hasMore: true,
      loaded: false,
      loading: false,
      failed: false,
      generation: this.state.generation + 1,
      query: this.state.query + 1,
      extras: undefined,
    })
  }

  /** A new query: the list empties at once and loads its first page. */
  protected requeryCore(): Promise<Outcome<T, K, E> | undefined> {
    this.clear()
    return this.run(true)
  }

  /**
   * Starts again from items already at hand (a first page that came inside
   * another answer); the next load asks for `next`. Answers on their way are dropped.
   */
  protected resetCore(items: T[], next: K): void {
    this.inFlight = undefined
    this.set({
      items,
      next,
      hasMore: true,
      loaded: true,
      loading: false,
      failed: false,
      generation: this.state.generation + 1,
      query: this.state.query + 1,
      extras: undefined,
    })
  }

  /** Drops answers still on their way and keeps what is listed. */
  cancel(): void {
    this.inFlight = undefined
    this.set({ loading: false, generation: this.state.generation + 1 })
  }

  protected loadMoreCore(): Promise<Outcome<T, K, E> | undefined> {
    if (!this.state.hasMore) return Promise.resolve(undefined)
    return this.run(false)
  }

  private run(replace: boolean): Promise<Outcome<T, K, E> | undefined> {
    // A load-more while the first page is on its way adds nothing of its own:
    // it ends with that load, and leaves its failure to it.
    if (this.inFlight) return this.inFlightFirst ? this.inFlight.then(() => undefined) : this.inFlight
    const generation = this.state.generation
    const key = this.state.next
    this.set({ loading: true })
    const run = (async () => {
      let outcome: Outcome<T, K, E>
      try {
        outcome = await this.load(key, replace ? 0 : this.state.items.length)
      } catch (e) {
        outcome = { ok: false, message: e instanceof Error ? e.message : String(e) }
      }
      if (generation !== this.state.generation) return undefined
      this.inFlight = undefined
      const kept = replace ? this.kept : undefined
      if (replace) this.kept = undefined
      if (!outcome.ok) {
        const paging = kept && this.state.items.length > 0 ? kept : {}
        this.set({ ...paging, loading: false, failed: true, loaded: true })
        return outcome
      }
      const items = replace ? outcome.items : [...this.state.items, ...outcome.items]
      // A first page starts its generation's extras; a later page without any keeps them.
      const extras = outcome.extras ?? (replace ? undefined : this.state.extras)
      this.set({
        items,
        next: outcome.next,
        hasMore: outcome.hasMore,
        loading: false,
        failed: false,
        loaded: true,
        extras,
      })
      return outcome
    })()
    this.inFlight = run
    this.inFlightFirst = replace
    return run
  }
}

/** A list paged by index: page 0 (or `firstPage`), 1, 2, … */
export class PagedList<T, E = never> extends ListCore<T, number, E> {
  constructor(
    loader: PageLoader<T, E>,
    onChange: (s: PagedSnapshot<T, E>) => void = () => {},
    firstPage = 0,
  ) {
    super(PagedList.pageLoad(loader), (s) => onChange(withPage(s)), firstPage)
  }

  private static pageLoad<T, E>(loader: PageLoader<T, E>) {
    return async (pageIndex: number, before: number): Promise<Outcome<T, number, E>> => {
      const outcome = await loader(pageIndex)
      if (!outcome.ok) return outcome
      let hasMore: boolean
      if (outcome.hasMore !== undefined) hasMore = outcome.hasMore
      else if (outcome.total !== undefined) hasMore = before + outcome.items.length < outcome.total
      else hasMore = outcome.items.length > 0
      // A page that adds nothing ends the list, whatever the total says.
      if (outcome.items.length === 0) hasMore = false
      return {
        ok: true,
        items: outcome.items,
        next: pageIndex + 1,
        hasMore,
        extras: outcome.extras,
        source: outcome,
      }
    }
  }

  get snapshot(): PagedSnapshot<T, E> {
    return withPage(this.state)
  }

  setLoader(loader: PageLoader<T, E>): void {
    this.setLoad(PagedList.pageLoad(loader))
  }

  refresh(): Promise<PageOutcome<T, E> | undefined> {
    return this.refreshCore().then(toPageOutcome)
  }

  requery(): Promise<PageOutcome<T, E> | undefined> {
    return this.requeryCore().then(toPageOutcome)
  }

  loadMore(): Promise<PageOutcome<T, E> | undefined> {
    return this.loadMoreCore().then(toPageOutcome)
  }

  reset(items: T[], nextPage: number): void {
    this.resetCore(items, nextPage)
  }
}

/** A list paged by the cursor each answer gives for the next request. */
export class CursorList<T, C, E = never> extends ListCore<T, C, E> {
  constructor(loader: CursorLoader<T, C, E>, onChange: (s: ListSnapshot<T, C, E>) => void, firstCursor: C) {
    super(CursorList.cursorLoad(loader), onChange, firstCursor)
  }

  private static cursorLoad<T, C, E>(loader: CursorLoader<T, C, E>) {
    return async (cursor: C, itemsSoFar: number): Promise<Outcome<T, C, E>> => {
      const outcome = await loader(cursor, itemsSoFar)
      if (!outcome.ok) return outcome
      return {
        ok: true,
        items: outcome.items,
        next: outcome.cursor,
        hasMore: outcome.hasMore,
        extras: outcome.extras,
        source: outcome,
      }
    }
  }

  get snapshot(): ListSnapshot<T, C, E> {
    return this.state
  }

  setLoader(loader: CursorLoader<T, C, E>): void {
    this.setLoad(CursorList.cursorLoad(loader))
  }

  refresh(): Promise<CursorOutcome<T, C, E> | undefined> {
    return this.refreshCore().then(toCursorOutcome)
  }

  requery(): Promise<CursorOutcome<T, C, E> | undefined> {
    return this.requeryCore().then(toCursorOutcome)
  }

  loadMore(): Promise<CursorOutcome<T, C, E> | undefined> {
    return this.loadMoreCore().then(toCursorOutcome)
  }

  reset(items: T[], cursor: C): void {
    this.resetCore(items, cursor)
  }
}

function withPage<T, E>(s: ListSnapshot<T, number, E>): PagedSnapshot<T, E> {
  return { ...s, nextPage: s.next }
}

function toPageOutcome<T, E>(o: Outcome<T, number, E> | undefined): PageOutcome<T, E> | undefined {
  return o?.ok ? (o.source as PageOutcome<T, E>) : o
}

function toCursorOutcome<T, C, E>(o: Outcome<T, C, E> | undefined): CursorOutcome<T, C, E> | undefined {
  return o?.ok ? (o.source as CursorOutcome<T, C, E>) : o
}

export interface ListOptions<F> {
  /** Loads the first page when the component mounts (before the list's own load-more check). */
  loadOnMount?: boolean
  /** Told of every failed load while the component is mounted. */
  onFailure?: (failure: F) => void
}

/** The current query answered with no rows; a failure is never an empty answer. */
export function answeredEmpty(list: Pick<ListHandle<unknown>, 'loaded' | 'failed' | 'items'>): boolean {
  return list.loaded && !list.failed && list.items.length === 0
}

/** What a list screen renders from, and what `<RefreshList list={…}>` drives. */
export interface ListHandle<T, E = unknown> {
  items: T[]
  hasMore: boolean
  loaded: boolean
  loading: boolean
  failed: boolean
  generation: number
  /** See `ListSnapshot.query`. */
  query: number
  /** What came with the pages of the current generation (see `ListSnapshot.extras`). */
  extras: E | undefined
  /** Loads the first page again, keeping the rows until it answered; resolves then (or once overtaken). */
  refresh: () => Promise<void>
  /**
   * After the query changed (tab, sort, filter, city, keyword): the rows, the
   * paging and the footer go at once, the list goes back to the top and loads
   * its first page.
   */
  requery: () => Promise<void>
  /** Rejects on failure (the load-more footer then offers the retry). */
  loadMore: () => Promise<void>
  clear: () => void
}

interface Core<T, E> {
  readonly snapshot: ListSnapshot<T, unknown, E>
  refresh(): Promise<{ ok: boolean } | PageFailure | undefined>
  requery(): Promise<{ ok: boolean } | PageFailure | undefined>
  loadMore(): Promise<{ ok: boolean } | PageFailure | undefined>
  clear(): void
  cancel(): void
}

function useListHandle<T, E, L extends Core<T, E>>(
  list: L,
  snap: ListSnapshot<T, unknown, E> | undefined,
  o: ListOptions<PageFailure>,
): ListHandle<T, E> & { list: L } {
  const onFailure = useRef(o.onFailure)
  onFailure.current = o.onFailure
  const mounted = useRef(false)
  const tell = useCallback((outcome: { ok: boolean } | PageFailure | undefined) => {
    if (outcome && !outcome.ok && mounted.current) onFailure.current?.(outcome as PageFailure)
    return outcome
  }, [])
  const refresh = useCallback(async () => {
    tell(await list.refresh())
  }, [list, tell])
  const requery = useCallback(async () => {
    tell(await list.requery())
  }, [list, tell])
  const loadMore = useCallback(async () => {
    const outcome = tell(await list.loadMore())
    if (outcome && !outcome.ok) throw new LoadFailed((outcome as PageFailure).message)
  }, [list, tell])
  const clear = useCallback(() => list.clear(), [list])
  const loadOnMount = useRef(o.loadOnMount)
  // A layout effect, so the first page is on its way before the load-more footer's own check.
  useLayoutEffect(() => {
    mounted.current = true
    if (loadOnMount.current) void refresh()
    return () => {
      mounted.current = false
      list.cancel()
    }
  }, [list, refresh])
  const s = snap ?? list.snapshot
  return {
    items: s.items,
    hasMore: s.hasMore,
    loaded: s.loaded,
    loading: s.loading,
    failed: s.failed,
    generation: s.generation,
    query: s.query,
    extras: s.extras,
    refresh,
    requery,
    loadMore,
    clear,
    list,
  }
}

/** React form of PagedList; the loader may change between renders. */
export function usePagedList<T, E = never>(
  loader: PageLoader<T, E>,
  o: ListOptions<PageFailure> & { firstPage?: number } = {},
): ListHandle<T, E> & { list: PagedList<T, E>; nextPage: number } {
  const [snap, setSnap] = useState<PagedSnapshot<T, E>>()
  const ref = useRef<PagedList<T, E>>(undefined)
  ref.current ??= new PagedList<T, E>(loader, setSnap, o.firstPage ?? 0)
  const list = ref.current
  list.setLoader(loader)
  const handle = useListHandle<T, E, PagedList<T, E>>(list, snap, o)
  return { ...handle, nextPage: (snap ?? list.snapshot).nextPage }
}

/** React form of CursorList; the loader may change between renders. */
export function useCursorPagedList<T, C, E = never>(
  loader: CursorLoader<T, C, E>,
  o: ListOptions<PageFailure> & { firstCursor: C },
): ListHandle<T, E> & { list: CursorList<T, C, E>; cursor: C } {
  const [snap, setSnap] = useState<ListSnapshot<T, C, E>>()
  const ref = useRef<CursorList<T, C, E>>(undefined)
  ref.current ??= new CursorList<T, C, E>(loader, setSnap, o.firstCursor)
  const list = ref.current
  list.setLoader(loader)
  const handle = useListHandle<T, E, CursorList<T, C, E>>(list, snap, o)
  return { ...handle, cursor: (snap ?? list.snapshot).next }
}
