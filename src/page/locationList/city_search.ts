// City search by name, full pinyin (with or without spaces) and syllable
// initials. The catalogue carries no pinyin: it is computed from each "Name".
import type { DYBDCity } from '@/model/dybdlifeareacity_model'

type Convert = typeof import('pinyin-pro').pinyin

/** The dictionary is large: it loads at the first search. */
export const loadPinyin = (): Promise<Convert> => import('pinyin-pro').then((m) => m.pinyin)

export interface CityPinyin {
  /** "bei jing shi" */
  spaced: string
  /** "beijingshi" */
  joined: string
  /** "bjs" */
  initials: string
}

export function cityPinyinOf(name: string, convert: Convert): CityPinyin {
  const syllables = convert(name, { toneType: 'none', type: 'array' }).map((s) => s.toLowerCase())
  return {
    spaced: syllables.join(' '),
    joined: syllables.join(''),
    initials: syllables.map((s) => s.charAt(0)).join(''),
  }
}

/** The cities, in order, whose name or pinyin holds the keyword, whatever its letter case. */
export function filterCities(
  cities: DYBDCity[],
  keyword: string,
  pinyin: Map<DYBDCity, CityPinyin>,
): DYBDCity[] {
  const word = keyword.trim().toLowerCase()
  if (word === '') return cities
  return cities.filter((c) => {
    if ((c.name ?? '').toLowerCase().includes(word)) return true
    const p = pinyin.get(c)
    return (
      p !== undefined && (p.spaced.includes(word) || p.initials.includes(word) || p.joined.includes(word))
    )
  })
}

/** Each city's initial once, in order of first appearance. */
export function initialsOf(cities: DYBDCity[]): string[] {
  const out: string[] = []
  for (const c of cities) {
    const letter = c.nameInitial ?? ''
    if (!out.includes(letter)) out.push(letter)
  }
  return out
}
