import { storePrivacyAccepted } from '@/common/storage'
import { exitApp } from '@/platform/lifecycle'
import { showDialog } from '@/router/dialog_host'
import { openScreen } from '@/router/navigator'
import { cx } from '@/util/class_names'
import d from '@/widgets/dialogs.module.css'

const htmlPage = () => import('@/page/html/html_page')

// The HTML page (and its sanitiser) loads only when the policy is opened.
async function openPolicy(agreement: string) {
  await openScreen(htmlPage, { title: '隐私政策', content: agreement })
}

/** The privacy consent; a tap outside closes it until the next start. Resolves true once agreed. */
export function showPrivacyDialog(agreement: string): Promise<boolean> {
  return showDialog<boolean>(
    (close) => (
      <div className={d.dialog} role="dialog" aria-label="隐私政策">
        <div className={d.dialogTitle}>隐私政策</div>
        <div className={cx(d.dialogBody, d.privacyBody)}>
          <p>为了向你提供服务，请你务必审慎阅读和理解"隐私政策"各条款</p>
          <p>
            <button className={d.link} onClick={() => void openPolicy(agreement)}>
              《隐私政策》
            </button>
          </p>
          <p>如你同意，请点击"同意"开始接受我们的服务。</p>
        </div>
        <div className={d.dialogActions}>
          <button className={d.dialogBtn} onClick={() => exitApp()}>
            退出
          </button>
          <button
            className={cx(d.dialogBtn, d.primary)}
            onClick={() => {
              storePrivacyAccepted()
              close(true)
            }}
          >
            同意
          </button>
        </div>
      </div>
    ),
    { closeOnMaskClick: true },
  ).then((agreed) => agreed === true)
}
