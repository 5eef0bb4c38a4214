// The grade page's pictures, drawn inline: as `<img>`s each was a document of its
// own to parse and lay out as the page opened.
import type { ReactNode } from 'react'
import { LineIcon } from '@/widgets/line_icon'
import { useSvgGradient } from '@/widgets/svg_gradient'

/** Each grade's badge: its gradient's light end and its frame. */
const BADGES: Record<number, { to: string; frame: string }> = {
  1: { to: '#F27875', frame: '#EA4E59' },
  2: { to: '#869AA7', frame: '#4E4D4D' },
  3: { to: '#E0A630', frame: '#A87300' },
  4: { to: '#5A78E6', frame: '#0D2E9C' },
}

// "V1".."V4" as the outlines of their letters (bold sans-serif, 20 px): no text
// to lay out, none in the page's text.
const LETTER_V = 'M30.8 47.9L25.4 33.3L29.2 33.3L33 44.1L36.9 33.3L40.7 33.3L35.3 47.9'
/**
 * Each outline is appended straight to LETTER_V, so it must begin with an absolute M. The V spans
 * x 25.4 to 40.7, the digits start right of it at 41.7 or later, and both stand on y 47.9. No
 * outline ends in Z because a fill closes its subpaths itself. The 4 has two subpaths: the small
 * triangle runs counterclockwise and the outer shape clockwise, and under the default nonzero fill
 * rule this cuts the hole. Reversing either one would fill it in.
 */
const DIGITS: Record<number, string> = {
  1: 'M43.1 47.9L43.1 45.3L46.4 45.3L46.4 35.9L43 36.6L43 34L46.4 33.3L50 33.3L50 45.3L53.3 45.3L53.3 47.9',
  2: 'M49.7 42.4L46.5 45.2L53 45.2L53 47.9L42.4 47.9L42.4 45.2L47.7 40.5Q48.4 39.8 48.7 39.2Q49.1 38.6 49.1 37.9Q49.1 36.9 48.4 36.3Q47.7 35.6 46.6 35.6Q45.7 35.6 44.6 36Q43.6 36.4 42.4 37.1L42.4 33.9Q43.7 33.5 44.9 33.3Q46.2 33.1 47.3 33.1Q50 33.1 51.4 34.2Q52.9 35.4 52.9 37.4Q52.9 38.6 52.2 39.7Q51.6 40.7 49.7 42.4',
  3: 'M50.1 40.1Q51.6 40.4 52.3 41.4Q53.1 42.3 53.1 43.8Q53.1 46 51.4 47.1Q49.8 48.2 46.6 48.2Q45.5 48.2 44.4 48Q43.2 47.8 42.1 47.5L42.1 44.6Q43.2 45.1 44.2 45.4Q45.3 45.6 46.3 45.6Q47.8 45.6 48.5 45.1Q49.3 44.6 49.3 43.6Q49.3 42.7 48.5 42.1Q47.7 41.6 46.1 41.6L44.6 41.6L44.6 39.2L46.2 39.2Q47.6 39.2 48.3 38.8Q49 38.3 49 37.4Q49 36.6 48.3 36.1Q47.7 35.6 46.4 35.6Q45.5 35.6 44.6 35.9Q43.7 36.1 42.7 36.5L42.7 33.7Q43.9 33.4 45 33.2Q46 33.1 47.1 33.1Q49.9 33.1 51.4 34Q52.8 34.9 52.8 36.8Q52.8 38.1 52.1 38.9Q51.4 39.7 50.1 40.1',
  4: 'M48.1 42.5L48.1 36.4L44 42.5L48.1 42.5M41.7 42L47.5 33.3L51.7 33.3L51.7 42.5L53.8 42.5L53.8 45.3L51.7 45.3L51.7 47.9L48.1 47.9L48.1 45.3L41.7 45.3',
}

/** The hexagonal badge "V1".."V4" of a grade; nothing for a grade without one. */
export function GradeBadge({ grade, className }: { grade: number; className?: string }) {
  // Undefined for a grade outside 1 to 4, which the next two lines have to allow for.
  const look = BADGES[grade]
  // The hook runs before the early return, since React needs the same hooks in the same order on
  // each render. That is why a grade without a look still passes a colour, the empty string, whose
  // gradient is then not drawn.
  const face = useSvgGradient('#fff', look?.to ?? '', { diagonal: true })
  // Past this point DIGITS[grade] is defined too, because both tables have the keys 1 to 4. A
  // grade added to BADGES alone would put the word "undefined" into the letter path.
  if (!look) return null
  return (
    <svg className={className} viewBox="0 0 80 80" aria-hidden="true">
      {face.defs}
      <path d="M40 4 71 22v36L40 76 9 58V22z" fill={face.paint} stroke={look.frame} strokeWidth="3" />
      <path d="M40 17 60 28.5v23L40 63 20 51.5v-23z" fill={look.frame} />
      <path d={LETTER_V + DIGITS[grade]} fill="#fff" />
    </svg>
  )
}

