import { api } from '@mock/http'
import { server } from '@mock/node'
import { HttpResponse, http } from 'msw'
import { describe, expect, it, vi } from 'vitest'
import { removeStoredToken, storeToken } from '@/common/storage'
import { ResultData } from '@/model/result_data'
import {
  firstCarouselPicture,
  getHomeAnswer,
  HOME_FLOOR_PATH,
  PAVILION_LIST_PATH,
  sendHomeRequests,
} from './home_start'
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

describe('the first carousel picture', () => {
  const floors = (list: unknown, code = 0) => new ResultData(code, { FloorList: list }, [], '')
  it.each([
    [
      'the first picture of the first carousel',
      [
        { Type: 0 },
        { Type: 5, ImageList: [{ ImageUrl: 'a.png' }, { ImageUrl: 'b.png' }] },
        { Type: 5, ImageList: [{ ImageUrl: 'c.png' }] },
      ],
      'a.png',
    ],
    ['no carousel', [{ Type: 45, ImageList: [{ ImageUrl: 'a.png' }] }], undefined],
    ['an empty picture list', [{ Type: 5, ImageList: [] }], undefined],
    ['an empty address', [{ Type: 5, ImageList: [{ ImageUrl: '' }] }], undefined],
    ['an address that is no text', [{ Type: 5, ImageList: [{ ImageUrl: 7 }] }], undefined],
    ['floors that are no list', { Type: 5 }, undefined],
  ])('%s', (_, list, expected) => {
    expect(firstCarouselPicture(floors(list))).toBe(expected)
  })

  it('is not taken from a failed answer', () => {
    expect(
      firstCarouselPicture(floors([{ Type: 5, ImageList: [{ ImageUrl: 'a.png' }] }], 500)),
    ).toBeUndefined()
  })

  it('is there as soon as the fixture feed answers', async () => {
    const floors = vi.fn()
    await sendHomeRequests(floors)
    await vi.waitFor(() => expect(floors).toHaveBeenCalledOnce())
    expect(firstCarouselPicture(floors.mock.calls[0]?.[0])).toMatch(/^\/fixture-img\//)
    await getHomeAnswer(HOME_FLOOR_PATH)
    await getHomeAnswer(PAVILION_LIST_PATH)
  })
})
