import { FIXTURE_CODE } from '@mock/handlers/auth'
import { api, fail, ok } from '@mock/http'
import { server } from '@mock/node'
import { act, screen, waitFor } from '@testing-library/react'
import userEvent, { type UserEvent } from '@testing-library/user-event'
import { Toast } from 'antd-mobile'
import { http } from 'msw'
import { useState } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Keys, readStoredRecord, readStoredToken } from '@/common/storage'
import { useConfigProvider } from '@/provider/config_provider'
import { userProvider } from '@/provider/user_provider'
import { navigator } from '@/router/navigator'
import { fixedRoutes, renderApp, settleHistory } from '@/test/router'
import { bus, Events } from '@/util/event_bus'
import LoginPage, { phoneDigits } from './login_page'

const PHONE = '13700001234'

function Main() {
  const [back, setBack] = useState(0)
  return (
    <div>
      <button
        onClick={async () => {
          await navigator.push('/login')
          setBack((n) => n + 1)
        }}
      >
        去登录
      </button>
      <span>返回 {back}</span>
    </div>
  )
}

const routes = fixedRoutes({ '/main': Main, '/login': LoginPage })

/** The request bodies sent to `path`; the fixture backend still answers them. */
function recordBodies(path: string): Record<string, unknown>[] {
  const bodies: Record<string, unknown>[] = []
  server.use(
    http.post(api(path), async ({ request }) => {
      bodies.push((await request.clone().json()) as Record<string, unknown>)
      return undefined
    }),
  )
  return bodies
}

async function openLogin() {
  const user = userEvent.setup()
  await user.click(await screen.findByRole('button', { name: '去登录' }))
  await screen.findByText('欢迎来到Quvelo')
  return user
}

async function start() {
  renderApp({ routes })
  return openLogin()
}

/**
 * Holds back the one-second intervals (the code countdown) so a test ticks them
 * by hand; other intervals, such as the DOM's animation frames, keep running.
 */
function holdSecondTimer() {
  const realSet = globalThis.setInterval
  const realClear = globalThis.clearInterval
  const held = new Map<number, () => void>()
  let nextId = 1_000_000
  vi.spyOn(globalThis, 'setInterval').mockImplementation(((fn: () => void, ms?: number) => {
    if (ms !== 1000) return realSet(fn, ms)
    held.set(++nextId, fn)
    return nextId
  }) as typeof setInterval)
  vi.spyOn(globalThis, 'clearInterval').mockImplementation(((id?: number) => {
    if (id === undefined || !held.delete(id)) realClear(id)
  }) as typeof clearInterval)
  return {
    tick(times = 1) {
      for (let i = 0; i < times; i++)
        act(() => {
          for (const f of [...held.values()]) f()
        })
    },
    get running() {
      return held.size
    },
  }
}

const phoneField = () => screen.getByRole('textbox', { name: '手机号' })
const codeField = () => screen.getByRole('textbox', { name: '验证码' })
const codeButton = () => screen.getByRole('button', { name: /获取验证码|s后再试/ })
const loginButton = () => screen.getByRole('button', { name: '登录' })
// A finger taps the drawn circle and its text: the native box takes no pointer.
const tapTick = (user: UserEvent) => user.click(screen.getByText('我已阅读并同意'))

async function requestCode(user: ReturnType<typeof userEvent.setup>, phone = PHONE) {
  await user.clear(phoneField())
  await user.type(phoneField(), phone)
  await user.click(codeButton())
  await screen.findByText('发送成功')
}

afterEach(async () => {
  vi.restoreAllMocks()
  useConfigProvider.getState().resetCountdownSilently()
  userProvider.refreshUser(undefined)
  Toast.clear()
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull())
})

describe('login checks', () => {
  it.each([
    {
      name: 'no tick, every field filled, a code sent',
      agree: false,
      phone: PHONE,
      code: true,
      toast: '请仔细阅读并同意用户协议和隐私政策',
    },
    {
      name: 'no tick, nothing filled',
      agree: false,
      phone: '',
      code: false,
      toast: '请仔细阅读并同意用户协议和隐私政策',
    },
    { name: 'ticked, no phone', agree: true, phone: '', code: false, toast: '请输入手机号' },
    {
      name: 'ticked, phone, no code asked for',
      agree: true,
      phone: PHONE,
      code: false,
      toast: '请先获取验证码',
    },
  ])('$name: "$toast" and no login request', async ({ agree, phone, code, toast }) => {
    const logins = recordBodies('/login.json')
    const user = await start()
    if (code) await requestCode(user)
    await user.clear(phoneField())
    if (phone) await user.type(phoneField(), phone)
    await user.type(codeField(), FIXTURE_CODE)
    if (agree) await tapTick(user)
    await user.click(loginButton())
    expect(await screen.findByText(toast)).toBeInTheDocument()
    expect(logins).toEqual([])
  })

  it('the code button without a phone says "请输入手机号" and sends nothing', async () => {
    const sends = recordBodies('/sendloginregistervalidationcode.json')
    const user = await start()
    await user.click(codeButton())
    expect(await screen.findByText('请输入手机号')).toBeInTheDocument()
    expect(sends).toEqual([])
  })
})

