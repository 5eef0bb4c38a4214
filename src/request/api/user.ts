// The logged-in user's profile.
import { UserModel } from '@/model/user_model'
import { answer, type Outcome } from '@/request/answer'
import { httpManager } from '@/request/http_util'

/** "/getuserinfomation.json": the logged-in user's profile. */
export async function getUserInfo(): Promise<Outcome<UserModel>> {
  return answer(await httpManager.post('/getuserinfomation.json', {}), (data) => UserModel.fromJson(data))
}
