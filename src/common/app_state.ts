import { create } from 'zustand'

/** The city the local-life pages show until one is located or chosen (Beijing). */
export const START_CITY_CODE = 110000

interface AppState {
  /** True until the home feed's first successful load; never true again. */
  storeOnlyMode: boolean
  /** The city the local-life pages show. */
  currentCityCode: number
  locatedLongitude: number | undefined
  locatedLatitude: number | undefined
  locatedCityName: string
}

export const useAppStore = create<AppState>(() => ({
  storeOnlyMode: true,
  currentCityCode: START_CITY_CODE,
  locatedLongitude: undefined,
  locatedLatitude: undefined,
  locatedCityName: '定位中',
}))

export const appState = {
  get storeOnlyMode() {
    return useAppStore.getState().storeOnlyMode
  },
  endStoreOnlyMode() {
    useAppStore.setState({ storeOnlyMode: false })
  },
  get currentCityCode() {
    return useAppStore.getState().currentCityCode
  },
  setCurrentCityCode(code: number) {
    useAppStore.setState({ currentCityCode: code })
  },
  get locatedLongitude() {
    return useAppStore.getState().locatedLongitude
  },
  get locatedLatitude() {
    return useAppStore.getState().locatedLatitude
  },
  get locatedCityName() {
    return useAppStore.getState().locatedCityName
  },
  /** Both coordinates of the last fix, written together. */
  setLocatedPosition(longitude: number, latitude: number) {
    useAppStore.setState({ locatedLongitude: longitude, locatedLatitude: latitude })
  },
  setLocatedCityName(name: string) {
    useAppStore.setState({ locatedCityName: name })
  },
}
