// Screens' code loads ahead of their first open, once the app is at rest: a
// first open then draws as soon as a later one does, without a spinner while
// its files come. One screen at a time, each in an idle moment, so no task
// grows long and nothing competes with what the user does.

export interface WarmOptions {
  /** From the call to the first load, and again while `ready` says no. */
  delayMs: number
  /** Whether loading may begin now (the user has agreed to the privacy policy). */
  ready: () => boolean
}

/** Runs the loads one after another, each in an idle moment; the result stops what is left. */
export function warmWhenIdle(loads: readonly (() => Promise<unknown>)[], o: WarmOptions): () => void {
  const left = [...loads]
  let stopped = false
  let timer: ReturnType<typeof setTimeout> | undefined
  let idle: number | undefined
  const whenIdle = (run: () => void) => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(run)
    else timer = setTimeout(run, 50)
  }
  const next = () => {
    idle = undefined
    const load = left.shift()
    if (stopped || !load) return
    // A failed load is left to the screen's own first open.
    const then = () => {
      if (!stopped) whenIdle(next)
    }
    load().then(then, then)
  }
  const start = () => {
    if (stopped) return
    if (o.ready()) whenIdle(next)
    else timer = setTimeout(start, o.delayMs)
  }
  timer = setTimeout(start, o.delayMs)
  return () => {
    stopped = true
    clearTimeout(timer)
    if (idle !== undefined) cancelIdleCallback(idle)
  }
}
