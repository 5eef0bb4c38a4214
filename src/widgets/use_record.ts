// One record a screen loads, with the rules of the list hooks: the latest load
// wins, nothing is set after the screen closed, a failure is told once. And the
// start step a screen runs once, however often strict mode mounts it.
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react'
import type { Failure, Outcome } from '@/request/answer'
import { useAlive } from '@/router/navigator'
import { loading } from './loading'

/** What a failed load says: its message in the error toast; a quiet one, or one without a message, says nothing. */
export function showFailure(failure: { message: string; quiet?: boolean }): void {
  if (!failure.quiet && failure.message) loading.error(failure.message)
}

/**
 * Runs `step` once per screen, in a layout effect: before the lists' own first
 * load-more checks, and once also when strict mode mounts the screen twice.
 */
export function useStartOnce(step: () => void): void {
  const started = useRef(false)
  const latest = useRef(step)
  latest.current = step
  useLayoutEffect(() => {
    if (started.current) return
    started.current = true
    latest.current()
  }, [])
}

export type RecordState = 'loading' | 'loaded' | 'failed'

export interface RecordOptions {
  /** Loads when the screen starts (default true). */
  loadOnMount?: boolean
  /** 'toast' (default): a failure shows as `showFailure` says; 'none': the view tells it (a `LoadFailedBlock`). */
  failure?: 'toast' | 'none'
}

export interface ReloadOptions {
  /** Drops the value held at once instead of showing it until the new answer. */
  clear?: boolean
}

export interface RecordHandle<T> {
  /** The last record loaded; kept through a reload and a failed one unless the reload clears it. */
  value: T | undefined
  /** 'loading' from a load's start to its answer, then 'loaded' or 'failed'. */
  state: RecordState
  /** The last load's failure; undefined once one succeeded. */
  failure: Failure | undefined
  /** Loads again; resolves when the answer was taken (or overtaken by a later load). */
  reload: (o?: ReloadOptions) => Promise<void>
}

interface Held<T> {
  value: T | undefined
  state: RecordState
  failure: Failure | undefined
}

/**
 * `const deal = useRecord(() => getDeal(id))`: the view branches on
 * `deal.state` and draws `deal.value`; a retry calls `deal.reload()`.
 */
export function useRecord<T>(load: () => Promise<Outcome<T>>, o: RecordOptions = {}): RecordHandle<T> {
  const [held, setHeld] = useState<Held<T>>({ value: undefined, state: 'loading', failure: undefined })
  const alive = useAlive()
  const latest = useRef({ load, o })
  latest.current = { load, o }
  const ticket = useRef(0)

  const reload = useCallback(
    async ({ clear = false }: ReloadOptions = {}) => {
      const mine = ++ticket.current
      setHeld((h) => ({ value: clear ? undefined : h.value, state: 'loading', failure: undefined }))
      const outcome = await latest.current.load()
      if (!alive() || mine !== ticket.current) return
      if (outcome.ok) {
        setHeld({ value: outcome.value, state: 'loaded', failure: undefined })
        return
      }
      setHeld((h) => ({ value: h.value, state: 'failed', failure: outcome }))
      if ((latest.current.o.failure ?? 'toast') === 'toast') showFailure(outcome)
    },
    [alive],
  )

  useStartOnce(() => {
    if (latest.current.o.loadOnMount ?? true) void reload()
  })

  return useMemo(() => ({ ...held, reload }), [held, reload])
}
