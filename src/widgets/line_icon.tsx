import type { CSSProperties, ReactNode } from 'react'

/**
 * An icon of round-capped lines, drawn inline in `color` (the text's colour
 * without one); a shape that is filled fills with `currentColor`. Hidden from
 * screen readers: the control beside it carries the name.
 */
export function LineIcon({
  viewBox,
  weight,
  size,
  color,
  className,
  children,
}: {
  viewBox: string
  /** The lines' width, in the units of `viewBox`. */
  weight: number
  /** Width and height in px; without it the caller's class sizes the icon. */
  size?: number
  color?: string
  className?: string
  children: ReactNode
}) {
  const style: CSSProperties = color ? { flex: 'none', color } : { flex: 'none' }
  return (
    <svg className={className} width={size} height={size} viewBox={viewBox} aria-hidden="true" style={style}>
      <g fill="none" stroke="currentColor" strokeWidth={weight} strokeLinecap="round" strokeLinejoin="round">
        {children}
      </g>
    </svg>
  )
}
