import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Keys, readStoredRecord } from '@/common/storage'
import { LoginModel } from '@/model/login_model'
import { bus, Events } from '@/util/event_bus'
import { userProvider, useUserProvider } from './user_provider'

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
