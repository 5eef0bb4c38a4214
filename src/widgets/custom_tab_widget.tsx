import { useState } from 'react'
import { cx } from '@/util/class_names'
import s from './custom_tab_widget.module.css'

interface Props {
  titles: readonly string[]
  onTap: (index: number) => void
  /** Taken when first shown, like every setting below; later only taps change the selection. */
  initialIndex?: number
  fontSize?: number
  unSelectColor?: string
  showLine?: boolean
  height?: number
  /** The selected tab when the caller holds it (a swipe may change it too); without it only taps change it. */
  index?: number
}

/** One row of text tabs spread evenly over the width. */
export function CustomTabWidget({
  titles,
  onTap,
  initialIndex = 0,
  fontSize = 16,
  unSelectColor = 'var(--q-text)',
  showLine = true,
  height = 56,
  index: held,
}: Props) {
  const [own, setIndex] = useState(initialIndex)
  const index = held ?? own
  const [fixed] = useState({ fontSize, unSelectColor, showLine, height })
  return (
    <div className={s.tabs} role="tablist" style={{ height: fixed.height }}>
      {titles.map((title, i) => {
        const selected = i === index
        return (
          <button
            key={i}
            role="tab"
            aria-selected={selected}
            className={cx(s.tab, selected && s.tabSelected)}
            style={{ fontSize: fixed.fontSize, color: selected ? undefined : fixed.unSelectColor }}
            onClick={() => {
              // Equal titles select the first of them.
              const first = titles.indexOf(title)
              setIndex(first)
              onTap(first)
            }}
          >
            <span className={s.tabLabel}>
              {title}
              {fixed.showLine && selected && <span className={s.tabLine} />}
            </span>
          </button>
        )
      })}
    </div>
  )
}
