// The sort bar over the venue's products: commission rate, price and sales.
import { useAppStore } from '@/common/app_state'

export type SortField = '' | 'Rate' | 'SalePrice' | 'Sales'

const SORTS: { label: string; field: Exclude<SortField, ''>; share: number; commission?: boolean }[] = [
  { label: '佣金比例', field: 'Rate', share: 1, commission: true },
  { label: '商品价格', field: 'SalePrice', share: 2 },
  { label: '销量', field: 'Sales', share: 1 },
]

interface SortBarProps {
  field: SortField
  isDesc: boolean
  /** The buttons show only over a list that holds products; the bar keeps its place. */
  showButtons: boolean
  onSort: (field: SortField) => void
}

export function SortBar({ field, isDesc, showButtons, onSort }: SortBarProps) {
  const storeOnlyMode = useAppStore((s) => s.storeOnlyMode)
  return (
    <div className="q-bd-sort-bar">
      {showButtons
        ? SORTS.map((s) => {
            // The commission sort keeps its place, empty, in store-only mode.
            if (s.commission && storeOnlyMode) return <div key={s.field} style={{ flex: s.share }} />
            const on = s.field === field
            return (
              <div key={s.field} className="q-bd-sort-cell" style={{ flex: s.share }}>
                <button
                  type="button"
                  className={`q-bd-sort-item ${on ? 'q-on' : ''}`}
                  aria-pressed={on}
                  onClick={() => onSort(s.field)}
                >
                  <span>{s.label}</span>
                  <span className="q-bd-sort-arrows" aria-hidden>
                    <span className={`q-bd-sort-up ${on && !isDesc ? 'q-on' : ''}`} />
                    <span className={`q-bd-sort-down ${on && isDesc ? 'q-on' : ''}`} />
                  </span>
                </button>
              </div>
            )
          })
        : null}
    </div>
  )
}
