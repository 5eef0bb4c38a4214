import ConfigProvider from 'antd-mobile/es/components/config-provider'
import zhCN from 'antd-mobile/es/locales/zh-CN'
import { useEffect } from 'react'
import { exitApp, onBackButton } from '@/platform/lifecycle'
import { DialogHost } from '@/router/dialog_host'
import { navigator } from '@/router/navigator'
import { NavigatorHost } from '@/router/navigator_host'
import { ScreenMessage } from '@/widgets/screen_message'
import { routes, warmScreens } from './routes'

/** The application frame: Chinese locale, the navigator and the one dialog host. */
export function MyApp() {
  useEffect(() => {
    navigator.setExitApp(exitApp)
    return onBackButton(() => navigator.back())
  }, [])
  useEffect(() => warmScreens(), [])
  return (
    <ConfigProvider locale={zhCN}>
      <NavigatorHost routes={routes} message={ScreenMessage} />
      <DialogHost />
    </ConfigProvider>
  )
}
