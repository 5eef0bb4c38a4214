import { http } from 'msw'
import { levelTextJson, memberLevelOf, profileJson, progressJson, summaryJson } from '../data/mine'
import type { MockUser } from '../db'
import { api, body, currentUser, fail, fixtureFlag, needLogin, ok } from '../http'

/**
 * Switches: "mine_level" (0 to 3) sets the grade of every user; "mine_profile_fail"
 * (or "user_info" "fail") and "mine_summary_fail" refuse those answers.
 */
export const USER_INFO_SWITCH = 'user_info'
export const USER_INFO_REFUSED = '用户信息获取失败'

function level(user: MockUser): number {
  const flag = fixtureFlag('mine_level')
  return memberLevelOf(user, flag === undefined ? undefined : Number(flag))
}

function withUser(answer: (user: MockUser, b: Record<string, unknown>) => Response) {
  return async ({ request }: { request: Request }) => {
    const user = currentUser(request)
    if (!user) return needLogin()
    return answer(user, await body(request))
  }
}

export const mineHandlers = [
  http.post(
    api('/getuserinfomation.json'),
    withUser((user) => {
      if (fixtureFlag('mine_profile_fail')) return fail(500, '用户信息加载失败')
      if (fixtureFlag(USER_INFO_SWITCH) === 'fail') return fail(500, USER_INFO_REFUSED)
      return ok(profileJson(user, level(user)))
    }),
  ),
  http.post(
    api('/getuserordermation.json'),
    withUser((user, b) => {
      if (fixtureFlag('mine_summary_fail')) return fail(500, '收益数据加载失败')
      const type = typeof b.Type === 'number' ? b.Type : 0
      return ok(summaryJson(type, level(user)))
    }),
  ),
  http.post(
    api('/levelupprogressquery.json'),
    withUser((user) => ok(progressJson(level(user)))),
  ),
  http.post(
    api('/getmemberlevelconditionshowtext.json'),
    withUser((user) => ok(levelTextJson(level(user)))),
  ),
]
