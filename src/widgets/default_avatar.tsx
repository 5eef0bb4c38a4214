import { useSvgGradient } from './svg_gradient'

/**
 * The avatar of a user without a picture of their own, drawn inline: as an
 * `<img>` it was a picture document to load and lay out with the screen.
 * Its box comes from the caller's class or the picture box it stands in.
 */
export function DefaultAvatar({ className }: { className?: string }) {
  const ground = useSvgGradient('#ff6b8e', '#f21e57', { diagonal: true })
  return (
    <svg className={className} viewBox="0 0 96 96" aria-hidden="true">
      {ground.defs}
      <circle cx="48" cy="48" r="46" fill={ground.paint} />
      <circle cx="48" cy="38" r="15" fill="#fff" />
      <path d="M20 78c4-15 15-23 28-23s24 8 28 23a46 46 0 0 1-56 0z" fill="#fff" />
    </svg>
  )
}
