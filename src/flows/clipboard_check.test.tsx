import { catalogue } from '@mock/data/catalogue'
import { LOCAL_DEAL, TIP_MESSAGE } from '@mock/data/convert'
import { api } from '@mock/http'
import { server } from '@mock/node'
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { Toast } from 'antd-mobile'
import { HttpResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useAppStore } from '@/common/app_state'
import { removeStoredToken, storeToken } from '@/common/storage'
import { LoginModel } from '@/model/login_model'
import { createFakeClipboard, setClipboardForTest } from '@/platform/clipboard'
import { createFakeLauncher, setLauncherForTest } from '@/platform/url_opener'
import { userProvider } from '@/provider/user_provider'
import { navigator, type RouteTable } from '@/router/navigator'
import { none } from '@/router/route_extra'
import { renderApp, useStubExtra } from '@/test/router'
import { checkClipboard, resetClipboardCheck } from './clipboard_check'

const NUTS = catalogue[0]!
// As copied in Douyin: upper case, a line feed, the product address.
const COPIED = `【抖音商城】每日坚果\nhttps://haohuo.jinritemai.com/ecommerce/trade/detail/index.html?id=${NUTS.id}&origin_type=604`

function ExtraScreen({ title }: { title: string }) {
  const extra = useStubExtra()
  return (
    <div>
      <h1>{title}</h1>
      <output aria-label="extra">{JSON.stringify(extra ?? null)}</output>
    </div>
  )
}

const routes: RouteTable = {
  '/main': { screen: () => <h1>首页</h1>, extra: none },
  '/tool': { screen: () => <h1>转链工具</h1>, extra: none },
  '/login': { screen: () => <h1>登录页</h1>, extra: none },
  '/detail': { screen: () => <ExtraScreen title="商品详情" />, extra: (raw) => raw },
  '/search': { screen: () => <ExtraScreen title="搜索" />, extra: (raw) => raw },
  '/locallifesearch': { screen: () => <ExtraScreen title="团购搜索" />, extra: (raw) => raw },
}

let clip: ReturnType<typeof createFakeClipboard>
let reads: ReturnType<typeof vi.spyOn>
let launcher: ReturnType<typeof createFakeLauncher>
let sent: unknown[]

function copy(text: string, opts: { failWrite?: boolean } = {}) {
  clip = createFakeClipboard(text, opts)
  reads = vi.spyOn(clip, 'readText')
  setClipboardForTest(clip)
}

function login(bound: boolean | undefined) {
  const m = new LoginModel()
  m.isBindInvitationCode = bound
  m.nickName = bound ? '趣享达人' : '新用户'
  userProvider.refreshUser(m)
  storeToken(bound ? 'tok-bound-user' : 'tok-unbound-user')
}

/** Records the conversion requests; `respond` answers them in place of the fixture backend. */
function conversions(respond?: () => Response) {
  server.use(
    http.post(api('/productconverturl.json'), async ({ request }) => {
      sent.push(await request.clone().json())
      return respond?.()
    }),
  )
}

/** The server's answer to the next conversions. */
function answer(data: unknown, code = 0) {
  conversions(() => HttpResponse.json({ Code: code, Message: '', Data: data }))
}

async function shell() {
  renderApp({ routes })
  await screen.findByRole('heading', { name: '首页' })
}

const extraShown = async (title: string) => {
  await screen.findByRole('heading', { name: title })
  return JSON.parse(screen.getByRole('status', { name: 'extra' }).textContent ?? 'null')
}

beforeEach(() => {
  resetClipboardCheck()
  useAppStore.setState({ storeOnlyMode: false })
  vi.spyOn(document, 'hasFocus').mockReturnValue(true)
  launcher = createFakeLauncher(true)
  setLauncherForTest(launcher)
  login(true)
  copy(COPIED)
  sent = []
  conversions()
})

afterEach(async () => {
  setClipboardForTest(undefined)
  setLauncherForTest(undefined)
  userProvider.refreshUser(undefined)
  removeStoredToken()
  vi.restoreAllMocks()
  Toast.clear()
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull())
})

