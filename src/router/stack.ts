// The screen stack: screens and dialogs in one ordered list of layers. A dialog
// sits just above the screen it was opened over, and a screen pushed while it is
// open goes above it, so back always takes the last layer.
import type { ReactNode } from 'react'
import { create } from 'zustand'
import { HistorySync, type SyncedLayer } from './history_sync'

export const FIRST_PATH = '/main'

interface LayerBase {
  readonly id: number
  readonly url: string
  /** Resolves the promise of whoever opened the layer. */
  readonly settle: (value: unknown) => void
}

export interface ScreenLayer extends LayerBase {
  readonly kind: 'screen'
  /** The route's path without query; absent for a screen object. */
  readonly path?: string
  /** The extra value as pushed; the host validates it against the route. */
  readonly extra?: unknown
  /** A screen object (no route). */
  readonly element?: ReactNode
  /** Slides in (pushes, not the layers the app starts with). */
  readonly animate: boolean
}

export type DialogPosition = 'center' | 'bottom'

export interface DialogLayer extends LayerBase {
  readonly kind: 'dialog'
  readonly render: (close: (result?: unknown) => void) => ReactNode
  readonly closeOnMaskClick: boolean
  readonly position: DialogPosition
  /** Back does not close it: at the top, back leaves the app instead. */
  readonly forced: boolean
}

export type Layer = ScreenLayer | DialogLayer

/** A panel drawn inside a layer that back closes first (a drop-down, an in-page picker). */
interface Panel {
  readonly id: number
  readonly layerId: number
  readonly close: () => void
}

interface HistoryEntry extends SyncedLayer {
  /** Of the layer, or of the layer the panel is drawn in. */
  readonly index: number
  readonly panel?: Panel
}

export const useStack = create<{ layers: readonly Layer[] }>(() => ({ layers: [] }))

function isForced(layer: Layer | undefined): boolean {
  return layer?.kind === 'dialog' && layer.forced
}

export function topScreenIndex(layers: readonly Layer[]): number {
  for (let i = layers.length - 1; i >= 0; i--) if (layers[i]!.kind === 'screen') return i
  return -1
}

function topPathOf(layers: readonly Layer[]): string | undefined {
  const top = layers[topScreenIndex(layers)]
  return top?.kind === 'screen' ? top.path : undefined
}

/** The path part of "/search?x=1". */
export function pathOf(target: string): string {
  const q = target.indexOf('?')
  return q < 0 ? target : target.slice(0, q)
}

export interface DialogOptions {
  /** A tap on the mask closes the dialog without a result. */
  closeOnMaskClick?: boolean
  position?: DialogPosition
  /** A dialog the user must answer (a forced update): back leaves the app rather than closing it. */
  forced?: boolean
}

export class StackNavigator {
  private exit: () => void = () => {}
  private started = false
  private nextId = 1
  private history = this.newHistory()

  constructor() {
    useStack.subscribe((s, prev) => {
      if (s.layers !== prev.layers) this.history.reconcile()
    })
  }

