/*
 * Checks the session store through the app's own request functions, with a page reload played by
 * resetting the in-memory db and restoring from localStorage. The function that keepSessionIn
 * returns stands for the page going away: nothing is stored until a test calls it. The cases cover
 * what survives, which stored texts are dropped, and what happens past the size bound.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { storeToken } from '@/common/storage'
import { SettingModel } from '@/model/setting_model'
import { getCustomerSettingInfo, saveCustomerSettingInfo } from '@/request/api/account'
import { login, sendLoginCode } from '@/request/api/auth'
import { addNewsCollect, queryNewsList } from '@/request/api/news'
import { getUserInfo } from '@/request/api/user'
import { getWithdrawAccount, withdraw } from '@/request/api/wallet'
import { resetDb } from './db'
import { accountState } from './handlers/account'
import { keepSessionIn, MAX_SESSION_CHARS, SESSION_KEY } from './session_store'

/** A new page: the in-memory db starts fresh and takes back what was stored. */
function reload(): () => void {
  // The reset has to come first, because keepSessionIn restores into the db and a later reset
  // would wipe that again.
  resetDb()
  return keepSessionIn(localStorage)
}

/**
 * Unwraps a successful outcome and throws on a refusal, so a failed setup step stops the test
 * where it happens.
 */
function value<T>(outcome: { ok: true; value: T } | { ok: false; message?: string }): T {
  if (!outcome.ok) throw new Error(outcome.message ?? 'refused')
  return outcome.value
}

/**
 * The token from the code request must go back with the login. The new login token is stored so
 * that the requests that follow are made as this user.
 */
async function logIn(phone: string): Promise<string> {
  const codeToken = value(await sendLoginCode(phone)) ?? ''
  const token = value(
    await login({
      Phone: phone,
      ValidationCode: '123456',
      ValidationCodeToken: codeToken,
      InvitationCode: '',
    }),
  ).authToken
  storeToken(token ?? '')
  return token ?? ''
}

async function saveSettings(nickName: string, weChat?: string): Promise<void> {
  const s = new SettingModel()
  s.nickName = nickName
  s.weChat = weChat
  value(await saveCustomerSettingInfo(s))
}

afterEach(() => {
  // Otherwise the next test's keepSessionIn would restore this test's session.
  localStorage.removeItem(SESSION_KEY)
})

describe('the fixture session across reloads', () => {
  it('keeps a login made in the app and what the user changed, over two reloads', async () => {
    let store = keepSessionIn(localStorage)
    await logIn('13800000000')
    await saveSettings('小趣同学', 'qu_wx')
    value(
      await withdraw({
        Type: 2,
        RealName: '张三',
        Amount: '6.78',
        Account: '6222020000000000',
        IDCardNumber: '110101199001011234',
        Phone: '13800000000',
        BankName: '工商银行',
      }),
    )
    value(await addNewsCollect(7102))
    store()

    // The second page asks for nothing of those areas before it goes away.
    store = reload()
    value(await getUserInfo())
    // If a snapshot left out areas this page never read, it would overwrite the stored text
    // without them and the checks below would fail.
    store()
    reload()

    expect(value(await getUserInfo()).name).toBe('小趣同学')
    expect(value(await getCustomerSettingInfo())).toMatchObject({ nickName: '小趣同学', weChat: 'qu_wx' })
    // The seeded 56.78 less the 6.78 withdrawn before the first reload.
    expect(value(await getWithdrawAccount())).toBe('50.00')
    const marked = await queryNewsList({ NewsScene: 1, NewsType: 1, PageIndex: 0, isCollect: 1 })
    expect(marked.ok && marked.items.map((p) => p.sysNo)).toContain(7102)
    // Request logs are the tests' own and start empty.
    expect(accountState().requests.map((r) => r.path)).toEqual(['/getcustomersettinginfo.json'])
  })

  it('keeps a user registered in the app; the seeded token of a user who logged in again is refused', async () => {
    const store = keepSessionIn(localStorage)
    await logIn('13700001234')
    store()
    reload()
    expect(value(await getUserInfo()).name).toBe('用户1234')

    storeToken('tok-bound-user')
    expect(value(await getUserInfo()).name).toBe('趣享达人')
    const again = keepSessionIn(localStorage)
    // This login replaces the seeded token, and the restored users must keep that replacement
    // instead of the seed's value.
    await logIn('13800000000')
    again()
    reload()
    storeToken('tok-bound-user')
    expect((await getUserInfo()).ok).toBe(false)
  })

  it.each([
    ['no JSON', '{"v":'],
    ['another version', JSON.stringify({ v: 0, users: [], codes: { $map: [] }, areas: {} })],
    ['no users', JSON.stringify({ v: 1, codes: { $map: [] }, areas: {} })],
  ])('drops a stored text with %s and starts from the seeded users', async (_case, text) => {
    // Each text makes restoreDb refuse, upon which keepSessionIn removes the key.
    localStorage.setItem(SESSION_KEY, text)
    reload()
    expect(localStorage.getItem(SESSION_KEY)).toBeNull()
    storeToken('tok-bound-user')
    expect(value(await getUserInfo()).name).toBe('趣享达人')
  })

  it('stores no session past its bound, so the next start is a fresh one', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const store = keepSessionIn(localStorage)
    storeToken('tok-bound-user')
    await saveSettings('小趣同学')
    store()
    // Proves a session was stored, so the null further down means it was removed and not that it
    // was never written.
    expect(localStorage.getItem(SESSION_KEY)).toContain('小趣同学')

    // The name alone fills the bound, so the snapshot around it is certain to exceed it.
    await saveSettings('长'.repeat(MAX_SESSION_CHARS))
    store()
    expect(localStorage.getItem(SESSION_KEY)).toBeNull()
    expect(warn).toHaveBeenCalledOnce()
    reload()
    expect(value(await getUserInfo()).name).toBe('趣享达人')
  })
})
