import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useEffect, useState } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { browserBack, fixedRoutes, renderApp, settleHistory, useStubExtra } from '@/test/router'
import { showDialog } from './dialog_host'
import {
  navigator,
  openScreen,
  type RouteTable,
  TabShownContext,
  useAlive,
  useBackClosesPanel,
  useIsTopScreen,
  useRouteExtra,
  useScreenPath,
} from './navigator'
import { mapOf, none, optionalText, required, requiredInt } from './route_extra'

let mainStarts = 0

function Main() {
  const [count, setCount] = useState(0)
  const [result, setResult] = useState('无')
  const top = useIsTopScreen()
  useEffect(() => {
    mainStarts++
  }, [])
  return (
    <div>
      <div data-testid="scroller" style={{ overflow: 'auto' }} />
      <button onClick={() => setCount((c) => c + 1)}>加一</button>
      <span>次数 {count}</span>
      <span>{top ? '在顶层' : '被盖住'}</span>
      <button
        onClick={async () => {
          const r = await navigator.push<string>('/a')
          setResult(r ?? '空')
        }}
      >
        打开A
      </button>
      <span>结果 {result}</span>
    </div>
  )
}

function Page({ name }: { name: string }) {
  const path = useScreenPath()
  return (
    <div>
      <h1>{name}</h1>
      <span>路径 {path}</span>
      <button onClick={() => navigator.pop('好')}>带值返回</button>
    </div>
  )
}

const A = () => <Page name="页面A" />
const B = () => <Page name="页面B" />

function Broken(): never {
  throw new Error('render failed')
}

let probeAlive: () => boolean = () => true
function Probe() {
  probeAlive = useAlive()
  return <div>探针</div>
}

function ShowExtra() {
  const extra = useStubExtra()
  return <div>参数 {JSON.stringify(extra) ?? '无'}</div>
}

/** Reads the extra of "/detail", wherever it is shown. */
function DetailExtra() {
  return <div>商品 {useRouteExtra('/detail') ?? '无'}</div>
}

const routes: RouteTable = {
  ...fixedRoutes({ '/main': Main, '/a': A, '/b': B, '/search': B, '/broken': Broken }),
  '/int': { screen: ShowExtra, extra: requiredInt },
  '/detail': { screen: DetailExtra, extra: optionalText },
  '/tool': { screen: DetailExtra, extra: optionalText },
  '/text': { screen: ShowExtra, extra: optionalText },
  '/map': {
    screen: ShowExtra,
    extra: mapOf((m) => ({ Code: required(m.Code as number | undefined, 'Code'), Name: m.Name })),
  },
}

/** Pushes inside act; `result` is the push's promise (an async function would wait for it). */
async function push(path: string, extra?: unknown): Promise<{ result: Promise<unknown> }> {
  let result: Promise<unknown> = Promise.resolve()
  await act(async () => {
    result = navigator.push(path, extra)
  })
  return { result }
}