  /**
   * Opens the first screen, and the screen of the start address above it when
   * that is a route ("#/search?x" opens "/search"). Called by the host; runs once.
   */
  start(isRoute: (path: string) => boolean): void {
    if (this.started) return
    this.started = true
    const hash = location.hash.replace(/^#/, '')
    const target = hash === '' ? '/' : hash
    const path = pathOf(target)
    const initial: Layer[] = [this.screen({ path: FIRST_PATH, url: `#${FIRST_PATH}`, animate: false })]
    if (path !== '/' && path !== FIRST_PATH && isRoute(path)) {
      initial.push(this.screen({ path, url: `#${target}`, animate: false }))
    }
    // Anything pushed before the host mounted stays above.
    useStack.setState({ layers: [...initial, ...this.layers()] })
    this.history.attach()
  }

  /** Resolves with the value the pushed screen pops with; undefined after back. */
  push<T = unknown>(path: string, extra?: unknown): Promise<T | undefined> {
    return this.add<T>((settle, id) => ({
      kind: 'screen',
      id,
      settle,
      path: pathOf(path),
      url: `#${path}`,
      extra,
      animate: true,
    }))
  }

  /** A screen without a route; it keeps the address of the screen below. */
  pushScreen<T = unknown>(element: ReactNode): Promise<T | undefined> {
    const url = this.topUrl()
    return this.add<T>((settle, id) => ({ kind: 'screen', id, settle, url, element, animate: true }))
  }

  /** Pops the top screen (with its dialogs); the first screen is never popped. */
  pop(result?: unknown): void {
    const i = topScreenIndex(this.layers())
    if (i > 0) this.removeFrom(i, result)
  }

  popToFirst(): void {
    if (this.layers().length > 1) this.removeFrom(1, undefined)
  }

  /** The system back action: the top dialog, else the top screen, else leave the app. */
  back(): void {
    const layers = this.layers()
    const n = layers.length
    // A panel open inside the top screen (a drop-down, an in-page picker) closes first.
    const panel = this.panels.at(-1)
    if (panel && panel.layerId === layers[n - 1]?.id) {
      this.closePanels([panel])
      return
    }
    if (n > 1 && !isForced(layers[n - 1])) this.removeFrom(n - 1, undefined)
    else this.exit()
  }

  private panels: Panel[] = []

  /**
   * While a panel drawn inside a screen is open, back (the system's or the
   * browser's: the panel has a history entry of its own) closes it before the
   * screen or the app; returns the remover.
   */
  onBackClosePanel(layerId: number, close: () => void): () => void {
    const entry: Panel = { id: this.nextId++, layerId, close }
    this.panels.push(entry)
    this.history.reconcile()
    return () => {
      if (!this.panels.includes(entry)) return
      this.panels = this.panels.filter((p) => p !== entry)
      this.history.reconcile()
    }
  }

  /** Drops the panels' entries before their views close, so the history never lays them again. */
  private closePanels(closing: readonly Panel[]): void {
    if (closing.length === 0) return
    this.panels = this.panels.filter((p) => !closing.includes(p))
    this.history.reconcile()
    for (const p of closing) p.close()
  }

  /** The history entries: each layer, then the panels open inside it. */
  private historyEntries(): HistoryEntry[] {
    const entries: HistoryEntry[] = []
    this.layers().forEach((layer, index) => {
      entries.push({ id: layer.id, url: layer.url, index })
      for (const panel of this.panels)
        if (panel.layerId === layer.id) entries.push({ id: panel.id, url: layer.url, index, panel })
    })
    return entries
  }

  /** Path of the top screen; undefined for a screen object. */
  topPath(): string | undefined {
    return topPathOf(this.layers())
  }

  /** The screens from the first to the top (undefined for screen objects). */
  paths(): (string | undefined)[] {
    return this.layers().flatMap((l) => (l.kind === 'screen' ? [l.path] : []))
  }

  onTopPathChange(listener: (path: string | undefined) => void): () => void {
    return useStack.subscribe((s, prev) => {
      const path = topPathOf(s.layers)
      if (path !== topPathOf(prev.layers)) listener(path)
    })
  }

  /** What back does at the first screen (the platform's App.exitApp). */
  setExitApp(exit: () => void): void {
    this.exit = exit
  }

  /** Resolves once the browser history matches the stack. */
  historySettled(): Promise<void> {
    return this.history.settled()
  }

  openDialog<T>(
    render: (close: (result?: T) => void) => ReactNode,
    options: DialogOptions = {},
  ): Promise<T | undefined> {
    const url = this.topUrl()
    return this.add<T>((settle, id) => ({
      kind: 'dialog',
      id,
      settle,
      url,
      render: render as DialogLayer['render'],
      closeOnMaskClick: options.closeOnMaskClick ?? false,
      position: options.position ?? 'center',
      forced: options.forced ?? false,
    }))
  }

  /** Closes one dialog wherever it is; screens pushed above it stay. */
  closeDialog(id: number, result?: unknown): void {
    const layer = this.layers().find((l) => l.id === id)
    if (!layer) return
    useStack.setState({ layers: this.layers().filter((l) => l !== layer) })
    layer.settle(result)
  }

  hasLayer(id: number): boolean {
    return this.layers().some((l) => l.id === id)
  }

  /** Tests: an empty stack, a new history session, no exit callback. Open promises stay open. */
  reset(): void {
    this.history.detach()
    this.history = this.newHistory()
    this.started = false
    this.exit = () => {}
    this.panels = []
    useStack.setState({ layers: [] })
  }

  private newHistory(): HistorySync {
    return new HistorySync(
      () => this.historyEntries(),
      (steps) => {
        const layers = this.layers()
        const entries = this.historyEntries()
        let from = layers.length
        const panels: Panel[] = []
        for (let k = entries.length - 1; k >= Math.max(1, entries.length - steps); k--) {
          const e = entries[k]!
          if (e.panel) panels.push(e.panel)
          // The browser's back stops above a forced dialog; the history is laid again over it.
          else if (isForced(layers[e.index])) break
          else from = e.index
        }
        // A panel whose screen goes goes with it.
        this.closePanels(panels.filter((p) => entries.some((e) => e.panel === p && e.index < from)))
        this.removeFrom(from, undefined)
      },
    )
  }

  private layers(): readonly Layer[] {
    return useStack.getState().layers
  }

  private topUrl(): string {
    return this.layers().at(-1)?.url ?? `#${FIRST_PATH}`
  }

  private screen(s: { path: string; url: string; animate: boolean }): ScreenLayer {
    return { kind: 'screen', id: this.nextId++, settle: () => {}, ...s }
  }

  private add<T>(make: (settle: (v: unknown) => void, id: number) => Layer): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const layer = make(resolve as (v: unknown) => void, this.nextId++)
      useStack.setState({ layers: [...this.layers(), layer] })
    })
  }

  /** Removes the layer at index and all above it; the one at index gets the result. */
  private removeFrom(index: number, result: unknown): void {
    const layers = this.layers()
    if (index >= layers.length) return
    const removed = layers.slice(index)
    useStack.setState({ layers: layers.slice(0, index) })
    // Top first, as if popped one by one; callers see the new stack already.
    for (let k = removed.length - 1; k >= 0; k--) removed[k]!.settle(k === 0 ? result : undefined)
  }
}

export const navigator = new StackNavigator()
