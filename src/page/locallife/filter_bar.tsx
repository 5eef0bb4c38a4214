// The local-life filter bar: first-level chips, the sort row and, in its panel
// form, the open distance list or the two-column category drop-down.
import type { ReactNode } from 'react'
import type { DYBDLifeCategoryModel } from '@/model/dybdlifecategory_model'
import { cx } from '@/util/class_names'
import s from './filter_bar.module.css'
import {
  categoryLabel,
  DISTANCES,
  type DistanceItem,
  distanceText,
  type FilterState,
  isCategoryMarked,
  isDistanceMarked,
  isDistancePicked,
  isSearchCategory,
  offersCategories,
  type SortItem,
  type SortKey,
  shownSecond,
  sortItems,
  thirdRows,
} from './filter_state'

/**
 * The bar keeps no state of its own. A tap leaves through one of these callbacks, and the owner
 * answers by passing in a new filter, from which each highlight, label and open list is worked out
 * again.
 */
export interface FilterBarActions {
  onChip(entry: DYBDLifeCategoryModel): void
  onSort(key: SortKey): void
  onToggleCategory(): void
  onToggleDistance(): void
  onDistance(item: DistanceItem): void
  onSecond(row: DYBDLifeCategoryModel): void
  onThird(row: DYBDLifeCategoryModel): void
}

interface FilterBarProps {
  filter: FilterState
  levelOneList: DYBDLifeCategoryModel[]
  /**
   * Goes to sortItems alone, which leaves out the 佣金率 item when it is true; the chips do not need
   * it.
   */
  storeOnly: boolean
  /** The panel form adds the open drop-down under the two rows. */
  panel?: boolean
  actions: FilterBarActions
}

/** One selectable entry of a chip row or a drop-down list. */
function Choice({
  role = 'option',
  on,
  className,
  onClass = s.on,
  onClick,
  children,
}: {
  /**
   * The role has to match the container: option inside a listbox, tab inside a tablist. It also
   * decides how the tests find an entry, since neither role is a button.
   */
  role?: 'option' | 'tab'
  on: boolean
  className: string | undefined
  onClass?: string
  onClick: () => void
  children: ReactNode
}) {
  return (
    // biome-ignore lint/a11y/useAriaPropsSupportedByRole: both roles it takes support aria-selected
    <button
      type="button"
      role={role}
      aria-selected={on}
      className={cx(className, on && onClass)}
      onClick={onClick}
    >
      {children}
    </button>
  )
}

function Chips({ filter: f, levelOneList, actions }: Omit<FilterBarProps, 'storeOnly'>) {
  if (levelOneList.length === 0) return null
  return (
    <div className={s.chips} role="tablist" aria-label="分类">
      {levelOneList.map((entry, i) => {
        const name = entry.categoryName ?? ''
        // Compared by code and not by object, so the mark survives a rebuilt entry list. The
        // undefined check comes first because an entry without a code would otherwise equal a
        // missing choice and be marked.
        const chosen =
          f.currentLevelOne !== undefined && entry.categoryCode === f.currentLevelOne.categoryCode
        return (
          <Choice
            key={i}
            role="tab"
            on={chosen}
            className={s.chip}
            onClass={s.chosen}
            onClick={() => actions.onChip(entry)}
          >
            {name}
            {chosen ? <i className={s.chipBar} style={{ width: 8 * [...name].length }} /> : null}
          </Choice>
        )
      })}
    </div>
  )
}

function Arrow({ up }: { up: boolean }) {
  return <i className={cx(s.arrow, up && s.up)} aria-hidden />
}

/**
 * Renders two kinds of button: the category and distance items open a list and carry
 * aria-expanded, the others sort and carry aria-pressed with a direction.
 */
