// The two kinds of materials as entries over a view that cannot be swiped: a
// list is made the first time it is shown and then stays, hidden, with its
// posts and scroll position.
import { type ReactNode, useState } from 'react'
import { NewsType } from '@/request/api/news'
import { cx } from '@/util/class_names'
import { CopyPage } from './copy_page'
import selectMark from './img/ic_moment_select.svg'
import s from './material_lists.module.css'

export const KINDS = [
  { title: '引流文案', newsType: NewsType.promotion },
  { title: '宣发', newsType: NewsType.publicity },
] as const

export function KindEntries({
  selected,
  onSelect,
  withMark,
  children,
}: {
  selected: number
  onSelect: (index: number) => void
  /** The selection mark under the selected entry (the tab shows it, "/myCopy" does not). */
  withMark: boolean
  /** Further entries after the two kinds. */
  children?: ReactNode
}) {
  return (
    <div className={s.kinds}>
      <div className={s.tabs} role="tablist">
        {KINDS.map((k, i) => (
          <button
            key={k.newsType}
            type="button"
            role="tab"
            aria-selected={i === selected}
            className={cx(s.kind, i === selected && s.selected)}
            onClick={() => onSelect(i)}
          >
            <span className={s.label}>
              {k.title}
              {withMark && i === selected ? <img className={s.mark} src={selectMark} alt="" /> : null}
            </span>
          </button>
        ))}
      </div>
      {children}
    </div>
  )
}

export function MaterialLists({ selected, isCollect }: { selected: number; isCollect: 0 | 1 }) {
  const [made, setMade] = useState<ReadonlySet<number>>(() => new Set([selected]))
  if (!made.has(selected)) setMade(new Set(made).add(selected))
  return (
    <div className={s.pages}>
      {KINDS.map((k, i) =>
        made.has(i) || i === selected ? (
          <div
            key={k.newsType}
            className={cx(s.page, i !== selected && s.hidden)}
            aria-hidden={i !== selected}
            inert={i !== selected}
          >
            <CopyPage newsType={k.newsType} isCollect={isCollect} />
          </div>
        ) : null,
      )}
    </div>
  )
}
