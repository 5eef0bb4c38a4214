import { http } from 'msw'
import { activityConversionData, materialNumber } from '../data/activity'
import { api, body, currentUser, fail, fixtureFlag, needLogin, ok, onOrigin } from '../http'

export const activityHandlers = [
  // A venue's material converted for the caller. Switch "dyactivity_convert":
  // "fail" answers code 500, "no_link" leaves the Douyin deep link out.
  http.post(api('/dyactivityconverturl.json'), async ({ request }) => {
    const user = currentUser(request)
    if (!user) return needLogin()
    if (fixtureFlag('dyactivity_convert') === 'fail') return fail(500, '活动已结束')
    const material = materialNumber((await body(request)).MaterialId)
    if (material === undefined) return fail(1, '活动不存在')
    const data = activityConversionData(material, user.invitationCode, onOrigin(request))
    if (fixtureFlag('dyactivity_convert') === 'no_link') delete data.Deeplink
    return ok(data)
  }),
]
