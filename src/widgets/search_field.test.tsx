// The Enter that ends a Chinese-input composition starts no search, in every
// search box of the app; the keyboard's own Enter does.
import { areaCityJson } from '@mock/data/locallife'
import { localLifeState } from '@mock/handlers/locallife'
import { newsState } from '@mock/handlers/news'
import { searchState } from '@mock/handlers/search'
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { useAppStore } from '@/common/app_state'
import { storeToken } from '@/common/storage'
import { DYBDLifeAreaCity } from '@/model/dybdlifeareacity_model'
import type { JsonMap } from '@/model/reader'
import LocationList from '@/page/locationList/locationList'
import MomentPage from '@/page/moment/moment_page'
import { routes as appRoutes } from '@/routes'
import { openOverHome, pageRoutes, settleAfterEach } from '@/test/render'
import { SearchField } from './search_field'

// Vitest hoists this call above the imports, so the factory loads its replacement with a dynamic
// import instead of relying on an imported name.
vi.mock('@/widgets/pull_gesture', async () => ({
  PullGesture: (await import('@/test/pull_to_refresh')).PullButton,
}))

// The report page's case writes a located position and city into the shared app store; these are
// the values to go back to, so that no later test starts out located.
settleAfterEach({
  reset: { locatedLongitude: undefined, locatedLatitude: undefined, locatedCityName: '定位中' },
})

/**
 * The counters below look for exactly this word, so a request that a screen sends on opening with
 * other keywords does not count as a search.
 */
const WORD = '火锅'

/** The two ways an input method's Enter arrives: flagged as composing, or as key code 229. */
const COMPOSITION_ENTERS = [
  { key: 'Enter', code: 'Enter', keyCode: 13, isComposing: true },
  { key: 'Process', code: 'Enter', keyCode: 229, isComposing: false },
]
/**
 * Neither composing nor key code 229, so `endsComposition` lets it through.
 */
const PLAIN_ENTER = { key: 'Enter', code: 'Enter', keyCode: 13 }

/**
 * Only the boxes reached by a path need a route; the materials page is handed over as a screen and
 * the city list is rendered on its own.
 */
const routes = pageRoutes({
  '/search': appRoutes['/search']!,
  '/locallifesearch': appRoutes['/locallifesearch']!,
  '/locallifereport': appRoutes['/locallifereport']!,
})

/**
 * Counts rows in the whole document, so it is only meaningful while a single city list is drawn.
 */
const cityRows = () => document.querySelectorAll('.locationList__city').length

interface Box {
  name: string
  /** Shows the screen; resolves with its search box once it is there. */
  open: () => Promise<HTMLElement>
  /** How many searches for the word it has started. */
  searches: () => number
}

const boxes: Box[] = [
  {
    name: 'the product search',
    open: async () => {
      await openOverHome(routes, { path: '/search' })
      return screen.findByRole('textbox', { name: '搜索关键词' })
    },
    searches: () => searchState().searches.filter((b) => b.Keywords === WORD).length,
  },
  {
    name: 'the deal search',
    open: async () => {
      await openOverHome(routes, { path: '/locallifesearch', extra: { CurrentGBCode: 110000 } })
      return screen.findByRole('textbox', { name: '搜索关键词' })
    },
    searches: () => localLifeState().searches.filter((b) => b.KeyWord === WORD).length,
  },
  {
    name: 'the report page',
    open: async () => {
      // Token and position are stored before the page opens, so that its first render already
      // finds them.
      storeToken('tok-bound-user')
      useAppStore.setState({ locatedLongitude: 116.4, locatedLatitude: 39.9, locatedCityName: '北京市' })
      await openOverHome(routes, { path: '/locallifereport' })
      return screen.findByRole('textbox', { name: '请输入搜索商品名称' })
    },
    searches: () => localLifeState().searches.filter((b) => b.KeyWord === WORD).length,
  },
  {
    name: 'the materials',
    open: async () => {
      storeToken('tok-bound-user')
      await openOverHome(routes, { screen: <MomentPage /> })
      return screen.findByRole('textbox', { name: '搜索素材' })
    },
    // The log holds requests for several paths, so both the path and the keyword have to match.
    searches: () =>
      newsState().requests.filter(
        (r) => r.path === '/querynewslist.json' && (r.body as JsonMap).Keywords === WORD,
      ).length,
  },
  {
    name: 'the city list',
    open: async () => {
      const areaCity = DYBDLifeAreaCity.fromJson(areaCityJson() as JsonMap)
      // Rendered directly with no navigation to wait for, so the box is there at once and
      // `getByRole` is enough.
      render(<LocationList callback={() => {}} areaCity={areaCity} isEmbedded={false} cityName="北京市" />)
      return screen.getByRole('textbox', { name: '城市名/拼音' })
    },
    // The list searches in place: a search for "cs" leaves one city of many.
    searches: () => (cityRows() === 1 ? 1 : 0),
  },
]

describe('an Enter that ends a Chinese-input composition', () => {
  // The city list filters its own rows and is searched by pinyin initials; the other boxes are
  // judged by the requests the mock server received.
  it.each(boxes)('starts no search in $name; the keyboard’s Enter does', async (box) => {
    const field = await box.open()
    const word = box.name === 'the city list' ? 'cs' : WORD
    // Types the text without an Enter, so the zero expected below also proves that typing alone
    // starts no search.
    await userEvent.type(field, word)
    for (const enter of COMPOSITION_ENTERS) fireEvent.keyDown(field, enter)
    // Real time for a wrongly started search to reach the mock handlers; checking at once would
    // pass even if a request were on its way.
    await act(() => new Promise((r) => setTimeout(r, 100)))
    expect(box.searches()).toBe(0)
    fireEvent.keyDown(field, PLAIN_ENTER)
    // The request arrives some time after the key, hence the wait. Exactly one is expected: the
    // two composition Enters must not have left a search behind that shows up late.
    await waitFor(() => expect(box.searches()).toBe(1))
  })
})

describe('SearchField', () => {
  it('searches the text on Enter and closes the keyboard when asked', () => {
    const onSearch = vi.fn()
    // The value is fixed and `onChange` does nothing, so the searched text can only come from the
    // `value` prop.
    render(<SearchField label="搜索" value="鞋" onChange={() => {}} onSearch={onSearch} blurOnSearch />)
    const field = screen.getByRole('textbox', { name: '搜索' })
    // Without focus first, the last expectation would hold even if the field never blurred.
    field.focus()
    fireEvent.keyDown(field, PLAIN_ENTER)
    expect(onSearch).toHaveBeenCalledWith('鞋')
    expect(field).not.toHaveFocus()
  })
})
