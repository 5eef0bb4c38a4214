// The city a local-life screen shows and the chain that settles it: the
// device's city (or the one located before), that city's configuration and the
// city catalogue that gives its code; and the city picker's answer. The
// local-life tab and the commission-report page each hold one.
import { useCallback, useMemo, useRef, useState } from 'react'
import { appState } from '@/common/app_state'
import type { DYBDLifeAreaCity } from '@/model/dybdlifeareacity_model'
import type { DYBDLifeHomePageConfigInfo } from '@/model/dybdlifehomepageconfiginfo_model'
import type { Failure } from '@/request/answer'
import { getDYBDLifeAreaCityResult, getDYBDLifeHomePageConfigInfo } from '@/request/api/locallife'
import { useAlive, useBackClosesPanel } from '@/router/navigator'
import { useOneAtATime } from '@/widgets/single_tap_detector'
import { determinePosition } from './determine_position'

/** What a screen shows for its city while a fix is on its way. */
export const LOCATING = '定位中'

/** The picker's answers besides a city's code. */
export const RELOCATE = -1
export const CANCELLED = 0

export interface DealCityOptions {
  /** The code sent before the catalogue names the city's own. */
  startCode: number
  /**
   * 'configFirst': the catalogue is asked for once the configuration answered
   * (the tab builds its chips from it before its first search); 'together':
   * both leave at once, the catalogue first.
   */
  order: 'configFirst' | 'together'
  /** A fix has named the city; the chain then runs for it. */
  onLocated?(name: string): void
  onConfig?(config: DYBDLifeHomePageConfigInfo): void
  /** The catalogue answered; the code is the listed city's when it lists the shown one. */
  onCatalogue(catalogue: DYBDLifeAreaCity): void
  /** A step failed and the chain stopped there. */
  onFailed?(step: 'config' | 'catalogue', failure: Failure): void
}

export type PickerAnswer = 'city' | 'relocate' | 'cancel'

interface CityState {
  name: string
  code: number
  areaCity?: DYBDLifeAreaCity
  config?: DYBDLifeHomePageConfigInfo
  pickerShown: boolean
}

export interface DealCity extends Readonly<CityState> {
  /** The city as last set: what a request leaving now sends (the drawn state lags a render). */
  now(): { name: string; code: number }
  /** Whether the shown city is the located one. */
  isLocated(): boolean
  /** The start: the city already located, or a fix first. */
  start(): void
  /** The chain again for the shown city; resolves once its configuration answered. */
  reload(): Promise<void>
  /** The catalogue alone again (after it failed). */
  loadCatalogue(): Promise<void>
  togglePicker(): void
  closePicker(): void
  /**
   * The picker's answer; it closes the picker. 'city': the shown city changed
   * (the screen searches); 'relocate': a fix runs and the chain follows it.
   */
  picked(value: number): PickerAnswer
}

export function useDealCity(o: DealCityOptions): DealCity {
  const alive = useAlive()
  const on = useRef(o)
  on.current = o
  const [state, setState] = useState<CityState>(() => ({
    name: LOCATING,
    code: o.startCode,
    pickerShown: false,
  }))
  const current = useRef(state)
  const patch = useCallback((p: Partial<CityState>) => {
    current.current = { ...current.current, ...p }
    setState(current.current)
  }, [])

  const loadCatalogue = useCallback(async () => {
    const r = await getDYBDLifeAreaCityResult()
    if (!alive()) return
    if (!r.ok) {
      on.current.onFailed?.('catalogue', r)
      return
    }
    const code = r.value.cityList?.find((c) => c.name === current.current.name)?.gbCode
    patch({ areaCity: r.value, ...(code === undefined ? {} : { code }) })
    if (code !== undefined) appState.setCurrentCityCode(code)
    on.current.onCatalogue(r.value)
  }, [alive, patch])

  const loadConfig = useCallback(
    async (name: string) => {
      const r = await getDYBDLifeHomePageConfigInfo(name)
      if (!alive()) return
      if (!r.ok) {
        on.current.onFailed?.('config', r)
        return
      }
      patch({ config: r.value })
      if (on.current.order === 'configFirst') void loadCatalogue()
      on.current.onConfig?.(r.value)
    },
    [alive, patch, loadCatalogue],
  )

  const chain = useCallback(
    async (name: string) => {
      if (on.current.order === 'together') void loadCatalogue()
      await loadConfig(name)
    },
    [loadCatalogue, loadConfig],
  )

  const locate = useCallback(async () => {
    const name = await determinePosition()
    if (!alive()) return
    on.current.onLocated?.(name)
    patch({ name })
    await chain(name)
  }, [alive, patch, chain])

  const closePicker = useCallback(() => patch({ pickerShown: false }), [patch])
  // Back closes the picker before it closes the screen.
  useBackClosesPanel(state.pickerShown, closePicker)

  const methods = useMemo(
    () => ({
      now: () => ({ name: current.current.name, code: current.current.code }),
      isLocated: () => appState.locatedCityName === current.current.name,
      start() {
        if (appState.locatedLongitude === undefined || appState.locatedLatitude === undefined) {
          void locate()
          return
        }
        const name = appState.locatedCityName
        patch({ name })
        void chain(name)
      },
      reload: () => chain(current.current.name),
      loadCatalogue,
      togglePicker: () => patch({ pickerShown: !current.current.pickerShown }),
      closePicker,
      picked(value: number): PickerAnswer {
        closePicker()
        if (value === RELOCATE) {
          patch({ name: LOCATING })
          void locate()
          return 'relocate'
        }
        if (value === CANCELLED) return 'cancel'
        // The last city listed with that code names it; none leaves the name as it was.
        const found = (current.current.areaCity?.cityList ?? []).filter((c) => c.gbCode === value).pop()
        patch({ code: value, ...(found ? { name: found.name ?? '' } : {}) })
        appState.setCurrentCityCode(value)
        return 'city'
      },
    }),
    [locate, chain, patch, loadCatalogue, closePicker],
  )

  return { ...state, ...methods }
}

/**
 * One reload at a time for a local-life screen's chips and its pull: one asked
 * for while another runs does nothing. The promise ends with the reload it
 * started (at once when it was ignored), so the pull's gesture waits for it.
 */
export function useOneReload(): (reload: () => Promise<unknown>) => Promise<void> {
  const { run } = useOneAtATime((reload: () => Promise<unknown>, settled: () => void) =>
    reload().finally(settled),
  )
  return useCallback(
    (reload) =>
      new Promise<void>((settled) => {
        // An accepted reload starts inside `run`; an ignored one never does.
        let accepted = false
        run(() => {
          accepted = true
          return reload()
        }, settled)
        if (!accepted) settled()
      }),
    [run],
  )
}
