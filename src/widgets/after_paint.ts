// Code the first screen can draw without (the carousel's swiper) loads once
// the start has settled, or when the user first asks for it, so it neither
// delays the first paint nor competes with the first screen's own load.
import { startTransition, useEffect, useState } from 'react'

/** Runs `run` after the next frame has been painted; the result cancels it. */
export function afterPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0)
  })
  return () => {
    cancelAnimationFrame(frame)
    clearTimeout(timer)
  }
}

/** A module that loads once, on demand; a failed load is tried again next time. */
export interface LateModule<T> {
  readonly current: T | undefined
  load(): Promise<T>
}

export function lateModule<T>(load: () => Promise<T>): LateModule<T> {
  let loading: Promise<T> | undefined
  const late = {
    current: undefined as T | undefined,
    load() {
      loading ??= load().then(
        (m) => {
          late.current = m
          return m
        },
        (e: unknown) => {
          loading = undefined
          throw e
        },
      )
      return loading
    },
  }
  return late
}

/** From the start to the moment it has settled: the first screen, its answers and its pictures are in. */
export const SETTLED_MS = 3000

/** Runs `run` in an idle moment once the start has settled; the result cancels it. */
export function whenSettled(run: () => void): () => void {
  let idle: number | undefined
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(run)
    else run()
  }, SETTLED_MS)
  return () => {
    clearTimeout(timer)
    if (idle !== undefined) cancelIdleCallback(idle)
  }
}

/**
 * The module: undefined on the first screen until the start has settled, or
 * until `now` asks for it at once; at once on later screens. A failed load
 * leaves it undefined, and the next screen (or the next ask) tries again.
 */
export function useSettledModule<T>(late: LateModule<T>, now: boolean): T | undefined {
  const [value, setValue] = useState(() => late.current)
  useEffect(() => {
    if (value !== undefined) return
    let live = true
    const load = () =>
      late.load().then(
        (m) => {
          // Drawn in slices that leave the browser free: the part replaces a still stand-in.
          if (live) startTransition(() => setValue(() => m))
        },
        () => {},
      )
    if (now) void load()
    const cancel = now ? () => {} : whenSettled(() => void load())
    return () => {
      live = false
      cancel()
    }
  }, [late, value, now])
  return value
}

/** False until the frame after `when` first holds has been painted; then true for good. */
export function usePaintedSince(when: boolean): boolean {
  const [painted, setPainted] = useState(false)
  useEffect(() => {
    if (!when || painted) return
    return afterPaint(() => setPainted(true))
  }, [when, painted])
  return painted
}

/**
 * The rows to draw now: a first page (rows coming to a list that shows fewer
 * than `first`, what one screen holds) shows its first `first` at once and the
 * rest once that has been painted, so the rows below the screen do not hold
 * back the first frame. Later pages show at once.
 */
export function useFirstScreen<T>(rows: readonly T[], first: number): readonly T[] {
  const [staging, setStaging] = useState(true)
  // A list emptied or cut short (a new query) stages its next first page again.
  if (!staging && rows.length < first) setStaging(true)
  const held = staging && rows.length > first
  useEffect(() => {
    if (!held) return
    return afterPaint(() => setStaging(false))
  }, [held])
  return held ? rows.slice(0, first) : rows
}
