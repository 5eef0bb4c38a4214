// Keeps the browser history in step with the layer stack: one history entry per
// layer (screen or dialog), the first layer on the entry the app started on.
//
// Only one traversal of ours (history.go) is in flight at a time: browsers may
// merge several back() calls made in a row, and a pushState made while a
// traversal is pending would be undone by it. Changes made meanwhile are applied
// once its popstate arrives. Every entry carries its index, so a user's back or
// forward that lands before ours is told apart from ours and handled as the user's.

export interface SyncedLayer {
  readonly id: number
  /** The URL that shows while this layer is on top ("#/detail"). */
  readonly url: string
}

/** The parts of the browser the sync uses; a fake in tests. */
export interface HistoryEnv {
  history: Pick<History, 'pushState' | 'replaceState' | 'go'>
  events: Pick<Window, 'addEventListener' | 'removeEventListener'>
}

const browserEnv = (): HistoryEnv => ({ history: window.history, events: window })

interface EntryMark {
  quvelo: string
  i: number
}

let sessions = 0
const STALE = -1
const LOST_TRAVEL_MS = 1000

export class HistorySync {
  private readonly sid = `${Date.now().toString(36)}-${++sessions}`
  /** Layer ids of the history entries from the first one up to the current one. */
  private entries: number[] = []
  /** Where our traversal in flight lands; undefined when none is. */
  private target: number | undefined
  private lost: ReturnType<typeof setTimeout> | undefined
  private attached = false
  private waiters: (() => void)[] = []

  constructor(
    private readonly layers: () => readonly SyncedLayer[],
    /** The user went back this many entries (browser back). */
    private readonly onUserBack: (steps: number) => void,
    private readonly env: HistoryEnv = browserEnv(),
  ) {}

  attach(): void {
    if (this.attached) return
    this.attached = true
    this.env.events.addEventListener('popstate', this.onPopState)
    const first = this.layers()[0]
    if (first) {
      this.env.history.replaceState(this.mark(0), '', first.url)
      this.entries = [first.id]
    }
    this.reconcile()
  }

  detach(): void {
    if (!this.attached) return
    this.attached = false
    this.env.events.removeEventListener('popstate', this.onPopState)
    this.stopTravel()
    this.flush()
  }

  /** Resolves once no traversal is in flight and the history matches the stack. */
  settled(): Promise<void> {
    if (this.target === undefined) return Promise.resolve()
    return new Promise((resolve) => this.waiters.push(resolve))
  }

  /** Brings the history in line with the stack; called after every stack change. */
  reconcile(): void {
    if (!this.attached || this.target !== undefined) return
    const layers = this.layers()
    if (layers.length === 0) return
    if (this.entries[0] !== layers[0]!.id) {
      this.env.history.replaceState(this.mark(0), '', layers[0]!.url)
      this.entries = [layers[0]!.id]
    }
    let same = 1
    while (same < this.entries.length && same < layers.length && this.entries[same] === layers[same]!.id)
      same++
    if (same < this.entries.length) {
      // Entries of layers that are gone (or were replaced in the middle): step back
      // to the last entry still in use, then push the rest again.
      this.target = same - 1
      // A traversal beyond the first entry of the tab is dropped without an event.
      this.lost = setTimeout(() => {
        this.stopTravel()
        this.reconcile()
      }, LOST_TRAVEL_MS)
      this.env.history.go(same - this.entries.length)
      return
    }
    for (let k = this.entries.length; k < layers.length; k++) {
      this.env.history.pushState(this.mark(k), '', layers[k]!.url)
      this.entries.push(layers[k]!.id)
    }
    this.flush()
  }

  private readonly onPopState = (e: PopStateEvent) => {
    const at = this.indexOf(e.state)
    const current = this.entries.length - 1
    if (at === undefined) {
      // A late event of an earlier session (tests) while ours travels: not ours, not the user's.
      if (this.target !== undefined) return
      // An entry we did not make (the address typed by hand): take it as the current one.
      const top = this.layers().find((l) => l.id === this.entries[current])
      this.env.history.replaceState(this.mark(current), '', top?.url ?? null)
      return
    }
    if (this.target !== undefined) {
      if (at === this.target) {
        this.stopTravel()
        this.entries.length = Math.min(this.entries.length, at + 1)
        this.reconcile()
        return
      }
      // The user's own back or forward ran first; ours, relative, now lands that much further.
      this.target += at - current
    }
    if (at < current) {
      this.entries.length = at + 1
      this.onUserBack(current - at)
    } else if (at > current) {
      // Forward onto an entry whose layer is gone: mark it stale so reconcile steps back.
      while (this.entries.length <= at) this.entries.push(STALE)
    }
    this.reconcile()
  }

  private stopTravel(): void {
    clearTimeout(this.lost)
    this.lost = undefined
    this.target = undefined
  }

  private mark(i: number): EntryMark {
    return { quvelo: this.sid, i }
  }

  private indexOf(state: unknown): number | undefined {
    if (typeof state !== 'object' || state === null) return undefined
    const m = state as Partial<EntryMark>
    return m.quvelo === this.sid && typeof m.i === 'number' ? m.i : undefined
  }

  private flush(): void {
    const waiters = this.waiters
    this.waiters = []
    for (const w of waiters) w()
  }
}
