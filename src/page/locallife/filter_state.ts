// The filter values of the local-life tab and the rules of its filter bar:
// chips, the category drop-down, distance and sorting. Pure functions over one
// value, so the tab keeps them in one state and every rule has a table test.
import { DYBDLifeCategoryModel } from '@/model/dybdlifecategory_model'
import type { DYBDLifeCategoryRecommend } from '@/model/dybdlifehomepageconfiginfo_model'
import type { TabSearch } from '@/request/api/locallife'

export type SortKey = 'SalePrice' | 'Sales' | 'Rate'

export interface FilterState {
  /** The chip shown as chosen. */
  currentLevelOne?: DYBDLifeCategoryModel
  /** The left-column row of the category drop-down. */
  secondCategory?: DYBDLifeCategoryModel
  /** What the search sends as "CategoryId". */
  searchCategory?: DYBDLifeCategoryModel
  /** The last sorting tap; "" before any. */
  sortKey: SortKey | ''
  /** Flips on every sorting tap, whatever the key. */
  isDescending: boolean
  /** Metres; 0 for no limit. */
  distanceMax: number
  /** "" once cleared. */
  distanceLabel?: string
  isShowCategory: boolean
  isShowDistance: boolean
}

export const initialFilter: FilterState = {
  sortKey: '',
  isDescending: false,
  distanceMax: 0,
  isShowCategory: false,
  isShowDistance: false,
}

export interface DistanceItem {
  label: string
  value: number
}

export const DISTANCES: readonly DistanceItem[] = [
  { label: '500m内', value: 500 },
  { label: '1km内', value: 1000 },
  { label: '2km内', value: 2000 },
  { label: '5km内', value: 5000 },
]

export interface SortItem {
  label: string
  key: 'AllCategory' | 'Distance' | SortKey
  /** Opens a drop-down rather than sorting. */
  dropDown: boolean
}

const code = (c: DYBDLifeCategoryModel | undefined) => c?.categoryCode
const hasChildren = (c: DYBDLifeCategoryModel | undefined) => (c?.childCategoryList?.length ?? 0) > 0

/** A first-level entry that offers the category drop-down: children and a code other than 0. */
export function offersCategories(f: FilterState): boolean {
  const c = f.currentLevelOne
  return c !== undefined && hasChildren(c) && c.categoryCode !== 0
}

/** The sort row's items, in order; "佣金率" only outside store-only mode. */
export function sortItems(f: FilterState, storeOnlyMode: boolean): SortItem[] {
  const items: SortItem[] = []
  if (offersCategories(f)) items.push({ label: '全部分类', key: 'AllCategory', dropDown: true })
  items.push({ label: '距离', key: 'Distance', dropDown: true })
  items.push({ label: '价格', key: 'SalePrice', dropDown: false })
  items.push({ label: '销量', key: 'Sales', dropDown: false })
  if (!storeOnlyMode) items.push({ label: '佣金率', key: 'Rate', dropDown: false })
  return items
}

/** What the first sort item reads. */
export function categoryLabel(f: FilterState): string {
  const s = f.searchCategory
  if (s === undefined || (s.categoryCode ?? 0) <= 0) return '全部分类'
  const name = s.categoryName ?? ''
  if (name.includes('全部') || name === (f.currentLevelOne?.categoryName ?? '')) return '全部筛选'
  return name
}

export function distanceText(f: FilterState): string {
  const label = f.distanceLabel ?? ''
  return (f.isShowDistance || f.distanceMax > 0) && label !== '' ? label : '距离'
}

export const isCategoryMarked = (f: FilterState) => f.isShowCategory || (code(f.searchCategory) ?? 0) > 0
export const isDistanceMarked = (f: FilterState) => f.isShowDistance || f.distanceMax > 0

/** The highlighted distance; with no limit the first item stands highlighted. */
export function isDistancePicked(f: FilterState, item: DistanceItem): boolean {
  return item.value === f.distanceMax || (item.value === DISTANCES[0]?.value && f.distanceMax < 1)
}

/** A chip tap (the tab tests and sets its busy flag, then searches). */
export function pickChip(f: FilterState, entry: DYBDLifeCategoryModel): FilterState {
  const next: FilterState = { ...f, currentLevelOne: entry, searchCategory: entry, secondCategory: undefined }
  if (f.isShowCategory || f.isShowDistance) {
    const withCategories = entry.categoryCode !== 0
    next.isShowCategory = withCategories
    next.isShowDistance = !withCategories
  }
  return next
}

