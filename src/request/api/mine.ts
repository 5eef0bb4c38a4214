// The mine tab's profile and earnings, and the grade records it shares with the grade page.
import { CustomerLevelUpProgress, MemberLevelConditionShowText } from '@/model/grade_model'
import { MineOrderModel } from '@/model/mine_order_model'
import { answer, type Outcome } from '@/request/answer'
import { httpManager } from '@/request/http_util'

/** "/getuserordermation.json": the earnings summary of a period (0 全部, 1 今日, 2 昨天, 3 近7日). */
export async function getUserOrderMation(type: number): Promise<Outcome<MineOrderModel>> {
  return answer(await httpManager.post('/getuserordermation.json', { Type: type }), MineOrderModel.fromJson)
}

/** "/levelupprogressquery.json": the way to the next grade. */
export async function levelUpProgressQuery(): Promise<Outcome<CustomerLevelUpProgress>> {
  return answer(await httpManager.post('/levelupprogressquery.json', {}), CustomerLevelUpProgress.fromJson)
}

/** "/getmemberlevelconditionshowtext.json": the user's grade and every grade's texts. */
export async function memberLevelConditionShowTextResult(): Promise<Outcome<MemberLevelConditionShowText>> {
  return answer(
    await httpManager.post('/getmemberlevelconditionshowtext.json', {}),
    MemberLevelConditionShowText.fromJson,
  )
}
