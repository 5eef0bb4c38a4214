// Our own Android plugin "QuveloDevice", registered once for every module that uses it.
import { registerPlugin } from '@capacitor/core'

export interface DevicePlugin {
  getSdkInt(): Promise<{ sdkInt: number }>
  openAppSettings(): Promise<void>
  isLocationEnabled(): Promise<{ enabled: boolean }>
  openLocationSettings(): Promise<void>
  /** The newest fix of the platform's own location manager; empty when it holds none. */
  lastKnownPosition(): Promise<{ latitude?: number; longitude?: number }>
}

export const Device = registerPlugin<DevicePlugin>('QuveloDevice')
