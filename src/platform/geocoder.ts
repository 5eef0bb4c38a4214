// Reverse geocoding at the location service: the city of a position. A plain
// HTTPS request of its own (none of the API client's address, headers or hooks).
import { settings } from '@/common/settings'
import { priceText } from '@/util/money'
import { capability } from './native'

export interface GeocoderPort {
  /** The city's name, or undefined on any failure (no network, refused, time-out, no city). */
  cityAt(latitude: number, longitude: number): Promise<string | undefined>
}

/** The service has no limit of its own; a locating screen must not wait for ever. */
export const GEOCODE_TIME_LIMIT_MS = 10_000

const isMap = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/** "status" 0 (number or text) and result → address_component → city; anything else is no city. */
export function cityOfAnswer(answer: unknown): string | undefined {
  if (!isMap(answer) || String(answer.status) !== '0') return undefined
  const result = answer.result
  const component = isMap(result) ? result.address_component : undefined
  const city = isMap(component) ? component.city : undefined
  const name = typeof city === 'string' || typeof city === 'number' ? String(city) : undefined
  // An empty name is no city (the service writes "" abroad).
  return name ? name : undefined
}

/** The request address; it holds the key, so it is never logged. */
function geocodeUrl(latitude: number, longitude: number): string {
  return `${settings.mapOrigin}/ws/geocoder/v1/?location=${priceText(latitude)},${priceText(longitude)}&key=${encodeURIComponent(settings.mapKey)}`
}

const httpGeocoder: GeocoderPort = {
  async cityAt(latitude, longitude) {
    const abort = new AbortController()
    const timer = setTimeout(() => abort.abort(), GEOCODE_TIME_LIMIT_MS)
    try {
      const res = await fetch(geocodeUrl(latitude, longitude), { signal: abort.signal })
      if (!res.ok) return undefined
      return cityOfAnswer(await res.json())
    } catch {
      return undefined
    } finally {
      clearTimeout(timer)
    }
  },
}

const impl = capability({ native: () => httpGeocoder, web: () => httpGeocoder })

export const geocoder = (): GeocoderPort => impl.current()

/** A geocoder with one answer for every position, or one per position; `asked` lists the positions. */
export function createFakeGeocoder(
  answer: string | undefined | ((latitude: number, longitude: number) => string | undefined),
): GeocoderPort & { asked: [number, number][] } {
  const asked: [number, number][] = []
  return {
    asked,
    async cityAt(latitude, longitude) {
      asked.push([latitude, longitude])
      return typeof answer === 'function' ? answer(latitude, longitude) : answer
    },
  }
}

export const setGeocoderForTest: (fake: GeocoderPort | undefined) => void = impl.setForTest
