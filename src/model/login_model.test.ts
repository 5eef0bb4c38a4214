/*
 * Checks how a login record is read from a map and what is left of it after storage. The two
 * directions use different token keys: reading takes AuthToken, while writing puts null under
 * UserAuthToken, so a token cannot come back from a stored record. The round trip goes through
 * storeRecord and readStoredRecord with the entry at Keys.userInfo.
 */
import { describe, expect, it } from 'vitest'
import { Keys, readStoredRecord, storeRecord } from '@/common/storage'
import { prefs } from '@/platform/preferences'
import { LoginModel } from './login_model'

describe('LoginModel.fromJson', () => {
  it.each([
    [
      'a full login answer',
      { IsBindInvitationCode: true, AuthToken: 'tok-1', NickName: '小趣', HeadImg: 'https://img/x.png' },
      { isBindInvitationCode: true, authToken: 'tok-1', nickName: '小趣', headImg: 'https://img/x.png' },
    ],
    ['an empty map', {}, {}],
    ['nulls', { IsBindInvitationCode: null, AuthToken: null, NickName: null, HeadImg: null }, {}],
  ])('reads %s', (_name, map, fields) => {
    const m = LoginModel.fromJson(map)
    // toEqual treats an undefined field as missing, so {} matches a model whose four fields are
    // all undefined.
    expect({ ...m }).toEqual(fields)
  })

  it.each([
    ['IsBindInvitationCode', 1],
    ['AuthToken', 42],
    ['NickName', ['a']],
    ['HeadImg', {}],
  ])('fails the read when %s holds %j', (key, value) => {
    // The computed key comes last so that it replaces the valid NickName when that is the key
    // under test. toThrow with a string requires the error message to contain the key.
    expect(() => LoginModel.fromJson({ NickName: '小趣', [key]: value })).toThrow(key)
  })
})

describe('stored login record', () => {
  it('keeps its key order and never writes the token', () => {
    const m = LoginModel.fromJson({ IsBindInvitationCode: false, AuthToken: 'secret', NickName: '小趣' })
    const json = m.toJson()
    // toEqual ignores key order, so the order needs this comparison of arrays.
    expect(Object.keys(json)).toEqual(['IsBindInvitationCode', 'UserAuthToken', 'NickName', 'HeadImg'])
    expect(json).toEqual({
      IsBindInvitationCode: false,
      UserAuthToken: null,
      NickName: '小趣',
      HeadImg: null,
    })
  })

  it('round-trips through the preference store without a token', () => {
    const m = LoginModel.fromJson({
      IsBindInvitationCode: true,
      AuthToken: 'secret',
      NickName: '小趣',
      HeadImg: 'h',
    })
    storeRecord(Keys.userInfo, m.toJson())
    // Looks at the raw stored value, since reading it back through LoginModel would hide a token
    // saved under UserAuthToken.
    expect(String(prefs.get(Keys.userInfo))).not.toContain('secret')
    const stored = readStoredRecord(Keys.userInfo)
    expect(stored).toBeDefined()
    const back = LoginModel.fromJson(stored ?? {})
    expect({ ...back }).toEqual({ isBindInvitationCode: true, nickName: '小趣', headImg: 'h' })
  })

  it('reads a record an older build stored with its token, and drops the token', () => {
    const old = { IsBindInvitationCode: false, UserAuthToken: 'tok-old', NickName: '小趣', HeadImg: null }
    const back = LoginModel.fromJson(old)
    expect(back.authToken).toBeUndefined()
    expect(back.isBindInvitationCode).toBe(false)
    expect(back.toJson().UserAuthToken).toBeNull()
  })
})
