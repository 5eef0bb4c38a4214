// The sort bar over a product list: commission rate, price and sales, each
// with its direction arrows.
import { useAppStore } from '@/common/app_state'
import './sort_bar.css'

export type SortField = '' | 'Rate' | 'SalePrice' | 'Sales'

export interface SortState {
  field: SortField
  isDesc: boolean
}

const SORTS: { label: string; field: Exclude<SortField, ''>; share: number; commission?: boolean }[] = [
  { label: '佣金比例', field: 'Rate', share: 1, commission: true },
  { label: '商品价格', field: 'SalePrice', share: 2 },
  { label: '销量', field: 'Sales', share: 1 },
]

interface SortBarProps extends SortState {
  onSort: (field: SortField) => void
  /** Without its buttons the bar stays, empty, and keeps its place. */
  showButtons?: boolean
  className?: string
}

export function SortBar({ field, isDesc, onSort, showButtons = true, className }: SortBarProps) {
  const storeOnlyMode = useAppStore((s) => s.storeOnlyMode)
  return (
    <div className={`q-sort-bar ${className ?? ''}`}>
      {showButtons
        ? SORTS.map((s) => {
            // The commission sort keeps its place, empty, in store-only mode.
            if (s.commission && storeOnlyMode) return <div key={s.field} style={{ flex: s.share }} />
            const on = s.field === field
            return (
              <div key={s.field} className="q-sort-cell" style={{ flex: s.share }}>
                <button
                  type="button"
                  className={`q-sort-item ${on ? 'q-on' : ''}`}
                  aria-pressed={on}
                  onClick={() => onSort(s.field)}
                >
                  <span className="q-sort-label">{s.label}</span>
                  <span className="q-sort-arrows" aria-hidden>
                    <span className={`q-sort-up ${on && !isDesc ? 'q-on' : ''}`} />
                    <span className={`q-sort-down ${on && isDesc ? 'q-on' : ''}`} />
                  </span>
                </button>
              </div>
            )
          })
        : null}
    </div>
  )
}
