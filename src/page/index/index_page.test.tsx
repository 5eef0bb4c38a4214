import { api, setFixtureFlag } from '@mock/http'
import { server } from '@mock/node'
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest'
import { useAppStore } from '@/common/app_state'
import { Keys, readStoredRecord, storeToken } from '@/common/storage'
import { LoginModel } from '@/model/login_model'
import { createFakeNetwork, setNetworkForTest } from '@/platform/network'
import { createFakePermissions, type PermissionState, setPermissionsForTest } from '@/platform/permissions'
import { createFakeLauncher, setLauncherForTest } from '@/platform/url_opener'
import { userProvider } from '@/provider/user_provider'
import { DialogHost } from '@/router/dialog_host'
import { navigator } from '@/router/navigator'
import { resetNavigator } from '@/test/router'
import { secondTimers } from '@/test/timers'
import { bus, Events } from '@/util/event_bus'
import { SETTLED_MS } from '@/widgets/after_paint'
import IndexPage from './index_page'

const FLOORS = '/getmobilehomefloordata.json'

let push: MockInstance<typeof navigator.push>

beforeEach(() => {
  resetNavigator()
  push = vi.spyOn(navigator, 'push').mockResolvedValue(undefined)
  useAppStore.setState({ storeOnlyMode: true })
  userProvider.refreshUser(undefined)
  setNetworkForTest(createFakeNetwork())
})
afterEach(() => {
  vi.restoreAllMocks()
  setNetworkForTest(undefined)
  setPermissionsForTest(undefined)
  setLauncherForTest(undefined)
})

function logIn() {
  userProvider.refreshUser(LoginModel.fromJson({ IsBindInvitationCode: true, NickName: '趣享达人' }))
  storeToken('tok-bound-user')
}

/** Counts the floor requests the page makes. */
function countFloorRequests() {
  const seen = { n: 0 }
  server.use(
    http.get(api(FLOORS), () => {
      seen.n++
    }),
  )
  return seen
}

function renderPage() {
  return render(
    <>
      <IndexPage />
      <DialogHost />
    </>,
  )
}

/** The header's search bar appears once the floors have loaded. */
const loaded = () => screen.findAllByRole('button', { name: /^搜索 / })
const brandsShown = () => screen.findByRole('article', { name: '花语堂美妆节 全场5折起' })

describe('countdown timer', () => {
  it('leaves one timer running after three refreshes, and none once the page is gone', async () => {
    const timers = secondTimers()
    const page = renderPage()
    await brandsShown()
    expect(timers.size).toBe(1)
    for (let i = 0; i < 3; i++) {
      await act(async () => {
        await new Promise<void>((resolve) => {
          const stop = bus.on(Events.loaded, () => {
            stop()
            resolve()
          })
          bus.emit(Events.loginSuccess)
        })
      })
    }
    await waitFor(() => expect(timers.size).toBe(1))
    page.unmount()
    expect(timers.size).toBe(0)
  })

  it('starts none for a load that ends after the page is gone', async () => {
    const timers = secondTimers()
    let answer!: () => void
    const held = new Promise<void>((r) => {
      answer = r
    })
    server.use(
      http.get(api('/getbrandpavilionlist.json'), async () => {
        await held
      }),
    )
    const page = renderPage()
    await loaded()
    page.unmount()
    answer()
    await new Promise((r) => setTimeout(r, 50))
    expect(timers.size).toBe(0)
  })

  it('counts the brand cards down every second', async () => {
    renderPage()
    const card = await screen.findByRole('article', { name: '悦颜护肤专场 买一送一' })
    const text = () => card.querySelector('.brand_card__countdown')?.textContent
    // Cards of a page are drawn one per frame after the page arrives.
    await waitFor(() => expect(text()).toMatch(/^距结束05:1\d:\d\d$/))
    const first = text()
    await waitFor(() => expect(text()).not.toBe(first), { timeout: 2500 })
    expect(text()).toMatch(/^距结束05:1\d:\d\d$/)
  })
})

