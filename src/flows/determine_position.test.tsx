import { localLifeState } from '@mock/handlers/locallife'
import { setFixtureFlag } from '@mock/http'
import { server } from '@mock/node'
import { act, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { appState, useAppStore } from '@/common/app_state'
import { settings } from '@/common/settings'
import { createFakeGeocoder, GEOCODE_TIME_LIMIT_MS, setGeocoderForTest } from '@/platform/geocoder'
import { createFakePosition, type FakePositionOptions, setPositionForTest } from '@/platform/position'
import { fixedRoutes, renderApp, tapOutsideDialog } from '@/test/router'
import { determinePosition, EXPLANATION } from './determine_position'

const SHANGHAI = { latitude: 31.2304, longitude: 121.4737 }
const BEIJING = { latitude: 39.9042, longitude: 116.4074 }

function located() {
  const s = useAppStore.getState()
  return { lng: s.locatedLongitude, lat: s.locatedLatitude, city: s.locatedCityName }
}

beforeEach(() => {
  useAppStore.setState({ locatedLongitude: undefined, locatedLatitude: undefined, locatedCityName: '定位中' })
  renderApp({ routes: fixedRoutes({ '/main': () => <div>首页</div> }) })
})

afterEach(() => {
  setPositionForTest(undefined)
  setGeocoderForTest(undefined)
  vi.useRealTimers()
})

describe('determinePosition', () => {
  it.each<[string, FakePositionOptions, string, string[]]>([
    [
      'the service off and its settings do not open',
      { serviceOn: false, settingsOpen: false, current: SHANGHAI },
      '北京市',
      ['isServiceEnabled', 'openLocationSettings'],
    ],
    [
      'the service off, its settings open',
      { serviceOn: false, current: SHANGHAI },
      '上海市',
      ['isServiceEnabled', 'openLocationSettings', 'checkPermission', 'lastKnownPosition', 'currentPosition'],
    ],
    [
      'denied for ever',
      { permission: 'deniedForever', current: SHANGHAI },
      '北京市',
      ['isServiceEnabled', 'checkPermission', 'openAppSettings'],
    ],
    [
      'denied at the request',
      { permission: 'denied', requestAnswer: 'denied', current: SHANGHAI },
      '北京市',
      ['isServiceEnabled', 'checkPermission', 'requestPermission'],
    ],
    [
      'denied for ever at the request',
      { permission: 'denied', requestAnswer: 'deniedForever', current: SHANGHAI },
      '北京市',
      ['isServiceEnabled', 'checkPermission', 'requestPermission'],
    ],
    [
      'granted at the request',
      { permission: 'denied', current: SHANGHAI },
      '上海市',
      ['isServiceEnabled', 'checkPermission', 'requestPermission', 'lastKnownPosition', 'currentPosition'],
    ],
    [
      'a last known position (no fresh fix asked)',
      { lastKnown: SHANGHAI },
      '上海市',
      ['isServiceEnabled', 'checkPermission', 'lastKnownPosition'],
    ],
    [
      'no fix within the limit',
      {},
      '北京市',
      ['isServiceEnabled', 'checkPermission', 'lastKnownPosition', 'currentPosition'],
    ],
  ])('with %s ends at %s', async (_name, options, city, calls) => {
    const position = createFakePosition(options)
    setPositionForTest(position)
    setGeocoderForTest(createFakeGeocoder((lat) => (lat === SHANGHAI.latitude ? '上海市' : undefined)))
    expect(await determinePosition()).toBe(city)
    expect(position.calls).toEqual(calls)
    expect(located().city).toBe(city)
    // Coordinates exist only after a fix.
    expect(located().lng).toBe(
      calls.at(-1)?.endsWith('Position') && city === '上海市' ? SHANGHAI.longitude : undefined,
    )
  })

  it('records the coordinates before geocoding and keeps them when the geocoding fails', async () => {
    setPositionForTest(createFakePosition({ lastKnown: BEIJING }))
    const seen: unknown[] = []
    setGeocoderForTest({
      async cityAt() {
        seen.push(located())
        return undefined
      },
    })
    expect(await determinePosition()).toBe('北京市')
    expect(seen).toEqual([{ lng: BEIJING.longitude, lat: BEIJING.latitude, city: '定位中' }])
    expect(located()).toEqual({ lng: BEIJING.longitude, lat: BEIJING.latitude, city: '北京市' })
  })

  it('ends at Beijing when the platform refuses a step', async () => {
    setPositionForTest({
      ...createFakePosition(),
      checkPermission: () => Promise.reject(new Error('location services are off')),
    })
    expect(await determinePosition()).toBe('北京市')
  })

  it.each([
    ['status 110', () => setFixtureFlag('geocoder_status', '110')],
    ['an answer without a city', () => setFixtureFlag('geocoder_status', '0')],
  ])('asks the location service and ends at Beijing on %s', async (_name, arrange) => {
    setPositionForTest(createFakePosition({ lastKnown: SHANGHAI }))
    expect(await determinePosition()).toBe('上海市')
    expect(localLifeState().geocodes).toEqual(['31.2304,121.4737'])
    arrange()
    expect(await determinePosition()).toBe('北京市')
    expect(located()).toMatchObject({ lng: SHANGHAI.longitude, city: '北京市' })
  })

  it('ends at Beijing when the location service does not answer in time', async () => {
    setPositionForTest(createFakePosition({ lastKnown: SHANGHAI }))
    server.use(http.get(`${settings.mapOrigin}/ws/geocoder/v1/`, () => new Promise<Response>(() => {})))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const run = determinePosition()
    await vi.advanceTimersByTimeAsync(GEOCODE_TIME_LIMIT_MS)
    expect(await run).toBe('北京市')
  })

  it('shows the explanation while the system asks, and takes it away with the answer', async () => {
    let answer: (p: 'granted' | 'denied') => void = () => {}
    setPositionForTest({
      ...createFakePosition({ permission: 'denied', lastKnown: SHANGHAI }),
      requestPermission: () => new Promise((r) => (answer = r)),
    })
    setGeocoderForTest(createFakeGeocoder('上海市'))
    const run = determinePosition()
    expect(await screen.findByText(EXPLANATION)).toBeInTheDocument()
    act(() => answer('denied'))
    await waitFor(() => expect(screen.queryByText(EXPLANATION)).toBeNull())
    expect(await run).toBe('北京市')
  })

  it('lets a tap on the dim area close the explanation early, the request going on', async () => {
    let answer: (p: 'granted' | 'denied') => void = () => {}
    setPositionForTest({
      ...createFakePosition({ permission: 'denied', lastKnown: SHANGHAI }),
      requestPermission: () => new Promise((r) => (answer = r)),
    })
    setGeocoderForTest(createFakeGeocoder('上海市'))
    const run = determinePosition()
    await screen.findByText(EXPLANATION)
    act(() => tapOutsideDialog())
    await waitFor(() => expect(screen.queryByText(EXPLANATION)).toBeNull())
    act(() => answer('granted'))
    expect(await run).toBe('上海市')
    expect(appState.locatedCityName).toBe('上海市')
  })
})
