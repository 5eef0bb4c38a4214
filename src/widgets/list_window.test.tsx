import { act, render, screen } from '@testing-library/react'
import { useRef } from 'react'
import { describe, expect, it, vi } from 'vitest'
import { withFakeIntersections } from '@/test/intersection'
import { ListWindow, useWindowRow } from './list_window'

function Row({ name }: { name: string }) {
  const ref = useRef<HTMLLIElement>(null)
  const row = useWindowRow(ref)
  return (
    <li ref={ref} aria-label={name} style={row.live ? undefined : { height: row.height }}>
      {row.live ? `drawn ${name}` : null}
    </li>
  )
}

function List({ names }: { names: string[] }) {
  const root = useRef<HTMLDivElement>(null)
  return (
    <div ref={root}>
      <ListWindow root={root}>
        <ul>
          {names.map((n) => (
            <Row key={n} name={n} />
          ))}
        </ul>
      </ListWindow>
    </div>
  )
}

const drawn = () => screen.queryAllByText(/^drawn /).map((e) => e.textContent)
const row = (name: string) => screen.getByRole('listitem', { name })
const nextFrame = () => act(() => vi.advanceTimersToNextFrame())

const io = withFakeIntersections()

describe('rows of a list window', () => {
  it('are drawn one per frame, in list order, rows added later after the waiting ones', async () => {
    const view = render(<List names={['a', 'b', 'c']} />)
    // Every row holds its place before it is drawn.
    expect(screen.getAllByRole('listitem')).toHaveLength(3)
    expect(drawn()).toEqual([])
    await nextFrame()
    expect(drawn()).toEqual(['drawn a'])
    view.rerender(<List names={['a', 'b', 'c', 'd']} />)
    await nextFrame()
    await nextFrame()
    expect(drawn()).toEqual(['drawn a', 'drawn b', 'drawn c'])
    await nextFrame()
    expect(drawn()).toHaveLength(4)
  })

  it('a row removed before its turn gives the turn to the next', async () => {
    const view = render(<List names={['a', 'b']} />)
    view.rerender(<List names={['b']} />)
    await nextFrame()
    expect(drawn()).toEqual(['drawn b'])
  })

  it('outside a window are drawn at once', () => {
    render(<Row name="a" />)
    expect(drawn()).toEqual(['drawn a'])
  })
})

describe('rows far off screen', () => {
  it('are watched within the scroller, two screens around it', () => {
    const { container } = render(<List names={['a']} />)
    expect(io().options).toEqual([{ root: container.firstChild, rootMargin: '200% 0px' }])
  })

  it('become a box of the height they had, and are drawn again in a frame after coming near', async () => {
    render(<List names={['a', 'b']} />)
    await nextFrame()
    await nextFrame()
    io().report(row('a'), false, 231.5)
    expect(drawn()).toEqual(['drawn b'])
    expect(row('a')).toHaveStyle({ height: '231.5px' })
    io().report(row('a'), true)
    expect(drawn()).toEqual(['drawn b'])
    await nextFrame()
    expect(drawn()).toEqual(['drawn a', 'drawn b'])
    expect(row('a').style.height).toBe('')
  })

  it('are not drawn at all when reported far before their turn; near ones take the turns', async () => {
    render(<List names={['a', 'b']} />)
    io().report(row('a'), false)
    await nextFrame()
    expect(drawn()).toEqual(['drawn b'])
    expect(row('a').style.height).toBe('')
  })

  it('keep what they show while not laid out (a hidden screen reports no height)', async () => {
    render(<List names={['a']} />)
    await nextFrame()
    io().report(row('a'), false, 0)
    expect(drawn()).toEqual(['drawn a'])
  })
})