describe('when the check does nothing', () => {
  it.each([
    ['store-only mode', () => useAppStore.setState({ storeOnlyMode: true }), false],
    ['the conversion tool on top', () => void navigator.push('/tool'), false],
    ['nobody logged in', () => userProvider.refreshUser(undefined), false],
    ['an empty clipboard', () => copy(''), true],
    ['a text that is no link or code', () => copy('13800138000'), true],
  ])('%s: the clipboard is left alone', async (_name, arrange, reads_) => {
    await shell()
    act(arrange)
    const before = clip.text
    await act(() => checkClipboard())
    expect(sent).toEqual([])
    expect(clip.text).toBe(before)
    // The first three stop before the clipboard is even read.
    expect(reads.mock.calls.length > 0).toBe(reads_)
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('a text already seen is not sent again; at a later return on another screen it is', async () => {
    await shell()
    act(() => void navigator.push('/tool'))
    await act(() => checkClipboard())
    expect(sent).toEqual([])

    act(() => navigator.pop())
    answer({})
    await act(() => checkClipboard())
    expect(sent).toHaveLength(1)
    // An empty record shows nothing, but the clipboard was emptied all the same.
    expect(clip.text).toBe('')
  })

  it('waits for the window focus before reading', async () => {
    vi.mocked(document.hasFocus).mockReturnValue(false)
    await shell()
    answer({})
    const run = checkClipboard()
    await new Promise((r) => setTimeout(r, 20))
    expect(reads).not.toHaveBeenCalled()
    window.dispatchEvent(new Event('focus'))
    await act(() => run)
    expect(sent).toHaveLength(1)
  })
})

describe('a copied link', () => {
  it('is sent as copied, the clipboard emptied, and offered in the dialog; "相似高佣产品" searches its title', async () => {
    await shell()
    const run = checkClipboard()
    const dialog = await screen.findByRole('dialog', { name: '转链成功' })
    expect(sent).toEqual([{ ProductUrl: COPIED }])
    expect(clip.text).toBe('')
    expect(dialog).toHaveTextContent(NUTS.title)

    await userEvent.click(screen.getByRole('button', { name: '相似高佣产品' }))
    await act(() => run)
    expect(await extraShown('搜索')).toBe(NUTS.title)
  })

  it('copied again after a conversion, it is converted again', async () => {
    await shell()
    answer({})
    await act(() => checkClipboard())
    copy(COPIED)
    await act(() => checkClipboard())
    expect(sent).toHaveLength(2)
  })

  it('two checks close together send it once', async () => {
    await shell()
    answer({})
    await act(() => Promise.all([checkClipboard(), checkClipboard()]))
    expect(sent).toHaveLength(1)
  })

  it.each([
    ['no answer', () => HttpResponse.error()],
    ['an error status', () => new HttpResponse('busy', { status: 503 })],
    ['a 2xx that is no envelope', () => HttpResponse.text('<html>ok</html>')],
  ])(
    'when the request fails (%s) the clipboard keeps the text and it is not sent again',
    async (_n, reply) => {
      conversions(reply)
      await shell()
      await act(() => checkClipboard())
      expect(sent).toHaveLength(1)
      expect(clip.text).toBe(COPIED)
      expect(screen.queryByRole('dialog')).toBeNull()
      expect(document.querySelector('.adm-toast-mask')).toBeNull()

      await act(() => checkClipboard())
      expect(sent).toHaveLength(1)
    },
  )

  it('a refusal of any code still empties the clipboard and shows nothing', async () => {
    answer(null, 401)
    await shell()
    await act(() => checkClipboard())
    expect(clip.text).toBe('')
    expect(screen.queryByRole('dialog')).toBeNull()
    expect(document.querySelector('.adm-toast-mask')).toBeNull()
  })

  it('an answer that cannot be read keeps the text on the clipboard and is not sent again', async () => {
    answer({ IsShowProduct: '1', ProductTitle: '坚果' })
    await shell()
    await act(() => checkClipboard())
    expect(clip.text).toBe(COPIED)
    expect(screen.queryByRole('dialog')).toBeNull()
    await act(() => checkClipboard())
    expect(sent).toHaveLength(1)
  })

  it('a clipboard that cannot be emptied does not bring the same offer at every return', async () => {
    copy(COPIED, { failWrite: true })
    answer({ IsSimilarProduct: 1, CommandType: 1, ProductTitle: '坚果' })
    await shell()
    await act(() => checkClipboard())
    await extraShown('搜索')
    await act(() => checkClipboard())
    expect(sent).toHaveLength(1)
  })
})

describe('what the answer leads to', () => {
  // The first flag that is 1 decides: the dialog, then the similar products, then the tip.
  it.each([
    ['all three flags: the dialog', { IsShowProduct: 1, IsSimilarProduct: 1, IsTip: 1 }, 'dialog'],
    ['similar and tip: the search', { IsSimilarProduct: 1, IsTip: 1 }, 'search'],
    ['the tip alone: the fixed error toast', { IsTip: 1, TipMessage: '别的说明' }, 'toast'],
    ['flags other than 1: nothing', { IsShowProduct: 2, IsSimilarProduct: 0, IsTip: 3 }, 'nothing'],
  ])('%s', async (_name, flags, expected) => {
    answer({ CommandType: 1, ProductTitle: '松果坚果', ...flags })
    await shell()
    const run = checkClipboard()
    if (expected === 'dialog') {
      await screen.findByRole('dialog', { name: '转链成功' })
      await userEvent.click(screen.getByRole('button', { name: '关闭' }))
    }
    await act(() => run)
    if (expected === 'search') expect(await extraShown('搜索')).toBe('松果坚果')
    else expect(navigator.topPath()).toBe('/main')
    if (expected === 'toast') {
      expect(await screen.findByText('口令粘贴无效/该商品并未开通分享佣金')).toBeInTheDocument()
      expect(screen.queryByText('别的说明')).toBeNull()
    } else {
      expect(document.querySelector('.adm-toast-mask')).toBeNull()
    }
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it.each([
    [1, '搜索', '松果坚果'],
    [10, '团购搜索', { CurrentGBCode: 0, SearchStr: '松果坚果', IsCurrentLocation: false }],
  ])('similar products of command type %s', async (commandType, screenTitle, extra) => {
    answer({ IsSimilarProduct: 1, CommandType: commandType, ProductTitle: '松果坚果' })
    await shell()
    await act(() => checkClipboard())
    expect(await extraShown(screenTitle)).toEqual(extra)
  })

  it('similar products of another command type open nothing', async () => {
    answer({ IsSimilarProduct: 1, CommandType: 5, ProductTitle: '松果坚果' })
    await shell()
    await act(() => checkClipboard())
    expect(navigator.paths()).toEqual(['/main'])
  })
})

describe('the dialog', () => {
  async function choose(button: string | RegExp) {
    await shell()
    const run = checkClipboard()
    await screen.findByRole('dialog', { name: '转链成功' })
    await userEvent.click(screen.getByRole('button', { name: button }))
    await act(() => run)
  }

  it('"相似高佣产品" of a local-life deal searches deals with city 0', async () => {
    copy('https://v.douyin.com/iLfS2024/ 复制此链接，打开抖音搜索，直接观看')
    await choose('相似高佣产品')
    expect(await extraShown('团购搜索')).toEqual({
      CurrentGBCode: 0,
      SearchStr: LOCAL_DEAL.title,
      IsCurrentLocation: false,
    })
  })

  it('the earn button of a bound user opens the Douyin deep link', async () => {
    await choose(/^省\/赚¥/)
    expect(launcher.opened).toEqual([`snssdk1128://ec_goods_detail?promotion_id=${NUTS.id}`])
  })

  it('the fallback link opens when the deep link does not', async () => {
    launcher.result = false
    await choose(/^省\/赚¥/)
    expect(launcher.opened).toHaveLength(2)
    expect(launcher.opened[1]).toMatch(/^https:\/\/z\.douyin\.com\//)
  })

  it('the earn button shows the tip instead when the answer has one', async () => {
    copy(`https://haohuo.jinritemai.com/views/product/item2?id=${catalogue[4]!.id}`)
    await choose(/^省\/赚¥/)
    expect(await screen.findByText(TIP_MESSAGE)).toBeInTheDocument()
    expect(launcher.opened).toEqual([])
  })

  it('an unbound user is asked for the invitation code and bound; the link is not opened', async () => {
    login(false)
    await shell()
    const run = checkClipboard()
    await screen.findByRole('dialog', { name: '转链成功' })
    await userEvent.click(screen.getByRole('button', { name: /^省\/赚¥/ }))
    await userEvent.type(await screen.findByRole('textbox', { name: '邀请码' }), 'QV8888')
    await userEvent.click(screen.getByRole('button', { name: '提交' }))
    await act(() => run)
    expect(userProvider.loginModel?.isBindInvitationCode).toBe(true)
    expect(launcher.opened).toEqual([])
    expect(screen.queryByRole('dialog')).toBeNull()
  })

  it('the close picture does nothing more', async () => {
    await choose('关闭')
    expect(navigator.paths()).toEqual(['/main'])
    expect(launcher.opened).toEqual([])
  })
})
