/*
 * Drives the two hooks through tiny components and reads the result from the page. The late-module
 * tests pass a mock loader, so they can count its calls and choose when it fails; two of them step
 * a fake clock, the third runs on real time. The staging test feeds one mounted list a series of
 * row arrays, because the hook's answer depends on what came before.
 */
import { act, render, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { type LateModule, lateModule, SETTLED_MS, useFirstScreen, useSettledModule } from './after_paint'

function Probe({ late, now = false }: { late: LateModule<string>; now?: boolean }) {
  return <span data-testid="probe">{useSettledModule(late, now) ?? 'not yet'}</span>
}

const shown = () => screen.getByTestId('probe').textContent

describe('a module loaded once the start has settled', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('is absent until the start has settled, then there, and at once for later screens', async () => {
    // Faking just these two leaves promises real. Without `requestIdleCallback`, the load starts
    // straight from the timer at 3000 ms.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const load = vi.fn(async () => 'swiper')
    const late = lateModule(load)
    const first = render(<Probe late={late} />)
    await act(() => vi.advanceTimersByTimeAsync(SETTLED_MS - 1))
    expect(load).not.toHaveBeenCalled()
    await act(() => vi.advanceTimersByTimeAsync(1))
    expect(shown()).toBe('swiper')
    first.unmount()
    // The second mount reads `late.current` in its first render, so no timer has to pass.
    render(<Probe late={late} />)
    expect(shown()).toBe('swiper')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('comes at once when asked for before that', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const load = vi.fn(async () => 'swiper')
    const late = lateModule(load)
    const view = render(<Probe late={late} />)
    await act(() => vi.advanceTimersByTimeAsync(10))
    expect(shown()).toBe('not yet')
    view.rerender(<Probe late={late} now />)
    // Moving the clock by 0 lets the pending promise callbacks run; the 3000 ms timer was
    // cancelled when `now` changed.
    await act(() => vi.advanceTimersByTimeAsync(0))
    expect(shown()).toBe('swiper')
  })

  it('after a failed load stays absent, and the next screen tries again', async () => {
    // The rejection clears the stored promise, which is why the second mount calls the loader
    // again and gets 'swiper'.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('swiper')
    const late = lateModule<string>(load)
    const first = render(<Probe late={late} now />)
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1))
    await new Promise((r) => setTimeout(r, 20))
    expect(shown()).toBe('not yet')
    first.unmount()
    render(<Probe late={late} now />)
    await screen.findByText('swiper')
  })
})

function Rows({ rows }: { rows: readonly string[] }) {
  return <p data-testid="rows">{useFirstScreen(rows, 2).join(',')}</p>
}

describe('a first page drawn screen by screen', () => {
  it('shows its first rows at once and the rest after the paint; a later page shows at once; a new query stages again', async () => {
    const shown = () => screen.getByTestId('rows').textContent
    const { rerender } = render(<Rows rows={[]} />)
    rerender(<Rows rows={['a', 'b', 'c', 'd']} />)
    expect(shown()).toBe('a,b')
    await waitFor(() => expect(shown()).toBe('a,b,c,d'))
    rerender(<Rows rows={['a', 'b', 'c', 'd', 'e', 'f']} />)
    expect(shown()).toBe('a,b,c,d,e,f')
    // Zero rows is below the limit of 2, which turns staging back on; the three rows that follow
    // are then held to 'x,y' first.
    rerender(<Rows rows={[]} />)
    rerender(<Rows rows={['x', 'y', 'z']} />)
    expect(shown()).toBe('x,y')
    await waitFor(() => expect(shown()).toBe('x,y,z'))
  })
})
