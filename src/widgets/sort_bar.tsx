// The sort bar over a product list: commission rate, price and sales, each
// with its direction arrows.
import { useAppStore } from '@/common/app_state'
import { cx } from '@/util/class_names'
import s from './sort_bar.module.css'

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
  /** A page's own class for each sort button. */
  itemClassName?: string
}

export function SortBar({
  field,
  isDesc,
  onSort,
  showButtons = true,
  className,
  itemClassName,
}: SortBarProps) {
  const storeOnlyMode = useAppStore((state) => state.storeOnlyMode)
  return (
    <div className={cx(s.sortBar, className)}>
      {showButtons
        ? SORTS.map((sort) => {
            // The commission sort keeps its place, empty, in store-only mode.
            if (sort.commission && storeOnlyMode) return <div key={sort.field} style={{ flex: sort.share }} />
            const on = sort.field === field
            return (
              <div key={sort.field} className={s.sortCell} style={{ flex: sort.share }}>
                <button
                  type="button"
                  className={cx(s.sortItem, on && s.on, itemClassName)}
                  aria-pressed={on}
                  onClick={() => onSort(sort.field)}
                >
                  <span>{sort.label}</span>
                  <span className={s.sortArrows} aria-hidden>
                    <span className={cx(s.sortUp, on && !isDesc && s.on)} />
                    <span className={cx(s.sortDown, on && isDesc && s.on)} />
                  </span>
                </button>
              </div>
            )
          })
        : null}
    </div>
  )
}
