import { Capacitor } from '@capacitor/core'

/** True inside the Android app; false in a browser and in tests. */
export function isNative(): boolean {
  return Capacitor.isNativePlatform()
}

/** Picks the implementation of a capability once, at first use. */
export function pick<T>(impls: { native: () => T; web: () => T }): () => T {
  let chosen: T | undefined
  return () => {
    chosen ??= isNative() ? impls.native() : impls.web()
    return chosen
  }
}
