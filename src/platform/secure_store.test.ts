import { beforeEach, describe, expect, it, vi } from 'vitest'

const plugin = vi.hoisted(() => ({
  stored: {} as Record<string, string>,
  unreadable: new Set<string>(),
}))

vi.mock('./native', () => ({ isNative: () => true }))
vi.mock('capacitor-secure-storage-plugin', () => ({
  SecureStoragePlugin: {
    get: vi.fn(async ({ key }: { key: string }) => {
      if (!(key in plugin.stored) || plugin.unreadable.has(key)) throw new Error('no value')
      return { value: plugin.stored[key] }
    }),
    keys: vi.fn(async () => ({ value: Object.keys(plugin.stored) })),
    remove: vi.fn(async ({ key }: { key: string }) => {
      delete plugin.stored[key]
      return { value: true }
    }),
    set: vi.fn(async () => ({ value: true })),
  },
}))

const { SecureStoragePlugin } = await import('capacitor-secure-storage-plugin')
const { secureStore } = await import('./secure_store')

beforeEach(() => {
  plugin.stored = {}
  plugin.unreadable.clear()
  vi.mocked(SecureStoragePlugin.remove).mockClear()
})

describe('the secure store on the phone', () => {
  it('removes a value that no longer decrypts, once', async () => {
    plugin.stored = { user_access_token: 'sealed' }
    plugin.unreadable.add('user_access_token')
    await secureStore.load('user_access_token')
    expect(secureStore.get('user_access_token')).toBeUndefined()
    await vi.waitFor(() => expect(plugin.stored).toEqual({}))
    await secureStore.load('user_access_token')
    expect(SecureStoragePlugin.remove).toHaveBeenCalledTimes(1)
  })

  it('keeps a value that reads, and removes nothing when none is stored', async () => {
    await secureStore.load('user_access_token')
    plugin.stored = { user_access_token: 'tok' }
    await secureStore.load('user_access_token')
    expect(secureStore.get('user_access_token')).toBe('tok')
    await new Promise((r) => setTimeout(r, 0))
    expect(SecureStoragePlugin.remove).not.toHaveBeenCalled()
  })
})
