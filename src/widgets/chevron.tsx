/** A thin arrow in the text's colour and size, for "more" links and back controls. */
export function Chevron({ dir = 'right' }: { dir?: 'left' | 'right' }) {
  return (
    <svg viewBox="0 0 16 16" width="1em" height="1em" aria-hidden="true" style={{ flex: 'none' }}>
      <path
        d={dir === 'right' ? 'M6 3l5 5-5 5' : 'M10 3 5 8l5 5'}
        fill="none"
        stroke="currentColor"
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  )
}
