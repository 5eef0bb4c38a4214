import type { CSSProperties, Ref } from 'react'
import { cx } from '@/util/class_names'

/** Class names of a row of text tabs: the row, a tab, and the chosen one. */
export interface TabRowLook {
  row?: string
  tab?: string
  selected?: string
}

/** A row of text tabs, one chosen; the caller's classes draw it. */
export function TabRow({
  titles,
  index,
  onTap,
  look,
  rowRef,
  style,
}: {
  titles: readonly string[]
  index: number
  onTap?: (index: number) => void
  look: TabRowLook
  rowRef?: Ref<HTMLDivElement>
  style?: CSSProperties
}) {
  return (
    <div className={look.row} role="tablist" ref={rowRef} style={style}>
      {titles.map((title, i) => (
        <button
          // Titles may repeat: the place names the tab.
          key={i}
          type="button"
          role="tab"
          aria-selected={i === index}
          className={cx(look.tab, i === index && look.selected)}
          onClick={() => onTap?.(i)}
        >
          {title}
        </button>
      ))}
    </div>
  )
}
