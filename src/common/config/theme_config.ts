// The two themes are CSS variable sets (theme.css); this picks the active one.
export type ThemeMode = 'system' | 'light' | 'dark'

export const ThemeConfig = {
  lightBgColor: '#EFF0F3',
  darkBgColor: '#1A1B1E',
  lightPrimaryColor: '#F21E57',
  darkPrimaryColor: '#F21E57',
} as const

export function themeModeFromIndex(index: number): ThemeMode {
  return index === 0 ? 'system' : index === 2 ? 'dark' : 'light'
}

export function resolveTheme(mode: ThemeMode): 'light' | 'dark' {
  if (mode !== 'system') return mode
  return typeof window !== 'undefined' && window.matchMedia?.('(prefers-color-scheme: dark)').matches
    ? 'dark'
    : 'light'
}

/** Applies a theme to the document; antd-mobile follows through its own attribute. */
export function applyTheme(mode: ThemeMode): void {
  const theme = resolveTheme(mode)
  document.documentElement.dataset.theme = theme
  if (theme === 'dark') document.documentElement.setAttribute('data-prefers-color-scheme', 'dark')
  else document.documentElement.removeAttribute('data-prefers-color-scheme')
  const meta = document.querySelector('meta[name="theme-color"]')
  meta?.setAttribute('content', theme === 'dark' ? ThemeConfig.darkBgColor : ThemeConfig.lightBgColor)
}