describe('verification code', () => {
  it('sends the phone, counts 120s down to 1s, then offers a new code; taps during the countdown send nothing', async () => {
    const clock = holdSecondTimer()
    const sends = recordBodies('/sendloginregistervalidationcode.json')
    const user = await start()
    await requestCode(user)
    expect(sends).toEqual([{ Phone: PHONE }])
    expect(codeButton()).toHaveTextContent('120s后再试')
    expect(codeField()).toHaveFocus()

    await user.click(codeButton())
    clock.tick()
    expect(codeButton()).toHaveTextContent('119s后再试')
    clock.tick(118)
    expect(codeButton()).toHaveTextContent('1s后再试')
    await user.click(codeButton())
    expect(sends).toHaveLength(1)

    clock.tick()
    expect(codeButton()).toHaveTextContent('获取验证码')
    expect(clock.running).toBe(0)
    await user.click(codeButton())
    await waitFor(() => expect(sends).toHaveLength(2))
  })

  it('a refused code request shows the server message and starts no countdown', async () => {
    const user = await start()
    await user.type(phoneField(), '12345')
    await user.click(codeButton())
    expect(await screen.findByText('手机号格式不正确')).toBeInTheDocument()
    expect(codeButton()).toHaveTextContent('获取验证码')
    expect(phoneField()).toHaveValue('12345')
  })

  it('a second tap while the code request runs sends no second message', async () => {
    const sends = recordBodies('/sendloginregistervalidationcode.json')
    const user = await start()
    await user.type(phoneField(), PHONE)
    await user.dblClick(codeButton())
    await screen.findByText('发送成功')
    expect(sends).toHaveLength(1)
  })

  it('a reopened login page may ask at once, and a page closed mid-request starts no countdown', async () => {
    const clock = holdSecondTimer()
    let answer: (() => void) | undefined
    const user = await start()
    await requestCode(user)
    expect(codeButton()).toHaveTextContent('120s后再试')
    await user.click(screen.getByRole('button', { name: '返回' }))
    await screen.findByText('返回 1')
    expect(useConfigProvider.getState().countdown).toBe(0)
    expect(clock.running).toBe(0)

    await openLogin()
    expect(codeButton()).toHaveTextContent('获取验证码')
    server.use(
      http.post(api('/sendloginregistervalidationcode.json'), async () => {
        await new Promise<void>((r) => {
          answer = r
        })
        return ok({ ValidationCodeToken: 'late' })
      }),
    )
    await user.type(phoneField(), PHONE)
    await user.click(codeButton())
    await waitFor(() => expect(answer).toBeDefined())
    act(() => navigator.pop())
    await screen.findByText('返回 2')
    answer?.()
    await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull())
    expect(useConfigProvider.getState().countdown).toBe(0)
    expect(clock.running).toBe(0)
  })
})

