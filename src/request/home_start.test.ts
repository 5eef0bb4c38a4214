import { api } from '@mock/http'
import { server } from '@mock/node'
import { HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { removeStoredToken, storeToken } from '@/common/storage'
import { getHomeAnswer, HOME_FLOOR_PATH, PAVILION_LIST_PATH, sendHomeRequests } from './home_start'
import { HEADER_TOKEN } from './interceptors/token_interceptor'

/** Answers both paths and keeps the path and token of every request. */
function countRequests() {
  const seen: Array<{ path: string; token: string | null }> = []
  for (const path of [HOME_FLOOR_PATH, PAVILION_LIST_PATH])
    server.use(
      http.get(api(path), ({ request }) => {
        seen.push({ path, token: request.headers.get(HEADER_TOKEN) })
        return HttpResponse.json({ Code: 0, Data: [seen.length] })
      }),
    )
  return seen
}

describe('the home tab’s early requests', () => {
  it('are taken once each; later asks go to the server again', async () => {
    const seen = countRequests()
    await sendHomeRequests()
    const first = [await getHomeAnswer(HOME_FLOOR_PATH), await getHomeAnswer(PAVILION_LIST_PATH)]
    expect(seen.map((s) => s.path).sort()).toEqual([PAVILION_LIST_PATH, HOME_FLOOR_PATH].sort())
    expect(first.every((r) => r.code === 0)).toBe(true)
    const again = await getHomeAnswer(HOME_FLOOR_PATH)
    expect(again.code).toBe(0)
    expect(seen).toHaveLength(3)
  })

  it.each([
    ['a login', '', 'tok-new'],
    ['a logout', 'tok-old', ''],
  ])('sent before %s are not used for the new user', async (_, before, after) => {
    const seen = countRequests()
    if (before) storeToken(before)
    else removeStoredToken()
    await sendHomeRequests()
    if (after) storeToken(after)
    else removeStoredToken()
    await getHomeAnswer(HOME_FLOOR_PATH)
    expect(seen.filter((s) => s.path === HOME_FLOOR_PATH).map((s) => s.token)).toEqual([
      before || null,
      after || null,
    ])
    removeStoredToken()
  })

  it('let the entry go on when the server cannot be reached', async () => {
    for (const path of [HOME_FLOOR_PATH, PAVILION_LIST_PATH])
      server.use(http.get(api(path), () => HttpResponse.error()))
    await sendHomeRequests()
    expect((await getHomeAnswer(HOME_FLOOR_PATH)).transportFailed).toBe(true)
  })
})
