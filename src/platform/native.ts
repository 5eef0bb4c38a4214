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

/**
 * `pick` with a switch for tests: `current()` is the fake while one is set,
 * otherwise the platform's implementation; `setForTest(undefined)` restores it.
 */
export function capability<T>(impls: { native: () => T; web: () => T }): {
  current: () => T
  setForTest: (fake: T | undefined) => void
} {
  const real = pick(impls)
  let fake: T | undefined
  return {
    current: () => fake ?? real(),
    setForTest: (f) => {
      fake = f
    },
  }
}

/**
 * Adds a plugin listener and returns a remover that also works while the
 * listener is still being added (a component may unmount before that).
 */
export function listenerRemover(added: Promise<Handle>): () => void {
  let removed = false
  let handle: Handle | undefined
  added.then(
    (h) => {
      if (removed) drop(h)
      else handle = h
    },
    () => {},
  )
  return () => {
    if (removed) return
    removed = true
    if (handle) drop(handle)
  }
}

interface Handle {
  remove: () => Promise<void> | void
}

function drop(h: Handle): void {
  Promise.resolve()
    .then(() => h.remove())
    .catch(() => {})
}
