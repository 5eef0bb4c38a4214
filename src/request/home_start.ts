// The home tab's first two requests leave from the entry, while the screens'
// code is still loading; the home holder takes their answers instead of asking
// again, so the first screen waits for the slower of the two, not for both in a row.
import { readStoredToken } from '@/common/storage'
import { isMap } from '@/model/reader'
import type { ResultData } from '@/model/result_data'
import { httpManager } from './http_util'
import { sendJson } from './json_client'

export const HOME_FLOOR_PATH = '/getmobilehomefloordata.json'
export const PAVILION_LIST_PATH = '/getbrandpavilionlist.json'

interface Early {
  /** The token the request went out with. */
  token: string
  answer: Promise<ResultData>
}

const early = new Map<string, Early>()

/** The floor type of the carousel. */
const CAROUSEL = 5

/** The first carousel picture of a floor answer, when it has one. */
export function firstCarouselPicture(r: ResultData): string | undefined {
  if (r.code !== 0) return undefined
  const floors = r.data.FloorList
  if (!Array.isArray(floors)) return undefined
  const carousel = floors.find((f) => isMap(f) && f.Type === CAROUSEL)
  const first = isMap(carousel) && Array.isArray(carousel.ImageList) ? carousel.ImageList[0] : undefined
  const url = isMap(first) ? first.ImageUrl : undefined
  return typeof url === 'string' && url !== '' ? url : undefined
}

/**
 * Sends the home tab's first requests; the entry calls it once. Resolves when
 * both have left (or already ended), so what loads next queues behind them.
 * `onFloors` hears the floor answer as soon as it is there.
 */
export function sendHomeRequests(onFloors?: (answer: ResultData) => void): Promise<unknown> {
  const token = readStoredToken()
  return Promise.all(
    [HOME_FLOOR_PATH, PAVILION_LIST_PATH].map((path) => {
      let left: () => void = () => {}
      const leaving = new Promise<void>((resolve) => {
        left = resolve
      })
      const answer = sendJson('GET', path, { onSent: left })
      if (path === HOME_FLOOR_PATH && onFloors) void answer.then(onFloors)
      early.set(path, { token, answer })
      return Promise.race([leaving, answer])
    }),
  )
}

/**
 * GET `path`: the early answer the first time, when it went out with the token
 * stored now (after a login or logout it would be another user's); otherwise a
 * new request.
 */
export function getHomeAnswer(path: string): Promise<ResultData> {
  const sent = early.get(path)
  early.delete(path)
  return sent && sent.token === readStoredToken() ? sent.answer : httpManager.get(path)
}
