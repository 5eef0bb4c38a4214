// Account security: deleting the account.
import { RightOutline } from 'antd-mobile-icons'
import { logout } from '@/provider/user_provider'
import { offAccount } from '@/request/api/account'
import { showDialog } from '@/router/dialog_host'
import { navigator, useAlive } from '@/router/navigator'
import { cx } from '@/util/class_names'
import d from '@/widgets/dialogs.module.css'
import { loading } from '@/widgets/loading'
import { Scaffold, TitleBar } from '@/widgets/scaffold'
import { useOneAtATime } from '@/widgets/single_tap_detector'
import s from './secure_page.module.css'

/** A refused deletion stays open with the server's message. */
function DeleteDialog({ close, onDeleted }: { close: () => void; onDeleted: () => void }) {
  const alive = useAlive()
  const confirm = useOneAtATime(async () => {
    const outcome = await offAccount()
    // The account is gone on the server: log out even if the dialog was closed meanwhile.
    if (outcome.ok) return onDeleted()
    if (alive()) loading.error(outcome.message || '注销失败')
  })
  return (
    <div className={d.dialog} role="dialog" aria-label="注销账号">
      <div className={d.dialogTitle}>注销账号</div>
      <div className={d.dialogBody}>是否确认注销账号，注销之后你账号的数据将全部删除</div>
      <div className={d.dialogActions}>
        <button type="button" className={d.dialogBtn} onClick={() => close()}>
          取消
        </button>
        <button
          type="button"
          className={cx(d.dialogBtn, d.primary)}
          aria-busy={confirm.running}
          onClick={() => confirm.run()}
        >
          确认
        </button>
      </div>
    </div>
  )
}

/**
 * Closes with true after the account was deleted and the user logged out, so
 * that the settings page under it closes too.
 */
export default function SecurePage() {
  const alive = useAlive()
  // Logged out as by "退出登录"; this page closes with its dialog.
  const deleted = () => {
    logout()
    if (alive()) navigator.pop(true)
  }
  const ask = () =>
    void showDialog((close) => <DeleteDialog close={close} onDeleted={deleted} />, { closeOnMaskClick: true })
  return (
    <Scaffold titleBar={<TitleBar title="账户与安全" background="var(--q-card)" />}>
      <button type="button" className={s.row} onClick={ask}>
        <span>注销账号</span>
        <RightOutline fontSize={14} className={s.chevron} />
      </button>
    </Scaffold>
  )
}
