import { Button } from 'antd-mobile'
import { PlaceholderTab } from '@/page/placeholder_tab'
import { useUserProvider } from '@/provider/user_provider'
import { navigator } from '@/router/navigator'

export default function MinePage() {
  const login = useUserProvider((s) => s.loginModel)
  return (
    <PlaceholderTab title="我的">
      {login ? (
        <div style={{ color: 'var(--q-text)' }}>{login.nickName ?? '已登录'}</div>
      ) : (
        <Button color="primary" shape="rounded" onClick={() => void navigator.push('/login')}>
          去登录
        </Button>
      )}
    </PlaceholderTab>
  )
}
