// The device's position: whether the location service is on, the location
// permission, the last known fix and a fresh one.
import { Device } from './device_plugin'
import { capability } from './native'
import { openAppSettings } from './permissions'

/** "denied" may still be asked; "deniedForever" only the settings can change. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever'

export interface Coordinates {
  latitude: number
  longitude: number
}

/** Every call may reject where the platform refuses; the caller treats that as no position. */
export interface PositionPort {
  isServiceEnabled(): Promise<boolean>
  /** Opens the system's location settings; false where they could not be opened. */
  openLocationSettings(): Promise<boolean>
  checkPermission(): Promise<LocationPermission>
  requestPermission(): Promise<LocationPermission>
  openAppSettings(): Promise<boolean>
  /** The platform's own last known fix, without asking for a new one. */
  lastKnownPosition(): Promise<Coordinates | undefined>
  /** A fresh fix at the best accuracy; rejects when none comes within the limit. */
  currentPosition(timeLimitMs: number): Promise<Coordinates>
}

function coordinates(latitude: unknown, longitude: unknown): Coordinates | undefined {
  return typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude)
    ? { latitude, longitude }
    : undefined
}

/** Rejects once the limit passes, whatever the platform does meanwhile. */
function withinLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('no position within the limit')), ms)
    work.then(
      (v) => {
        clearTimeout(timer)
        resolve(v)
      },
      (e: unknown) => {
        clearTimeout(timer)
        reject(e)
      },
    )
  })
}

// The plugin loads the first time a position is asked for.
const geolocation = () => import('@capacitor/geolocation').then((m) => m.Geolocation)

/** Capacitor's states: "prompt…" may be asked again, "denied" has been refused for good. */
function nativeState(p: { location: string; coarseLocation: string }): LocationPermission {
  if (p.location === 'granted' || p.coarseLocation === 'granted') return 'granted'
  if (
    p.location === 'denied' &&
    p.coarseLocation !== 'prompt' &&
    p.coarseLocation !== 'prompt-with-rationale'
  ) {
    return 'deniedForever'
  }
  return 'denied'
}

const nativePosition: PositionPort = {
  isServiceEnabled: () => Device.isLocationEnabled().then((r) => r.enabled === true),
  openLocationSettings: () =>
    Device.openLocationSettings().then(
      () => true,
      () => false,
    ),
  checkPermission: () =>
    geolocation()
      .then((g) => g.checkPermissions())
      .then(nativeState),
  requestPermission: () =>
    geolocation()
      .then((g) => g.requestPermissions({ permissions: ['location', 'coarseLocation'] }))
      .then(nativeState),
  openAppSettings,
  lastKnownPosition: () => Device.lastKnownPosition().then((r) => coordinates(r.latitude, r.longitude)),
  currentPosition: (ms) =>
    withinLimit(
      geolocation()
        .then((g) =>
          g.getCurrentPosition({
            enableHighAccuracy: true,
            timeout: ms,
            maximumAge: 0,
            enableLocationFallback: true,
          }),
        )
        .then((p) => {
          const c = coordinates(p.coords.latitude, p.coords.longitude)
          if (!c) throw new Error('no coordinates')
          return c
        }),
      ms,
    ),
}

function browserFix(options: PositionOptions): Promise<Coordinates> {
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(
      (p) => {
        const c = coordinates(p.coords.latitude, p.coords.longitude)
        if (c) resolve(c)
        else reject(new Error('no coordinates'))
      },
      reject,
      options,
    )
  })
}

const PERMISSION_DENIED = 1

const webPosition: PositionPort = {
  isServiceEnabled: async () => typeof navigator !== 'undefined' && 'geolocation' in navigator,
  // A browser has no location settings screen to open.
  openLocationSettings: async () => false,
  async checkPermission() {
    try {
      const r = await navigator.permissions.query({ name: 'geolocation' })
      if (r.state === 'granted') return 'granted'
      // A refusal in the browser is remembered: only the site settings change it.
      if (r.state === 'denied') return 'deniedForever'
      return 'denied'
    } catch {
      return 'denied'
    }
  },
  // The browser asks at the first position request; its answer is the permission.
  async requestPermission() {
    try {
      await browserFix({ enableHighAccuracy: false, timeout: 30_000, maximumAge: Number.POSITIVE_INFINITY })
      return 'granted'
    } catch (e) {
      const code = (e as { code?: unknown } | undefined)?.code
      return code === PERMISSION_DENIED ? 'denied' : 'granted'
    }
  },
  openAppSettings: async () => false,
  // A cached fix only: a limit of 0 gives up at once when the browser holds none.
  lastKnownPosition: () =>
    browserFix({ enableHighAccuracy: false, timeout: 0, maximumAge: Number.POSITIVE_INFINITY }).catch(
      () => undefined,
    ),
  currentPosition: (ms) =>
    withinLimit(browserFix({ enableHighAccuracy: true, timeout: ms, maximumAge: 0 }), ms),
}

const impl = capability({ native: () => nativePosition, web: () => webPosition })

/** The platform's position service (a fake while a test sets one). */
export const positionService = (): PositionPort => impl.current()

export interface FakePositionOptions {
  serviceOn?: boolean
  /** Whether the location settings open when the service is off. */
  settingsOpen?: boolean
  permission?: LocationPermission
  /** What the system's request answers; granted when absent. */
  requestAnswer?: LocationPermission
  lastKnown?: Coordinates
  /** The fresh fix; none means the request fails (as after its time limit). */
  current?: Coordinates
}

/** A position service whose answers the test sets; `calls` lists what was asked, in order. */
export function createFakePosition(opts: FakePositionOptions = {}): PositionPort & { calls: string[] } {
  const calls: string[] = []
  let permission = opts.permission ?? 'granted'
  return {
    calls,
    async isServiceEnabled() {
      calls.push('isServiceEnabled')
      return opts.serviceOn ?? true
    },
    async openLocationSettings() {
      calls.push('openLocationSettings')
      return opts.settingsOpen ?? true
    },
    async checkPermission() {
      calls.push('checkPermission')
      return permission
    },
    async requestPermission() {
      calls.push('requestPermission')
      permission = opts.requestAnswer ?? 'granted'
      return permission
    },
    async openAppSettings() {
      calls.push('openAppSettings')
      return true
    },
    async lastKnownPosition() {
      calls.push('lastKnownPosition')
      return opts.lastKnown
    },
    async currentPosition() {
      calls.push('currentPosition')
      if (!opts.current) throw new Error('no position within the limit')
      return opts.current
    },
  }
}

export const setPositionForTest: (fake: PositionPort | undefined) => void = impl.setForTest
