// Readers and writers of the preference keys. Writes are not awaited by callers.
import { isMap, type JsonMap, tryRead } from '@/model/reader'
import { prefs } from '@/platform/preferences'
import { secureStore } from '@/platform/secure_store'
import { Keys } from './keys'

export { Keys } from './keys'

/** Loads everything the first frame reads synchronously. */
export async function loadStorage(): Promise<void> {
  await prefs.load()
  await secureStore.load(Keys.token)
}

export function readStoredToken(): string {
  return secureStore.get(Keys.token) ?? ''
}

export function storeToken(token: string): void {
  secureStore.set(Keys.token, token)
}

export function removeStoredToken(): void {
  secureStore.remove(Keys.token)
}

export function readPrivacyAccepted(): boolean {
  return prefs.getBool(Keys.privacy) === true
}

export function storePrivacyAccepted(): void {
  void prefs.set(Keys.privacy, true)
}

export function readFeedLoadedBefore(): boolean {
  return prefs.getBool(Keys.feedLoaded) === true
}

export function storeFeedLoaded(): void {
  if (!readFeedLoadedBefore()) void prefs.set(Keys.feedLoaded, true)
}

/** 0 system, 1 light, 2 dark; anything else stored reads as light. */
export function readThemeMode(): 0 | 1 | 2 {
  const v = prefs.getInt(Keys.theme)
  return v === 0 || v === 2 ? v : 1
}

/** The stored JSON object, or undefined when absent, empty or not an object (then it is removed). */
export function readStoredRecord(key: string): JsonMap | undefined {
  const text = prefs.getString(key)
  if (!text) return undefined
  try {
    const v: unknown = JSON.parse(text)
    if (isMap(v)) return v
  } catch {}
  removeRecord(key)
  return undefined
}

/** The stored record read by `fromJson`; one that cannot be read is removed. */
export function readStoredAs<T>(key: string, fromJson: (map: JsonMap) => T): T | undefined {
  const map = readStoredRecord(key)
  if (!map) return undefined
  const value = tryRead(() => fromJson(map))
  if (value === undefined) removeRecord(key)
  return value
}

export function storeRecord(key: string, map: JsonMap): void {
  void prefs.set(key, JSON.stringify(map))
}

export function removeRecord(key: string): void {
  void prefs.remove(key)
}
