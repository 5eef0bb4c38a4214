// The learning centre: home sections, categories, article lists and articles.
import { delay, http } from 'msw'
import {
  articleCardJson,
  articleJson,
  categories,
  categoryJson,
  findArticle,
  findCategory,
  homeJson,
} from '../data/college'
import { areaState } from '../db'
import { api, body, fail, fixtureFlag, ok, page } from '../http'

export interface CollegeState {
  /** Paths (with their query) and bodies of the requests, in order. */
  requests: { path: string; body: unknown }[]
}

export const collegeState = () => areaState<CollegeState>('college', () => ({ requests: [] }))

async function logged(request: Request, path: string): Promise<Record<string, unknown>> {
  const b = request.method === 'GET' ? {} : await body(request)
  collegeState().requests.push({ path, body: b })
  const wait = Number(fixtureFlag('college_delay'))
  if (wait > 0) await delay(Math.min(wait, 10_000))
  return b
}

// Switches: "college_home_fail", "college_category_fail", "college_list_fail"
// and "college_article_fail" refuse those requests; "college_delay" holds every
// answer for that many milliseconds.
export const collegeHandlers = [
  http.get(api('/homebusinesscollegenewslist.json'), async ({ request }) => {
    await logged(request, '/homebusinesscollegenewslist.json')
    if (fixtureFlag('college_home_fail')) return fail(500, '加载失败')
    return ok(homeJson())
  }),

  http.get(api('/getbusinesscollegecategorylist.json'), async ({ request }) => {
    await logged(request, '/getbusinesscollegecategorylist.json')
    if (fixtureFlag('college_category_fail')) return fail(500, '加载失败')
    return ok(categories.map(categoryJson))
  }),

  http.post(api('/querybusinesscollegenewslist.json'), async ({ request }) => {
    const b = await logged(request, '/querybusinesscollegenewslist.json')
    if (fixtureFlag('college_list_fail')) return fail(500, '加载失败')
    const c = findCategory(b.BusinessCollegeCategorySysNo)
    const rows = c ? c.articles.map((a) => articleCardJson(a, c)) : []
    return ok(page(rows, b.PageIndex, b.PageSize))
  }),

  http.get(api('/getbusinesscollegenews.json'), async ({ request }) => {
    const url = new URL(request.url)
    await logged(request, `/getbusinesscollegenews.json${url.search}`)
    if (fixtureFlag('college_article_fail')) return fail(500, '加载失败')
    const a = findArticle(url.searchParams.get('id') ?? '')
    return a ? ok(articleJson(a)) : fail(404, '文章不存在')
  }),
]
