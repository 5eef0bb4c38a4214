import { api, fail } from '@mock/http'
import { server } from '@mock/node'
import { delay, HttpResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Keys, readStoredRecord, readStoredToken, storeRecord, storeToken } from '@/common/storage'
import { LoginModel } from '@/model/login_model'
import { httpManager } from '@/request/http_util'
import { uploadImage } from '@/request/upload_util'
import { expectLoggedOut, logInBoundUser } from '@/test/login'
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

describe('an answer saying the login is no longer valid', () => {
  afterEach(() => userProvider.refreshUser(undefined))

  const answer = (status: number, code: number) =>
    server.use(
      http.all(api('/probe.json'), () =>
        HttpResponse.json({ Code: code, Message: '登录已过期', Data: null }, { status }),
      ),
    )

  it.each([
    ['HTTP 401', 401, 401, 1],
    ['an envelope "Code" 401', 200, 401, 1],
    ['HTTP 403', 403, 403, 0],
    ['another refusal', 200, 5, 0],
  ])('%s: logs out %i time(s)', async (_name, status, code, logouts) => {
    logInBoundUser()
    answer(status, code)
    const event = vi.fn()
    bus.on(Events.logout, event)
    const r = await httpManager.post('/probe.json')
    // The screen still reads the server's words.
    expect(r.message).toBe('登录已过期')
    expect(event).toHaveBeenCalledTimes(logouts)
    if (logouts) expectLoggedOut()
    else expect(readStoredToken()).toBe('tok-bound-user')
  })

  it('logs out once for a burst of them', async () => {
    logInBoundUser()
    answer(401, 401)
    const event = vi.fn()
    bus.on(Events.logout, event)
    await Promise.all([1, 2, 3].map(() => httpManager.get('/probe.json')))
    expect(event).toHaveBeenCalledTimes(1)
    expectLoggedOut()
  })

  it('from the upload client too', async () => {
    logInBoundUser()
    server.use(http.post(api('/uploadimage.json'), () => fail(401, '请先登录')))
    const r = await uploadImage(new Blob(['x']), 1)
    expect(r.ok).toBe(false)
    expectLoggedOut()
  })

  it('says nothing of a login made after the request left, nor to a request without one', async () => {
    storeToken('tok-old')
    let arrived = () => {}
    const atServer = new Promise<void>((r) => {
      arrived = r
    })
    server.use(
      http.all(api('/probe.json'), async () => {
        arrived()
        await delay(20)
        return fail(401, '请先登录')
      }),
    )
    const sent = httpManager.post('/probe.json')
    await atServer
    logInBoundUser()
    await sent
    expect(userProvider.loginModel).toBeDefined()
    expect(readStoredToken()).toBe('tok-bound-user')

    logout()
    const event = vi.fn()
    bus.on(Events.logout, event)
    await httpManager.post('/probe.json')
    expect(event).not.toHaveBeenCalled()
  })
})
