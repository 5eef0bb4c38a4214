import { Button } from 'antd-mobile'
import { runBindFlow } from '@/flows/bind_flow'
import { PlaceholderTab } from '@/page/placeholder/placeholder_tab'
import { useUserProvider } from '@/provider/user_provider'
import { openScreen, useAlive } from '@/router/navigator'
import { BlankWidget } from '@/widgets/blank_widget'

export default function MinePage() {
  const login = useUserProvider((s) => s.loginModel)
  const alive = useAlive()
  return (
    <PlaceholderTab title="我的">
      {login ? (
        <>
          <div style={{ color: 'var(--q-text)', marginBottom: 16 }}>{login.nickName ?? '已登录'}</div>
          {login.isBindInvitationCode !== true && (
            <Button
              color="primary"
              fill="outline"
              shape="rounded"
              onClick={() => void runBindFlow({ loginTest: 'token', bindTest: 'always', alive })}
            >
              绑定邀请码
            </Button>
          )}
          <Button
            fill="none"
            onClick={() => void openScreen(() => import('@/page/collection/attention_page'))}
          >
            我的关注
          </Button>
          <Button fill="none" onClick={() => void openScreen(() => import('@/page/collection/history_page'))}>
            历史足迹
          </Button>
        </>
      ) : (
        <BlankWidget type="login" />
      )}
    </PlaceholderTab>
  )
}
