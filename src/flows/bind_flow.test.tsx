import { db } from '@mock/db'
import { api, fail, ok } from '@mock/http'
import { server } from '@mock/node'
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { Toast } from 'antd-mobile'
import { HttpResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Keys, readStoredRecord, removeStoredToken, storeToken } from '@/common/storage'
import { LoginModel } from '@/model/login_model'
import { userProvider } from '@/provider/user_provider'
import { navigator, useAlive } from '@/router/navigator'
import { fixedRoutes, renderApp } from '@/test/router'
import { bus, Events } from '@/util/event_bus'
import { type BindFlowOptions, type BindOutcome, bindScannedCode, runBindFlow } from './bind_flow'

const UNBOUND_TOKEN = 'tok-unbound-user'

function login(flag: boolean | undefined, token = UNBOUND_TOKEN) {
  const m = new LoginModel()
  m.isBindInvitationCode = flag
  m.nickName = '新用户'
  userProvider.refreshUser(m)
  if (token) storeToken(token)
}

/** Request bodies sent to the binding endpoint; the fixture backend still answers. */
function recordBodies(): unknown[] {
  const bodies: unknown[] = []
  server.use(
    http.post(api('/bindinvitationcode.json'), async ({ request }) => {
      bodies.push(await request.clone().json())
      return undefined
    }),
  )
  return bodies
}

let flowOptions: Omit<BindFlowOptions, 'alive'>
let outcome: Promise<BindOutcome> | undefined

/** A screen that starts the flow with its own `alive`. */
function Site() {
  const alive = useAlive()
  return <button onClick={() => (outcome = runBindFlow({ ...flowOptions, alive }))}>开始</button>
}

const Login = () => <h1>登录页</h1>
const routes = fixedRoutes({ '/main': () => <div>首页</div>, '/site': Site, '/login': Login })

async function startFlow(options: Omit<BindFlowOptions, 'alive'>) {
  flowOptions = options
  outcome = undefined
  renderApp({ routes })
  await screen.findByText('首页')
  act(() => void navigator.push('/site'))
  const user = userEvent.setup()
  await user.click(await screen.findByRole('button', { name: '开始' }))
  return user
}

async function submit(user: ReturnType<typeof userEvent.setup>, code: string) {
  const dialog = await screen.findByRole('dialog', { name: '邀请码' })
  if (code) await user.type(screen.getByRole('textbox', { name: '邀请码' }), code)
  await user.click(screen.getByRole('button', { name: '提交' }))
  return dialog
}

beforeEach(() => {
  userProvider.refreshUser(undefined)
  removeStoredToken()
})
afterEach(async () => {
  vi.useRealTimers()
  Toast.clear()
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull())
})

describe('login test', () => {
  it.each([
    ['record', false, true],
    ['token', true, false],
    ['recordAndToken', true, false],
    ['recordAndToken', false, true],
  ] as const)('%s with record %s and token %s opens "/login"', async (loginTest, record, token) => {
    if (record) login(false, '')
    if (token) storeToken(UNBOUND_TOKEN)
    const action = vi.fn()
    await startFlow({ loginTest, bindTest: 'notBound', action })
    expect(await outcome).toBe('login')
    expect(await screen.findByRole('heading', { name: '登录页' })).toBeInTheDocument()
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(action).not.toHaveBeenCalled()
  })
})

describe('binding test', () => {
  // [bindTest, login flag (null: no login record), asks]
  it.each([
    ['notBound', true, false],
    ['notBound', false, true],
    ['notBound', undefined, true],
    ['notBound', null, true],
    ['explicitlyUnbound', true, false],
    ['explicitlyUnbound', false, true],
    ['explicitlyUnbound', undefined, false],
    ['explicitlyUnbound', null, false],
    ['always', true, true],
  ] as const)('%s with flag %s asks: %s', async (bindTest, flag, asks) => {
    if (flag !== null) login(flag)
    const action = vi.fn()
    await startFlow({ loginTest: 'none', bindTest, action })
    if (asks) {
      expect(await screen.findByRole('dialog', { name: '邀请码' })).toBeInTheDocument()
      expect(action).not.toHaveBeenCalled()
    } else {
      expect(await outcome).toBe('alreadyBound')
      expect(action).toHaveBeenCalledOnce()
      expect(screen.queryByRole('dialog')).toBeNull()
    }
  })
})

