import type { CSSProperties } from 'react'

/** A one-colour picture tinted with `color` (our icons are drawn in black). */
export function TintIcon({
  src,
  size = 20,
  color = 'currentColor',
  style,
}: {
  src: string
  size?: number
  color?: string
  style?: CSSProperties
}) {
  return (
    <span
      aria-hidden
      style={{
        display: 'inline-block',
        width: size,
        height: size,
        backgroundColor: color,
        WebkitMask: `url("${src}") center / contain no-repeat`,
        mask: `url("${src}") center / contain no-repeat`,
        ...style,
      }}
    />
  )
}
