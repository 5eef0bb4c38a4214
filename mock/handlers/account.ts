// The account pages: fans, the inviter, the settings with their save, the
// agreements and the account's deletion.
import { delay, http } from 'msw'
import { configJson, fanJson, fans, mentorJson } from '../data/account'
import { areaState, db, type MockUser } from '../db'
import { api, body, currentUser, fail, fixtureFlag, needLogin, ok } from '../http'
import { PRIVACY_HTML, SERVICE_HTML } from './auth'

interface Setting {
  weChat: string | null
  gender: number | null
}

export interface AccountState {
  /** Paths and bodies of the requests, in order (what the tests look at). */
  requests: { path: string; body: unknown }[]
  /** WeChat id and gender by phone; nickname and avatar live on the user. */
  settings: Map<string, Setting>
}

export const accountState = () =>
  areaState<AccountState>('account', () => ({ requests: [], settings: new Map() }), ['settings'])

async function logged(request: Request, path: string): Promise<Record<string, unknown>> {
  const b = request.method === 'GET' ? {} : await body(request)
  accountState().requests.push({ path, body: b })
  const wait = Number(fixtureFlag('account_delay'))
  if (wait > 0) await delay(Math.min(wait, 10_000))
  return b
}

function settingOf(user: MockUser): Setting {
  const all = accountState().settings
  let s = all.get(user.phone)
  if (!s) {
    s = { weChat: null, gender: null }
    all.set(user.phone, s)
  }
  return s
}

const SORTS: Record<number, (f: (typeof fans)[number]) => number> = {
  0: (f) => f.fansNum,
  1: (f) => f.commission,
  2: (f) => f.orderNum,
}

const text = (v: unknown) => (typeof v === 'string' ? v : null)

// Switches: "fans_fail", "mentor_fail", "settings_fail", "config_fail",
// "save_fail" and "offaccount_fail" refuse those requests; "offaccount_code"
// answers a deletion with that code; "account_delay" holds every answer for
// that many milliseconds.
export const accountHandlers = [
  http.post(api('/queryfansorderincome.json'), async ({ request }) => {
    const b = await logged(request, '/queryfansorderincome.json')
    const user = currentUser(request)
    if (!user) return needLogin()
    if (fixtureFlag('fans_fail')) return fail(500, '粉丝加载失败')
    const key = typeof b.Keywords === 'string' ? b.Keywords.trim() : ''
    const mine = user.isBound && user.phone === '13800000000' ? fans : []
    const by = SORTS[typeof b.SortFields === 'number' ? b.SortFields : 0] ?? SORTS[0]
    const sign = b.IsDesc === false ? 1 : -1
    const rows = mine
      .filter((f) => key === '' || f.nickName.includes(key) || f.phone.includes(key))
      .sort((x, y) => sign * ((by?.(x) ?? 0) - (by?.(y) ?? 0)))
    const size = typeof b.PageSize === 'number' && b.PageSize > 0 ? b.PageSize : 10
    const index = typeof b.PageIndex === 'number' && b.PageIndex >= 0 ? b.PageIndex : 0
    return ok({
      FansOrderIncomeList: rows.slice(index * size, index * size + size).map(fanJson),
      PageSize: size,
      PageIndex: index,
      Total: rows.length,
      SortFields: String(b.SortFields ?? 0),
      IsDesc: b.IsDesc !== false,
    })
  }),

  http.get(api('/getmentorcustomer.json'), async ({ request }) => {
    await logged(request, '/getmentorcustomer.json')
    const user = currentUser(request)
    if (!user) return needLogin()
    if (fixtureFlag('mentor_fail')) return fail(500, '邀请人加载失败')
    return ok(user.isBound ? mentorJson : {})
  }),

  http.get(api('/getcustomersettinginfo.json'), async ({ request }) => {
    await logged(request, '/getcustomersettinginfo.json')
    const user = currentUser(request)
    if (!user) return needLogin()
    if (fixtureFlag('settings_fail')) return fail(500, '设置加载失败')
    const s = settingOf(user)
    return ok({
      NickName: user.nickName,
      WeChat: s.weChat,
      HeadImg: user.headImg,
      Phone: `${user.phone.slice(0, 3)}****${user.phone.slice(-4)}`,
      Gender: s.gender,
    })
  }),

  http.post(api('/savecustomersettinginfo.json'), async ({ request }) => {
    const b = await logged(request, '/savecustomersettinginfo.json')
    const user = currentUser(request)
    if (!user) return needLogin()
    if (fixtureFlag('save_fail')) return fail(-1, '昵称包含敏感词')
    const s = settingOf(user)
    user.nickName = text(b.NickName) ?? user.nickName
    user.headImg = text(b.HeadImg) ?? user.headImg
    s.weChat = text(b.WeChat)
    s.gender = typeof b.Gender === 'number' ? b.Gender : null
    return ok(null)
  }),

  http.post(api('/getwxxcxconfig.json'), async ({ request }) => {
    await logged(request, '/getwxxcxconfig.json')
    if (fixtureFlag('config_fail')) return fail(500, '配置加载失败')
    return ok(configJson(SERVICE_HTML, PRIVACY_HTML))
  }),

  http.get(api('/offaccount.json'), async ({ request }) => {
    await logged(request, '/offaccount.json')
    const user = currentUser(request)
    if (!user) return needLogin()
    if (fixtureFlag('offaccount_fail')) return fail(-1, '账户存在未结算佣金，暂不能注销')
    db.users = db.users.filter((u) => u !== user)
    accountState().settings.delete(user.phone)
    const code = Number(fixtureFlag('offaccount_code') ?? 0)
    return code === 0 ? ok(null) : fail(code, '注销成功')
  }),
]
