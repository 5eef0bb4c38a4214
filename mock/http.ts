// Shared helpers of the fixture backend's handlers.
import { HttpResponse } from 'msw'
import { FIXTURE_PREFIX } from '@/common/keys'
import { stringifyJson } from '@/util/json'
import { db, type MockUser } from './db'

/** Matches an API path on whatever origin the client uses. */
export function api(path: string): string {
  return `*/api${path}`
}

export function ok(data: unknown = null, message = ''): Response {
  return HttpResponse.json({ Code: 0, Message: message, Data: data })
}

/** An envelope whose data may hold bigint ids, written as JSON integers. */
export function okLossless(data: unknown, message = ''): Response {
  return new HttpResponse(stringifyJson({ Code: 0, Message: message, Data: data }), {
    headers: { 'Content-Type': 'application/json' },
  })
}

export function fail(code: number, message: string): Response {
  return HttpResponse.json({ Code: code, Message: message, Data: null })
}

/** The JSON body of a request, or {} when it has none. */
export async function body(request: Request): Promise<Record<string, unknown>> {
  try {
    const v: unknown = await request.clone().json()
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {}
  } catch {
    return {}
  }
}

/**
 * Turns fixture paths into full addresses on the origin the request went to:
 * servers send picture and video addresses whole, and downloads take no
 * relative ones.
 */
export function onOrigin(request: Request): (path: string) => string {
  return (path) => new URL(path, request.url).href
}

/** The logged-in user the request's token belongs to. */
export function currentUser(request: Request): MockUser | undefined {
  const token = request.headers.get('zorbe_apiservice_userauth_key')
  if (!token) return undefined
  return db.users.find((u) => u.token === token)
}

export function needLogin(): Response {
  return fail(401, '请先登录')
}

/** One page of a list, with "PageInfo" and "ResultList". */
export function page<T>(all: T[], pageIndex: unknown, pageSize: unknown, fallbackSize = 10) {
  const size = typeof pageSize === 'number' && pageSize > 0 ? pageSize : fallbackSize
  const index = typeof pageIndex === 'number' && pageIndex >= 0 ? pageIndex : 0
  return {
    PageInfo: { Total: all.length, PageIndex: index, PageSize: size },
    ResultList: all.slice(index * size, index * size + size),
  }
}

const nodeFlags = new Map<string, string>()

/**
 * Switches that make the fixture backend answer differently for a test: set
 * with setFixtureFlag in unit tests, or as localStorage "fixture:<name>" in the
 * browser (the handlers run in the page there).
 */
export function fixtureFlag(name: string): string | undefined {
  const set = nodeFlags.get(name)
  if (set !== undefined) return set
  if (typeof localStorage === 'undefined') return undefined
  return localStorage.getItem(FIXTURE_PREFIX + name) ?? undefined
}

export function setFixtureFlag(name: string, value: string | undefined): void {
  if (value === undefined) nodeFlags.delete(name)
  else nodeFlags.set(name, value)
}

export function clearFixtureFlags(): void {
  nodeFlags.clear()
}
