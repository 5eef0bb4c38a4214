import { http } from 'msw'
import { db } from '../db'
import { api, body, currentUser, fail, needLogin, ok } from '../http'

export const inviteHandlers = [
  // Any fixture user's invitation code binds the caller.
  http.post(api('/bindinvitationcode.json'), async ({ request }) => {
    const user = currentUser(request)
    if (!user) return needLogin()
    const { InvitationCode } = await body(request)
    const inviter = db.users.find((u) => u.invitationCode === InvitationCode)
    if (typeof InvitationCode !== 'string' || InvitationCode === '' || !inviter)
      return fail(1, '邀请码不存在')
    user.isBound = true
    return ok(null)
  }),
]
