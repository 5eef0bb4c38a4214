import fc from 'fast-check'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { type HistoryEnv, HistorySync, type SyncedLayer } from './history_sync'

/**
 * A browser history that runs every history.go() as its own traversal, in call
 * order, each relative to the entry current when it runs (no merging).
 */
class FakeBrowser implements HistoryEnv {
  entries: { state: unknown; url: string }[] = [{ state: null, url: '#/' }]
  index = 0
  private queue: number[] = []
  private listeners = new Set<(e: PopStateEvent) => void>()

  history: HistoryEnv['history'] = {
    pushState: (state, _title, url) => {
      this.entries.splice(this.index + 1)
      this.entries.push({ state, url: String(url ?? this.entries[this.index]!.url) })
      this.index++
    },
    replaceState: (state, _title, url) => {
      this.entries[this.index] = { state, url: String(url ?? this.entries[this.index]!.url) }
    },
    go: (delta) => {
      this.queue.push(delta ?? 0)
    },
  }

  events = {
    addEventListener: (_type: string, l: (e: PopStateEvent) => void) => this.listeners.add(l),
    removeEventListener: (_type: string, l: (e: PopStateEvent) => void) => this.listeners.delete(l),
  } as unknown as HistoryEnv['events']

  /** Runs the next queued traversal; false when none is queued. */
  step(): boolean {
    const delta = this.queue.shift()
    if (delta === undefined) return false
    const target = this.index + delta
    if (target < 0 || target >= this.entries.length || delta === 0) return true
    this.index = target
    const e = { state: this.entries[target]!.state } as PopStateEvent
    for (const l of [...this.listeners]) l(e)
    return true
  }

  get idle(): boolean {
    return this.queue.length === 0
  }

  /** Runs traversals, and the timers they leave, until nothing is left. */
  runAll(): void {
    for (let guard = 0; guard < 100; guard++) {
      while (this.step()) {}
      if (vi.getTimerCount() === 0) return
      vi.runOnlyPendingTimers()
    }
    throw new Error('history never settled')
  }
}

type Op = 'push' | 'pop' | 'closeMiddle' | 'userBack' | 'userForward' | 'step'

function setup() {
  const browser = new FakeBrowser()
  let nextId = 1
  let layers: SyncedLayer[] = [{ id: 0, url: '#/main' }]
  let userBackSteps = 0
  const sync: HistorySync = new HistorySync(
    () => layers,
    (steps) => {
      userBackSteps += steps
      layers = layers.slice(0, Math.max(1, layers.length - steps))
      sync.reconcile()
    },
    browser,
  )
  sync.attach()
  const change = (next: SyncedLayer[]) => {
    layers = next
    sync.reconcile()
  }
  const run = (op: Op) => {
    if (op === 'push') {
      const id = nextId++
      change([...layers, { id, url: `#/p${id}` }])
    } else if (op === 'pop') {
      if (layers.length > 1) change(layers.slice(0, -1))
    } else if (op === 'closeMiddle') {
      // A dialog closing below a screen that was pushed from it.
      if (layers.length > 2) change(layers.filter((_, i) => i !== 1))
    } else if (op === 'userBack') {
      browser.history.go(-1)
    } else if (op === 'userForward') {
      browser.history.go(1)
    } else {
      browser.step()
    }
  }
  return { browser, sync, run, layers: () => layers, userBackSteps: () => userBackSteps }
}

async function isSettled(sync: HistorySync): Promise<boolean> {
  let done = false
  void sync.settled().then(() => {
    done = true
  })
  await Promise.resolve()
  await Promise.resolve()
  return done
}

describe('history sync', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('ends with one entry per layer, the address of the top, and no back the user did not make', async () => {
    const op = fc.constantFrom<Op>('push', 'pop', 'closeMiddle', 'userBack', 'userForward', 'step')
    await fc.assert(
      fc.asyncProperty(fc.array(op, { maxLength: 30 }), async (ops) => {
        const t = setup()
        for (const o of ops) t.run(o)
        t.browser.runAll()
        const layers = t.layers()
        expect(await isSettled(t.sync)).toBe(true)
        expect(t.browser.index).toBe(layers.length - 1)
        expect(t.browser.entries.slice(0, layers.length).map((e) => e.url)).toEqual(layers.map((l) => l.url))
        expect(t.userBackSteps()).toBeLessThanOrEqual(ops.filter((o) => o === 'userBack').length)
      }),
      { numRuns: 400 },
    )
  })

  it('a pop and a push in one go travel back once and push once', () => {
    const t = setup()
    t.run('push')
    t.run('push')
    t.run('pop')
    t.run('push')
    // Still on the popped entry until the traversal lands.
    expect(t.browser.entries[t.browser.index]!.url).toBe('#/p2')
    t.browser.runAll()
    expect(t.browser.entries.map((e) => e.url)).toEqual(['#/main', '#/p1', '#/p3'])
    expect(t.browser.index).toBe(2)
    expect(t.userBackSteps()).toBe(0)
  })

  it('a user forward that lands between two of our traversals is not taken for ours', () => {
    const t = setup()
    t.run('push')
    t.run('push')
    t.run('pop')
    t.run('pop')
    t.run('userForward')
    t.browser.runAll()
    expect(t.userBackSteps()).toBe(0)
    expect(t.browser.index).toBe(0)
    expect(t.browser.entries[0]!.url).toBe('#/main')
  })

  it('a user back pops one layer per entry gone back', () => {
    const t = setup()
    t.run('push')
    t.run('push')
    t.run('userBack')
    t.run('userBack')
    t.browser.runAll()
    expect(t.layers().map((l) => l.url)).toEqual(['#/main'])
    expect(t.userBackSteps()).toBe(2)
  })
})
