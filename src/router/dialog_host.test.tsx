import { act, screen } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { useState } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { browserBack, fixedRoutes, renderApp, settleHistory, tapOutsideDialog } from '@/test/router'
import { type DialogOptions, showDialog } from './dialog_host'
import { navigator, useAlive } from './navigator'

function Main() {
  return <h1>首页</h1>
}

function Detail() {
  return (
    <div>
      <h1>商品页</h1>
      <button onClick={() => navigator.pop()}>关闭商品页</button>
    </div>
  )
}

const routes = fixedRoutes({ '/main': Main, '/detail': Detail })

/** A dialog with its own state: a counter, a result button and a product picture that opens a screen. */
function AskDialog({ close, name = '询问' }: { close: (r?: number) => void; name?: string }) {
  const [taps, setTaps] = useState(0)
  return (
    <div role="dialog" aria-label={name}>
      <button onClick={() => setTaps((t) => t + 1)}>点了 {taps}</button>
      <button onClick={() => close(1)}>确定</button>
      <button onClick={() => void navigator.push('/detail')}>看商品</button>
    </div>
  )
}

let probeAlive: () => boolean = () => true
function Probe({ close }: { close: () => void }) {
  probeAlive = useAlive()
  return <button onClick={close}>关</button>
}

function Broken(): never {
  throw new Error('render failed')
}

function open(options?: DialogOptions, name?: string): { result: Promise<number | undefined> } {
  let result: Promise<number | undefined> = Promise.resolve(undefined)
  act(() => {
    result = showDialog<number>((close) => <AskDialog close={close} name={name} />, options)
  })
  return { result }
}

async function start() {
  renderApp({ routes })
  await screen.findByRole('heading', { name: '首页' })
}

describe('showDialog', () => {
  it('resolves with the value given to close, once', async () => {
    await start()
    const { result } = open()
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    await expect(result).resolves.toBe(1)
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
  })

  it.each([
    [true, 'closes it', false],
    [false, 'leaves it open', true],
  ])('closeOnMaskClick %s: a tap outside %s', async (closeOnMaskClick, _label, stillOpen) => {
    await start()
    const { result } = open({ closeOnMaskClick })
    const settled = vi.fn()
    void result.then(settled)
    await userEvent.click(screen.getByRole('button', { name: '点了 0' }))
    expect(screen.getByRole('dialog')).toBeInTheDocument()
    act(() => tapOutsideDialog())
    await act(async () => {})
    expect(screen.queryByRole('dialog') !== null).toBe(stillOpen)
    if (stillOpen) expect(settled).not.toHaveBeenCalled()
    else expect(settled).toHaveBeenCalledWith(undefined)
  })

  it('back closes the top dialog first, then the one below, then the screen', async () => {
    await start()
    await act(async () => {
      void navigator.push('/detail')
    })
    const lower = open({}, '下层')
    const upper = open({}, '上层')
    act(() => navigator.back())
    await expect(upper.result).resolves.toBeUndefined()
    expect(screen.getByRole('dialog', { name: '下层' })).toBeInTheDocument()
    act(() => navigator.back())
    await expect(lower.result).resolves.toBeUndefined()
    expect(navigator.paths()).toEqual(['/main', '/detail'])
    act(() => navigator.back())
    expect(navigator.paths()).toEqual(['/main'])
  })

  it('browser back closes the dialog first, then pops the screen', async () => {
    await start()
    await act(async () => {
      void navigator.push('/detail')
    })
    const { result } = open()
    await settleHistory()
    expect(location.hash).toBe('#/detail')
    await browserBack()
    await expect(result).resolves.toBeUndefined()
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
    expect(navigator.paths()).toEqual(['/main', '/detail'])
    await browserBack()
    expect(navigator.paths()).toEqual(['/main'])
  })

  it('closing the dialog itself keeps the history in step', async () => {
    await start()
    open()
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    await settleHistory()
    await act(async () => {
      void navigator.push('/detail')
    })
    await browserBack()
    expect(navigator.paths()).toEqual(['/main'])
    expect(location.hash).toBe('#/main')
  })

  it('a screen pushed from a dialog covers it; after it pops the dialog is there again with its state', async () => {
    await start()
    const { result } = open()
    await userEvent.click(screen.getByRole('button', { name: '点了 0' }))
    await userEvent.click(screen.getByRole('button', { name: '看商品' }))
    await screen.findByRole('heading', { name: '商品页' })

    const dialogLayer = document.querySelector('.q-dialog-layer') as HTMLElement
    const productLayer = screen.getByRole('heading', { name: '商品页' }).closest('.q-layer') as HTMLElement
    expect(Number(productLayer.style.zIndex)).toBeGreaterThan(Number(dialogLayer.style.zIndex))
    expect(dialogLayer.style.contentVisibility).toBe('hidden')
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()

    // Back takes the product page first; the dialog stays open.
    act(() => navigator.back())
    expect(await screen.findByRole('button', { name: '点了 1' })).toBeInTheDocument()
    expect(dialogLayer.style.contentVisibility).toBe('')
    await userEvent.click(screen.getByRole('button', { name: '看商品' }))
    await userEvent.click(await screen.findByRole('button', { name: '关闭商品页' }))
    await userEvent.click(screen.getByRole('button', { name: '确定' }))
    await expect(result).resolves.toBe(1)
  })

  it('popping a screen closes the dialogs open over it', async () => {
    await start()
    await act(async () => {
      void navigator.push('/detail')
    })
    const { result } = open()
    act(() => navigator.pop())
    await expect(result).resolves.toBeUndefined()
    expect(navigator.paths()).toEqual(['/main'])
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument()
  })

  it('useAlive inside a dialog turns false when it closes', async () => {
    await start()
    act(() => {
      void showDialog((close) => <Probe close={close} />)
    })
    expect(probeAlive()).toBe(true)
    await userEvent.click(screen.getByRole('button', { name: '关' }))
    expect(probeAlive()).toBe(false)
  })

  it('a dialog that fails to render closes without a result; the screen keeps working', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    await start()
    let result: Promise<unknown> = Promise.resolve('x')
    act(() => {
      result = showDialog(() => <Broken />)
    })
    await expect(result).resolves.toBeUndefined()
    expect(screen.getByRole('heading', { name: '首页' })).toBeInTheDocument()
    vi.mocked(console.error).mockRestore()
  })
})
