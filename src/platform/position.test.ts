/*
 * Tests the browser's position service against a replaced navigator, whose permission state and
 * fixes each test scripts through browser() before calling the service. The scripted answers are
 * used up in order, and the returned list keeps the options of each request, so a test can check
 * both the result and how it was asked for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { positionService } from './position'

type Answer = { coords: { latitude: number; longitude: number } } | { code: number } | 'never'

/** A browser whose geolocation answers each request with the next answer. */
function browser(permission: PermissionState | 'error', answers: Answer[]) {
  const asked: PositionOptions[] = []
  Object.defineProperty(navigator, 'geolocation', {
    configurable: true,
    value: {
      getCurrentPosition(ok: PositionCallback, fail: PositionErrorCallback, options: PositionOptions) {
        asked.push(options)
        // With the answers used up, a further request hangs as "never" does, so a test without
        // answers cannot get a fix by accident.
        const a = answers.shift() ?? 'never'
        if (a === 'never') return
        if ('code' in a) fail(a as GeolocationPositionError)
        else ok(a as GeolocationPosition)
      },
    },
  })
  Object.defineProperty(navigator, 'permissions', {
    configurable: true,
    value: {
      query: async () => {
        if (permission === 'error') throw new Error('unsupported')
        return { state: permission }
      },
    },
  })
  return asked
}

const SHANGHAI = { coords: { latitude: 31.2304, longitude: 121.4737 } }

afterEach(() => {
  vi.useRealTimers()
})

describe('position in the browser', () => {
  // Only a state of "denied" is final; "prompt" and a failing query both read as "denied", which
  // may still be asked.
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['denied', 'deniedForever'],
    ['error', 'denied'],
  ] as const)('reads the permission %s as %s', async (state, permission) => {
    browser(state, [])
    expect(await positionService().checkPermission()).toBe(permission)
  })

  // The error code decides: 1 is a refusal, while another code, such as 2, still counts as granted
  // although no position came.
  it.each([
    ['a position', SHANGHAI, 'granted'],
    ['a refusal', { code: 1 }, 'denied'],
    ['no fix (the permission was given)', { code: 2 }, 'granted'],
  ] as const)(
    'requests the permission through a first fix: %s gives %s',
    async (_name, answer, permission) => {
      browser('prompt', [answer])
      expect(await positionService().requestPermission()).toBe(permission)
    },
  )

  it('takes the last known fix from the cache only, and none when the browser holds none', async () => {
    const asked = browser('granted', [SHANGHAI, { code: 3 }])
    expect(await positionService().lastKnownPosition()).toEqual({ latitude: 31.2304, longitude: 121.4737 })
    expect(await positionService().lastKnownPosition()).toBeUndefined()
    // An unlimited maximumAge accepts a cached fix of any age, and a timeout of 0 leaves no time
    // to wait for a new one.
    expect(asked[0]).toMatchObject({ timeout: 0, maximumAge: Number.POSITIVE_INFINITY })
  })

  it('asks for a fresh, accurate fix and gives up at the limit when the browser never answers', async () => {
    const asked = browser('granted', [SHANGHAI, 'never'])
    expect(await positionService().currentPosition(5000)).toEqual({ latitude: 31.2304, longitude: 121.4737 })
    expect(asked[0]).toMatchObject({ enableHighAccuracy: true, timeout: 5000, maximumAge: 0 })
    // Installed after the first fix and before the second call, because the limit's timer starts
    // as soon as currentPosition is called.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const late = positionService().currentPosition(5000)
    // Both handlers are attached before the clock moves; the rejection arrives during the advance
    // and would otherwise surface as unhandled.
    const outcome = late.then(
      () => 'fix',
      () => 'failed',
    )
    await vi.advanceTimersByTimeAsync(5000)
    expect(await outcome).toBe('failed')
  })
})
