// The city picker the local-life tab and the report page lay over their
// content: search by name, pinyin or initials, the current city with
// "重新定位", hot cities, all cities by initial and a bar of initials. It only
// reports: -1 locate again, 0 cancelled, or the chosen city's code.
import { CloseCircleFill, SearchOutline } from 'antd-mobile-icons'
import { type TouchEvent, useMemo, useRef, useState } from 'react'
import { CANCELLED, RELOCATE } from '@/flows/deal_city'
import type { DYBDCity, DYBDLifeAreaCity } from '@/model/dybdlifeareacity_model'
import { cx } from '@/util/class_names'
import { SearchField } from '@/widgets/search_field'
import { type CityPinyin, cityPinyinOf, filterCities, initialsOf, loadPinyin } from './city_search'
import s from './locationList.module.css'

export interface LocationListProps {
  /** -1 "重新定位", 0 cancelled, or the chosen city's "GBCode". */
  callback: (value: number) => void
  /** The caller's catalogue; absent while it has none. The picker never changes it. */
  areaCity: DYBDLifeAreaCity | undefined
  /** On the report page (no header of the tab's above it). */
  isEmbedded: boolean
  /** The city the caller shows. */
  cityName: string
}

const HOT = '热门'

/** The shown list: the whole catalogue, or the result of the last search. */
interface View {
  cities: DYBDCity[]
  initials: string[]
}

