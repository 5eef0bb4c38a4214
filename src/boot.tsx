import { StrictMode, startTransition } from 'react'
import { createRoot } from 'react-dom/client'
import { applyTheme } from '@/common/config/theme_config'
import { initConfigProvider, useConfigProvider } from '@/provider/config_provider'
import { watchPresses } from '@/widgets/press'
import { MyApp } from './app'
import { mainScreen } from './routes'
// The first screen takes antd-mobile's parts one by one; its global styles come here.
import 'antd-mobile/es/global'
import '@/common/config/theme.css'
import '@/common/config/globals.css'
import '@/common/config/antd_overrides.css'

/** Draws the app; the stored preferences are loaded by then. */
export async function boot(): Promise<void> {
  // In this file's chunk already: taken now, the shell and the home tab draw
  // in the first render instead of a spinner first.
  await mainScreen.preload()
  await (await import('./main_page')).preloadFirstTab()
  watchPresses()
  initConfigProvider()
  applyTheme(useConfigProvider.getState().themeMode)
  useConfigProvider.subscribe((s, prev) => {
    if (s.themeMode !== prev.themeMode) applyTheme(s.themeMode)
  })
  // The entry waited for its picture's paint before it loaded this code; React
  // works the first render through in slices that leave the browser free.
  const root = createRoot(document.getElementById('root')!)
  startTransition(() =>
    root.render(
      <StrictMode>
        <MyApp />
      </StrictMode>,
    ),
  )
}