describe('asking for the code', () => {
  it.each([
    [
      '提交 with an empty field',
      async (user: ReturnType<typeof userEvent.setup>) => void (await submit(user, '')),
    ],
    [
      '取消',
      async (user: ReturnType<typeof userEvent.setup>) => {
        await screen.findByRole('dialog', { name: '邀请码' })
        await user.type(screen.getByRole('textbox', { name: '邀请码' }), 'QV8888')
        await user.click(screen.getByRole('button', { name: '取消' }))
      },
    ],
    [
      'back',
      async () => {
        await screen.findByRole('dialog', { name: '邀请码' })
        act(() => navigator.back())
      },
    ],
  ])('%s sends nothing and shows nothing', async (_, close) => {
    login(false)
    const bodies = recordBodies()
    const continuation = vi.fn()
    const user = await startFlow({ loginTest: 'record', bindTest: 'notBound', continuation })
    await close(user)
    expect(await outcome).toBe('cancelled')
    expect(bodies).toEqual([])
    expect(continuation).not.toHaveBeenCalled()
    expect(document.querySelector('.adm-toast-mask')).toBeNull()
    expect(userProvider.loginModel?.isBindInvitationCode).toBe(false)
  })

  it('sends the code as typed, spaces included, and binds on code 0', async () => {
    login(false)
    const bodies = recordBodies()
    const bindEvent = vi.fn()
    bus.on(Events.bindSuccess, bindEvent)
    const continuation = vi.fn()
    const user = await startFlow({ loginTest: 'recordAndToken', bindTest: 'notBound', continuation })
    const dialog = await submit(user, ' QV8888 ')
    expect(bodies).toEqual([{ InvitationCode: ' QV8888 ' }])
    // The fixture only knows "QV8888" without spaces.
    expect(await outcome).toBe('refused')
    expect(await screen.findByText('邀请码不存在')).toBeInTheDocument()
    expect(dialog).not.toBeInTheDocument()

    await user.click(screen.getByRole('button', { name: '开始' }))
    await submit(user, 'QV8888')
    expect(await outcome).toBe('bound')
    expect(continuation).toHaveBeenCalledOnce()
    expect(userProvider.loginModel?.isBindInvitationCode).toBe(true)
    expect(readStoredRecord(Keys.userInfo)?.IsBindInvitationCode).toBe(true)
    expect(db.users.find((u) => u.token === UNBOUND_TOKEN)?.isBound).toBe(true)
    await waitFor(() => expect(bindEvent).toHaveBeenCalledOnce())
  })

  it.each([
    ['code 200', 'bound', () => HttpResponse.json({ Code: 200, Message: '', Data: null })],
    ['a 2xx answer that is no envelope', 'refused', () => HttpResponse.text('OK')],
    ['a refusal', 'refused', () => fail(3, '邀请码已失效')],
    ['a server error', 'refused', () => new HttpResponse(null, { status: 500 })],
  ] as const)('%s: %s', async (_, expected, answer) => {
    server.use(http.post(api('/bindinvitationcode.json'), answer))
    login(false)
    const continuation = vi.fn()
    const user = await startFlow({ loginTest: 'record', bindTest: 'notBound', continuation })
    await submit(user, 'QV8888')
    expect(await outcome).toBe(expected)
    expect(userProvider.loginModel?.isBindInvitationCode).toBe(expected === 'bound')
    expect(continuation).toHaveBeenCalledTimes(expected === 'bound' ? 1 : 0)
    if (expected === 'refused')
      await waitFor(() => expect(document.querySelector('.adm-toast-main-icon')).not.toBeNull())
  })

  it('the refusal shows the server message', async () => {
    server.use(http.post(api('/bindinvitationcode.json'), () => fail(3, '邀请码已失效')))
    login(false)
    const user = await startFlow({ loginTest: 'record', bindTest: 'notBound' })
    await submit(user, 'QV1234')
    expect(await screen.findByText('邀请码已失效')).toBeInTheDocument()
  })
})

