// How the app's media sound meets other apps' audio. A tutorial video mixes
// with what else is playing instead of interrupting it: where the WebView
// offers the Audio Session API, the session turns "ambient" while the video
// plays and returns to its former kind afterwards. Elsewhere the WebView's own
// handling stays.
import { capability } from './native'

export interface AudioSessionPort {
  /** Starts mixing; the returned function ends it. */
  mixWithOthers(): () => void
}

interface AudioSessionLike {
  type: string
}

function webSession(): AudioSessionPort {
  return {
    mixWithOthers() {
      const session = (navigator as Navigator & { audioSession?: AudioSessionLike }).audioSession
      if (!session) return () => {}
      const before = session.type
      try {
        session.type = 'ambient'
      } catch {
        return () => {}
      }
      return () => {
        try {
          session.type = before
        } catch {}
      }
    },
  }
}

const impl = capability({ native: webSession, web: webSession })

export const mixWithOtherAudio = (): (() => void) => impl.current().mixWithOthers()

/** Counts what was asked of it. */
export function createFakeAudioSession(): AudioSessionPort & { mixing: number; started: number } {
  const fake = {
    mixing: 0,
    started: 0,
    mixWithOthers() {
      fake.mixing++
      fake.started++
      let ended = false
      return () => {
        if (ended) return
        ended = true
        fake.mixing--
      }
    },
  }
  return fake
}

export const setAudioSessionForTest: (fake: AudioSessionPort | undefined) => void = impl.setForTest
