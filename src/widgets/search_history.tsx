// "历史搜索": the user's recent keywords as chips, with an optional way to remove them all.
import { DeleteOutline } from 'antd-mobile-icons'
import s from './search_history.module.css'

/**
 * Keeps no state: the caller owns the words, and they are drawn in the order given. Chips are
 * keyed by index, so a repeated word causes no key clash. An empty list still draws the heading,
 * so a caller wanting nothing must leave the component out.
 */
export function SearchHistory({
  words,
  onTap,
  onRemove,
}: {
  words: string[]
  /**
   * Receives the chip's word unchanged.
   */
  onTap: (word: string) => void
  /** Shows the remove button. */
  onRemove?: () => void
}) {
  return (
    <section className={s.searchHistory} aria-label="历史搜索">
      <div className={s.searchHistoryHead}>
        <span>历史搜索</span>
        {onRemove ? (
          <button
            type="button"
            className={s.searchHistoryRemove}
            aria-label="删除历史搜索"
            onClick={onRemove}
          >
            <DeleteOutline fontSize={18} />
          </button>
        ) : null}
      </div>
      <div className={s.searchChips}>
        {words.map((w, i) => (
          <button key={i} type="button" className={s.searchChip} onClick={() => onTap(w)}>
            <span className={s.searchChipText}>{w}</span>
          </button>
        ))}
      </div>
    </section>
  )
}
