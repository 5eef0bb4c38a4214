// The back camera's QR-code scanner. The Android WebView grants the camera to
// the page like a browser does, so one implementation serves both.
import { capability } from './native'

export interface ScanCallbacks {
  /** A code was read; its text may be empty. */
  onCode(text: string | undefined): void
  /** Whether the camera could be started (refused permission, or no camera). */
  onPermission(granted: boolean): void
}

export interface ScanSession {
  /** Freezes the picture and stops reading codes; resolves once paused. */
  pause(): Promise<void>
  /** Reads codes again after a pause. */
  resume(): Promise<void>
  /** Stops the camera for good. */
  release(): void
}

export interface QrScannerPort {
  /** Starts the back camera in the video element. */
  open(video: HTMLVideoElement, callbacks: ScanCallbacks): ScanSession
}

const webScanner: QrScannerPort = {
  open(video, callbacks) {
    let released = false
    type Scanner = import('qr-scanner').default
    // The library (and its decoder) loads with the first scan.
    const ready: Promise<Scanner | undefined> = import('qr-scanner').then(
      async ({ default: QrScanner }) => {
        if (released) return undefined
        const scanner = new QrScanner(video, (r) => callbacks.onCode(r.data), {
          preferredCamera: 'environment',
          returnDetailedScanResult: true,
          maxScansPerSecond: 10,
        })
        try {
          await scanner.start()
          if (released) {
            scanner.destroy()
            return undefined
          }
          callbacks.onPermission(true)
        } catch {
          if (!released) callbacks.onPermission(false)
        }
        return scanner
      },
      () => {
        if (!released) callbacks.onPermission(false)
        return undefined
      },
    )
    // The library starts the camera again whenever the app returns to the
    // foreground; a paused scanner is stopped instead while the app is away, so
    // it stays off until it is resumed.
    let paused = false
    const onVisibility = () => {
      if (document.hidden && paused) void ready.then((s) => s?.stop())
    }
    document.addEventListener('visibilitychange', onVisibility)
    return {
      async pause() {
        paused = true
        const s = await ready
        // Keeps the stream: the last picture stays on screen.
        await s?.pause(false).catch(() => false)
      },
      async resume() {
        paused = false
        const s = await ready
        if (!released) await s?.start().catch(() => {})
      },
      release() {
        if (released) return
        released = true
        document.removeEventListener('visibilitychange', onVisibility)
        void ready.then((s) => s?.destroy())
      },
    }
  },
}

const impl = capability({ native: () => webScanner, web: () => webScanner })

export const openQrScanner = (video: HTMLVideoElement, callbacks: ScanCallbacks): ScanSession =>
  impl.current().open(video, callbacks)

export interface FakeQrScanner extends QrScannerPort {
  /** Delivers a code to the open session, as the camera would (also while a pause is under way). */
  emit(text: string | undefined): void
  /** The camera's permission answer; true unless set. */
  granted: boolean
  readonly paused: boolean
  /** While set, pauses wait for `finishPauses()` (codes may arrive meanwhile). */
  holdPauses: boolean
  finishPauses(): void
  /** How often the scanner was opened, paused and resumed. */
  counts: { opened: number; paused: number; resumed: number; released: number }
}

/**
 * A scanner without a camera: codes come from `emit`. A pause completes a
 * moment later (or when the test says), as the camera's does, so codes can
 * arrive in between.
 */
export function createFakeQrScanner(granted = true): FakeQrScanner {
  let current: ScanCallbacks | undefined
  let paused = false
  let held: { promise: Promise<void>; finish: () => void } | undefined
  const fake: FakeQrScanner = {
    granted,
    holdPauses: false,
    finishPauses() {
      held?.finish()
      held = undefined
    },
    get paused() {
      return paused
    },
    counts: { opened: 0, paused: 0, resumed: 0, released: 0 },
    open(_video, callbacks) {
      fake.counts.opened++
      paused = false
      current = callbacks
      const granted = fake.granted
      queueMicrotask(() => {
        if (current === callbacks) callbacks.onPermission(granted)
      })
      return {
        async pause() {
          if (fake.holdPauses) {
            if (!held) {
              let finish = () => {}
              const promise = new Promise<void>((r) => (finish = r))
              held = { promise, finish }
            }
            await held.promise
          } else {
            await new Promise((r) => setTimeout(r, 0))
          }
          if (current !== callbacks) return
          paused = true
          fake.counts.paused++
        },
        async resume() {
          if (current !== callbacks) return
          paused = false
          fake.counts.resumed++
        },
        release() {
          if (current !== callbacks) return
          current = undefined
          fake.counts.released++
        },
      }
    },
    emit(text) {
      if (current && !paused && fake.granted) current.onCode(text)
    },
  }
  return fake
}

export const setQrScannerForTest: (fake: QrScannerPort | undefined) => void = impl.setForTest
