import { areaCityJson } from '@mock/data/locallife'
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { DYBDLifeAreaCity } from '@/model/dybdlifeareacity_model'
import type { JsonMap } from '@/model/reader'
import { type CityPinyin, cityPinyinOf, filterCities, loadPinyin } from './city_search'
import LocationList from './locationList'

afterEach(() => {
  vi.restoreAllMocks()
})

const catalogue = () => DYBDLifeAreaCity.fromJson(areaCityJson() as JsonMap)

/** `null`: the caller has no catalogue yet. */
function show(areaCity: DYBDLifeAreaCity | null = catalogue()) {
  const callback = vi.fn()
  const view = render(
    <LocationList
      callback={callback}
      areaCity={areaCity ?? undefined}
      isEmbedded={false}
      cityName="北京市"
    />,
  )
  const rows = () => [...view.container.querySelectorAll('.locationList__city')].map((r) => r.textContent)
  const index = () =>
    within(screen.getByRole('navigation', { name: '城市索引' }))
      .getAllByRole('button')
      .map((b) => b.textContent)
  return { callback, view, rows, index, user: userEvent.setup() }
}

async function submit(user: ReturnType<typeof userEvent.setup>, text: string) {
  const box = screen.getByRole('textbox', { name: '城市名/拼音' })
  await user.clear(box)
  await user.type(box, `${text}{Enter}`)
}

describe('city search', () => {
  it.each([
    ['bj', ['北京市']],
    ['BJ', ['北京市']],
    ['bei jing', ['北京市']],
    ['beijing', ['北京市']],
    ['北京', ['北京市']],
    ['cs', ['长沙市']],
    ['chong', ['重庆市']],
    ['hebs', ['哈尔滨市']],
    ['zz', []],
  ])('"%s" finds %j', async (keyword, names) => {
    const convert = await loadPinyin()
    const cities = catalogue().cityList ?? []
    const pinyin = new Map<(typeof cities)[number], CityPinyin>(
      cities.map((c) => [c, cityPinyinOf(c.name ?? '', convert)]),
    )
    expect(filterCities(cities, keyword, pinyin).map((c) => c.name)).toEqual(names)
  })

  it('shows what a search finds with its initials, and always searches all cities', async () => {
    const { rows, index, user } = show()
    await submit(user, 'cs')
    await waitFor(() => expect(rows()).toEqual(['长沙市']))
    expect(index()).toEqual(['热门', 'C'])
    await submit(user, 'zz')
    await waitFor(() => expect(rows()).toEqual([]))
    expect(index()).toEqual(['热门'])
    // "北" after "北京": the second search looks through every city again.
    await submit(user, '北京')
    await waitFor(() => expect(rows()).toEqual(['北京市']))
    const box = screen.getByRole('textbox', { name: '城市名/拼音' })
    await user.type(box, '{Backspace}{Enter}')
    await waitFor(() => expect(rows()).toEqual(['北京市']))
    await user.clear(box)
    await user.type(box, '北{Enter}')
    expect(rows()).toEqual(['北京市'])
    await user.clear(box)
    expect(rows()).toHaveLength(catalogue().cityList?.length ?? 0)
  })
})

describe('LocationList', () => {
  it('lists the hot cities, then every city under its initial, with the index bar', () => {
    const { rows, index } = show()
    const hot = within(screen.getByRole('region', { name: '热门城市' })).getAllByRole('button')
    expect(hot.map((b) => b.textContent)).toEqual([
      '北京市',
      '上海市',
      '广州市',
      '深圳市',
      '杭州市',
      '成都市',
    ])
    const all = catalogue()
    expect(rows()).toEqual(all.cityList?.map((c) => c.name))
    const headers = [...document.querySelectorAll('.locationList__header')].map((h) => h.textContent)
    expect(headers).toEqual(all.initialList)
    expect(index()).toEqual(['热门', ...(all.initialList ?? [])])
    // The first group's initial is highlighted at the start.
    expect(screen.getByRole('button', { current: true })).toHaveTextContent('A')
    expect(screen.getByText('当前:北京市')).toBeInTheDocument()
  })

  it.each([
    ['"取消"', () => fireEvent.click(screen.getByRole('button', { name: '取消' })), 0],
    ['the dim area', () => fireEvent.click(document.querySelector('.locationList__layer')!), 0],
    ['"重新定位"', () => fireEvent.click(screen.getByRole('button', { name: '重新定位' })), -1],
    ['a city row', () => fireEvent.click(screen.getAllByRole('button', { name: '长沙市' })[0]!), 430100],
    ['a hot city', () => fireEvent.click(screen.getAllByRole('button', { name: '上海市' })[0]!), 310000],
  ])('reports %s as %s, once', (_name, tap, value) => {
    const { callback } = show()
    tap()
    expect(callback.mock.calls).toEqual([[value]])
  })

  it('puts the full list back before it reports a hot city chosen during a search', async () => {
    const areaCity = catalogue()
    const { callback, rows, user } = show(areaCity)
    await submit(user, 'cs')
    await waitFor(() => expect(rows()).toEqual(['长沙市']))
    callback.mockImplementation(() => {
      // The caller finds the chosen city in its catalogue, which the picker never changed.
      expect(areaCity.cityList?.some((c) => c.gbCode === 310000)).toBe(true)
    })
    await user.click(
      within(screen.getByRole('region', { name: '热门城市' })).getByRole('button', { name: '上海市' }),
    )
    expect(callback).toHaveBeenCalledWith(310000)
    expect(rows()).toHaveLength(areaCity.cityList?.length ?? 0)
  })

  it("jumps to a group's header, the first group too, and highlights the group scrolled to", () => {
    // Each header sits 100 below the one before it (jsdom lays nothing out).
    vi.spyOn(HTMLElement.prototype, 'offsetTop', 'get').mockImplementation(function (this: HTMLElement) {
      return 100 * ([...document.querySelectorAll('.locationList__header')].indexOf(this) + 1)
    })
    const scrollTo = vi.spyOn(Element.prototype, 'scrollTo')
    const { view } = show()
    const list = view.container.querySelector<HTMLElement>('.locationList__list')!
    const letter = (l: string) =>
      within(screen.getByRole('navigation', { name: '城市索引' })).getByRole('button', { name: l })
    fireEvent.click(letter('C'))
    expect(scrollTo).toHaveBeenLastCalledWith({ top: 300 })
    expect(letter('C')).toHaveAttribute('aria-current', 'true')
    fireEvent.click(letter('A'))
    expect(scrollTo).toHaveBeenLastCalledWith({ top: 100 })
    fireEvent.click(letter('热门'))
    expect(scrollTo).toHaveBeenLastCalledWith({ top: 0 })
    for (const [top, highlighted] of [
      [450, 'D'],
      [500, 'F'],
      [20, 'A'],
    ] as const) {
      Object.defineProperty(list, 'scrollTop', { configurable: true, value: top })
      fireEvent.scroll(list)
      expect(screen.getByRole('button', { current: true })).toHaveTextContent(highlighted)
    }
  })

  it('shows its rows and an index of "热门" only while the caller has no catalogue; a search changes nothing', async () => {
    const { rows, index, user } = show(null)
    expect(screen.queryByText('热门城市')).toBeNull()
    await submit(user, 'bj')
    expect(rows()).toEqual([])
    expect(index()).toEqual(['热门'])
  })
})
