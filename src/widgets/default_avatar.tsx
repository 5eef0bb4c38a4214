import { useId } from 'react'

/**
 * The avatar of a user without a picture of their own, drawn inline: as an
 * `<img>` it was a picture document to load and lay out with the screen.
 * Its box comes from the caller's class or the picture box it stands in.
 */
export function DefaultAvatar({ className }: { className?: string }) {
  const gradient = useId()
  return (
    <svg className={className} viewBox="0 0 96 96" aria-hidden="true">
      <defs>
        <linearGradient id={gradient} x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#ff6b8e" />
          <stop offset="1" stopColor="#f21e57" />
        </linearGradient>
      </defs>
      <circle cx="48" cy="48" r="46" fill={`url(#${gradient})`} />
      <circle cx="48" cy="38" r="15" fill="#fff" />
      <path d="M20 78c4-15 15-23 28-23s24 8 28 23a46 46 0 0 1-56 0z" fill="#fff" />
    </svg>
  )
}