describe('the screen that asked is gone before the answer', () => {
  it('still marks the user bound, but skips the continuation', async () => {
    let answer!: () => void
    server.use(
      http.post(api('/bindinvitationcode.json'), async () => {
        await new Promise<void>((r) => {
          answer = r
        })
        return ok(null)
      }),
    )
    login(false)
    const continuation = vi.fn()
    const user = await startFlow({ loginTest: 'record', bindTest: 'notBound', continuation })
    await submit(user, 'QV8888')
    await waitFor(() => expect(answer).toBeDefined())
    act(() => navigator.pop())
    answer()
    expect(await outcome).toBe('boundScreenGone')
    expect(userProvider.loginModel?.isBindInvitationCode).toBe(true)
    expect(continuation).not.toHaveBeenCalled()
  })
})

describe('continuations', () => {
  it('a delayed continuation waits, and is dropped when the screen left meanwhile', async () => {
    login(false)
    const continuation = vi.fn()
    const user = await startFlow({
      loginTest: 'record',
      bindTest: 'always',
      continuation,
      continuationDelay: 1000,
    })
    await submit(user, 'QV8888')
    expect(await outcome).toBe('bound')
    expect(continuation).not.toHaveBeenCalled()
    await waitFor(() => expect(continuation).toHaveBeenCalledOnce(), { timeout: 1500 })

    await user.click(screen.getByRole('button', { name: '开始' }))
    await submit(user, 'QV8888')
    expect(await outcome).toBe('bound')
    act(() => navigator.pop())
    await new Promise((r) => setTimeout(r, 1100))
    expect(continuation).toHaveBeenCalledOnce()
  })

  it('a swapped continuation starts before the user is marked bound', async () => {
    login(false)
    const seen: (boolean | undefined)[] = []
    const continuation = () => seen.push(userProvider.loginModel?.isBindInvitationCode)
    const user = await startFlow({
      loginTest: 'recordAndToken',
      bindTest: 'explicitlyUnbound',
      continuation,
      swapContinuation: true,
    })
    await submit(user, 'QV8888')
    expect(await outcome).toBe('bound')
    expect(seen).toEqual([false])
    expect(userProvider.loginModel?.isBindInvitationCode).toBe(true)
  })

  it('without a login record the binding is sent, and the holder stays empty', async () => {
    storeToken(UNBOUND_TOKEN)
    const user = await startFlow({ loginTest: 'token', bindTest: 'always' })
    await submit(user, 'QV8888')
    expect(await outcome).toBe('bound')
    expect(userProvider.loginModel).toBeUndefined()
  })
})

describe('bindScannedCode', () => {
  it.each([
    ['https://quvelo.example/invite?code=QV8888', 'QV8888'],
    ['QV8888', 'QV8888'],
    ['a=b=', ''],
  ])('%s sends %j', async (scanned, code) => {
    login(false)
    const bodies = recordBodies()
    await bindScannedCode(scanned)
    expect(bodies).toEqual([{ InvitationCode: code }])
  })

  it('binds and shows "绑定成功", or shows the refusal', async () => {
    renderApp({ routes })
    login(false)
    await expect(bindScannedCode('x=QV0001')).resolves.toBe(false)
    expect(await screen.findByText('邀请码不存在')).toBeInTheDocument()
    await expect(bindScannedCode('x=QV8888')).resolves.toBe(true)
    expect(await screen.findByText('绑定成功')).toBeInTheDocument()
    expect(userProvider.loginModel?.isBindInvitationCode).toBe(true)
  })
})
