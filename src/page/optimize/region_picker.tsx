// The province, city and district picker of the order form: a bottom sheet
// with a column for each level of the administrative divisions that the app ships.
import { areaList } from '@vant/area-data'
import { useLayoutEffect, useRef, useState } from 'react'
import { showDialog } from '@/router/dialog_host'
import { cx } from '@/util/class_names'
import type { Region } from './order_form'
import s from './region_picker.module.css'

interface AreaOption {
  label: string
  value: string
  children?: AreaOption[]
}

/** Entries of one level under the codes of the level above (the first `digits` digits). */
function level(list: Record<string, string>, digits: number): Map<string, AreaOption[]> {
  const byParent = new Map<string, AreaOption[]>()
  for (const [code, name] of Object.entries(list)) {
    const parent = code.slice(0, digits)
    const siblings = byParent.get(parent) ?? []
    if (siblings.length === 0) byParent.set(parent, siblings)
    siblings.push({ label: name, value: code })
  }
  return byParent
}

let areas: AreaOption[] | undefined

/** Provinces, their cities and the cities' districts, in code order. */
function areaOptions(): AreaOption[] {
  if (areas) return areas
  const cities = level(areaList.city_list, 2)
  const districts = level(areaList.county_list, 4)
  areas = Object.entries(areaList.province_list).map(([code, name]) => ({
    label: name,
    value: code,
    children: cities
      .get(code.slice(0, 2))
      ?.map((c) => ({ ...c, children: districts.get(c.value.slice(0, 4)) })),
  }))
  return areas
}

/**
 * The names along `value`, taking the first entry of a level where nothing is
 * chosen yet; a division without a lower level repeats its own name below.
 */
export function regionOf(options: AreaOption[], value: string[]): Region | undefined {
  const names: string[] = []
  let level: AreaOption[] | undefined = options
  for (let i = 0; i < 3; i++) {
    if (!level?.length) break
    const chosen: AreaOption = level.find((o) => o.value === value[i]) ?? level[0]!
    names.push(chosen.label)
    level = chosen.children
  }
  if (names.length === 0) return undefined
  while (names.length < 3) names.push(names[names.length - 1]!)
  const [province, city, district] = names as [string, string, string]
  return { province, city, district }
}

function Column({
  label,
  options,
  chosen,
  onChoose,
}: {
  label: string
  options: AreaOption[]
  chosen: string | undefined
  onChoose: (value: string) => void
}) {
  const list = useRef<HTMLDivElement>(null)
  // Brings the chosen entry into view when the column opens or its entries change.
  useLayoutEffect(() => {
    list.current?.querySelector('[aria-selected="true"]')?.scrollIntoView?.({ block: 'center' })
  }, [options])
  return (
    <div ref={list} className={s.column} role="listbox" aria-label={label}>
      {options.map((o) => (
        <button
          key={o.value}
          type="button"
          role="option"
          aria-selected={o.value === chosen}
          className={cx(s.option, o.value === chosen && s.chosen)}
          onClick={() => onChoose(o.value)}
        >
          {o.label}
        </button>
      ))}
    </div>
  )
}

function RegionSheet({ initial, close }: { initial: string[]; close: (r?: Region) => void }) {
  const options = areaOptions()
  const [value, setValue] = useState<string[]>(initial)
  const province = options.find((o) => o.value === value[0]) ?? options[0]
  const cities = province?.children ?? []
  const city = cities.find((o) => o.value === value[1]) ?? cities[0]
  const districts = city?.children ?? []
  const district = districts.find((o) => o.value === value[2]) ?? districts[0]
  return (
    <div className={s.sheet} role="dialog" aria-label="选择所在地区">
      <div className={s.head}>
        <button type="button" className={s.btn} onClick={() => close()}>
          取消
        </button>
        <span className={s.title}>所在地区</span>
        <button
          type="button"
          className={cx(s.btn, s.primary)}
          onClick={() => close(regionOf(options, value))}
        >
          确定
        </button>
      </div>
      <div className={s.columns}>
        <Column label="省份" options={options} chosen={province?.value} onChoose={(v) => setValue([v])} />
        <Column
          label="城市"
          options={cities}
          chosen={city?.value}
          onChoose={(v) => setValue([province?.value ?? '', v])}
        />
        <Column
          label="区县"
          options={districts}
          chosen={district?.value}
          onChoose={(v) => setValue([province?.value ?? '', city?.value ?? '', v])}
        />
      </div>
    </div>
  )
}

/** Resolves with the picked region, or undefined when the sheet is dismissed. */
export function showRegionPicker(current: Region | undefined): Promise<Region | undefined> {
  const options = areaOptions()
  // Open where the held region is, when it can be found.
  const initial: string[] = []
  let level: AreaOption[] | undefined = options
  for (const name of current ? [current.province, current.city, current.district] : []) {
    const found: AreaOption | undefined = level?.find((o) => o.label === name)
    if (!found) break
    initial.push(found.value)
    level = found.children
  }
  return showDialog<Region>((close) => <RegionSheet initial={initial} close={close} />, {
    position: 'bottom',
    closeOnMaskClick: true,
  })
}