export const toggleCategory = (f: FilterState): FilterState => ({
  ...f,
  isShowDistance: false,
  isShowCategory: !f.isShowCategory,
})

export const toggleDistance = (f: FilterState): FilterState => ({
  ...f,
  isShowCategory: false,
  isShowDistance: !f.isShowDistance,
})

/** A sorting tap; the tab searches after it. */
export const sortSearch = (f: FilterState, key: SortKey): FilterState => ({
  ...f,
  sortKey: key,
  isShowDistance: false,
  isDescending: !f.isDescending,
})

/** A distance pick; the same item again clears the limit. The tab searches after it. */
export function pickDistance(f: FilterState, item: DistanceItem): FilterState {
  const next = { ...f, isShowDistance: false }
  return item.value === f.distanceMax
    ? { ...next, distanceMax: 0, distanceLabel: '' }
    : { ...next, distanceMax: item.value, distanceLabel: item.label }
}

export const closeDropDowns = (f: FilterState): FilterState => ({
  ...f,
  isShowCategory: false,
  isShowDistance: false,
})

/** The left column's chosen row: the first child (the whole category) until the user picks one. */
export function shownSecond(f: FilterState): DYBDLifeCategoryModel | undefined {
  return f.secondCategory ?? f.currentLevelOne?.childCategoryList?.[0]
}

/**
 * A left-column tap: a row with children opens them on the right; a leaf is
 * chosen, which closes the drop-down and asks for a search (`search` true).
 */
export function pickSecond(
  f: FilterState,
  row: DYBDLifeCategoryModel,
): { state: FilterState; search: boolean } {
  if (hasChildren(row)) return { state: { ...f, secondCategory: row }, search: false }
  return { state: { ...f, searchCategory: row, isShowCategory: false }, search: true }
}

/** A right-column tap ("全部…" passes the second-level row itself); the tab searches after it. */
export const pickThird = (f: FilterState, row: DYBDLifeCategoryModel): FilterState => ({
  ...f,
  searchCategory: row,
  isShowCategory: false,
})

/** The right column's rows: "全部" + the left row's name, then its children; none for a leaf. */
export function thirdRows(f: FilterState): { label: string; row: DYBDLifeCategoryModel }[] {
  const second = shownSecond(f)
  if (!second || !hasChildren(second)) return []
  return [
    { label: `全部${second.categoryName ?? ''}`, row: second },
    ...(second.childCategoryList ?? []).map((c) => ({ label: c.categoryName ?? '', row: c })),
  ]
}

export const isSearchCategory = (f: FilterState, row: DYBDLifeCategoryModel) =>
  f.searchCategory !== undefined && code(f.searchCategory) === code(row)

/** What the filter puts into the tab's deal search. */
export function filterSearch(
  f: FilterState,
): Pick<TabSearch, 'sortKey' | 'isDescending' | 'categoryCode' | 'distanceMax'> {
  return {
    sortKey: f.sortKey,
    isDescending: f.isDescending,
    categoryCode: f.searchCategory?.categoryCode,
    distanceMax: f.distanceMax,
  }
}

/**
 * The chips: one entry per recommended first-level category, holding "全部" +
 * its name first and then the children of every matching node of the tree;
 * highest priority first (absent counts as 0, ties keep their order).
 */
export function levelOneEntries(
  recommends: readonly DYBDLifeCategoryRecommend[] | undefined,
  tree: readonly DYBDLifeCategoryModel[],
): DYBDLifeCategoryModel[] {
  const entries = (recommends ?? []).map((r) => {
    const children = tree
      .filter((node) => node.categoryCode === r.firstCategoryCode && hasChildren(node))
      .flatMap((node) => node.childCategoryList ?? [])
    const whole = new DYBDLifeCategoryModel()
    whole.categoryCode = r.firstCategoryCode
    whole.categoryName = `全部${r.firstCategoryName ?? ''}`
    const entry = new DYBDLifeCategoryModel()
    entry.categoryCode = r.firstCategoryCode
    entry.categoryName = r.firstCategoryName
    entry.priority = r.priority
    entry.childCategoryList = [whole, ...children]
    return entry
  })
  // Array sort is stable: equal priorities keep the configuration's order.
  return entries.sort((a, b) => (b.priority ?? 0) - (a.priority ?? 0))
}
