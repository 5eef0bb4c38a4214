// Page tests of a logged-in user: the fixture's bound user logged in as the
// app does it, and the check that a logout holds after a restart.
import { expect } from 'vitest'
import { Keys, readStoredRecord, readStoredToken, storeRecord, storeToken } from '@/common/storage'
import { LoginModel } from '@/model/login_model'
import { userProvider } from '@/provider/user_provider'

/** Token and login record stored, the holder filled. */
export function logInBoundUser(): void {
  const model = LoginModel.fromJson({ IsBindInvitationCode: true, NickName: '趣享达人' })
  storeToken('tok-bound-user')
  storeRecord(Keys.userInfo, model.toJson())
  userProvider.refreshUser(model)
}

/** Nobody is logged in, and nothing is stored that a restart would log back in with. */
export function expectLoggedOut(): void {
  expect(userProvider.loginModel).toBeUndefined()
  expect(readStoredToken()).toBe('')
  expect(readStoredRecord(Keys.userInfo)).toBeUndefined()
}
