import { StrictMode } from 'react'
import { createRoot } from 'react-dom/client'
import { setAntdRender } from '@/common/antd_render'
import { applyTheme } from '@/common/config/theme_config'
import { useFixtureBackend } from '@/common/settings'
import { loadStorage } from '@/common/storage'
import { initConfigProvider, useConfigProvider } from '@/provider/config_provider'
import { MyApp } from './app'
import '@/common/config/theme.css'

setAntdRender()

async function main() {
  await loadStorage()
  // Without an API origin the fixture backend answers; otherwise it is never loaded.
  if (useFixtureBackend) {
    const { startFixtureBackend } = await import('@mock/browser')
    await startFixtureBackend()
  }
  initConfigProvider()
  applyTheme(useConfigProvider.getState().themeMode)
  useConfigProvider.subscribe((s, prev) => {
    if (s.themeMode !== prev.themeMode) applyTheme(s.themeMode)
  })
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  )
}

void main()
