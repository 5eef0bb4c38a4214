import { act, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ListWindow, useWindowRow } from './list_window'

function Row({ name }: { name: string }) {
  const row = useWindowRow()
  return <li aria-label={name}>{row.live ? `drawn ${name}` : null}</li>
}

const drawn = () => screen.queryAllByText(/^drawn /).map((e) => e.textContent)
const nextFrame = () => act(() => vi.advanceTimersToNextFrame())

describe('rows of a list window', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame'] }))
  afterEach(() => vi.useRealTimers())

  it('are drawn one per frame, in list order, rows added later after the waiting ones', async () => {
    const view = render(
      <ListWindow>
        <ul>
          {['a', 'b', 'c'].map((n) => (
            <Row key={n} name={n} />
          ))}
        </ul>
      </ListWindow>,
    )
    // Every row holds its place before it is drawn.
    expect(screen.getAllByRole('listitem')).toHaveLength(3)
    expect(drawn()).toEqual([])
    await nextFrame()
    expect(drawn()).toEqual(['drawn a'])
    view.rerender(
      <ListWindow>
        <ul>
          {['a', 'b', 'c', 'd'].map((n) => (
            <Row key={n} name={n} />
          ))}
        </ul>
      </ListWindow>,
    )
    await nextFrame()
    await nextFrame()
    expect(drawn()).toEqual(['drawn a', 'drawn b', 'drawn c'])
    await nextFrame()
    expect(drawn()).toHaveLength(4)
  })

  it('a row removed before its turn gives the turn to the next', async () => {
    const rows = (names: string[]) => (
      <ListWindow>
        <ul>
          {names.map((n) => (
            <Row key={n} name={n} />
          ))}
        </ul>
      </ListWindow>
    )
    const view = render(rows(['a', 'b']))
    view.rerender(rows(['b']))
    await nextFrame()
    expect(drawn()).toEqual(['drawn b'])
  })

  it('outside a window are drawn at once', () => {
    render(<Row name="a" />)
    expect(drawn()).toEqual(['drawn a'])
  })
})