describe('floors below the first screen', () => {
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })

  const pictured = (c: HTMLElement, label: string) =>
    [...c.querySelectorAll('img')].some((i) =>
      decodeURIComponent(i.dataset.src ?? i.getAttribute('src') ?? '').includes(label),
    )
  /** One animation frame, and what it set going. */
  const frame = () =>
    act(async () => {
      vi.advanceTimersToNextFrame()
      await new Promise((r) => setTimeout(r, 20))
    })

  it('come a few a frame, and the pavilion only once every floor is in', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    const { container } = renderPage()
    await loaded()
    await act(() => new Promise((r) => setTimeout(r, 20)))
    expect(pictured(container, '夏日焕新 满300减40')).toBe(true)
    expect(pictured(container, '抖音福袋 0元抽好礼')).toBe(false)
    let frames = 0
    // The last floor of the feed.
    while (!pictured(container, '冰爽饮品') && frames < 20) {
      expect(screen.queryByRole('article', { name: '花语堂美妆节 全场5折起' })).toBeNull()
      await frame()
      frames++
    }
    expect(frames).toBeGreaterThan(1)
    await frame()
    await brandsShown()
  })

  /**
   * The page reads its layout when the content's size changes: here the screen
   * is 800 high and the drawn floors end at `endTop`, told by hand.
   */
  function stubLayout() {
    const resized: (() => void)[] = []
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(told: () => void) {
          resized.push(told)
        }
        observe() {}
        disconnect() {}
      },
    )
    return (container: HTMLElement, endTop: number) => {
      const scroller = container.querySelector('.index_page__scroll') as HTMLElement
      const end = container.querySelector('.index_page__anchor') as HTMLElement
      Object.defineProperty(scroller, 'clientHeight', { value: 800 })
      vi.spyOn(end, 'getBoundingClientRect').mockReturnValue({ top: endTop } as DOMRect)
      act(() => {
        for (const told of resized) told()
      })
      return scroller
    }
  }

  it('wait while the end of the drawn ones is over a screen below the screen, and come once the user scrolls near', async () => {
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] })
    const layOut = stubLayout()
    const { container } = renderPage()
    await loaded()
    const scroller = layOut(container, 2000)
    for (let i = 0; i < 10; i++) await frame()
    expect(pictured(container, '夏日焕新 满300减40')).toBe(true)
    expect(pictured(container, '冰爽饮品')).toBe(false)

    scroller.scrollTop = 500
    act(() => scroller.dispatchEvent(new Event('scroll')))
    for (let i = 0; i < 10 && !pictured(container, '冰爽饮品'); i++) await frame()
    expect(pictured(container, '冰爽饮品')).toBe(true)
    await frame()
    await brandsShown()
    // Drawn, it stays when the user scrolls back up.
    scroller.scrollTop = 0
    act(() => scroller.dispatchEvent(new Event('scroll')))
    await frame()
    expect(screen.getByRole('article', { name: '花语堂美妆节 全场5折起' })).toBeInTheDocument()
  })

  it.each([
    [
      'the start has settled',
      async () => {
        await vi.advanceTimersByTimeAsync(SETTLED_MS)
      },
    ],
    [
      'the user touches the list',
      async () => {
        fireEvent.touchStart(document.querySelector('.index_page__scroll')!, {
          touches: [{ clientX: 100, clientY: 400 }],
        })
      },
    ],
  ])(
    'while the start is under way, stop at the edge of the screen; once %s, come a screen ahead',
    async (_, then) => {
      vi.useFakeTimers({
        toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'],
        shouldAdvanceTime: true,
      })
      const layOut = stubLayout()
      const { container } = renderPage()
      await loaded()
      // Below the screen, within a screen of it.
      layOut(container, 1200)
      for (let i = 0; i < 10; i++) await frame()
      expect(pictured(container, '冰爽饮品')).toBe(false)
      await act(then)
      for (let i = 0; i < 10 && !pictured(container, '冰爽饮品'); i++) await frame()
      expect(pictured(container, '冰爽饮品')).toBe(true)
      // The pavilion's place is within a screen of showing too.
      await frame()
      await brandsShown()
    },
  )
})

describe('floating buttons', () => {
  it('show for a logged-in user once the feed has loaded, go at logout and come back with a reload at login', async () => {
    logIn()
    const requests = countFloorRequests()
    renderPage()
    expect(await screen.findByRole('button', { name: '客服' })).toBeInTheDocument()
    expect(requests.n).toBe(1)

    act(() => userProvider.refreshUser(undefined))
    expect(screen.queryByRole('button', { name: '客服' })).toBeNull()

    act(() => {
      logIn()
      bus.emit(Events.loginSuccess)
    })
    expect(screen.getByRole('button', { name: '客服' })).toBeInTheDocument()
    await waitFor(() => expect(requests.n).toBe(2))
  })

  it('are hidden in store-only mode', async () => {
    logIn()
    setFixtureFlag('home_feed_fail', '1')
    renderPage()
    await new Promise((r) => setTimeout(r, 100))
    expect(screen.queryByRole('button', { name: '客服' })).toBeNull()
  })

  it('"客服" reports a link that cannot be opened', async () => {
    logIn()
    const launcher = createFakeLauncher(false)
    setLauncherForTest(launcher)
    renderPage()
    await userEvent.click(await screen.findByRole('button', { name: '客服' }))
    expect(await screen.findByText('打开助理失败')).toBeInTheDocument()
    expect(launcher.opened).toEqual(['https://work.weixin.qq.com/kfid/quvelo'])
  })
})

