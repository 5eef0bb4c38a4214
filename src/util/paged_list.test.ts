import { describe, expect, it } from 'vitest'
import { PagedList, type PageOutcome } from './paged_list'

function deferred<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => {
    resolve = r
  })
  return { promise, resolve }
}

describe('paged list', () => {
  it('pages to the total, then stops asking', async () => {
    const asked: number[] = []
    const list = new PagedList<number>(async (i) => {
      asked.push(i)
      const all = Array.from({ length: 25 }, (_, k) => k)
      return { ok: true, items: all.slice(i * 10, i * 10 + 10), total: 25 }
    })
    await list.refresh()
    await list.loadMore()
    await list.loadMore()
    await list.loadMore()
    expect(asked).toEqual([0, 1, 2])
    expect(list.snapshot.items).toHaveLength(25)
    expect(list.snapshot.hasMore).toBe(false)
  })

  it('a failed load-more asks for the same page again', async () => {
    const asked: number[] = []
    let failNext = false
    const list = new PagedList<number>(async (i) => {
      asked.push(i)
      if (failNext) {
        failNext = false
        return { ok: false, message: '网络错误' }
      }
      return { ok: true, items: [i], total: 10 }
    })
    await list.refresh()
    failNext = true
    expect(await list.loadMore()).toEqual({ ok: false, message: '网络错误' })
    await list.loadMore()
    expect(asked).toEqual([0, 1, 1])
    expect(list.snapshot.items).toEqual([0, 1])
  })

  it('drops an answer that belongs to a refresh that was overtaken', async () => {
    const pending: Array<ReturnType<typeof deferred<PageOutcome<string>>>> = []
    const list = new PagedList<string>(() => {
      const d = deferred<PageOutcome<string>>()
      pending.push(d)
      return d.promise
    })
    const first = list.refresh()
    const second = list.refresh()
    pending[1]?.resolve({ ok: true, items: ['new'], total: 1 })
    pending[0]?.resolve({ ok: true, items: ['old'], total: 1 })
    await Promise.all([first, second])
    expect(list.snapshot.items).toEqual(['new'])
  })

  it('an empty page ends the list even when the total says more', async () => {
    const list = new PagedList<number>(async () => ({ ok: true, items: [], total: 30 }))
    await list.refresh()
    expect(list.snapshot.hasMore).toBe(false)
  })

  it('reset starts from items at hand; it and cancel drop answers on their way', async () => {
    const pending: Array<ReturnType<typeof deferred<PageOutcome<string>>>> = []
    const asked: number[] = []
    const list = new PagedList<string>((i) => {
      asked.push(i)
      const d = deferred<PageOutcome<string>>()
      pending.push(d)
      return d.promise
    })
    list.reset(['a0', 'a1'], 1)
    const stale = list.loadMore()
    list.reset(['b0'], 1)
    pending[0]?.resolve({ ok: true, items: ['a2'], total: 5 })
    expect(await stale).toBeUndefined()
    expect(list.snapshot).toMatchObject({ items: ['b0'], nextPage: 1, hasMore: true })

    const cancelled = list.loadMore()
    list.cancel()
    pending[1]?.resolve({ ok: true, items: ['b1'], total: 5 })
    expect(await cancelled).toBeUndefined()
    expect(list.snapshot.items).toEqual(['b0'])

    const next = list.loadMore()
    pending[2]?.resolve({ ok: true, items: ['b1'], total: 2 })
    await next
    expect(asked).toEqual([1, 1, 1])
    expect(list.snapshot).toMatchObject({ items: ['b0', 'b1'], nextPage: 2, hasMore: false })
  })
})

describe('a failed refresh over listed rows', () => {
  it('keeps their paging, so the next load-more goes on from them', async () => {
    const asked: number[] = []
    let fail = false
    const list = new PagedList<number>(async (i) => {
      asked.push(i)
      if (fail) return { ok: false, message: '网络错误' }
      return { ok: true, items: [i * 10, i * 10 + 1], total: 6 }
    })
    await list.refresh()
    await list.loadMore()
    fail = true
    await list.refresh()
    expect(list.snapshot.items).toEqual([0, 1, 10, 11])
    fail = false
    await list.loadMore()
    expect(asked).toEqual([0, 1, 0, 2])
    expect(list.snapshot.items).toEqual([0, 1, 10, 11, 20, 21])
    expect(list.snapshot.hasMore).toBe(false)
  })
})
