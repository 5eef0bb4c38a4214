import { create } from 'zustand'
import { Keys, removeRecord, removeStoredToken, storeRecord } from '@/common/storage'
import { LoginModel } from '@/model/login_model'
import { onLoginInvalid } from '@/request/interceptors/token_interceptor'
import { bus, Events } from '@/util/event_bus'

interface UserState {
  loginModel: LoginModel | undefined
  refreshUser(model: LoginModel | undefined): void
  bindSuccess(): void
}

export const useUserProvider = create<UserState>((set, get) => ({
  loginModel: undefined,
  refreshUser(model) {
    set({ loginModel: model })
  },
  bindSuccess() {
    const current = get().loginModel
    if (!current) {
      console.debug('bindSuccessEvent错误')
      return
    }
    // A new record object so that watchers see the change.
    const model = Object.assign(new LoginModel(), current, { isBindInvitationCode: true })
    storeRecord(Keys.userInfo, model.toJson())
    setTimeout(() => bus.emit(Events.bindSuccess), 500)
    set({ loginModel: model })
  },
}))

/** Outside React: the holder's current state and actions. */
export const userProvider = {
  get loginModel() {
    return useUserProvider.getState().loginModel
  },
  refreshUser: (m: LoginModel | undefined) => useUserProvider.getState().refreshUser(m),
  bindSuccess: () => useUserProvider.getState().bindSuccess(),
  /** Puts the restored record in place without notifying anyone. */
  restore(m: LoginModel) {
    useUserProvider.setState({ loginModel: m }, false)
  },
}

/**
 * Logging out and deleting the account: nobody is logged in, the token and the
 * stored login record are gone (a record left behind would log the user back in
 * at the next start, without a token), and "logout_event" tells the screens.
 */
export function logout(): void {
  userProvider.refreshUser(undefined)
  removeStoredToken()
  removeRecord(Keys.userInfo)
  bus.emit(Events.logout)
}

// An answer that says the login is no longer valid logs out as "退出登录" does.
onLoginInvalid(logout)

export const isLoggedIn = () => userProvider.loginModel !== undefined
export const isBound = () => userProvider.loginModel?.isBindInvitationCode === true
