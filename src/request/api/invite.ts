// The invitation code that binds a user to an inviter.
import type { ResultData } from '@/model/result_data'
import { httpManager } from '@/request/http_util'

/** "/bindinvitationcode.json": sends a code as typed (not trimmed). */
export function bindInvitationCode(code: string): Promise<ResultData> {
  return httpManager.post('/bindinvitationcode.json', { InvitationCode: code })
}
