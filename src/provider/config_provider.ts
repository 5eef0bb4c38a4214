import { create } from 'zustand'
import { type ThemeMode, themeModeFromIndex } from '@/common/config/theme_config'
import { readThemeMode } from '@/common/storage'

interface ConfigState {
  themeMode: ThemeMode
  countdown: number
  startTimer(): void
  /** The login page's close step: no notification, no timer. */
  resetCountdownSilently(): void
}

let timer: ReturnType<typeof setInterval> | undefined

export const useConfigProvider = create<ConfigState>((set, get) => ({
  themeMode: 'light',
  countdown: 0,
  startTimer() {
    if (timer) clearInterval(timer)
    set({ countdown: 120 })
    timer = setInterval(() => {
      const c = get().countdown
      if (c > 1) set({ countdown: c - 1 })
      else {
        clearInterval(timer)
        timer = undefined
        set({ countdown: 0 })
      }
    }, 1000)
  },
  resetCountdownSilently() {
    if (timer) clearInterval(timer)
    timer = undefined
    useConfigProvider.setState({ countdown: 0 }, false)
  },
}))

/** Reads the stored theme mode; called once the preference store has loaded. */
export function initConfigProvider(): void {
  useConfigProvider.setState({ themeMode: themeModeFromIndex(readThemeMode()), countdown: 0 })
}