export default function LocationList({ callback, areaCity, cityName }: LocationListProps) {
  const full = useMemo<View>(
    () => ({ cities: areaCity?.cityList ?? [], initials: areaCity?.initialList ?? [] }),
    [areaCity],
  )
  const [view, setView] = useState<View>(full)
  const [keyword, setKeyword] = useState('')
  const [current, setCurrent] = useState(full.cities[0]?.nameInitial ?? '')
  const listRef = useRef<HTMLDivElement>(null)
  const headers = useRef(new Map<string, HTMLElement>())
  const jumpedTo = useRef<number | undefined>(undefined)
  const pinyin = useRef<Map<DYBDCity, CityPinyin> | undefined>(undefined)
  // A search answered after a newer one (or after clearing) is dropped.
  const searchRun = useRef(0)

  const restore = () => {
    searchRun.current += 1
    setView(full)
  }

  const choose = (city: DYBDCity) => {
    // The caller looks the name up in its catalogue: the full lists are back first.
    restore()
    const first = full.cities[0]
    if (first) setCurrent(first.nameInitial ?? '')
    if (city.gbCode !== undefined) callback(city.gbCode)
  }

  const search = async (text: string) => {
    const run = ++searchRun.current
    const word = text.trim().toLowerCase()
    if (word === '') {
      setView(full)
      return
    }
    if (!pinyin.current) {
      const convert = await loadPinyin()
      pinyin.current = new Map(full.cities.map((c) => [c, cityPinyinOf(c.name ?? '', convert)]))
    }
    if (run !== searchRun.current) return
    // Every search looks through all cities, not through an earlier result.
    const kept = filterCities(full.cities, word, pinyin.current)
    setView({ cities: kept, initials: initialsOf(kept) })
    const first = kept[0]
    if (first) setCurrent(first.nameInitial ?? '')
    listRef.current?.scrollTo({ top: 0 })
  }

  const onScroll = () => {
    const list = listRef.current
    if (!list) return
    const top = list.scrollTop
    if (jumpedTo.current !== undefined && Math.abs(top - jumpedTo.current) < 2) return
    jumpedTo.current = undefined
    // The group whose header has reached the top; above the first header, the first group.
    let initial = view.cities[0]?.nameInitial ?? ''
    for (const [letter, el] of headers.current) {
      if (el.offsetTop <= top + 1) initial = letter
    }
    setCurrent(initial)
  }

  const jump = (letter: string) => {
    const list = listRef.current
    if (!list) return
    const target = letter === HOT ? 0 : (headers.current.get(letter)?.offsetTop ?? list.scrollTop)
    jumpedTo.current = target
    list.scrollTo({ top: target })
    if (letter !== HOT) setCurrent(letter)
  }

  // Sliding a finger over the bar picks the letter under it (its entries are smaller than a fingertip).
  const slide = (e: TouchEvent) => {
    const t = e.touches[0]
    if (!t) return
    const el = document.elementFromPoint(t.clientX, t.clientY)
    const letter =
      el instanceof HTMLElement ? el.closest<HTMLElement>('[data-initial]')?.dataset.initial : undefined
    if (letter !== undefined) jump(letter)
  }

  headers.current.clear()
  const seen = new Set<string>()
  const hot = areaCity?.popularCityList ?? []
  const indexLetters = view.initials.filter((l) => l !== HOT)

  return (
    <div
      className={s.layer}
      onClick={(e) => {
        if (e.target === e.currentTarget) callback(CANCELLED)
      }}
    >
      <div className={s.panel}>
        <div className={s.searchRow}>
          <div className={s.search}>
            <SearchOutline fontSize={14} />
            <SearchField
              className={s.input}
              label="城市名/拼音"
              value={keyword}
              onChange={(v) => {
                setKeyword(v)
                if (v === '') restore()
              }}
              blurOnSearch
              onSearch={(word) => void search(word)}
            />
            {keyword ? (
              <button
                type="button"
                className={s.clear}
                aria-label="清除"
                onClick={() => {
                  setKeyword('')
                  restore()
                }}
              >
                <CloseCircleFill />
              </button>
            ) : null}
          </div>
          <button type="button" className={s.cancel} onClick={() => callback(CANCELLED)}>
            取消
          </button>
        </div>
        <div className={s.current}>
          <span className={s.currentName}>当前:{cityName}</span>
          <button type="button" className={s.relocate} onClick={() => callback(RELOCATE)}>
            <span>重新定位</span>
          </button>
        </div>
        <div className={s.divider} />
        <div className={s.body}>
          <div className={s.list} ref={listRef} onScroll={onScroll}>
            {hot.length > 0 ? (
              <section className={s.hot} aria-label="热门城市">
                <div className={s.hotTitle}>热门城市</div>
                <div className={s.hotGrid}>
                  {hot.map((c, i) => (
                    <button
                      type="button"
                      key={`${c.gbCode}-${i}`}
                      className={s.hotCity}
                      onClick={() => choose(c)}
                    >
                      <span>{c.name ?? ''}</span>
                    </button>
                  ))}
                </div>
              </section>
            ) : null}
            <div className={s.divider} />
            {view.cities.map((c, i) => {
              const letter = c.nameInitial ?? ''
              const starts = i === 0 || view.cities[i - 1]?.nameInitial !== c.nameInitial
              const firstOfLetter = starts && !seen.has(letter)
              if (starts) seen.add(letter)
              return (
                <div key={`${c.gbCode}-${i}`}>
                  {starts ? (
                    <div
                      className={s.header}
                      ref={(el) => {
                        if (el && firstOfLetter) headers.current.set(letter, el)
                      }}
                    >
                      {letter}
                    </div>
                  ) : null}
                  <button type="button" className={s.city} onClick={() => choose(c)}>
                    {c.name ?? ''}
                  </button>
                </div>
              )
            })}
          </div>
          <nav className={s.index} aria-label="城市索引" onTouchMove={slide}>
            <button type="button" className={s.letter} data-initial={HOT} onClick={() => jump(HOT)}>
              <span>{HOT}</span>
            </button>
            {indexLetters.map((l, i) => (
              <button
                type="button"
                key={`${l}-${i}`}
                className={cx(s.letter, l === current && s.letterOn)}
                data-initial={l}
                aria-current={l === current || undefined}
                onClick={() => jump(l)}
              >
                <span>{l}</span>
              </button>
            ))}
          </nav>
        </div>
      </div>
    </div>
  )
}