/**
 * Gives the benefit icons one grid, line weight and colour, so a new icon brings just its shapes,
 * drawn within 0 to 16 on both axes.
 */
function Outline({ children }: { children: ReactNode }) {
  return (
    <LineIcon viewBox="0 0 16 16" weight={1.4} color="#f21e57">
      {children}
    </LineIcon>
  )
}

/** The line icons of the grades' benefits. */
export const BENEFIT_ICONS = {
  live: (
    <Outline>
      <path d="M3 4h10v8H3z" />
      <path d="M6 6.5v3l3-1.5z" fill="currentColor" />
    </Outline>
  ),
  star: (
    <Outline>
      <path d="M8 2l1.8 3.8 4.2.4-3.2 2.8 1 4.1L8 11l-3.8 2.1 1-4.1L2 6.2l4.2-.4z" />
    </Outline>
  ),
  flame: (
    <Outline>
      <path d="M8 2c2 3 4 4 4 7a4 4 0 0 1-8 0c0-1.5.8-2.5 1.6-3.2C6 7 6.5 8 7.5 8 7 6 7.5 3.5 8 2z" />
    </Outline>
  ),
  gift: (
    <Outline>
      <path d="M2.5 6h11v7.5h-11zM1.5 4h13v2h-13zM8 4v9.5" />
    </Outline>
  ),
  school: (
    <Outline>
      <path d="M1.5 6.5 8 3.5l6.5 3L8 9.5z" />
      <path d="M4.5 8v3c2.2 1.6 4.8 1.6 7 0V8" />
    </Outline>
  ),
  bag: (
    <Outline>
      <path d="M3 5h10l-1 8H4z" />
      <path d="M6 5a2 2 0 0 1 4 0" />
    </Outline>
  ),
  group: (
    <Outline>
      <circle cx="6" cy="6" r="2.2" />
      <circle cx="11" cy="7" r="1.8" />
      <path d="M2 13c.5-2.5 2-3.6 4-3.6s3.5 1.1 4 3.6M10 10.2c1.8.1 3.2 1 3.8 2.8" />
    </Outline>
  ),
} satisfies Record<string, ReactNode>

/**
 * White on no ground of its own, so it needs a dark place such as the locked tag. The shackle
 * starts and ends at y 5.2, the top edge of the body, and its arc of radius 2.2 spans the 4.4
 * units between its legs.
 */
export function LockIcon() {
  return (
    <svg viewBox="0 0 12 12" aria-hidden="true">
      <rect x="2" y="5.2" width="8" height="5.8" rx="1.2" fill="#fff" />
      <path d="M3.8 5.2V4a2.2 2.2 0 0 1 4.4 0v1.2" fill="none" stroke="#fff" strokeWidth="1.3" />
    </svg>
  )
}

/**
 * Later shapes cover earlier ones: tile, envelope, then the flap line from corner to corner
 * through the middle at x 30.
 */
export function InviteArt() {
  return (
    <svg viewBox="0 0 60 60" aria-hidden="true">
      <rect x="4" y="4" width="52" height="52" rx="14" fill="#ffe3e8" />
      <path d="M15 22h30v20H15z" fill="#f21e57" />
      <path d="M15 22l15 11 15-11" fill="none" stroke="#fff" strokeWidth="2.5" strokeLinejoin="round" />
    </svg>
  )
}

/**
 * The order of the shapes matters. The lid reaches y 33 and the box begins at 32, so no gap shows
 * between them. The ribbon comes after both and runs from y 24 to 58, the box's bottom edge, and
 * the bow starts where the ribbon meets the lid's top.
 */
export function MoreActivitiesArt() {
  return (
    <svg viewBox="0 0 75 75" aria-hidden="true">
      <circle cx="37.5" cy="37.5" r="34" fill="#eef0ff" />
      <path d="M20 32h35v26H20z" fill="#6d83e8" />
      <path d="M17 24h41v9H17z" fill="#4b3ef9" />
      <path d="M37.5 24v34" stroke="#ffd86b" strokeWidth="5" />
      <path
        d="M37.5 24c-5-9-15-8-12-2s12 2 12 2 9 4 12-2-7-7-12 2z"
        fill="none"
        stroke="#ffd86b"
        strokeWidth="3"
      />
    </svg>
  )
}
