import type { CSSProperties } from 'react'

/**
 * A picture drawn in black, tinted with `color`. With `keepWhite` its white
 * details stay white: the picture itself lies over the tint, blended so that
 * its black shows the tint and its white stays white.
 */
export function TintIcon({
  src,
  size = 20,
  color = 'currentColor',
  keepWhite = false,
  style,
}: {
  src: string
  size?: number
  color?: string
  keepWhite?: boolean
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
    >
      {keepWhite ? (
        <img
          src={src}
          alt=""
          style={{
            display: 'block',
            width: '100%',
            height: '100%',
            objectFit: 'contain',
            mixBlendMode: 'screen',
          }}
        />
      ) : null}
    </span>
  )
}
