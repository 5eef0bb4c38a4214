/*
 * Runs the filter rules as chains of taps: a case starts from `initialFilter`, feeds each result
 * into the next function, and checks the labels, the open flags or the search keys that come out.
 * The search keys pass through the real request builder, so the expected numbers are the ones
 * sent. All cases share one set of chips, built once from a small tree; that works because the
 * rules return new states and leave their input alone.
 */
import { describe, expect, it } from 'vitest'
import { DYBDLifeCategoryModel } from '@/model/dybdlifecategory_model'
import { DYBDLifeCategoryRecommend } from '@/model/dybdlifehomepageconfiginfo_model'
import { tabSearchBody } from '@/request/api/locallife'
import {
  categoryLabel,
  DISTANCES,
  distanceText,
  type FilterState,
  filterSearch,
  initialFilter,
  isDistancePicked,
  levelOneEntries,
  pickChip,
  pickDistance,
  pickSecond,
  pickThird,
  type SortKey,
  sortItems,
  sortSearch,
  thirdRows,
  toggleCategory,
  toggleDistance,
} from './filter_state'

/** The filter's keys of the tab's search body. */
function searchFilter(f: FilterState) {
  // The first argument and the city are fixed fillers. Only the four keys returned below depend on
  // the filter, so other changes to the body do not disturb these tests.
  const { SortBy, OrderBy, CategoryId, DistanceMax } = tabSearchBody(0, {
    cityCode: 110000,
    cityName: '北京市',
    ...filterSearch(f),
  })
  return { SortBy, OrderBy, CategoryId, DistanceMax }
}

/**
 * Leaving the children out makes a leaf, which the left column searches at once instead of
 * opening.
 */
const cat = (code: number, name: string, children?: DYBDLifeCategoryModel[]) =>
  DYBDLifeCategoryModel.of(code, name, undefined, children)

/**
 * Without a priority the entry ranks as 0.
 */
const recommend = (code: number, name: string, priority?: number) =>
  DYBDLifeCategoryRecommend.fromJson({ FirstCategoryCode: code, FirstCategoryName: name, Priority: priority })

// Food (1000) has a third level under hotpot; "附近" (0) stands for everything.
const tree = [
  cat(1000, '美食', [
    cat(1001, '火锅', [cat(1101, '川渝火锅'), cat(1102, '潮汕牛肉火锅')]),
    cat(1002, '咖啡'),
  ]),
  cat(2000, '休闲娱乐', [cat(2001, 'KTV')]),
  cat(1000, '美食', [cat(1003, '烘焙')]),
]
/**
 * The priorities are 1, none, 5 and 1, which sort to 5, 1, 1, 0. "休闲娱乐" stays ahead of "丽人"
 * because it is listed first, and "附近" drops to the end.
 */
const chips = levelOneEntries(
  [
    recommend(2000, '休闲娱乐', 1),
    recommend(0, '附近'),
    recommend(1000, '美食', 5),
    recommend(3000, '丽人', 1),
  ],
  tree,
)
/**
 * These names depend on the sorted order, not on the order of the input. Changing a priority above
 * would silently bind them to other chips.
 */
const [food, fun, beauty, near] = chips as [
  DYBDLifeCategoryModel,
  DYBDLifeCategoryModel,
  DYBDLifeCategoryModel,
  DYBDLifeCategoryModel,
]

describe('the chips', () => {
  it('rank by priority, keep ties in order, and hold the whole category first and every matching node after it', () => {
    expect(chips.map((c) => c.categoryName)).toEqual(['美食', '休闲娱乐', '丽人', '附近'])
    // Code 1000 occurs twice in the tree, so "烘焙" from the second node follows the children of the
    // first.
    expect(food.childCategoryList?.map((c) => [c.categoryCode, c.categoryName])).toEqual([
      [1000, '全部美食'],
      [1001, '火锅'],
      [1002, '咖啡'],
      [1003, '烘焙'],
    ])
    // No node has code 3000, which leaves just the row for the whole category.
    expect(beauty.childCategoryList?.map((c) => c.categoryName)).toEqual(['全部丽人'])
    expect(levelOneEntries(undefined, tree)).toEqual([])
  })
})

describe('sorting', () => {
  // Replays the taps from a fresh filter and records what would be sent after each one, not just
  // at the end.
  const run = (keys: SortKey[]) => {
    let f = initialFilter
    return keys.map((k) => {
      f = sortSearch(f, k)
      const { SortBy, OrderBy } = searchFilter(f)
      return [SortBy, OrderBy]
    })
  }

  // The direction starts as false and flips on each tap, giving 2, 1, 2 for three taps. A change
  // of key does not reset it, so "Sales" after one price tap is the second flip and sends 1.
  it.each<[SortKey[], number[][]]>([
    [
      ['SalePrice', 'SalePrice', 'SalePrice'],
      [
        [3, 2],
        [3, 1],
        [3, 2],
      ],
    ],
    [
      ['SalePrice', 'Sales'],
      [
        [3, 2],
        [2, 1],
      ],
    ],
    [
      ['Rate', 'Rate'],
      [
        [4, 2],
        [4, 1],
      ],
    ],
  ])('%j sends %j as SortBy and OrderBy', (keys, sent) => {
    expect(run(keys)).toEqual(sent)
  })

  it('sends the default order ascending before any sorting tap, and a sorting tap closes the distance list', () => {
    expect(searchFilter(initialFilter)).toEqual({ SortBy: 1, OrderBy: 1, CategoryId: '', DistanceMax: 0 })
    // Without a sort key the direction flag is ignored, even when it is true.
    expect(searchFilter({ ...initialFilter, isDescending: true }).OrderBy).toBe(1)
    expect(sortSearch(toggleDistance(initialFilter), 'Sales').isShowDistance).toBe(false)
  })

  it('has no "佣金率" in store-only mode and "全部分类" only for a chip with categories', () => {
    const labels = (f: FilterState, storeOnly: boolean) => sortItems(f, storeOnly).map((i) => i.label)
    expect(labels(initialFilter, false)).toEqual(['距离', '价格', '销量', '佣金率'])
    expect(labels(initialFilter, true)).toEqual(['距离', '价格', '销量'])
    expect(labels(pickChip(initialFilter, food), false)[0]).toBe('全部分类')
    // This chip does have a child, its own "全部附近" row; it is the code 0 that withholds the
    // category item.
    expect(labels(pickChip(initialFilter, near), false)[0]).toBe('距离')
  })
})

