// The account pages: fans, the inviter, the user's settings and the account's deletion.
import { ConfigModel } from '@/model/config_model'
import { type FansModel, FansPageModel } from '@/model/fans_model'
import { MentorModel } from '@/model/mentor_model'
import { SettingModel } from '@/model/setting_model'
import { answer, done, type Outcome, pageOutcome } from '@/request/answer'
import { httpManager } from '@/request/http_util'
import type { PageOutcome } from '@/util/paged_list'

/** 0 by team size, 1 by amount, 2 by orders. */
export type FansSort = 0 | 1 | 2

export interface FansQuery {
  sortFields: FansSort
  isDesc: boolean
  keywords: string
}

export const FANS_PAGE_SIZE = 10

/** "/queryfansorderincome.json": one page of the user's fans; the total is the whole list's. */
export async function queryFansOrderIncome(pageIndex: number, q: FansQuery): Promise<PageOutcome<FansModel>> {
  const r = await httpManager.post('/queryfansorderincome.json', {
    PageIndex: pageIndex,
    PageSize: FANS_PAGE_SIZE,
    SortFields: q.sortFields,
    IsDesc: q.isDesc,
    Keywords: q.keywords,
  })
  return pageOutcome(r, (data) => {
    const page = FansPageModel.fromJson(data)
    return { items: page.fansOrderIncomeList ?? [], total: page.total ?? 0 }
  })
}

/** "/getmentorcustomer.json": who invited the user. */
export async function getMentorCustomer(): Promise<Outcome<MentorModel>> {
  return answer(await httpManager.get('/getmentorcustomer.json'), (data) => MentorModel.fromJson(data))
}

/** "/getcustomersettinginfo.json": the user's own settings. */
export async function getCustomerSettingInfo(): Promise<Outcome<SettingModel>> {
  return answer(await httpManager.get('/getcustomersettinginfo.json'), (data) => SettingModel.fromJson(data))
}

/** "/savecustomersettinginfo.json": sends the whole record; 0 and 200 both mean saved. */
export async function saveCustomerSettingInfo(model: SettingModel): Promise<Outcome<void>> {
  return done(await httpManager.post('/savecustomersettinginfo.json', model.toJson()), { accept200: true })
}

/** "/getwxxcxconfig.json": the agreements (the record keeps nothing else). */
export async function getWxxcxConfig(): Promise<Outcome<ConfigModel>> {
  return answer(await httpManager.post('/getwxxcxconfig.json', {}), (data) => ConfigModel.fromJson(data))
}

/** "/offaccount.json": deletes the user's account; 0 and 200 both mean deleted. */
export async function offAccount(): Promise<Outcome<void>> {
  return done(await httpManager.get('/offaccount.json'), { accept200: true })
}
