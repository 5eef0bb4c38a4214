// Secret values (the login token). Android keeps them encrypted with a key held
// in the Android Keystore (capacitor-secure-storage-plugin); elsewhere the preference store.
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin'
import { isNative } from './native'
import { prefs } from './preferences'

export interface SecureStore {
  load(key: string): Promise<void>
  get(key: string): string | undefined
  set(key: string, value: string): void
  remove(key: string): void
}

const cache = new Map<string, string>()

/** A stored value that no longer decrypts would be refused at every start: it is removed. */
async function dropUnreadable(key: string): Promise<void> {
  try {
    const { value: keys } = await SecureStoragePlugin.keys()
    if (keys.includes(key)) await SecureStoragePlugin.remove({ key })
  } catch {}
}

export const secureStore: SecureStore = {
  async load(key) {
    if (!isNative()) return
    try {
      // An absent key rejects; so does a value that no longer decrypts.
      const { value } = await SecureStoragePlugin.get({ key })
      if (typeof value === 'string') cache.set(key, value)
      else cache.delete(key)
    } catch {
      cache.delete(key)
      void dropUnreadable(key)
    }
  },
  get(key) {
    return isNative() ? cache.get(key) : prefs.getString(key)
  },
  set(key, value) {
    if (isNative()) {
      cache.set(key, value)
      SecureStoragePlugin.set({ key, value }).catch(() => {})
    } else void prefs.set(key, value)
  },
  remove(key) {
    if (isNative()) {
      cache.delete(key)
      SecureStoragePlugin.remove({ key }).catch(() => {})
    } else void prefs.remove(key)
  },
}
