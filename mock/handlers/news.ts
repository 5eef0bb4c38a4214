// The post service: post lists of every scene and type with search and the
// marked-only filter, marking and unmarking, and view reports.
import { delay, HttpResponse, http } from 'msw'
import { stringifyJson } from '@/util/json'
import { type FixturePost, postJson, posts, seededMarks } from '../data/news'
import { areaState, type MockUser } from '../db'
import { api, body, currentUser, fail, fixtureFlag, needLogin, ok, onOrigin, page } from '../http'

type Json = Record<string, unknown>

export interface NewsState {
  /** Marked post numbers by the user's phone number. */
  marks: Map<string, Set<number>>
  /** View counts by post number, once a view was reported. */
  views: Map<number, number>
  /** Paths and bodies of the requests, in order (what the tests look at). */
  requests: { path: string; body: Json }[]
}

const BOUND_PHONE = '13800000000'

export const newsState = () =>
  areaState<NewsState>(
    'news',
    () => ({
      marks: new Map([[BOUND_PHONE, new Set(seededMarks)]]),
      views: new Map(),
      requests: [],
    }),
    ['marks', 'views'],
  )

export function marksOf(user: MockUser): Set<number> {
  const state = newsState()
  let mine = state.marks.get(user.phone)
  if (!mine) {
    mine = new Set()
    state.marks.set(user.phone, mine)
  }
  return mine
}

export const MARK_REFUSED = '操作太频繁，请稍后再试'

function matches(p: FixturePost, keyword: string): boolean {
  if (!keyword) return true
  return [p.title, p.contentText, p.subtitle].some((t) => t?.includes(keyword))
}

function okLossless(data: unknown): Response {
  return new HttpResponse(stringifyJson({ Code: 0, Message: '', Data: data }), {
    headers: { 'Content-Type': 'application/json' },
  })
}

function markHandler(path: string, on: boolean) {
  return http.post(api(path), async ({ request }) => {
    const b = await body(request)
    newsState().requests.push({ path, body: b })
    const wait = Number(fixtureFlag('news_mark_delay'))
    if (wait > 0) await delay(Math.min(wait, 10_000))
    const user = currentUser(request)
    if (!user) return needLogin()
    if (fixtureFlag('news_mark_fail')) return fail(1, MARK_REFUSED)
    const no = b.NewsSysNo
    if (typeof no !== 'number' || !posts.some((p) => p.sysNo === no)) return fail(1, '素材不存在')
    if (on) marksOf(user).add(no)
    else marksOf(user).delete(no)
    return ok()
  })
}

/**
 * Switches: "news_list_fail" fails every list, "news_list_delay" holds list
 * answers for that many milliseconds; "news_mark_fail" refuses marking and
 * unmarking, "news_mark_delay" holds those answers.
 */
export const newsHandlers = [
  http.post(api('/querynewslist.json'), async ({ request }) => {
    const b = await body(request)
    newsState().requests.push({ path: '/querynewslist.json', body: b })
    const wait = Number(fixtureFlag('news_list_delay'))
    if (wait > 0) await delay(Math.min(wait, 10_000))
    if (fixtureFlag('news_list_fail')) return fail(500, '素材加载失败，请稍后再试')
    const user = currentUser(request)
    const marked = user ? marksOf(user) : new Set<number>()
    if (b.isCollect === 1 && !user) return needLogin()
    const keyword = typeof b.Keywords === 'string' ? b.Keywords.trim() : ''
    const chosen = posts
      .filter((p) => p.scene === b.NewsScene && p.type === b.NewsType)
      .filter((p) => b.isCollect !== 1 || marked.has(p.sysNo))
      .filter((p) => matches(p, keyword))
      .sort((x, y) => y.topMost - x.topMost || y.priority - x.priority)
    const views = newsState().views
    const absolute = onOrigin(request)
    const rows = chosen.map((p) =>
      postJson(p, marked.has(p.sysNo), views.get(p.sysNo) ?? p.browseNum, absolute),
    )
    return okLossless(page(rows, b.PageIndex, b.PageSize))
  }),

  markHandler('/addnewscollect.json', true),
  markHandler('/delnewscollect.json', false),

  http.post(api('/addnewsbrowse.json'), async ({ request }) => {
    const b = await body(request)
    newsState().requests.push({ path: '/addnewsbrowse.json', body: b })
    const post = posts.find((p) => p.sysNo === b.NewsSysNo)
    if (!post) return fail(1, '素材不存在')
    const views = newsState().views
    views.set(post.sysNo, (views.get(post.sysNo) ?? post.browseNum) + 1)
    return ok()
  }),
]
