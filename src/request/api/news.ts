// The post service: sharing materials, beginner tutorials and help posts, all
// lists of posts; marking a material and reporting a view.
import { MomentModel } from '@/model/moment_model'
import { PageModel } from '@/model/page_model'
import { done, type Outcome, pageOutcome } from '@/request/answer'
import { httpManager } from '@/request/http_util'
import type { PageOutcome } from '@/util/paged_list'

/** Where posts are shown: 1 materials, 2 beginner tutorials, 3 help centre. */
export const NewsScene = { materials: 1, tutorials: 2, help: 3 } as const

/** Kinds of post within a scene. */
export const NewsType = {
  /** Materials "引流文案": promotion texts with a linked product. */
  promotion: 1,
  /** Materials "宣发": publicity posts. */
  publicity: 2,
  /** Beginner tutorials. */
  tutorial: 0,
  /** Help "常见问题". */
  questions: 3,
  /** Help "新手引导". */
  guides: 4,
} as const

export interface NewsListQuery {
  NewsScene: number
  NewsType: number
  PageIndex: number
  /** 10 unless given. */
  PageSize?: number
  /** Materials only: 1 lists only the posts the user marked, 0 all. */
  isCollect?: 0 | 1
  /** Materials only: the search text. */
  Keywords?: string
}

const SORT_FIELDS = 'TopMost DESC,Priority DESc'

/**
 * "/querynewslist.json": one page of posts. The post service's pages fail
 * quietly, so a failed page never shows a toast.
 */
export async function queryNewsList(query: NewsListQuery): Promise<PageOutcome<MomentModel>> {
  const r = await httpManager.post('/querynewslist.json', {
    ...query,
    PageSize: query.PageSize ?? 10,
    SortFields: SORT_FIELDS,
  })
  const outcome = pageOutcome(r, (data) => PageModel.fromJson(data, MomentModel.fromJson))
  return outcome.ok ? outcome : { ...outcome, quiet: true }
}

/** "/addnewscollect.json": marks a post. */
export async function addNewsCollect(sysNo: number | undefined): Promise<Outcome<void>> {
  return done(await httpManager.post('/addnewscollect.json', { NewsSysNo: sysNo ?? null }))
}

/** "/delnewscollect.json": unmarks a post. */
export async function delNewsCollect(sysNo: number | undefined): Promise<Outcome<void>> {
  return done(await httpManager.post('/delnewscollect.json', { NewsSysNo: sysNo ?? null }))
}

/** "/addnewsbrowse.json": reports that a post was opened. */
export async function addNewsBrowse(sysNo: number | undefined): Promise<Outcome<void>> {
  return done(await httpManager.post('/addnewsbrowse.json', { NewsSysNo: sysNo ?? null }))
}
