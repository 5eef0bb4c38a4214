import { accountState } from '@mock/handlers/account'
import { api, body, ok, setFixtureFlag } from '@mock/http'
import { server } from '@mock/node'
import { act, configure, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { readSettings, settings } from '@/common/settings'
import { setAppInfoForTest } from '@/platform/app_info'
import { createFakePhotoPicker, setPhotoPickerForTest } from '@/platform/photo_picker'
import { userProvider } from '@/provider/user_provider'
import { UPLOAD_PATH } from '@/request/upload_util'
import { navigator } from '@/router/navigator'
import { fakeBrowserImaging } from '@/test/imaging'
import { expectLoggedOut, logInBoundUser } from '@/test/login'
import { HOME_TEXT, openOverHome, pageRoutes, settleAfterEach } from '@/test/render'
import { useNodeFormClasses } from '@/test/upload'
import { bus, Events } from '@/util/event_bus'
import SettingPage, { genderText } from './setting_page'

configure({ asyncUtilTimeout: 4000 })
settleAfterEach({ afterCleanup: () => userProvider.refreshUser(undefined) })

const routes = pageRoutes({})
const SETTINGS = { NickName: 'a', WeChat: 'w', HeadImg: 'h', Phone: 'p' }

beforeEach(() => setAppInfoForTest({ version: '1.0.3', build: '7' }))
afterEach(() => {
  setAppInfoForTest(undefined)
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

function answerSettings(data: Record<string, unknown>) {
  server.use(http.get(api('/getcustomersettinginfo.json'), () => ok(data)))
}

/** The bodies of the saves, in the order they reached the server. */
const saves = () =>
  accountState()
    .requests.filter((r) => r.path === '/savecustomersettinginfo.json')
    .map((r) => JSON.stringify(r.body))

async function open(o: { loadedText?: string } = {}) {
  logInBoundUser()
  const user = await openOverHome(routes, { screen: <SettingPage /> })
  await screen.findByText('版本号')
  if (o.loadedText !== undefined) await screen.findByDisplayValue(o.loadedText)
  return user
}

async function chooseGender(user: Awaited<ReturnType<typeof open>>, gender: '女' | '男') {
  await user.click(screen.getByRole('button', { name: /^性别/ }))
  const choice = await screen.findByRole('button', { name: gender })
  await waitFor(() => expect(choice).toHaveStyle({ pointerEvents: 'auto' }))
  await user.click(choice)
}

describe('SettingPage', () => {
  it('shows the record, then saves the whole of it after a gender pick and announces it', async () => {
    answerSettings(SETTINGS)
    const heard = vi.fn()
    bus.on(Events.refreshUserInfo, heard)
    const user = await open({ loadedText: 'a' })
    expect(screen.getByRole('textbox', { name: '微信号' })).toHaveValue('w')
    expect(screen.getByText('p')).toBeInTheDocument()
    expect(screen.getByText('1.0.3')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: /^性别/ })).toHaveTextContent('请选择')
    await chooseGender(user, '男')
    expect(await screen.findByText('更新成功')).toBeInTheDocument()
    expect(saves()).toEqual(['{"NickName":"a","WeChat":"w","HeadImg":"h","Phone":"p","Gender":1}'])
    expect(heard).toHaveBeenCalledTimes(1)
    expect(screen.getByRole('button', { name: /^性别/ })).toHaveTextContent('男')
  })

  it.each([
    [undefined, '请选择'],
    [0, '女'],
    [1, '男'],
    [2, '男'],
  ])('writes the gender %s as "%s"', (gender, text) => {
    expect(genderText(gender)).toBe(text)
  })

  it('saves a text field when it is submitted, and an unsubmitted one with the next save', async () => {
    answerSettings(SETTINGS)
    const user = await open({ loadedText: 'a' })
    await user.clear(screen.getByRole('textbox', { name: '昵称' }))
    await user.type(screen.getByRole('textbox', { name: '昵称' }), '小趣')
    expect(saves()).toEqual([])
    await user.type(screen.getByRole('textbox', { name: '微信号' }), '2{Enter}')
    await waitFor(() => expect(saves()).toHaveLength(1))
    expect(saves()[0]).toBe('{"NickName":"小趣","WeChat":"w2","HeadImg":"h","Phone":"p","Gender":null}')
  })

  it('sends one save at a time; edits made meanwhile go once after it, with the latest values', async () => {
    answerSettings(SETTINGS)
    let release: () => void = () => {}
    const held = new Promise<void>((r) => {
      release = r
    })
    let inFlight = 0
    let most = 0
    server.use(
      http.post(api('/savecustomersettinginfo.json'), async ({ request }) => {
        accountState().requests.push({ path: '/savecustomersettinginfo.json', body: await body(request) })
        most = Math.max(most, ++inFlight)
        if (accountState().requests.filter((r) => r.path.startsWith('/save')).length === 1) await held
        inFlight--
        return ok(null)
      }),
    )
    const user = await open({ loadedText: 'a' })
    await chooseGender(user, '女')
    await waitFor(() => expect(saves()).toHaveLength(1))
    await chooseGender(user, '男')
    await user.type(screen.getByRole('textbox', { name: '昵称' }), 'b{Enter}')
    await user.type(screen.getByRole('textbox', { name: '微信号' }), 'x{Enter}')
    expect(saves()).toHaveLength(1)
    release()
    await waitFor(() => expect(saves()).toHaveLength(2))
    expect(saves()).toEqual([
      '{"NickName":"a","WeChat":"w","HeadImg":"h","Phone":"p","Gender":0}',
      '{"NickName":"ab","WeChat":"wx","HeadImg":"h","Phone":"p","Gender":1}',
    ])
    expect(most).toBe(1)
  })

  it('sends nothing for an Enter that changes nothing, while a save is out or after it was accepted', async () => {
    answerSettings(SETTINGS)
    let release: () => void = () => {}
    const held = new Promise<void>((r) => {
      release = r
    })
    server.use(
      http.post(api('/savecustomersettinginfo.json'), async ({ request }) => {
        accountState().requests.push({ path: '/savecustomersettinginfo.json', body: await body(request) })
        if (saves().length === 1) await held
        return ok(null)
      }),
    )
    const user = await open({ loadedText: 'a' })
    const nickName = screen.getByRole('textbox', { name: '昵称' })
    await user.type(nickName, 'b{Enter}')
    await waitFor(() => expect(saves()).toHaveLength(1))
    await user.type(nickName, '{Enter}')
    release()
    expect(await screen.findByText('更新成功')).toBeInTheDocument()
    await user.type(nickName, '{Enter}')
    await chooseGender(user, '女')
    await waitFor(() => expect(saves()).toHaveLength(2))
    expect(saves()).toEqual([
      '{"NickName":"ab","WeChat":"w","HeadImg":"h","Phone":"p","Gender":null}',
      '{"NickName":"ab","WeChat":"w","HeadImg":"h","Phone":"p","Gender":0}',
    ])
  })

  it('sends the same values again after a refusal', async () => {
    setFixtureFlag('save_fail', '1')
    const user = await open({ loadedText: '趣享达人' })
    await user.type(screen.getByRole('textbox', { name: '昵称' }), '{Enter}')
    expect(await screen.findByText('昵称包含敏感词')).toBeInTheDocument()
    await user.type(screen.getByRole('textbox', { name: '昵称' }), '{Enter}')
    await waitFor(() => expect(saves()).toHaveLength(2))
    expect(saves()[1]).toBe(saves()[0])
  })

  it('a refused save shows the server message and announces nothing', async () => {
    setFixtureFlag('save_fail', '1')
    const heard = vi.fn()
    bus.on(Events.refreshUserInfo, heard)
    const user = await open({ loadedText: '趣享达人' })
    await chooseGender(user, '女')
    expect(await screen.findByText('昵称包含敏感词')).toBeInTheDocument()
    expect(heard).not.toHaveBeenCalled()
  })

  it('without a record says why, takes no edits and saves nothing', async () => {
    setFixtureFlag('settings_fail', '1')
    const user = await open()
    expect(await screen.findByText('设置加载失败')).toBeInTheDocument()
    expect(screen.getByRole('textbox', { name: '昵称' })).toBeDisabled()
    await user.click(screen.getByRole('button', { name: /^性别/ }))
    await user.click(screen.getByRole('button', { name: /头像/ }))
    expect(screen.queryByRole('dialog', { name: '选择性别' })).toBeNull()
    expect(saves()).toEqual([])
  })

  it.each(['https://img.example.com', 'https://img.example.com/'])(
    'saves an uploaded avatar at its address on the image host %s',
    async (origin) => {
      await useNodeFormClasses()
      const before = settings.imageOrigin
      settings.imageOrigin = readSettings({ VITE_IMAGE_ORIGIN: origin }).imageOrigin
      try {
        fakeBrowserImaging()
        setPhotoPickerForTest(
          createFakePhotoPicker(new File([new Uint8Array([1])], 'a.jpg', { type: 'image/jpeg' })),
        )
        server.use(http.post(api(UPLOAD_PATH), () => ok('img/a.jpg')))
        answerSettings(SETTINGS)
        const user = await open({ loadedText: 'a' })
        await user.click(screen.getByRole('button', { name: /头像/ }))
        const done = await screen.findByRole('button', { name: '完成' })
        await waitFor(() => expect(done).toBeEnabled())
        await user.click(done)
        await waitFor(() => expect(saves()).toHaveLength(1))
        expect(JSON.parse(saves()[0]!).HeadImg).toBe('https://img.example.com/img/a.jpg')
      } finally {
        settings.imageOrigin = before
        setPhotoPickerForTest(undefined)
      }
    },
  )

  it.each([
    ['with the configuration', undefined, 1],
    ['empty when the configuration was refused', 'config_fail', 0],
  ])('opens an agreement through the HTML page %s', async (_name, flag, headings) => {
    if (flag) setFixtureFlag(flag, '1')
    const user = await open({ loadedText: '趣享达人' })
    await user.click(screen.getByRole('button', { name: '服务协议' }))
    await waitFor(() => expect(navigator.paths()).toHaveLength(3))
    const page = await screen.findByText('服务协议', { selector: '.scaffold__title' })
    expect(page.closest('.scaffold__scaffold')?.querySelectorAll('h3')).toHaveLength(headings)
    if (headings) expect(screen.getByRole('heading', { name: 'Quvelo用户服务协议' })).toBeInTheDocument()
    else expect(await screen.findByText('配置加载失败')).toBeInTheDocument()
  })

  it('logs out: the holder, the token and the stored login are gone, the event goes once, the page closes', async () => {
    const heard = vi.fn()
    const user = await open({ loadedText: '趣享达人' })
    bus.on(Events.logout, heard)
    await user.click(screen.getByRole('button', { name: '退出登录' }))
    await screen.findByText(HOME_TEXT)
    await waitFor(() => expect(screen.queryByText('版本号')).toBeNull())
    expectLoggedOut()
    expect(heard).toHaveBeenCalledTimes(1)
  })

  it('shows "退出登录" only while someone is logged in', async () => {
    await open({ loadedText: '趣享达人' })
    expect(screen.getByRole('button', { name: '退出登录' })).toBeInTheDocument()
    act(() => userProvider.refreshUser(undefined))
    expect(screen.queryByRole('button', { name: '退出登录' })).toBeNull()
  })
})
