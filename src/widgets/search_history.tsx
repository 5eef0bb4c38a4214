// "历史搜索": the user's recent keywords as chips, with an optional way to remove them all.
import { DeleteOutline } from 'antd-mobile-icons'
import './search_history.css'

/**
 * Keeps no state: the chips change only when the caller passes new `words`, also after a removal.
 * An empty list still draws the heading.
 */
export function SearchHistory({
  words,
  onTap,
  onRemove,
}: {
  /**
   * Shown in the given order. Chips are keyed by position, so a repeated word is drawn twice
   * without a key clash.
   */
  words: string[]
  /**
   * Gets the word itself, not its position.
   */
  onTap: (word: string) => void
  /** Shows the remove button. */
  onRemove?: () => void
}) {
  return (
    <section className="q-search-history" aria-label="历史搜索">
      <div className="q-search-history-head">
        <span>历史搜索</span>
        {onRemove ? (
          <button
            type="button"
            className="q-search-history-remove"
            aria-label="删除历史搜索"
            onClick={onRemove}
          >
            <DeleteOutline fontSize={18} />
          </button>
        ) : null}
      </div>
      <div className="q-search-chips">
        {words.map((w, i) => (
          <button key={i} type="button" className="q-search-chip q-hit" onClick={() => onTap(w)}>
            <span className="q-search-chip-text">{w}</span>
          </button>
        ))}
      </div>
    </section>
  )
}
