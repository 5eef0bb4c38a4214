// The invitation binding flow: money-making actions need a bound inviter. Every
// site runs the same steps and settles three things itself: how it tests the
// login, how it tests the binding, and what it does after a binding.
import { readStoredToken } from '@/common/storage'
import { userProvider } from '@/provider/user_provider'
import type { Failure } from '@/request/answer'
import { bindInvitationCode } from '@/request/api/invite'
import { open } from '@/router/navigator'
import { loading } from '@/widgets/loading'

/**
 * - `record`: a login record in `UserProvider`
 * - `token`: a stored login token
 * - `recordAndToken`: both
 * - `none`: no test (the site has tested it already, or needs none)
 * A failed test opens "/login".
 */
export type LoginTest = 'record' | 'token' | 'recordAndToken' | 'none'

/**
 * - `notBound`: asks when there is no login record or it is not marked bound
 * - `explicitlyUnbound`: asks only when a login record says false (absent counts as bound)
 * - `always`: asks every time
 */
export type BindTest = 'notBound' | 'explicitlyUnbound' | 'always'

export interface BindFlowOptions {
  loginTest: LoginTest
  bindTest: BindTest
  /** False once the screen that started the flow is gone (`useAlive()`). */
  alive: () => boolean
  /** The site's own action, run at once when the user counts as bound. */
  action?: () => void
  /** Run after a successful binding, while the screen is still shown. */
  continuation?: () => void
  /** Waits this long before the continuation (a reload 500 ms or 1 s later), then tests `alive` again. */
  continuationDelay?: number
  /** Starts the continuation at once, before marking the user bound (the delay is not used). */
  swapContinuation?: boolean
}

export type BindOutcome =
  /** "/login" was opened. */
  | 'login'
  /** The user counted as bound; the action ran. */
  | 'alreadyBound'
  /** The dialog closed without a code: nothing was sent. */
  | 'cancelled'
  /** The server refused the code (or did not answer); its message was shown. */
  | 'refused'
  /** The user is bound now and the continuation ran (or was scheduled). */
  | 'bound'
  /** The user is bound now, but the screen had gone: no continuation. */
  | 'boundScreenGone'

function loginPasses(test: LoginTest): boolean {
  const record = () => userProvider.loginModel !== undefined
  const token = () => readStoredToken() !== ''
  switch (test) {
    case 'record':
      return record()
    case 'token':
      return token()
    case 'recordAndToken':
      return record() && token()
    case 'none':
      return true
  }
}

function needsBinding(test: BindTest): boolean {
  const flag = userProvider.loginModel?.isBindInvitationCode
  switch (test) {
    case 'notBound':
      return flag !== true
    case 'explicitlyUnbound':
      return userProvider.loginModel !== undefined && flag === false
    case 'always':
      return true
  }
}

function refused(r: Failure): void {
  loading.error(r.message || '绑定失败')
}

export async function runBindFlow(o: BindFlowOptions): Promise<BindOutcome> {
  if (!loginPasses(o.loginTest)) {
    void open('/login')
    return 'login'
  }
  if (!needsBinding(o.bindTest)) {
    o.action?.()
    return 'alreadyBound'
  }
  // The dialog's code loads only when somebody is asked for a code.
  const { inviteAlert } = await import('@/widgets/custom_alert_widget')
  const code = await inviteAlert()
  if (!code) return 'cancelled'
  const r = await bindInvitationCode(code)
  if (!r.ok) {
    refused(r)
    return 'refused'
  }
  // The binding happened on the server: the holder above all screens learns it
  // even when the screen that asked is gone; only the screen's own step is skipped.
  if (!o.alive()) {
    userProvider.bindSuccess()
    return 'boundScreenGone'
  }
  const next = o.continuation
  if (o.swapContinuation) {
    next?.()
    userProvider.bindSuccess()
    return 'bound'
  }
  userProvider.bindSuccess()
  if (next && o.continuationDelay === undefined) next()
  else if (next) {
    setTimeout(() => {
      if (o.alive()) next()
    }, o.continuationDelay)
  }
  return 'bound'
}

/**
 * The QR scanner's binding: the text after the last "=" of the scanned code is
 * the invitation code. Shows "绑定成功" or the server's message; true on success.
 */
export async function bindScannedCode(scanned: string): Promise<boolean> {
  const code = scanned.slice(scanned.lastIndexOf('=') + 1)
  const r = await bindInvitationCode(code)
  if (!r.ok) {
    refused(r)
    return false
  }
  userProvider.bindSuccess()
  loading.success('绑定成功')
  return true
}