describe('header', () => {
  it('shows placeholders and no search bar until the feed has loaded', async () => {
    setFixtureFlag('home_feed_fail', '1')
    const { container } = renderPage()
    await new Promise((r) => setTimeout(r, 100))
    expect(screen.queryByRole('button', { name: /^搜索 / })).toBeNull()
    expect(screen.queryByText('转链')).toBeNull()
    expect(container.querySelector('.index_header__toolSlot .adm-skeleton')).not.toBeNull()
  })

  it('a failed feed offers a retry; a tap on it loads the feed', async () => {
    setFixtureFlag('home_feed_fail', '1')
    renderPage()
    const retry = await screen.findByRole('button', { name: '加载失败，下拉刷新重试' })
    setFixtureFlag('home_feed_fail', undefined)
    await userEvent.click(retry)
    await loaded()
    expect(screen.queryByRole('button', { name: '加载失败，下拉刷新重试' })).toBeNull()
  })

  it('has no load-more footer until the pavilion is listed', async () => {
    let answer!: () => void
    const held = new Promise<void>((r) => {
      answer = r
    })
    server.use(
      http.get(
        api('/getbrandpavilionlist.json'),
        async () => {
          await held
        },
        { once: true },
      ),
    )
    const { container } = renderPage()
    await loaded()
    expect(container.querySelector('.adm-infinite-scroll')).toBeNull()
    answer()
    await brandsShown()
    expect(container.querySelector('.adm-infinite-scroll')).not.toBeNull()
  })

  it('loads when the connection comes back while nothing has loaded yet', async () => {
    const network = createFakeNetwork({ connected: false, connectionType: 'none' })
    setNetworkForTest(network)
    setFixtureFlag('home_feed_fail', '1')
    const requests = countFloorRequests()
    renderPage()
    await waitFor(() => expect(requests.n).toBe(1))
    setFixtureFlag('home_feed_fail', undefined)
    act(() => network.set({ connected: true, connectionType: 'wifi' }))
    await loaded()
    // Once loaded, a later change asks for nothing.
    act(() => network.set({ connected: true, connectionType: 'cellular' }))
    await new Promise((r) => setTimeout(r, 50))
    expect(requests.n).toBe(2)
  })

  it('the search bar attributes the search floor and opens the search', async () => {
    renderPage()
    const [bar] = await loaded()
    await userEvent.click(bar!)
    expect(push.mock.calls).toEqual([['/search']])
    expect(readStoredRecord(Keys.statistic)).toEqual({
      locationSysNo: 101,
      businessType: 0,
      businessSysNo: '0',
    })
  })

  it('a carousel picture is attributed to the carousel floor', async () => {
    const { container } = renderPage()
    await loaded()
    // The first picture is a window of kind 10 with a location of its own (9).
    await userEvent.click(container.querySelector('.index_header__carouselImg')!)
    expect(push.mock.calls).toEqual([['/more', { LinkType: 10, LinkSysNo: '2001' }]])
    expect(readStoredRecord(Keys.statistic)).toEqual({
      locationSysNo: 102,
      businessType: 1,
      businessSysNo: '2001',
    })
  })

  it('"转链" opens the tool', async () => {
    renderPage()
    await userEvent.click((await screen.findAllByRole('button', { name: '转链' }))[0]!)
    expect(push.mock.calls).toEqual([['/tool']])
  })
})

describe('QR entry', () => {
  it('opens "/login" for a logged-out user', async () => {
    renderPage()
    const [qr] = await screen.findAllByRole('button', { name: '扫一扫' })
    await userEvent.click(qr!)
    expect(push.mock.calls).toEqual([['/login']])
  })

  it('a double tap opens the scanner once', async () => {
    logIn()
    setPermissionsForTest(createFakePermissions({ camera: 'granted' }))
    // The scanner stays open.
    push.mockReturnValue(new Promise(() => {}))
    renderPage()
    const [qr] = await screen.findAllByRole('button', { name: '扫一扫' })
    await userEvent.dblClick(qr!)
    await waitFor(() => expect(push).toHaveBeenCalled())
    await new Promise((r) => setTimeout(r, 50))
    expect(push.mock.calls).toEqual([['/qr']])
  })

  it.each<[string, boolean, string[][]]>([
    ['granted', false, [['/qr']]],
    ['refused', true, []],
  ])('explains the camera while the system asks (%s)', async (_name, refuse, routes) => {
    logIn()
    let answer!: (s: PermissionState) => void
    const fake = createFakePermissions({ camera: 'prompt' })
    fake.requestCamera = () =>
      new Promise<PermissionState>((r) => {
        answer = r
      })
    setPermissionsForTest(fake)
    renderPage()
    const [qr] = await screen.findAllByRole('button', { name: '扫一扫' })
    await userEvent.click(qr!)
    const reason = await screen.findByRole('dialog', { name: '相机权限' })
    expect(reason).toHaveTextContent('申请相机权限')
    expect(push).not.toHaveBeenCalled()
    await act(async () => answer(refuse ? 'denied' : 'granted'))
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '相机权限' })).toBeNull())
    expect(push.mock.calls).toEqual(routes)
  })
})
