/*
 * Drives `useRecord` and `useStartOnce` through small components and checks what lands on the page
 * and in the error toast. `answers` hands out a loader whose promises stay open until the test
 * settles them by call number, so a test decides the order in which overlapping loads finish.
 * `Venue` prints the handle's state, value and failure message as text and offers both kinds of
 * reload as buttons; `shown` and `tap` read and press them by accessible name.
 */
import { act, render, screen } from '@testing-library/react'
import { StrictMode, useEffect } from 'react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Outcome } from '@/request/answer'
import { loading } from './loading'
import { type RecordOptions, useRecord, useStartOnce } from './use_record'

// The spies sit on the shared `loading` object, so a spy left in place would carry its calls into
// the next test.
afterEach(() => {
  vi.restoreAllMocks()
})

const refused = (message: string, quiet?: boolean): Outcome<string> => ({
  ok: false,
  code: 1,
  message,
  quiet,
})

/** A loader whose answers the test gives, one per call, in any order. */
function answers() {
  // Resolvers are kept in call order: index 0 is the load at mount, or the first reload when
  // `loadOnMount` is false.
  const pending: Array<(o: Outcome<string>) => void> = []
  const load = vi.fn(() => new Promise<Outcome<string>>((resolve) => pending.push(resolve)))
  // The async `act` lets the hook's code after its `await` run and render before the test reads
  // the page. An index with no load behind it settles nothing and raises no error.
  const answer = (i: number, o: Outcome<string>) => act(async () => pending[i]?.(o))
  const value = (text: string): Outcome<string> => ({ ok: true, value: text, message: '' })
  return { load, answer, value }
}

function Venue({ load, o }: { load: () => Promise<Outcome<string>>; o?: RecordOptions }) {
  const venue = useRecord(load, o)
  return (
    <>
      <output aria-label="state">{venue.state}</output>
      <output aria-label="value">{venue.value ?? '无'}</output>
      <output aria-label="failure">{venue.failure?.message ?? ''}</output>
      <button onClick={() => void venue.reload()}>刷新</button>
      <button onClick={() => void venue.reload({ clear: true })}>清空刷新</button>
    </>
  )
}

/**
 * An `output` element has the implicit role `status`, which is what this query finds.
 */
const shown = (name: string) => screen.getByRole('status', { name }).textContent
const tap = (name: string) => act(() => screen.getByRole('button', { name }).click())

describe('useRecord', () => {
  it('loads once at start, also in strict mode, then holds the record', async () => {
    const { load, answer, value } = answers()
    render(
      <StrictMode>
        <Venue load={load} />
      </StrictMode>,
    )
    expect(load).toHaveBeenCalledOnce()
    expect(shown('state')).toBe('loading')
    await answer(0, value('会场'))
    expect([shown('state'), shown('value')]).toEqual(['loaded', '会场'])
  })

  it('waits for a reload when told not to load at start', async () => {
    const { load, answer, value } = answers()
    render(<Venue load={load} o={{ loadOnMount: false }} />)
    expect(load).not.toHaveBeenCalled()
    tap('刷新')
    await answer(0, value('会场'))
    expect(shown('value')).toBe('会场')
  })

  // The mount takes ticket 1 and the reload ticket 2. Answer 1 matches the current ticket and is
  // held; answer 0 still carries ticket 1, so it is dropped.
  it('takes only the latest load: an older answer arriving last is dropped', async () => {
    const { load, answer, value } = answers()
    render(<Venue load={load} />)
    tap('刷新')
    await answer(1, value('新的'))
    await answer(0, value('旧的'))
    expect([shown('state'), shown('value')]).toEqual(['loaded', '新的'])
    // An older failure after a newer success is dropped as well, and says nothing.
    const error = vi.spyOn(loading, 'error')
    tap('刷新')
    tap('刷新')
    await answer(3, value('最新'))
    await answer(2, refused('服务繁忙'))
    expect([shown('state'), shown('value'), shown('failure')]).toEqual(['loaded', '最新', ''])
    expect(error).not.toHaveBeenCalled()
  })

  it('shows the last record through a reload unless asked to clear it', async () => {
    const { load, answer, value } = answers()
    render(<Venue load={load} />)
    await answer(0, value('会场'))
    tap('刷新')
    expect([shown('state'), shown('value')]).toEqual(['loading', '会场'])
    await answer(1, value('会场2'))
    tap('清空刷新')
    expect([shown('state'), shown('value')]).toEqual(['loading', '无'])
  })

  // Each row gives the test's name, the failed answer, the hook's options and the toast texts
  // expected.
  it.each([
    ['a refusal', refused('服务繁忙'), {}, ['服务繁忙']],
    ['a quiet failure', refused('', true), {}, []],
    ['a refusal the view tells itself', refused('服务繁忙'), { failure: 'none' as const }, []],
  ])('tells %s once, and keeps the record held before it', async (_, failure, o, toasts) => {
    const error = vi.spyOn(loading, 'error')
    const { load, answer, value } = answers()
    render(<Venue load={load} o={o} />)
    await answer(0, value('会场'))
    tap('刷新')
    await answer(1, failure)
    expect([shown('state'), shown('value'), shown('failure')]).toEqual(['failed', '会场', failure.message])
    expect(error.mock.calls.map(([text]) => text)).toEqual(toasts)
  })

  it('sets and tells nothing once the screen closed', async () => {
    const error = vi.spyOn(loading, 'error')
    const { load, answer } = answers()
    const { unmount } = render(<Venue load={load} />)
    unmount()
    await answer(0, refused('服务繁忙'))
    expect(error).not.toHaveBeenCalled()
  })
})

/**
 * The passive effect is declared first on purpose of the check: `start` can only come first
 * because layout effects run before passive ones, not because of its place in the component.
 */
function Starting({ order }: { order: string[] }) {
  useEffect(() => {
    order.push('effect')
  }, [])
  useStartOnce(() => order.push('start'))
  return null
}

describe('useStartOnce', () => {
  it('runs once in strict mode, before the passive effects of the screen', () => {
    const order: string[] = []
    render(
      <StrictMode>
        <Starting order={order} />
      </StrictMode>,
    )
    // Only `start` is counted, since strict mode runs the plain effect twice.
    expect(order.filter((s) => s === 'start')).toHaveLength(1)
    expect(order[0]).toBe('start')
  })
})
