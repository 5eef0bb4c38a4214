import { afterEach, describe, expect, it } from 'vitest'
import { Keys, storeToken } from '@/common/storage'
import { prefs } from '@/platform/preferences'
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

  it.each([
    ['a token and a record', 'tok', RECORD, '趣享达人'],
    ['a record without a token (logged out)', '', RECORD, undefined],
    ['a token and a record that cannot be read', 'tok', '{"NickName":5}', undefined],
    ['a token and a text that is no record', 'tok', 'not json', undefined],
    ['a token and no record', 'tok', undefined, undefined],
  ])('%s', (_name, token, record, nickName) => {
    if (token) storeToken(token)
    if (record !== undefined) void prefs.set(Keys.userInfo, record)
    expect(() => restoreLogin()).not.toThrow()
    expect(userProvider.loginModel?.nickName).toBe(nickName)
  })
})

describe('tabs', () => {
  it('has no materials tab while store-only mode lasts', () => {
    expect(tabsFor(true).map((t) => t.label)).toEqual(['首页', '本地生活', '我的'])
    expect(tabsFor(false).map((t) => t.label)).toEqual(['首页', '本地生活', '发圈', '我的'])
  })
})
