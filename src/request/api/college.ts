// The learning centre: home sections, categories, article lists and articles.
// Its pages fail quietly.
import { BusinessCollegeNews } from '@/model/business_college_news'
import {
  BusinessCollegeCategory,
  BusinessCollegeNewsDetails,
  CommerCialcollege,
} from '@/model/commercialcollege_model'
import { PageModel } from '@/model/page_model'
import { records } from '@/model/reader'
import { answer, type Outcome, pageOutcome } from '@/request/answer'
import { httpManager } from '@/request/http_util'
import type { PageOutcome } from '@/util/paged_list'

/** "/homebusinesscollegenewslist.json": the banner and the sections of the learning centre's home. */
export async function getHomeBusinessCollegeNewsList(): Promise<Outcome<CommerCialcollege>> {
  return answer(await httpManager.get('/homebusinesscollegenewslist.json'), (data) =>
    CommerCialcollege.fromJson(data),
  )
}

/** "/getbusinesscollegecategorylist.json": every category, in the server's order. */
export async function getBusinessCollegeCategoryList(): Promise<Outcome<BusinessCollegeCategory[]>> {
  return answer(await httpManager.get('/getbusinesscollegecategorylist.json'), (_, r) =>
    r.list.map(records(BusinessCollegeCategory.fromJson)),
  )
}

/** "/querybusinesscollegenewslist.json": one page of a category's (or a section's) articles. */
export async function queryBusinessCollegeNewsList(
  categorySysNo: number,
  pageIndex: number,
): Promise<PageOutcome<BusinessCollegeNews>> {
  const r = await httpManager.post('/querybusinesscollegenewslist.json', {
    BusinessCollegeCategorySysNo: categorySysNo,
    PageSize: 10,
    PageIndex: pageIndex,
    SortFields: null,
    NewsScene: 1,
  })
  const outcome = pageOutcome(r, (data) => PageModel.fromJson(data, BusinessCollegeNews.fromJson))
  return outcome.ok ? outcome : { ...outcome, quiet: true }
}

/** "/getbusinesscollegenews.json?id=": one article; the id goes percent-encoded. */
export async function getBusinessCollegeNews(id: string): Promise<Outcome<BusinessCollegeNewsDetails>> {
  const r = await httpManager.get(`/getbusinesscollegenews.json?id=${encodeURIComponent(id)}`)
  return answer(r, (data) => BusinessCollegeNewsDetails.fromJson(data))
}