describe('distance', () => {
  const oneKm = DISTANCES[1] as (typeof DISTANCES)[number]

  it('"1km内" twice sends 1000, then 0 with the label back to "距离"', () => {
    const once = pickDistance(toggleDistance(initialFilter), oneKm)
    expect([searchFilter(once).DistanceMax, distanceText(once), once.isShowDistance]).toEqual([
      1000,
      '1km内',
      false,
    ])
    // The second pick has value 1000, equal to the current limit, and that equality is what clears
    // it.
    const twice = pickDistance(toggleDistance(once), oneKm)
    expect([searchFilter(twice).DistanceMax, distanceText(twice)]).toEqual([0, '距离'])
    // Opening the list would normally show the stored label, but clearing emptied it, so the plain
    // word stays.
    expect(distanceText(toggleDistance(twice))).toBe('距离')
  })

  it('highlights "500m内" while there is no limit, and the chosen item otherwise', () => {
    const picked = (f: FilterState) => DISTANCES.filter((d) => isDistancePicked(f, d)).map((d) => d.label)
    expect(picked(initialFilter)).toEqual(['500m内'])
    expect(picked(pickDistance(initialFilter, oneKm))).toEqual(['1km内'])
  })
})

describe('categories', () => {
  it('a chip is searched at once and labels the first item "全部筛选"', () => {
    const f = pickChip(initialFilter, food)
    expect(searchFilter(f).CategoryId).toBe(1000)
    // The searched entry is the chip itself, and a name equal to the chip's reads as "全部筛选".
    expect(categoryLabel(f)).toBe('全部筛选')
    expect(categoryLabel(initialFilter)).toBe('全部分类')
  })

  it('a chip tap with a drop-down open opens the categories, or the distances for a chip with code 0', () => {
    const open = toggleDistance(initialFilter)
    expect(pickChip(open, food)).toMatchObject({ isShowCategory: true, isShowDistance: false })
    // Toggling the categories closes the distances first, so this starts with the category list
    // open and shows code 0 switching it over.
    expect(pickChip(toggleCategory(open), near)).toMatchObject({
      isShowCategory: false,
      isShowDistance: true,
    })
    expect(pickChip(initialFilter, food)).toMatchObject({ isShowCategory: false, isShowDistance: false })
  })

  it('walks the two columns: a leaf on the left is searched, a branch opens its children on the right', () => {
    const f = toggleCategory(pickChip(initialFilter, food))
    expect(thirdRows(f)).toEqual([]) // "全部美食" is a leaf
    // Index 0 is the "全部美食" row, so the tree's own children begin at 1.
    const coffee = food.childCategoryList?.[2] as DYBDLifeCategoryModel
    expect(pickSecond(f, coffee)).toMatchObject({ search: true, state: { isShowCategory: false } })
    expect(categoryLabel(pickSecond(f, coffee).state)).toBe('咖啡')

    const hotpot = food.childCategoryList?.[1] as DYBDLifeCategoryModel
    const opened = pickSecond(f, hotpot)
    expect(opened.search).toBe(false)
    const rows = thirdRows(opened.state)
    expect(rows.map((r) => r.label)).toEqual(['全部火锅', '川渝火锅', '潮汕牛肉火锅'])
    // Row 0 is "全部火锅", which puts the second child at index 2.
    const third = pickThird(opened.state, (rows[2] as (typeof rows)[number]).row)
    expect([categoryLabel(third), searchFilter(third).CategoryId, third.isShowCategory]).toEqual([
      '潮汕牛肉火锅',
      1102,
      false,
    ])
    // "全部火锅" searches the second-level entry itself, under its own name.
    const whole = pickThird(opened.state, (rows[0] as (typeof rows)[number]).row)
    expect([categoryLabel(whole), searchFilter(whole).CategoryId]).toEqual(['火锅', 1001])
  })

  it('a new chip forgets the left column and keeps the sort and the distance', () => {
    const hotpot = food.childCategoryList?.[1] as DYBDLifeCategoryModel
    // One sorting tap leaves the direction descending, hence the OrderBy of 2 expected at the end.
    let f = sortSearch(pickDistance(initialFilter, DISTANCES[3] as (typeof DISTANCES)[number]), 'Sales')
    f = pickSecond(toggleCategory(pickChip(f, food)), hotpot).state
    f = pickChip(f, fun)
    expect(f.secondCategory).toBeUndefined()
    expect(searchFilter(f)).toEqual({ SortBy: 2, OrderBy: 2, CategoryId: 2000, DistanceMax: 5000 })
  })
})
