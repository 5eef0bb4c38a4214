// The user's collections and browsing history of products ("Type" 0) and
// local-life deals ("Type" 1). The collect toggle of the detail pages shares
// the collection store through the functions below.
import { delay, http } from 'msw'
import { findProduct } from '../data/catalogue'
import {
  collectedDealJson,
  collectedProductJson,
  findDeal,
  seededCollections,
  seededHistory,
} from '../data/collect'
import { areaState, type MockUser } from '../db'
import { api, body, currentUser, fail, fixtureFlag, needLogin, ok, page } from '../http'

/** 0 a Douyin product, 1 a local-life deal. */
export type CollectType = 0 | 1

export interface UserCollections {
  /** Ids, latest first. */
  products: string[]
  deals: string[]
}

export interface BrowsedEntry {
  id: string
  /** The day as the server writes it, "2024-06-18". */
  date: string
}

export interface UserHistory {
  products: BrowsedEntry[]
  deals: BrowsedEntry[]
}

const BOUND_PHONE = '13800000000'

/** The collection store, by the user's phone number. */
export const collections = () =>
  areaState(
    'collections',
    () => {
      const m = new Map<string, UserCollections>()
      m.set(BOUND_PHONE, { products: [...seededCollections.products], deals: [...seededCollections.deals] })
      return m
    },
    true,
  )

function dayText(daysAgo: number): string {
  const d = new Date()
  d.setDate(d.getDate() - daysAgo)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** The browsing-history store, by the user's phone number. */
export const browsingHistories = () =>
  areaState(
    'browsing_history',
    () => {
      const m = new Map<string, UserHistory>()
      const dated = (list: { id: string; daysAgo: number }[]) =>
        list.map((e) => ({ id: e.id, date: dayText(e.daysAgo) }))
      m.set(BOUND_PHONE, { products: dated(seededHistory.products), deals: dated(seededHistory.deals) })
      return m
    },
    true,
  )

export function collectionsOf(user: MockUser): UserCollections {
  const all = collections()
  let mine = all.get(user.phone)
  if (!mine) {
    mine = { products: [], deals: [] }
    all.set(user.phone, mine)
  }
  return mine
}

export function isCollected(user: MockUser, type: CollectType, id: string): boolean {
  const mine = collectionsOf(user)
  return (type === 0 ? mine.products : mine.deals).includes(id)
}

/** Collects (latest first) or un-collects one product or deal. */
export function setCollected(user: MockUser, type: CollectType, id: string, on: boolean): void {
  const mine = collectionsOf(user)
  const key = type === 0 ? 'products' : 'deals'
  const rest = mine[key].filter((x) => x !== id)
  mine[key] = on ? [id, ...rest] : rest
}

export function historyOf(user: MockUser): UserHistory {
  return browsingHistories().get(user.phone) ?? { products: [], deals: [] }
}

export interface CollectState {
  /** Paths and bodies of the list requests, in order (what the tests look at). */
  requests: { path: string; body: Record<string, unknown> }[]
}

export const collectState = () => areaState<CollectState>('collect_lists', () => ({ requests: [] }))

type DealFinder = (id: string) => Record<string, unknown> | undefined

/** Deals of other fixture areas that the lists show too (the local-life deals). */
const dealFinders: DealFinder[] = []

export function addDealFinder(find: DealFinder): void {
  dealFinders.push(find)
}

function entryJson(type: CollectType, id: string): Record<string, unknown> | undefined {
  if (type === 0) {
    const p = findProduct(id)
    return p ? collectedProductJson(p) : undefined
  }
  const d = findDeal(id)
  if (d) return collectedDealJson(d)
  for (const find of dealFinders) {
    const json = find(id)
    if (json) return json
  }
  return undefined
}

function pageOf(entries: { id: string; date?: string }[], type: CollectType, b: Record<string, unknown>) {
  const rows = entries.flatMap((e) => {
    const json = entryJson(type, e.id)
    if (!json) return []
    return [e.date === undefined ? json : { Date: e.date, ...json }]
  })
  const { PageInfo, ResultList } = page(rows, b.PageIndex, b.PageSize)
  return { ProductList: ResultList, ...PageInfo }
}

type Lister = (user: MockUser, type: CollectType) => { id: string; date?: string }[]

function listHandler(path: string, entries: Lister) {
  return http.post(api(path), async ({ request }) => {
    const b = await body(request)
    collectState().requests.push({ path, body: b })
    const wait = Number(fixtureFlag('collect_list_delay'))
    if (wait > 0) await delay(Math.min(wait, 10_000))
    if (fixtureFlag('collect_list_fail')) return fail(500, '列表加载失败，请稍后再试')
    const user = currentUser(request)
    if (!user) return needLogin()
    const type: CollectType = b.Type === 1 ? 1 : 0
    return ok(pageOf(entries(user, type), type, b))
  })
}

// Switches: "collect_list_fail" fails both lists, "collect_list_delay" holds
// their answers for that many milliseconds.
export const collectHandlers = [
  listHandler('/queryproductcollect.json', (user, type) => {
    const mine = collectionsOf(user)
    return (type === 0 ? mine.products : mine.deals).map((id) => ({ id }))
  }),
  listHandler('/querybrowsinghistory.json', (user, type) => {
    const mine = historyOf(user)
    return type === 0 ? mine.products : mine.deals
  }),
]
