// The mine tab under test: opened over the stub home page with stub screens
// for every route it opens, and the fixture's record of what it sent.
import { api, ok } from '@mock/http'
import { server } from '@mock/node'
import { screen, waitFor } from '@testing-library/react'
import { delay, http } from 'msw'
import { afterAll, beforeAll, beforeEach, expect } from 'vitest'
import { Keys, storeRecord, storeToken } from '@/common/storage'
import { LoginModel } from '@/model/login_model'
import { userProvider } from '@/provider/user_provider'
import type { RouteTable } from '@/router/navigator'
import { optionalInt } from '@/router/route_extra'
import { openOverHome, pageRoutes } from '@/test/render'
import { useStubExtra } from '@/test/router'
import MinePage from './mine_page'

const stub = (text: string) => () => <div>{text}</div>

function OrderList() {
  return <div>订单列表 {String(useStubExtra())}</div>
}

export const routes: RouteTable = pageRoutes(
  { '/optimizeorderlist': { screen: OrderList, extra: optionalInt } },
  {
    '/login': stub('登录页'),
    '/gradepage': stub('等级页'),
    '/postershare': stub('海报页'),
    '/beginner': stub('新手教程页'),
    '/tool': stub('转链工具页'),
    '/help': stub('帮助中心页'),
    '/locallifereport': stub('提报页'),
    '/commercialcollege': stub('学习中心页'),
  },
)

export const BOUND = 'tok-bound-user'
export const UNBOUND = 'tok-unbound-user'

export interface MineSetup {
  /** The stored token; none by default. */
  token?: string
  /** The login record's binding flag; `null` leaves the holder empty. */
  bound?: boolean | null
  storeOnly?: boolean
}

export function logIn(bound: boolean | undefined): void {
  const m = new LoginModel()
  m.isBindInvitationCode = bound
  m.nickName = bound ? '趣享达人' : '新用户'
  // Stored as the login page stores it: a start keeps a token only beside its record.
  storeRecord(Keys.userInfo, m.toJson())
  userProvider.refreshUser(m)
}

/** Opens the tab; a token without `bound` also puts a bound login record in place. */
export async function openMine(o: MineSetup = {}) {
  if (o.token) storeToken(o.token)
  const bound = o.bound === undefined ? (o.token ? true : null) : o.bound
  if (bound !== null) logIn(bound)
  const user = await openOverHome(routes, { screen: <MinePage /> }, { storeOnly: o.storeOnly })
  await screen.findByRole('button', { name: '设置' })
  return user
}

const requests: { path: string; body: unknown }[] = []

function record({ request }: { request: Request }) {
  const path = new URL(request.url).pathname.replace(/^\/api/, '')
  if (path.startsWith('/fixture-img/')) return
  const entry: { path: string; body: unknown } = { path, body: undefined }
  requests.push(entry)
  void request
    .clone()
    .text()
    .then((t) => {
      entry.body = t ? JSON.parse(t) : undefined
    })
}

/** Records the requests of each test (call once in a test file). */
export function recordRequests(): void {
  beforeAll(() => server.events.on('request:start', record))
  afterAll(() => server.events.removeListener('request:start', record))
  beforeEach(() => {
    requests.length = 0
  })
}

/** "<path> <body>" of every API request sent, in order. */
export const sent = () => requests.map((r) => `${r.path} ${JSON.stringify(r.body)}`)

export const sentTo = (path: string) => requests.filter((r) => r.path === path)

/** Answers the profile with this record. */
export function answerProfile(data: Record<string, unknown>): void {
  server.use(http.post(api('/getuserinfomation.json'), () => ok(data)))
}

/** Answers the summary of each period with its record, after `wait` ms for that period. */
export function answerSummary(
  byType: Record<number, Record<string, unknown>>,
  wait: Record<number, number> = {},
) {
  server.use(
    http.post(api('/getuserordermation.json'), async ({ request }) => {
      const { Type } = (await request.clone().json()) as { Type: number }
      if (wait[Type]) await delay(wait[Type])
      return ok(byType[Type] ?? {})
    }),
  )
}

/** The value shown above a figure's label. */
export function figure(label: string): string {
  const box = screen.getByText(label).closest('.earnings_cards__figure')
  return box?.querySelector('.earnings_cards__figureValue')?.textContent ?? ''
}

/** Waits until the figure shows `value`. */
export async function expectFigure(label: string, value: string): Promise<void> {
  await waitFor(() => expect(figure(label)).toBe(value))
}

export const PERIOD_FIGURES = ['总交易额(元)', '预估收益(元)', '订单数(笔)']
