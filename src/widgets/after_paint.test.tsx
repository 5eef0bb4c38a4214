import { render, screen, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { type LateModule, lateModule, useAfterPaint, useFirstScreen } from './after_paint'

function Probe({ late }: { late: LateModule<string> }) {
  return <span data-testid="probe">{useAfterPaint(late) ?? 'not yet'}</span>
}

describe('a module loaded after the first paint', () => {
  it('is absent on the first render, there after the paint, and at once for later screens', async () => {
    const load = vi.fn(async () => 'swiper')
    const late = lateModule(load)
    const first = render(<Probe late={late} />)
    expect(screen.getByTestId('probe')).toHaveTextContent('not yet')
    expect(load).not.toHaveBeenCalled()
    await screen.findByText('swiper')
    first.unmount()
    render(<Probe late={late} />)
    expect(screen.getByTestId('probe')).toHaveTextContent('swiper')
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('after a failed load stays absent, and the next screen tries again', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce('swiper')
    const late = lateModule<string>(load)
    const first = render(<Probe late={late} />)
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1))
    await new Promise((r) => setTimeout(r, 20))
    expect(screen.getByTestId('probe')).toHaveTextContent('not yet')
    first.unmount()
    render(<Probe late={late} />)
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
    rerender(<Rows rows={[]} />)
    rerender(<Rows rows={['x', 'y', 'z']} />)
    expect(shown()).toBe('x,y')
    await waitFor(() => expect(shown()).toBe('x,y,z'))
  })
})
