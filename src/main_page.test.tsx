import { afterEach, describe, expect, it } from 'vitest'
import { Keys, readStoredToken, storeToken } from '@/common/storage'
import { memoryBackend, prefs } from '@/platform/preferences'
import { userProvider } from '@/provider/user_provider'
import { restoreLogin, tabsFor } from './main_page'

const RECORD = JSON.stringify({
  IsBindInvitationCode: true,
  UserAuthToken: null,
  NickName: '趣享达人',
  HeadImg: null,
})

describe('restoring the stored login', () => {
  afterEach(() => userProvider.refreshUser(undefined))

  // The token stays only where a record stands beside it: the two never disagree.
  // A record that cannot be read is removed with it.
  it.each([
    ['a token and a record', 'tok', RECORD, '趣享达人', 'tok', true],
    ['a record without a token (logged out)', '', RECORD, undefined, '', true],
    ['a token and a record that cannot be read', 'tok', '{"NickName":5}', undefined, '', false],
    ['a token and a text that is no record', 'tok', 'not json', undefined, '', false],
    ['a token and no record', 'tok', undefined, undefined, '', false],
  ])('%s', (_name, token, record, nickName, tokenAfter, recordAfter) => {
    if (token) storeToken(token)
    if (record !== undefined) void prefs.set(Keys.userInfo, record)
    expect(() => restoreLogin()).not.toThrow()
    expect(userProvider.loginModel?.nickName).toBe(nickName)
    expect(readStoredToken()).toBe(tokenAfter)
    expect(prefs.has(Keys.userInfo)).toBe(recordAfter)
  })

  it('drops a stored token that is no JSON text, as the store writes every value', async () => {
    await prefs.load(memoryBackend({ [Keys.token]: '{corrupt', [Keys.userInfo]: JSON.stringify(RECORD) }))
    restoreLogin()
    expect(readStoredToken()).toBe('')
    expect(userProvider.loginModel).toBeUndefined()
  })
})

describe('tabs', () => {
  it('has no materials tab while store-only mode lasts', () => {
    expect(tabsFor(true).map((t) => t.label)).toEqual(['首页', '本地生活', '我的'])
    expect(tabsFor(false).map((t) => t.label)).toEqual(['首页', '本地生活', '发圈', '我的'])
  })
})