describe('push and pop', () => {
  it.each([
    ['pop with a value', () => navigator.pop('好'), '好'],
    ['back', () => navigator.back(), '空'],
    ['pop without a value', () => navigator.pop(), '空'],
  ])('%s reaches the caller', async (_name, leave, shown) => {
    renderApp({ routes })
    await userEvent.click(await screen.findByRole('button', { name: '打开A' }))
    expect(await screen.findByRole('heading', { name: '页面A' })).toBeInTheDocument()
    await act(async () => leave())
    expect(await screen.findByText(`结果 ${shown}`)).toBeInTheDocument()
    expect(screen.queryByRole('heading', { name: '页面A' })).not.toBeInTheDocument()
  })

  it('keeps the screen below mounted, skipped and without the focus, with its state and scroll position', async () => {
    mainStarts = 0
    renderApp({ routes })
    await userEvent.click(await screen.findByRole('button', { name: '加一' }))
    await userEvent.click(screen.getByRole('button', { name: '加一' }))
    const scroller = screen.getByTestId('scroller')
    scroller.scrollTop = 120
    expect(screen.getByText('在顶层')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: '加一' })).toHaveFocus()

    await push('/a')
    await screen.findByRole('heading', { name: '页面A' })
    const below = scroller.closest('.q-layer') as HTMLElement
    expect(below.style.contentVisibility).toBe('hidden')
    expect(below).toHaveAttribute('aria-hidden', 'true')
    await waitFor(() => expect(below.contains(document.activeElement)).toBe(false))
    expect(screen.getByText('被盖住')).toBeInTheDocument()

    await userEvent.click(screen.getByRole('button', { name: '带值返回' }))
    expect(screen.getByTestId('scroller')).toBe(scroller)
    expect(scroller.scrollTop).toBe(120)
    expect(screen.getByText('次数 2')).toBeInTheDocument()
    expect(screen.getByText('在顶层')).toBeInTheDocument()
    expect(below.style.contentVisibility).toBe('')
    expect(below).not.toHaveAttribute('aria-hidden')
    expect(mainStarts).toBe(1)
  })

  it('never pops the first screen; popToFirst leaves only it', async () => {
    renderApp({ routes })
    await screen.findByText('次数 0')
    act(() => navigator.pop())
    expect(navigator.paths()).toEqual(['/main'])
    const a = await push('/a')
    const b = await push('/b')
    act(() => navigator.popToFirst())
    await expect(Promise.all([a.result, b.result])).resolves.toEqual([undefined, undefined])
    expect(navigator.paths()).toEqual(['/main'])
    expect(navigator.topPath()).toBe('/main')
  })

  it('a screen object has no path and keeps the address of the route below', async () => {
    renderApp({ routes })
    await push('/a')
    let result: Promise<unknown> = Promise.resolve()
    act(() => {
      result = navigator.pushScreen(<Page name="无路由" />)
    })
    expect(await screen.findByRole('heading', { name: '无路由' })).toBeInTheDocument()
    expect(navigator.topPath()).toBeUndefined()
    expect(screen.getByText('路径')).toBeInTheDocument()
    await settleHistory()
    expect(location.hash).toBe('#/a')
    await userEvent.click(screen.getAllByRole('button', { name: '带值返回' }).at(-1)!)
    await expect(result).resolves.toBe('好')
  })

  it('a screen opened again by the same loader is drawn at once, without asking for its code again', async () => {
    renderApp({ routes })
    const load = vi.fn(async () => ({ default: ({ name }: { name: string }) => <h1>{name}</h1> }))
    act(() => void openScreen(load, { name: '第一次' }))
    expect(await screen.findByRole('heading', { name: '第一次' })).toBeInTheDocument()
    act(() => navigator.pop())
    act(() => void openScreen(load, { name: '第二次' }))
    // In the push's own render: no spinner in between.
    expect(screen.getByRole('heading', { name: '第二次' })).toBeInTheDocument()
    expect(screen.queryByRole('status', { name: '加载中' })).toBeNull()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('tells listeners when the top path changes', async () => {
    renderApp({ routes })
    await screen.findByText('次数 0')
    const seen: (string | undefined)[] = []
    const off = navigator.onTopPathChange((p) => seen.push(p))
    await push('/a')
    act(() => {
      void navigator.pushScreen(<div />)
    })
    act(() => navigator.pop())
    act(() => navigator.pop())
    off()
    expect(seen).toEqual(['/a', undefined, '/a', '/main'])
  })
})

describe('useAlive', () => {
  it('is true while the screen is on the stack, false from the moment it pops', async () => {
    renderApp({ routes: { ...routes, '/probe': { screen: Probe, extra: none } } })
    await push('/probe')
    await screen.findByText('探针')
    await push('/a')
    expect(probeAlive()).toBe(true)
    act(() => navigator.popToFirst())
    expect(probeAlive()).toBe(false)
  })
})

function WithPanel() {
  const [open, setOpen] = useState(true)
  useBackClosesPanel(open, () => setOpen(false))
  return (
    <div>
      {open ? '面板打开' : '面板关闭'}
      <button onClick={() => setOpen((o) => !o)}>切换面板</button>
    </div>
  )
}

/** A tab of the shell with a panel, and a button that shows another tab. */
function TabWithPanel() {
  const [shown, setShown] = useState(true)
  return (
    <>
      <TabShownContext value={shown}>
        <WithPanel />
      </TabShownContext>
      <button onClick={() => setShown(false)}>另一标签</button>
    </>
  )
}

describe('back', () => {
  it('at the first screen leaves the app, but only after closing its dialogs', async () => {
    const exitApp = vi.fn()
    renderApp({ routes, exitApp })
    await screen.findByText('次数 0')
    let dialog: Promise<unknown> = Promise.resolve()
    act(() => {
      dialog = showDialog(() => <div>对话框</div>)
    })
    act(() => navigator.back())
    await expect(dialog).resolves.toBeUndefined()
    expect(exitApp).not.toHaveBeenCalled()
    act(() => navigator.back())
    expect(exitApp).toHaveBeenCalledOnce()
    expect(navigator.paths()).toEqual(['/main'])
  })

  it("closes a panel open inside the top screen first, and only that screen's", async () => {
    const exitApp = vi.fn()
    renderApp({ routes: fixedRoutes({ '/main': WithPanel, '/other': () => <div>另一页</div> }), exitApp })
    await screen.findByText('面板打开')
    // A screen above: back pops it, the panel below stays.
    act(() => void navigator.push('/other'))
    await screen.findByText('另一页')
    act(() => navigator.back())
    expect(navigator.paths()).toEqual(['/main'])
    expect(screen.getByText('面板打开')).toBeInTheDocument()
    act(() => navigator.back())
    expect(await screen.findByText('面板关闭')).toBeInTheDocument()
    expect(exitApp).not.toHaveBeenCalled()
    act(() => navigator.back())
    expect(exitApp).toHaveBeenCalledOnce()
  })
})

