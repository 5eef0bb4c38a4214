/*
 * Checks that a position becomes a city name or undefined, along two routes: whole requests
 * through geocoder() answered by msw handlers, and cityOfAnswer alone on ready-made answers. A
 * test that needs a special reply arranges it before calling cityAt; the first test relies on the
 * shared mock, whose localLifeState records the positions received. Failures are expected as
 * undefined, not as rejections, because cityAt catches them.
 */
import { localLifeState } from '@mock/handlers/locallife'
import { setFixtureFlag } from '@mock/http'
import { server } from '@mock/node'
import { HttpResponse, http } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/common/settings'
import { cityOfAnswer, GEOCODE_TIME_LIMIT_MS, geocoder } from './geocoder'

const PATH = `${settings.mapOrigin}/ws/geocoder/v1/`

afterEach(() => {
  // The time-limit test leaves fake timers behind; restoring them here also covers a test that
  // fails halfway.
  vi.useRealTimers()
})

describe('reverse geocoding', () => {
  it('names the city of a position and sends the position as written decimals, latitude first', async () => {
    expect(await geocoder().cityAt(31.2304, 121.4737)).toBe('上海市')
    expect(await geocoder().cityAt(40, 116)).toBe('北京市')
    // Whole degrees keep one decimal: 40 and 116 leave as 40.0,116.0, because geocodeUrl writes
    // both through priceText.
    expect(localLifeState().geocodes).toEqual(['31.2304,121.4737', '40.0,116.0'])
  })

  it('puts the location before the key in the address', async () => {
    let url = ''
    server.use(
      http.get(PATH, ({ request }) => {
        url = request.url
        return HttpResponse.json({ status: 0, result: { address_component: { city: '长沙市' } } })
      }),
    )
    expect(await geocoder().cityAt(28.2282, 112.9388)).toBe('长沙市')
    // The raw query is compared instead of parsed parameters, so the order and the unescaped comma
    // count too.
    expect(url.slice(url.indexOf('?'))).toBe(
      `?location=28.2282,112.9388&key=${encodeURIComponent(settings.mapKey)}`,
    )
  })

  it.each([
    ['status 0 as a number', { status: 0, result: { address_component: { city: '上海市' } } }, '上海市'],
    ['status "0" as a text', { status: '0', result: { address_component: { city: '上海市' } } }, '上海市'],
    ['status 110', { status: 110, message: 'key无效' }, undefined],
    ['no city', { status: 0, result: { address_component: { nation: '日本' } } }, undefined],
    ['an empty city', { status: 0, result: { address_component: { city: '' } } }, undefined],
    ['a result that is no map', { status: 0, result: [] }, undefined],
    ['an answer that is no map', [1, 2], undefined],
  ])('reads %s', (_name, answer, city) => {
    expect(cityOfAnswer(answer)).toBe(city)
  })

  it.each([
    ['a refusal', () => setFixtureFlag('geocoder_status', '110')],
    ['an error status', () => server.use(http.get(PATH, () => new HttpResponse('busy', { status: 503 })))],
    ['a body that is no JSON', () => server.use(http.get(PATH, () => new HttpResponse('<html>')))],
    ['no network', () => server.use(http.get(PATH, () => HttpResponse.error()))],
  ])('gives no city on %s', async (_name, arrange) => {
    arrange()
    expect(await geocoder().cityAt(31.2304, 121.4737)).toBeUndefined()
  })

  it('gives up after its time limit when the service never answers', async () => {
    server.use(http.get(PATH, () => new Promise<Response>(() => {})))
    // The fakes must be in place before cityAt is called, since it starts its abort timer at once;
    // with a real one the test would wait the full 10 seconds.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const asked = geocoder().cityAt(31.2304, 121.4737)
    await vi.advanceTimersByTimeAsync(GEOCODE_TIME_LIMIT_MS)
    expect(await asked).toBeUndefined()
  })
})
