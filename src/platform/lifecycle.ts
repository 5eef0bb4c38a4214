// Application lifecycle: foreground/background, the Android back key, ending the process.
import { App } from '@capacitor/app'
import { capability, listenerRemover } from './native'

type Callback = () => void

export interface LifecyclePort {
  onResume(cb: Callback): () => void
  onPause(cb: Callback): () => void
  /** The Android hardware back key. */
  onBackButton(cb: Callback): () => void
  exitApp(): void
}

const nativeLifecycle: LifecyclePort = {
  onResume: (cb) => listenerRemover(App.addListener('resume', () => cb())),
  onPause: (cb) => listenerRemover(App.addListener('pause', () => cb())),
  // While a listener is registered the WebView does not go back by itself:
  // the navigator decides, and exits at the root.
  onBackButton: (cb) => listenerRemover(App.addListener('backButton', () => cb())),
  exitApp: () => {
    App.exitApp().catch(() => {})
  },
}

function onVisibility(state: DocumentVisibilityState, cb: Callback): () => void {
  const listener = () => {
    if (document.visibilityState === state) cb()
  }
  document.addEventListener('visibilitychange', listener)
  return () => document.removeEventListener('visibilitychange', listener)
}

const webLifecycle: LifecyclePort = {
  onResume: (cb) => onVisibility('visible', cb),
  onPause: (cb) => onVisibility('hidden', cb),
  // Browser back arrives as popstate, which the navigator handles itself.
  onBackButton: () => () => {},
  // A page opened by the user cannot close itself; this works only for script-opened windows.
  exitApp: () => window.close(),
}

const impl = capability({ native: () => nativeLifecycle, web: () => webLifecycle })

/** Each on* returns the remover of that one callback. */
export const onResume = (cb: Callback): (() => void) => impl.current().onResume(cb)
export const onPause = (cb: Callback): (() => void) => impl.current().onPause(cb)
export const onBackButton = (cb: Callback): (() => void) => impl.current().onBackButton(cb)
export const exitApp = (): void => impl.current().exitApp()

/** A lifecycle driven by the test: `resume()`, `pause()`, `back()` call the current listeners. */
export function createFakeLifecycle(): LifecyclePort & {
  resume(): void
  pause(): void
  back(): void
  exits: number
} {
  const lists = { resume: new Set<Callback>(), pause: new Set<Callback>(), back: new Set<Callback>() }
  const add = (set: Set<Callback>, cb: Callback) => {
    // A wrapper per registration, so the same callback added twice is removed once.
    const entry = () => cb()
    set.add(entry)
    return () => {
      set.delete(entry)
    }
  }
  const fake = {
    exits: 0,
    onResume: (cb: Callback) => add(lists.resume, cb),
    onPause: (cb: Callback) => add(lists.pause, cb),
    onBackButton: (cb: Callback) => add(lists.back, cb),
    exitApp: () => {
      fake.exits++
    },
    resume: () => {
      for (const cb of [...lists.resume]) cb()
    },
    pause: () => {
      for (const cb of [...lists.pause]) cb()
    },
    back: () => {
      for (const cb of [...lists.back]) cb()
    },
  }
  return fake
}

export const setLifecycleForTest: (fake: LifecyclePort | undefined) => void = impl.setForTest
