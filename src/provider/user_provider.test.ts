import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Keys, readStoredRecord, readStoredToken, storeRecord, storeToken } from '@/common/storage'
import { LoginModel } from '@/model/login_model'
import { bus, Events } from '@/util/event_bus'
import { logout, userProvider, useUserProvider } from './user_provider'

describe('bindSuccess', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }))
  afterEach(() => {
    vi.useRealTimers()
    userProvider.refreshUser(undefined)
  })

  it('marks the user bound and stores it at once, and sends "bind_success_event" 500 ms later', () => {
    userProvider.refreshUser(
      LoginModel.fromJson({ IsBindInvitationCode: false, NickName: '小鹿', AuthToken: 't' }),
    )
    const notified = vi.fn()
    const event = vi.fn()
    const off = useUserProvider.subscribe(notified)
    bus.on(Events.bindSuccess, event)
    userProvider.bindSuccess()
    expect(notified).toHaveBeenCalledTimes(1)
    expect(userProvider.loginModel?.isBindInvitationCode).toBe(true)
    expect(readStoredRecord(Keys.userInfo)).toEqual({
      IsBindInvitationCode: true,
      UserAuthToken: null,
      NickName: '小鹿',
      HeadImg: null,
    })
    vi.advanceTimersByTime(499)
    expect(event).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(event).toHaveBeenCalledTimes(1)
    off()
  })

  it('without a logged-in user changes nothing and sends nothing', () => {
    const event = vi.fn()
    bus.on(Events.bindSuccess, event)
    userProvider.bindSuccess()
    vi.advanceTimersByTime(1000)
    expect(event).not.toHaveBeenCalled()
    expect(readStoredRecord(Keys.userInfo)).toBeUndefined()
  })
})

describe('logout', () => {
  it('clears the holder, the token and the stored record, then tells the screens', () => {
    const model = LoginModel.fromJson({ IsBindInvitationCode: true, NickName: '小鹿' })
    userProvider.refreshUser(model)
    storeToken('t')
    storeRecord(Keys.userInfo, model.toJson())
    const event = vi.fn(() => expect(userProvider.loginModel).toBeUndefined())
    bus.on(Events.logout, event)
    logout()
    expect(event).toHaveBeenCalledTimes(1)
    expect(readStoredToken()).toBe('')
    expect(readStoredRecord(Keys.userInfo)).toBeUndefined()
  })
})
