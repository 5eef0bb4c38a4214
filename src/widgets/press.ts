// Marks the pressable control under a finger at once. A held touch gets :active
// only after the browser's press delay or at the tap itself; the shared pressed
// style (controls.module.css `pressable`) also draws on `data-pressed`, set here
// when a finger lands and cleared when it lifts, when the browser takes the
// touch for a scroll (pointercancel) or when it moves beyond a tap's reach.
import c from './controls.module.css'

/** How far a finger may move and still tap (CSS px), about the browser's own slop. */
export const PRESS_SLOP = 10

const MARK = 'data-pressed'

/** Starts watching; returns the remover. */
export function watchPresses(doc: Document = document): () => void {
  let pressed: Element | undefined
  let from = { x: 0, y: 0 }
  const release = () => {
    pressed?.removeAttribute(MARK)
    pressed = undefined
  }
  const down = (e: PointerEvent) => {
    release()
    // A mouse or a pen gets :active itself.
    if (e.pointerType !== 'touch' || !e.isPrimary || !(e.target instanceof Element)) return
    const control = e.target.closest(`.${c.pressable}`)
    if (!control) return
    pressed = control
    from = { x: e.clientX, y: e.clientY }
    control.setAttribute(MARK, '')
  }
  const move = (e: PointerEvent) => {
    if (pressed && e.isPrimary && Math.hypot(e.clientX - from.x, e.clientY - from.y) > PRESS_SLOP) release()
  }
  const listeners: [string, EventListener][] = [
    ['pointerdown', down as EventListener],
    ['pointermove', move as EventListener],
    ['pointerup', release],
    ['pointercancel', release],
    ['scroll', release],
  ]
  for (const [type, fn] of listeners) doc.addEventListener(type, fn, { capture: true, passive: true })
  return () => {
    release()
    for (const [type, fn] of listeners) doc.removeEventListener(type, fn, { capture: true })
  }
}
