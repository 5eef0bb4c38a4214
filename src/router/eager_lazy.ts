// lazy() suspends at a screen's first render even when its code is already
// loaded, and React then holds the reveal back (by up to 300 ms) to batch it.
// The first screen's code is loaded before the first render, so its screens
// render at once.
import { type ComponentType, type LazyExoticComponent, lazy } from 'react'

export type EagerLazy<T extends ComponentType> = LazyExoticComponent<T> & {
  /** Loads the code; afterwards the component renders without suspending. */
  preload(): Promise<void>
  /** Whether the code is there: the component renders without suspending. */
  loaded(): boolean
}

export function eagerLazy<T extends ComponentType>(load: () => Promise<{ default: T }>): EagerLazy<T> {
  let loaded: { default: T } | undefined
  // One load at a time: a screen opened while its code is still on the way
  // (warming, or the push that asked first) waits for that load. A failed load
  // is tried again next time.
  let loading: Promise<{ default: T }> | undefined
  const remember = () => {
    loading ??= load().then(
      (m) => {
        loaded = m
        return m
      },
      (e: unknown) => {
        loading = undefined
        throw e
      },
    )
    return loading
  }
  const component = lazy(() => {
    if (!loaded) return remember()
    const m = loaded
    // React takes a module from a thenable that settles at once without suspending.
    // biome-ignore lint/suspicious/noThenProperty: a settled thenable is the point here
    return { then: (resolve: (module: { default: T }) => void) => resolve(m) } as Promise<{ default: T }>
  })
  return Object.assign(component, {
    preload: () => (loaded ? Promise.resolve() : remember().then(() => {})),
    loaded: () => loaded !== undefined,
  })
}