describe('browser back with a panel open', () => {
  const panelRoutes = fixedRoutes({ '/main': Main, '/panel': WithPanel, '/other': () => <div>另一页</div> })

  it('closes the panel first, then the screen', async () => {
    renderApp({ routes: panelRoutes })
    await push('/panel')
    await screen.findByText('面板打开')
    await browserBack()
    expect(screen.getByText('面板关闭')).toBeInTheDocument()
    expect(navigator.paths()).toEqual(['/main', '/panel'])
    expect(location.hash).toBe('#/panel')
    await browserBack()
    expect(navigator.paths()).toEqual(['/main'])
    expect(location.hash).toBe('#/main')
  })

  it('a panel closed by a tap gives its entry back: the next back closes the screen', async () => {
    renderApp({ routes: panelRoutes })
    await push('/panel')
    await userEvent.click(await screen.findByRole('button', { name: '切换面板' }))
    expect(screen.getByText('面板关闭')).toBeInTheDocument()
    await settleHistory()
    expect(navigator.paths()).toEqual(['/main', '/panel'])
    await browserBack()
    expect(navigator.paths()).toEqual(['/main'])
  })

  it('on the first screen it closes the panel and stays in the app', async () => {
    const exitApp = vi.fn()
    renderApp({ routes: fixedRoutes({ '/main': WithPanel }), exitApp })
    await screen.findByText('面板打开')
    await browserBack()
    expect(screen.getByText('面板关闭')).toBeInTheDocument()
    expect(navigator.paths()).toEqual(['/main'])
    expect(location.hash).toBe('#/main')
    // The panel again: its entry comes back, and back closes it again.
    await userEvent.click(screen.getByRole('button', { name: '切换面板' }))
    await browserBack()
    expect(screen.getByText('面板关闭')).toBeInTheDocument()
    expect(exitApp).not.toHaveBeenCalled()
  })

  it('with a screen above the panel, back pops that screen, then closes the panel', async () => {
    renderApp({ routes: panelRoutes })
    await push('/panel')
    await screen.findByText('面板打开')
    await push('/other')
    await browserBack()
    expect(navigator.paths()).toEqual(['/main', '/panel'])
    expect(screen.getByText('面板打开')).toBeInTheDocument()
    await browserBack()
    expect(screen.getByText('面板关闭')).toBeInTheDocument()
    expect(navigator.paths()).toEqual(['/main', '/panel'])
  })

  it('a panel left open in a tab that another tab hides closes, and back closes the screen', async () => {
    renderApp({ routes: fixedRoutes({ '/main': Main, '/tabs': TabWithPanel }) })
    await push('/tabs')
    await screen.findByText('面板打开')
    await userEvent.click(screen.getByRole('button', { name: '另一标签' }))
    expect(screen.getByText('面板关闭')).toBeInTheDocument()
    await settleHistory()
    await browserBack()
    expect(navigator.paths()).toEqual(['/main'])
  })

  it('a back of two entries pops the screen with its open panel', async () => {
    renderApp({ routes: panelRoutes })
    await push('/panel')
    await screen.findByText('面板打开')
    await settleHistory()
    await act(async () => {
      const arrived = new Promise((r) => window.addEventListener('popstate', r, { once: true }))
      history.go(-2)
      await arrived
    })
    await settleHistory()
    expect(navigator.paths()).toEqual(['/main'])
    expect(location.hash).toBe('#/main')
  })
})

describe('start address', () => {
  it.each([
    ['', ['/main'], '#/main'],
    ['#/', ['/main'], '#/main'],
    ['#/main', ['/main'], '#/main'],
    ['#/search', ['/main', '/search'], '#/search'],
    ['#/search?k=%E9%9E%8B', ['/main', '/search'], '#/search?k=%E9%9E%8B'],
    ['#/nowhere', ['/main'], '#/main'],
  ])('%j opens %j', async (url, stack, shownUrl) => {
    renderApp({ routes, url: url || location.pathname })
    await screen.findByText('次数 0')
    expect(navigator.paths()).toEqual(stack)
    await settleHistory()
    expect(location.hash).toBe(shownUrl)
  })

  it('browser back from a start screen returns to the first screen', async () => {
    renderApp({ routes, url: '#/search' })
    await screen.findByRole('heading', { name: '页面B' })
    await browserBack()
    expect(navigator.paths()).toEqual(['/main'])
    expect(location.hash).toBe('#/main')
  })
})

