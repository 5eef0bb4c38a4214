// Runtime permissions the app asks for itself (the camera, for the QR scanner),
// the application settings screen, and the device's Android SDK level.
import { Device } from './device_plugin'
import { capability } from './native'

export type PermissionState = 'granted' | 'denied' | 'prompt'

export interface PermissionsPort {
  cameraStatus(): Promise<PermissionState>
  requestCamera(): Promise<PermissionState>
  /** Opens this application's page of the system settings; false where there is none. */
  openAppSettings(): Promise<boolean>
  /** Android's SDK level; undefined outside Android. */
  sdkInt(): Promise<number | undefined>
}

function toState(s: string | undefined): PermissionState {
  if (s === 'granted' || s === 'limited') return 'granted'
  if (s === 'denied') return 'denied'
  return 'prompt'
}

let sdk: Promise<number | undefined> | undefined

// The camera plugin is large; it loads the first time a permission is asked about.
const camera = () => import('@capacitor/camera').then((m) => m.Camera)

const nativePermissions: PermissionsPort = {
  cameraStatus: () =>
    camera()
      .then((c) => c.checkPermissions())
      .then(
        (p) => toState(p.camera),
        () => 'denied',
      ),
  requestCamera: () =>
    camera()
      .then((c) => c.requestPermissions({ permissions: ['camera'] }))
      .then(
        (p) => toState(p.camera),
        () => 'denied',
      ),
  openAppSettings: () =>
    Device.openAppSettings().then(
      () => true,
      () => false,
    ),
  sdkInt() {
    sdk ??= Device.getSdkInt().then(
      (r) => (Number.isInteger(r.sdkInt) ? r.sdkInt : undefined),
      () => {
        sdk = undefined
        return undefined
      },
    )
    return sdk
  },
}

const webPermissions: PermissionsPort = {
  async cameraStatus() {
    try {
      const r = await navigator.permissions.query({ name: 'camera' as PermissionName })
      return toState(r.state)
    } catch {
      return 'prompt'
    }
  },
  async requestCamera() {
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true })
      for (const t of stream.getTracks()) t.stop()
      return 'granted'
    } catch {
      return 'denied'
    }
  },
  openAppSettings: async () => false,
  sdkInt: async () => undefined,
}

const impl = capability({ native: () => nativePermissions, web: () => webPermissions })

export const cameraPermission = (): Promise<PermissionState> => impl.current().cameraStatus()
export const requestCameraPermission = (): Promise<PermissionState> => impl.current().requestCamera()
export const openAppSettings = (): Promise<boolean> => impl.current().openAppSettings()
export const getSdkInt = (): Promise<number | undefined> => impl.current().sdkInt()

/** Permissions whose answers the test sets; a request grants unless `refuse` is set. */
export function createFakePermissions(
  opts: { camera?: PermissionState; refuse?: boolean; sdkInt?: number } = {},
): PermissionsPort & { camera: PermissionState; settingsOpened: number } {
  const fake = {
    camera: opts.camera ?? ('prompt' as PermissionState),
    settingsOpened: 0,
    cameraStatus: async () => fake.camera,
    async requestCamera() {
      if (fake.camera === 'prompt') fake.camera = opts.refuse ? 'denied' : 'granted'
      return fake.camera
    },
    async openAppSettings() {
      fake.settingsOpened++
      return true
    },
    sdkInt: async () => opts.sdkInt,
  }
  return fake
}

export const setPermissionsForTest: (fake: PermissionsPort | undefined) => void = impl.setForTest
