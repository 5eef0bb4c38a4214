// Secret values (the login token). Android keeps them in Keystore-backed storage
// through a plugin registered by the native project; elsewhere the preference store.
import { registerPlugin } from '@capacitor/core'
import { isNative } from './native'
import { prefs } from './preferences'

interface SecureStoragePlugin {
  get(o: { key: string }): Promise<{ value: string | null }>
  set(o: { key: string; value: string }): Promise<void>
  remove(o: { key: string }): Promise<void>
}

export interface SecureStore {
  load(key: string): Promise<void>
  get(key: string): string | undefined
  set(key: string, value: string): void
  remove(key: string): void
}

const cache = new Map<string, string>()

const nativePlugin = () => registerPlugin<SecureStoragePlugin>('SecureStorage')

export const secureStore: SecureStore = {
  async load(key) {
    if (!isNative()) return
    try {
      const { value } = await nativePlugin().get({ key })
      if (value !== null) cache.set(key, value)
      else cache.delete(key)
    } catch {
      cache.delete(key)
    }
  },
  get(key) {
    return isNative() ? cache.get(key) : prefs.getString(key)
  },
  set(key, value) {
    if (isNative()) {
      cache.set(key, value)
      nativePlugin()
        .set({ key, value })
        .catch(() => {})
    } else void prefs.set(key, value)
  },
  remove(key) {
    if (isNative()) {
      cache.delete(key)
      nativePlugin()
        .remove({ key })
        .catch(() => {})
    } else void prefs.remove(key)
  },
}