describe('login', () => {
  it('posts the phone, code and code token, stores the token and the record, tells the others and closes', async () => {
    const heard = vi.fn()
    bus.on(Events.loginSuccess, heard)
    const logged = vi.spyOn(console, 'log')
    const debugged = vi.spyOn(console, 'debug')
    let codeToken = ''
    server.use(
      http.post(api('/sendloginregistervalidationcode.json'), () => {
        codeToken = 'vc-test-1'
        return ok({ ValidationCodeToken: codeToken })
      }),
      http.post(api('/login.json'), () =>
        ok({ IsBindInvitationCode: false, AuthToken: 'tok-secret-42', NickName: '小趣', HeadImg: null }),
      ),
    )
    const logins = recordBodies('/login.json')
    const user = await start()
    await requestCode(user)
    await user.type(codeField(), FIXTURE_CODE)
    await tapTick(user)
    await user.click(loginButton())

    await screen.findByText('返回 1')
    expect(screen.queryByText('欢迎来到Quvelo')).toBeNull()
    expect(logins).toEqual([
      { Phone: PHONE, ValidationCode: FIXTURE_CODE, ValidationCodeToken: 'vc-test-1', InvitationCode: '' },
    ])
    expect(readStoredToken()).toBe('tok-secret-42')
    expect(readStoredRecord(Keys.userInfo)).toEqual({
      IsBindInvitationCode: false,
      UserAuthToken: null,
      NickName: '小趣',
      HeadImg: null,
    })
    expect(userProvider.loginModel?.nickName).toBe('小趣')
    expect(heard).toHaveBeenCalledTimes(1)
    const printed = [...logged.mock.calls, ...debugged.mock.calls].flat().map(String).join(' ')
    expect(printed).not.toContain('tok-secret-42')
  })

  it('an empty code is sent as it is', async () => {
    const logins = recordBodies('/login.json')
    const user = await start()
    await requestCode(user)
    await tapTick(user)
    await user.click(loginButton())
    expect(await screen.findByText('验证码错误')).toBeInTheDocument()
    expect(logins[0]?.ValidationCode).toBe('')
  })

  it.each([
    { name: 'a wrong code', answer: undefined, code: '000000', toast: '验证码错误' },
    {
      name: 'a server failure',
      answer: () => fail(500, '服务繁忙，请稍后再试'),
      code: FIXTURE_CODE,
      toast: '服务繁忙，请稍后再试',
    },
    {
      name: 'code 0 without a token',
      answer: () => ok({ NickName: '小趣' }),
      code: FIXTURE_CODE,
      toast: '登录失败，请重试',
    },
    {
      name: 'code 0 with an unreadable record',
      answer: () => ok({ AuthToken: 42 }),
      code: FIXTURE_CODE,
      toast: '登录失败，请重试',
    },
  ])(
    '$name: "$toast", the page stays with its fields and nothing is stored',
    async ({ answer, code, toast }) => {
      if (answer) server.use(http.post(api('/login.json'), answer))
      const heard = vi.fn()
      bus.on(Events.loginSuccess, heard)
      const user = await start()
      await requestCode(user)
      await user.type(codeField(), code)
      await tapTick(user)
      await user.click(loginButton())
      expect(await screen.findByText(toast)).toBeInTheDocument()
      expect(phoneField()).toHaveValue(PHONE)
      expect(codeField()).toHaveValue(code)
      expect(readStoredToken()).toBe('')
      expect(readStoredRecord(Keys.userInfo)).toBeUndefined()
      expect(userProvider.loginModel).toBeUndefined()
      expect(heard).not.toHaveBeenCalled()
      expect(navigator.topPath()).toBe('/login')
    },
  )
})

describe('agreements', () => {
  it.each([
    { link: '《用户协议》', title: '用户协议', text: 'Quvelo用户服务协议' },
    { link: '《隐私政策》', title: '隐私政策', text: 'Quvelo隐私政策' },
  ])('$link opens "$title" with the server text', async ({ link, title, text }) => {
    const user = await start()
    await user.click(screen.getByRole('button', { name: link }))
    expect(await screen.findByText(text)).toBeInTheDocument()
    expect(screen.getByText(title)).toBeInTheDocument()
    expect(navigator.paths()).toEqual(['/main', '/login', undefined])
  })

  it('an agreement that fails to load opens nothing', async () => {
    server.use(http.get(api('/getserviceagreement.json'), () => fail(-1, '加载失败')))
    const user = await start()
    await user.click(screen.getByRole('button', { name: '《用户协议》' }))
    await settleHistory()
    await new Promise((r) => setTimeout(r, 50))
    expect(screen.queryByText('Quvelo用户服务协议')).toBeNull()
    expect(navigator.paths()).toEqual(['/main', '/login'])
  })
})

describe('the fields keep what they can hold', () => {
  it.each([
    ['13800138000', '13800138000'],
    ['138 0013 8000', '13800138000'],
    ['+86 138-0013-8000', '13800138000'],
    ['1380013800012345', '13800138000'],
    ['abc', ''],
  ])('phone %j → %j', (typed, kept) => {
    expect(phoneDigits(typed)).toBe(kept)
  })

  it('the code field takes digits only', async () => {
    const user = await start()
    const code = screen.getByRole('textbox', { name: '验证码' })
    await user.type(code, '12a3 4b56')
    expect(code).toHaveValue('123456')
  })
})
