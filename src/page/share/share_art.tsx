// The share pages' own pictures, drawn inline: as `<img>`s each was a document
// of its own to parse and lay out as the page opened.

import { LineIcon } from '@/widgets/line_icon'

export function DownloadGlyph() {
  return (
    <LineIcon viewBox="0 0 24 24" weight={2} size={24} color="#fff">
      <path d="M12 3v12M7 10l5 5 5-5M4 17v3h16v-3" />
    </LineIcon>
  )
}

export function PosterGlyph() {
  return (
    <LineIcon viewBox="0 0 24 24" weight={2} size={24} color="#fff">
      <rect x="4" y="3" width="16" height="18" rx="2" />
      <circle cx="9.5" cy="9" r="2" />
      <path d="M4 17l5-4 4 3 3-2 4 3" />
    </LineIcon>
  )
}

const HINT_STEPS = [
  { x: 30, label: '保存海报' },
  { x: 146, label: '打开抖音扫一扫购买' },
] as const
const HINT_FONT = "'Noto Sans CJK SC','PingFang SC',sans-serif"

/** The two steps under the Douyin-code poster, as one picture with its words for a screen reader. */
export function PosterHint({ className }: { className?: string }) {
  return (
    <svg
      className={className}
      viewBox="0 0 300 56"
      role="img"
      aria-label={HINT_STEPS.map((step) => step.label).join('，')}
      fontFamily={HINT_FONT}
    >
      <rect x="1" y="1" width="298" height="54" rx="27" fill="#fff1f4" stroke="#f9c2d0" />
      {HINT_STEPS.map(({ x, label }, i) => (
        <g key={label}>
          <circle cx={x} cy="28" r="13" fill="#d30c42" />
          <text x={x} y="33" fontSize="14" fontWeight="bold" fill="#fff" textAnchor="middle">
            {i + 1}
          </text>
          <text x={x + 20} y="33" fontSize="13" fill="#333">
            {label}
          </text>
        </g>
      ))}
      <path d="M112 28h14m-5-5 5 5-5 5" stroke="#f21e57" strokeWidth="2" fill="none" strokeLinecap="round" />
    </svg>
  )
}
