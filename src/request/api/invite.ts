// The invitation code that binds a user to an inviter.
import { done, type Outcome } from '@/request/answer'
import { httpManager } from '@/request/http_util'

/** "/bindinvitationcode.json": sends a code as typed (not trimmed); success is code 0 or 200. */
export async function bindInvitationCode(code: string): Promise<Outcome<void>> {
  return done(await httpManager.post('/bindinvitationcode.json', { InvitationCode: code }), {
    accept200: true,
  })
}
