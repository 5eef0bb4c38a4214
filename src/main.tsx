import { unstableSetRender } from 'antd-mobile'
import { StrictMode } from 'react'
import { createRoot, type Root } from 'react-dom/client'
import { applyTheme } from '@/common/config/theme_config'
import { loadStorage } from '@/common/storage'
import { initConfigProvider, useConfigProvider } from '@/provider/config_provider'
import { MyApp } from './app'
import '@/common/config/theme.css'

// antd-mobile's imperative Toast and Dialog need a React 19 renderer.
unstableSetRender((node, container) => {
  const c = container as Element & { _root?: Root }
  c._root ??= createRoot(container)
  c._root.render(node)
  return async () => {
    await new Promise((r) => setTimeout(r, 0))
    c._root?.unmount()
    delete c._root
  }
})

async function main() {
  await loadStorage()
  // Without an API origin the fixture backend answers; otherwise it is never loaded.
  if (!import.meta.env.VITE_API_ORIGIN) {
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
