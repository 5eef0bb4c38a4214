// Key-value preference store: loaded once before the first frame, read
// synchronously afterwards, written through to the backing store in the background.
import { Preferences } from '@capacitor/preferences'
import { PREFERENCE_PREFIX } from '@/common/keys'
import { isNative } from './native'

/**
 * Keys here are the bare names that Prefs uses; a backend that shares its storage adds and strips
 * its own prefix. Values are texts, and turning them into typed values is left to Prefs.
 */
export interface PreferenceBackend {
  loadAll(): Promise<Record<string, string>>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

const PREFIX = PREFERENCE_PREFIX

export const webBackend: PreferenceBackend = {
  async loadAll() {
    const out: Record<string, string> = {}
    for (let i = 0; i < localStorage.length; i++) {
      const k = localStorage.key(i)
      // Keys without the prefix belong to others on the same origin and are skipped.
      if (k?.startsWith(PREFIX)) out[k.slice(PREFIX.length)] = localStorage.getItem(k) ?? ''
    }
    return out
  },
  async set(key, value) {
    localStorage.setItem(PREFIX + key, value)
  },
  async remove(key) {
    localStorage.removeItem(PREFIX + key)
  },
}

const nativeBackend: PreferenceBackend = {
  async loadAll() {
    const { keys } = await Preferences.keys()
    const out: Record<string, string> = {}
    // The reads run side by side. One failing read rejects the whole load, and Prefs then starts
    // empty.
    await Promise.all(
      keys.map(async (k) => {
        const { value } = await Preferences.get({ key: k })
        if (value !== null) out[k] = value
      }),
    )
    return out
  },
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
}

export function memoryBackend(initial: Record<string, string> = {}): PreferenceBackend & {
  store: Record<string, string>
} {
  // Copied so that writes do not change the caller's object; the returned store is the live one,
  // which shows what was written.
  const store = { ...initial }
  return {
    store,
    async loadAll() {
      return { ...store }
    },
    async set(k, v) {
      store[k] = v
    },
    async remove(k) {
      delete store[k]
    },
  }
}

// Values are kept as typed JSON texts so a boolean stays a boolean.
class Prefs {
  private values = new Map<string, unknown>()
  private backend: PreferenceBackend | undefined
  private loading: Promise<void> | undefined

  /** Loads every key once; a second call waits for the first. */
  load(backend?: PreferenceBackend): Promise<void> {
    if (backend) {
      this.backend = backend
      this.loading = undefined
    }
    this.loading ??= (async () => {
      this.backend ??= isNative() ? nativeBackend : webBackend
      const all = await this.backend.loadAll().catch(() => ({}) as Record<string, string>)
      this.values = new Map()
      for (const [k, raw] of Object.entries(all)) {
        // Every value is written as JSON: one that does not read is corrupt and
        // removed, so that the next start does not meet it again.
        try {
          this.values.set(k, JSON.parse(raw))
        } catch {
          void this.remove(k)
        }
      }
    })()
    return this.loading
  }

  get(key: string): unknown {
    return this.values.get(key)
  }

  getString(key: string): string | undefined {
    return this.typed(key, (v): v is string => typeof v === 'string')
  }

  getBool(key: string): boolean | undefined {
    return this.typed(key, (v): v is boolean => typeof v === 'boolean')
  }

  getInt(key: string): number | undefined {
    return this.typed(key, (v): v is number => typeof v === 'number' && Number.isInteger(v))
  }

  /** Each key holds one type: a stored value of another is corrupt and removed once. */
  private typed<T>(key: string, is: (v: unknown) => v is T): T | undefined {
    if (!this.values.has(key)) return undefined
    const v = this.values.get(key)
    if (is(v)) return v
    void this.remove(key)
    return undefined
  }

  has(key: string): boolean {
    return this.values.has(key)
  }

  /** Synchronous for readers; the write to the backing store is not awaited by callers. */
  set(key: string, value: string | number | boolean): Promise<void> {
    this.values.set(key, value)
    // JSON keeps the types apart: the string 12 is written with quotes, the number without. A
    // failed write is swallowed, so the new value holds in memory for this run only. Before load
    // there is no backend and only memory changes.
    return (this.backend?.set(key, JSON.stringify(value)) ?? Promise.resolve()).catch(() => {})
  }

  remove(key: string): Promise<void> {
    this.values.delete(key)
    return (this.backend?.remove(key) ?? Promise.resolve()).catch(() => {})
  }
}

export const prefs = new Prefs()
