import { useId } from 'react'

/**
 * A two-stop gradient for an inline drawing: its `<defs>` to put inside the
 * `<svg>`, and the paint that uses it. Its id is the drawing's own, so two
 * drawings on one page never paint with each other's gradient.
 */
export function useSvgGradient(from: string, to: string, { diagonal = false } = {}) {
  const id = useId()
  const defs = (
    <defs>
      <linearGradient id={id} x1="0" y1="0" x2={diagonal ? '1' : '0'} y2="1">
        <stop offset="0" stopColor={from} />
        <stop offset="1" stopColor={to} />
      </linearGradient>
    </defs>
  )
  return { defs, paint: `url(#${id})` }
}
