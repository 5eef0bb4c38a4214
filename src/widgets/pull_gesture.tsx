// The pull-down-to-refresh gesture of every list: a head opens as a finger
// pulls down at the top of the list, and a release past the threshold
// refreshes. Touch events and a CSS transition: a list draws without waiting
// for an animation library, and its screen opens without running one.
// The elements also carry the global names `q-pull*`, for a screen's sheet
// and the browser tests to find them by.
import { type ReactNode, useEffect, useRef, useState } from 'react'
import { cx } from '@/util/class_names'
import s from './pull_gesture.module.css'

export type PullStatus = 'pulling' | 'canRelease' | 'refreshing' | 'complete'

export interface PullGestureProps {
  onRefresh: () => Promise<unknown>
  renderText: (status: PullStatus) => ReactNode
  /** The head's height while it refreshes, in px. */
  headHeight: number
  /** How far the head must open for a release to refresh, in px. */
  threshold: number
  /** How long the head says it is done before it closes, in ms. */
  completeDelay?: number
  children?: ReactNode
}

/** The head's closing, in ms (its transition in the sheet). */
const CLOSE_MS = 300

/** How far the head opens for a pull of `distance` px: less and less, towards `limit`. */
export function pulledHeight(distance: number, limit: number): number {
  if (distance <= 0) return 0
  const k = 0.5
  return (distance * limit * k) / (limit + k * distance)
}

/** Whether every scroller from `target` up is at its top, so that a pull down cannot scroll. */
function atTop(target: EventTarget | null): boolean {
  if (window.scrollY > 0) return false
  for (let el = target instanceof Element ? target : null; el; el = el.parentElement) {
    if (el.scrollTop > 0 && /(auto|scroll|overlay)/.test(getComputedStyle(el).overflowY)) return false
  }
  return true
}

export function PullGesture({
  onRefresh,
  renderText,
  headHeight,
  threshold,
  completeDelay = 500,
  children,
}: PullGestureProps) {
  const [status, setStatus] = useState<PullStatus>('pulling')
  const [height, setHeight] = useState(0)
  const [dragging, setDragging] = useState(false)
  const root = useRef<HTMLDivElement>(null)
  // What the listeners, bound once, read at each event.
  const now = useRef({ status, onRefresh, headHeight, threshold, completeDelay })
  now.current = { status, onRefresh, headHeight, threshold, completeDelay }

  useEffect(() => {
    const el = root.current
    if (!el) return
    let alive = true
    let timer: ReturnType<typeof setTimeout> | undefined
    let start: { x: number; y: number } | undefined
    let pulling = false
    let decided = false
    const show = (next: PullStatus) => {
      now.current.status = next
      setStatus(next)
    }
    const close = () => {
      setHeight(0)
      timer = setTimeout(() => show('pulling'), CLOSE_MS)
    }
    const refresh = async () => {
      const { onRefresh, headHeight, completeDelay } = now.current
      setHeight(headHeight)
      show('refreshing')
      try {
        await onRefresh()
        if (!alive) return
        show('complete')
        await new Promise((r) => {
          timer = setTimeout(r, completeDelay)
        })
      } catch {
        // The list says why itself; the head only closes.
      }
      if (alive) close()
    }
    const onStart = (e: TouchEvent) => {
      const busy = now.current.status === 'refreshing' || now.current.status === 'complete'
      const t = e.touches[0]
      start = busy || e.touches.length !== 1 || !t ? undefined : { x: t.clientX, y: t.clientY }
      pulling = false
      decided = false
    }
    const onMove = (e: TouchEvent) => {
      const t = e.touches[0]
      if (!start || !t) return
      const dx = t.clientX - start.x
      const dy = t.clientY - start.y
      // The first move decides: down and mostly down, at the top, is a pull.
      if (!decided) {
        if (dx === 0 && dy === 0) return
        decided = true
        pulling = dy > 0 && Math.abs(dy) >= Math.abs(dx) && atTop(e.target)
        if (pulling) {
          clearTimeout(timer)
          setDragging(true)
        }
      }
      if (!pulling) return
      if (e.cancelable) e.preventDefault()
      const opened = pulledHeight(dy, now.current.headHeight * 5)
      setHeight(opened)
      show(opened > now.current.threshold ? 'canRelease' : 'pulling')
    }
    const onEnd = () => {
      const was = pulling
      start = undefined
      pulling = false
      if (!was) return
      setDragging(false)
      if (now.current.status === 'canRelease') void refresh()
      else close()
    }
    el.addEventListener('touchstart', onStart, { passive: true })
    // Not passive: a pull keeps the page from scrolling or glowing under it.
    el.addEventListener('touchmove', onMove, { passive: false })
    el.addEventListener('touchend', onEnd)
    el.addEventListener('touchcancel', onEnd)
    return () => {
      alive = false
      clearTimeout(timer)
      el.removeEventListener('touchstart', onStart)
      el.removeEventListener('touchmove', onMove)
      el.removeEventListener('touchend', onEnd)
      el.removeEventListener('touchcancel', onEnd)
    }
  }, [])

  return (
    <div ref={root} className={cx('q-pull', dragging && s.dragging)}>
      <div className={cx('q-pull-head', s.head)} style={{ height }}>
        <div className={s.headContent} style={{ height: headHeight }}>
          {renderText(status)}
        </div>
      </div>
      <div className="q-pull-content">{children}</div>
    </div>
  )
}
