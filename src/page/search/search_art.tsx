// The search page's pictures, drawn inline: as `<img>`s each was a document of
// its own to parse and lay out as the page opened.
import { LineIcon } from '@/widgets/line_icon'
import { useSvgGradient } from '@/widgets/svg_gradient'

/** The medals of the first three ranks: gradient ends and the digit's outline. */
const MEDALS = [
  {
    from: '#ffd54a',
    to: '#f59e0b',
    digit: 'M22 36L22 32.6L26.3 32.6L26.3 20.4L21.9 21.3L21.9 18L26.3 17L30.9 17L30.9 32.6L35.3 32.6L35.3 36',
  },
  {
    from: '#e5e7eb',
    to: '#9ca3af',
    digit:
      'M30.5 28.9L26.4 32.4L34.8 32.4L34.8 36L21 36L21 32.4L27.9 26.3Q28.9 25.5 29.3 24.7Q29.7 23.9 29.7 23Q29.7 21.7 28.9 20.9Q28 20 26.5 20Q25.3 20 24 20.5Q22.6 21 21.1 22L21.1 17.8Q22.7 17.3 24.3 17Q25.9 16.7 27.5 16.7Q30.9 16.7 32.8 18.2Q34.7 19.7 34.7 22.4Q34.7 23.9 33.9 25.3Q33.1 26.6 30.5 28.9',
  },
  {
    from: '#f6c29b',
    to: '#c2703d',
    digit:
      'M31.1 25.8Q33 26.3 34 27.5Q35 28.7 35 30.6Q35 33.4 32.8 34.9Q30.7 36.4 26.5 36.4Q25.1 36.4 23.6 36.1Q22.1 35.9 20.7 35.4L20.7 31.7Q22.1 32.3 23.4 32.7Q24.8 33 26.1 33Q28 33 29.1 32.4Q30.1 31.7 30.1 30.4Q30.1 29.1 29 28.5Q28 27.8 25.9 27.8L23.9 27.8L23.9 24.7L26 24.7Q27.8 24.7 28.7 24.1Q29.6 23.5 29.6 22.3Q29.6 21.2 28.8 20.6Q27.9 20 26.3 20Q25.1 20 23.9 20.3Q22.7 20.6 21.5 21.1L21.5 17.5Q23 17.1 24.4 16.9Q25.8 16.7 27.2 16.7Q30.9 16.7 32.7 17.9Q34.5 19.1 34.5 21.6Q34.5 23.2 33.7 24.3Q32.8 25.3 31.1 25.8',
  },
]

/** Whether rank `index` (from 0) wears a medal. */
export const hasMedal = (index: number) => index >= 0 && index < MEDALS.length

/** The medal of the first three ranks, named as a screen reader says it. */
export function RankMedal({ index }: { index: number }) {
  const medal = MEDALS[index]
  const face = useSvgGradient(medal?.from ?? '', medal?.to ?? '')
  if (!medal) return null
  return (
    <svg width={22} height={25} viewBox="0 0 56 64" role="img" aria-label={`第${index + 1}名`}>
      {face.defs}
      <path d="M14 40 6 62l10-4 6 6 6-20zM42 40l8 22-10-4-6 6-6-20z" fill="#f21e57" />
      <circle cx="28" cy="26" r="22" fill={face.paint} stroke="#fff" strokeWidth="3" />
      <path d={medal.digit} fill="#fff" />
    </svg>
  )
}

export function CrownIcon() {
  const gold = useSvgGradient('#ffcf4d', '#ff8a1f')
  return (
    <svg width={22} height={22} viewBox="0 0 64 64" aria-hidden="true">
      {gold.defs}
      <path
        d="M8 20l12 10 12-18 12 18 12-10-6 30H14z"
        fill={gold.paint}
        stroke="#e8661a"
        strokeWidth="2.5"
        strokeLinejoin="round"
      />
      <rect x="14" y="52" width="36" height="6" rx="2" fill="#e8661a" />
    </svg>
  )
}

export function MagnifierIcon() {
  return (
    <LineIcon viewBox="0 0 32 32" weight={2.6} size={16} color="#999">
      <circle cx="14" cy="14" r="8.5" />
      <path d="m20.5 20.5 6 6" />
    </LineIcon>
  )
}