function SortRowItem({
  item,
  filter: f,
  actions,
}: {
  item: SortItem
  filter: FilterState
  actions: FilterBarActions
}) {
  if (item.key === 'AllCategory' || item.key === 'Distance') {
    const category = item.key === 'AllCategory'
    const open = category ? f.isShowCategory : f.isShowDistance
    // Marked is wider than open: the item stays marked after its list closes as long as a category
    // code above 0 or a distance limit is in force.
    const marked = category ? isCategoryMarked(f) : isDistanceMarked(f)
    return (
      <button
        type="button"
        className={cx(s.sort, marked && s.marked)}
        aria-expanded={open}
        onClick={category ? actions.onToggleCategory : actions.onToggleDistance}
      >
        <span className={s.sortLabel}>{category ? categoryLabel(f) : distanceText(f)}</span>
        <Arrow up={open} />
      </button>
    )
  }
  // The branch above has ruled out the two drop-down keys. Holding the rest in a const keeps that
  // narrower type inside the click handler, where onSort accepts sort keys alone.
  const key = item.key
  const mine = f.sortKey === key
  // One direction flag serves all the sort keys, so it is shown just on the item last tapped. From
  // the initial state a tap on 价格 gives descending, and a tap on 销量 after it gives ascending.
  const direction = mine ? (f.isDescending ? 'descending' : 'ascending') : 'none'
  return (
    <button
      type="button"
      className={s.sort}
      aria-pressed={mine}
      data-sort={direction}
      onClick={() => actions.onSort(key)}
    >
      <span className={s.sortLabel}>{item.label}</span>
      <span className={s.updown} aria-hidden>
        <i className={cx(s.caretUp, mine && !f.isDescending && s.on)} />
        <i className={cx(s.caretDown, mine && f.isDescending && s.on)} />
      </span>
    </button>
  )
}

function DistanceList({ filter: f, actions }: { filter: FilterState; actions: FilterBarActions }) {
  return (
    <div className={s.distances} role="listbox" aria-label="距离">
      {DISTANCES.map((d) => {
        // With a limit of 0 the 500m entry is highlighted although nothing is limited. Tapping it
        // then sets 500 instead of clearing, because the toggle compares the value with the stored
        // limit and not with the highlight.
        const picked = isDistancePicked(f, d)
        return (
          <Choice key={d.value} on={picked} className={s.distance} onClick={() => actions.onDistance(d)}>
            {d.label}
          </Choice>
        )
      })}
    </div>
  )
}

/**
 * The left column follows the opened row and the right one follows the searched category, so the
 * two marks can differ: tapping a left row that has children moves the left mark and refills the
 * right column, yet the search stays as it was.
 */
function CategoryDropDown({ filter: f, actions }: { filter: FilterState; actions: FilterBarActions }) {
  const second = shownSecond(f)
  const rows = thirdRows(f)
  return (
    <div className={s.categories}>
      <div className={s.left} role="listbox" aria-label="二级分类">
        {(f.currentLevelOne?.childCategoryList ?? []).map((row, i) => {
          const on = second !== undefined && row.categoryCode === second.categoryCode
          return (
            <Choice key={i} on={on} className={s.leftRow} onClick={() => actions.onSecond(row)}>
              {row.categoryName ?? ''}
            </Choice>
          )
        })}
      </div>
      <div className={s.right} role="listbox" aria-label="三级分类">
        {rows.map(({ label, row }, i) => {
          const on = isSearchCategory(f, row)
          return (
            <Choice key={i} on={on} className={s.rightRow} onClick={() => actions.onThird(row)}>
              {label}
            </Choice>
          )
        })}
      </div>
    </div>
  )
}

/**
 * The state functions keep at most one list open. The extra offersCategories check matters after a
 * chip tap with a list open: that sets isShowCategory for any code other than 0, even when the
 * entry has no children, and the check keeps an empty drop-down away. Without the panel flag the
 * two rows appear with no list, whatever the state says.
 */
export function FilterBar({ filter, levelOneList, storeOnly, panel, actions }: FilterBarProps) {
  return (
    <div className={s.bar}>
      <Chips filter={filter} levelOneList={levelOneList} actions={actions} />
      <div className={s.sorts}>
        {sortItems(filter, storeOnly).map((item) => (
          <SortRowItem key={item.key} item={item} filter={filter} actions={actions} />
        ))}
      </div>
      {panel && filter.isShowDistance ? <DistanceList filter={filter} actions={actions} /> : null}
      {panel && filter.isShowCategory && offersCategories(filter) ? (
        <CategoryDropDown filter={filter} actions={actions} />
      ) : null}
    </div>
  )
}
