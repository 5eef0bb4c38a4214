// Screens' code loads ahead of their first open, once the app is at rest: a
// first open then draws as soon as a later one does, without a spinner while
// its files come. One screen at a time, each in an idle moment, so no task
// grows long, and none while the user scrolls: a screen's code takes longer
// than a frame to run on a slow phone, and a scroll draws every frame. The
// user's first tap ends the wait: the start has settled once the user acts, and
// the screen tapped first is followed by the next one soon after.

export interface WarmOptions {
  /** From the call to the first load (or from the first tap, if sooner), and again while `ready` says no. */
  delayMs: number
  /** Whether loading may begin now (the user has agreed to the privacy policy). */
  ready: () => boolean
  /** When the user last scrolled (`performance.now()` time). */
  lastInputAt?: () => number
}

/** Nothing loads while the user scrolls, nor this long after. */
const QUIET_MS = 500

/** Input's last moment, watched from the first warming on. */
let lastInput = Number.NEGATIVE_INFINITY
let watching = false

function lastInputAt(): number {
  if (!watching && typeof addEventListener === 'function') {
    watching = true
    const mark = () => {
      lastInput = performance.now()
    }
    for (const type of ['scroll', 'touchmove', 'wheel'])
      addEventListener(type, mark, { capture: true, passive: true })
  }
  return lastInput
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
  const inputAt = o.lastInputAt ?? lastInputAt
  const next = () => {
    idle = undefined
    const busy = inputAt() + QUIET_MS - performance.now()
    if (busy > 0) {
      timer = setTimeout(() => whenIdle(next), busy)
      return
    }
    const load = left.shift()
    if (stopped || !load) return
    // A failed load is left to the screen's own first open.
    const then = () => {
      if (!stopped) whenIdle(next)
    }
    load().then(then, then)
  }
  inputAt()
  let started = false
  const start = () => {
    if (stopped) return
    removeEventListener('pointerdown', onTap, true)
    started = true
    if (o.ready()) whenIdle(next)
    else timer = setTimeout(start, o.delayMs)
  }
  // After the tap's own screen has had its moment.
  const onTap = () => {
    if (started) return
    clearTimeout(timer)
    timer = setTimeout(start, QUIET_MS)
  }
  addEventListener('pointerdown', onTap, { capture: true, passive: true, once: true })
  timer = setTimeout(start, o.delayMs)
  return () => {
    stopped = true
    removeEventListener('pointerdown', onTap, true)
    clearTimeout(timer)
    if (idle !== undefined) cancelIdleCallback(idle)
  }
}