describe('route extras', () => {
  it.each([
    ['/int', 7, '参数 7'],
    ['/int', undefined, '页面参数错误'],
    ['/int', '7', '页面参数错误'],
    ['/int', 7.5, '页面参数错误'],
    ['/text', undefined, '参数 无'],
    ['/text', '鞋', '参数 "鞋"'],
    ['/text', 3, '页面参数错误'],
    ['/map', { Code: 1 }, '参数 {"Code":1}'],
    ['/map', {}, '页面参数错误'],
    ['/map', [1], '页面参数错误'],
    ['/nowhere', undefined, '页面不存在'],
  ])('%s with %j shows %j', async (path, extra, text) => {
    renderApp({ routes })
    await push(path, extra)
    expect(await screen.findByText(text)).toBeInTheDocument()
  })

  it.each([
    ['/detail', '商品 12'],
    // A screen shown under another route cannot read that route's extra.
    ['/tool', '商品 无'],
  ])('a screen reads its own route’s extra: under %s it shows %j', async (path, text) => {
    renderApp({ routes })
    await push(path, '12')
    expect(await screen.findByText(text)).toBeInTheDocument()
  })

  it('the error state goes back to the screen below', async () => {
    renderApp({ routes })
    const { result } = await push('/int')
    // The message's own button (the title bar's back goes the same way).
    await userEvent.click((await screen.findAllByRole('button', { name: '返回' })).at(-1)!)
    await expect(result).resolves.toBeUndefined()
    expect(navigator.paths()).toEqual(['/main'])
  })
})

describe('a screen that fails to render', () => {
  it('shows the error state for that screen only; the screen below keeps working', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    renderApp({ routes })
    await userEvent.click(await screen.findByRole('button', { name: '加一' }))
    await push('/broken')
    expect(await screen.findByText('页面出错了')).toBeInTheDocument()
    await userEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!)
    await userEvent.click(screen.getByRole('button', { name: '加一' }))
    expect(screen.getByText('次数 2')).toBeInTheDocument()
    vi.mocked(console.error).mockRestore()
  })
})

describe('browser history', () => {
  it('shows the top route in the address and follows programmatic pops', async () => {
    renderApp({ routes })
    await push('/a')
    await push('/b')
    await settleHistory()
    expect(location.hash).toBe('#/b')
    act(() => navigator.pop())
    await settleHistory()
    expect(location.hash).toBe('#/a')
    await browserBack()
    expect(navigator.paths()).toEqual(['/main'])
    expect(location.hash).toBe('#/main')
  })

  it('browser back pops one screen and resolves its caller with undefined', async () => {
    renderApp({ routes })
    await push('/a')
    const b = await push('/b')
    await browserBack()
    await expect(b.result).resolves.toBeUndefined()
    expect(navigator.paths()).toEqual(['/main', '/a'])
    expect(location.hash).toBe('#/a')
  })

  it('a push made while a pop is still travelling back lands in the right place', async () => {
    renderApp({ routes })
    await push('/a')
    await push('/b')
    await settleHistory()
    act(() => {
      navigator.pop()
      void navigator.push('/search')
    })
    await settleHistory()
    expect(location.hash).toBe('#/search')
    await browserBack()
    expect(navigator.paths()).toEqual(['/main', '/a'])
    expect(location.hash).toBe('#/a')
    await browserBack()
    expect(navigator.paths()).toEqual(['/main'])
  })

  it('several pops in a row end on the right entry', async () => {
    renderApp({ routes })
    await push('/a')
    await push('/b')
    await push('/search')
    await settleHistory()
    act(() => {
      navigator.pop()
      navigator.pop()
    })
    await settleHistory()
    expect(location.hash).toBe('#/a')
    await browserBack()
    expect(navigator.paths()).toEqual(['/main'])
  })

  it('a browser back arriving while a programmatic pop travels leaves stack and address in step', async () => {
    renderApp({ routes })
    await push('/a')
    await push('/b')
    await settleHistory()
    act(() => {
      navigator.pop()
      // Browsers may fold this back into the traversal already under way.
      history.back()
    })
    await act(() => new Promise((r) => setTimeout(r, 50)))
    await settleHistory()
    expect(location.hash).toBe(`#${navigator.topPath()}`)
    if (navigator.paths().length > 1) await browserBack()
    expect(navigator.paths()).toEqual(['/main'])
    expect(location.hash).toBe('#/main')
  })

  it('browser forward onto a popped screen is undone', async () => {
    renderApp({ routes })
    await push('/a')
    await browserBack()
    await act(async () => {
      const arrived = new Promise((r) => window.addEventListener('popstate', r, { once: true }))
      history.forward()
      await arrived
    })
    await settleHistory()
    expect(navigator.paths()).toEqual(['/main'])
    expect(location.hash).toBe('#/main')
  })
})
