import { describe, expect, it } from 'vitest'
import { CursorList, PagedList, type PageOutcome } from './paged_list'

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

describe('what came with the pages (extras)', () => {
  /** A list whose answers the test gives in any order; each page carries the given extras. */
  function heldList() {
    const pending: Array<ReturnType<typeof deferred<PageOutcome<string, string>>>> = []
    const list = new PagedList<string, string>(() => {
      const d = deferred<PageOutcome<string, string>>()
      pending.push(d)
      return d.promise
    })
    const answer = async (i: number, extras?: string, ok = true) => {
      pending[i]?.resolve(
        ok ? { ok: true, items: [`行${i}`], total: 9, extras } : { ok: false, message: '失败' },
      )
      await Promise.resolve()
      await new Promise((r) => setTimeout(r, 0))
    }
    return { list, answer, extras: () => list.snapshot.extras }
  }

  it('holds those of its current generation: a page without any keeps them, a first page without any drops them', async () => {
    const { list, answer, extras } = heldList()
    void list.refresh()
    await answer(0, '合计1')
    void list.loadMore()
    await answer(1)
    expect(extras()).toBe('合计1')
    void list.loadMore()
    await answer(2, '合计2')
    expect(extras()).toBe('合计2')
    void list.refresh()
    await answer(3)
    expect(extras()).toBeUndefined()
  })

  it('never takes an older generation’s: an overtaken refresh, a load-more answered after a clear', async () => {
    const { list, answer, extras } = heldList()
    void list.refresh()
    void list.refresh()
    await answer(1, '新的')
    await answer(0, '旧的')
    expect(extras()).toBe('新的')
    void list.loadMore()
    list.clear()
    expect(extras()).toBeUndefined()
    await answer(2, '清空前的')
    expect(extras()).toBeUndefined()
    void list.refresh()
    await answer(3, '清空后的')
    expect(extras()).toBe('清空后的')
  })

  it('keeps them through a refresh until its answer, as the rows, and after a failed one', async () => {
    const { list, answer } = heldList()
    void list.refresh()
    await answer(0, '合计1')
    void list.refresh()
    expect(list.snapshot).toMatchObject({ items: ['行0'], extras: '合计1' })
    await answer(1, undefined, false)
    expect(list.snapshot).toMatchObject({ items: ['行0'], extras: '合计1', failed: true })
    void list.refresh()
    await answer(2, '合计2')
    expect(list.snapshot).toMatchObject({ items: ['行2'], extras: '合计2' })
  })

  it('come with cursor pages too', async () => {
    const list = new CursorList<number, number, { total: number }>(
      async (cursor) => ({
        ok: true,
        items: [cursor],
        cursor: cursor + 1,
        hasMore: true,
        extras: { total: 5 },
      }),
      () => {},
      0,
    )
    await list.refresh()
    expect(list.snapshot.extras).toEqual({ total: 5 })
    list.reset([], 0)
    expect(list.snapshot.extras).toBeUndefined()
  })
})

describe('a new query', () => {
  /** A list of two queries whose answers the test gives; "失败" fails the page. */
  function queried() {
    let query = 'A'
    const asked: string[] = []
    const pending: Array<ReturnType<typeof deferred<PageOutcome<string, string>>>> = []
    const list = new PagedList<string, string>((i) => {
      asked.push(`${query}页${i}`)
      const d = deferred<PageOutcome<string, string>>()
      pending.push(d)
      return d.promise
    })
    const answer = async (k: number, rows: string[] | '失败', total = 4) => {
      pending[k]?.resolve(
        rows === '失败'
          ? { ok: false, message: '失败' }
          : { ok: true, items: rows, total, extras: `${rows[0]}的合计` },
      )
      await new Promise((r) => setTimeout(r, 0))
    }
    return { list, answer, asked, switchTo: (q: string) => (query = q) }
  }

  it('empties the list at once and starts at its first page; an answer of the old query is dropped', async () => {
    const { list, answer, asked, switchTo } = queried()
    void list.refresh()
    await answer(0, ['A0', 'A1'])
    const more = list.loadMore()
    switchTo('B')
    void list.requery()
    expect(list.snapshot).toMatchObject({ items: [], nextPage: 0, loaded: false, extras: undefined })
    await answer(1, ['A2', 'A3'])
    expect(await more).toBeUndefined()
    expect(list.snapshot.items).toEqual([])
    await answer(2, ['B0'], 1)
    expect(list.snapshot).toMatchObject({ items: ['B0'], hasMore: false, extras: 'B0的合计' })
    expect(asked).toEqual(['A页0', 'A页1', 'B页0'])
  })

  it('that fails leaves the list empty and failed, and its paging at the first page', async () => {
    const { list, answer, asked, switchTo } = queried()
    void list.refresh()
    await answer(0, ['A0', 'A1'])
    void list.loadMore()
    await answer(1, ['A2'])
    switchTo('B')
    void list.requery()
    await answer(2, '失败')
    expect(list.snapshot).toMatchObject({
      items: [],
      failed: true,
      loaded: true,
      nextPage: 0,
      extras: undefined,
    })
    // Unlike a failed refresh of the same query, which keeps the rows and their paging.
    void list.requery()
    await answer(3, ['B0', 'B1'])
    void list.loadMore()
    await answer(4, ['B2'])
    expect(list.snapshot.items).toEqual(['B0', 'B1', 'B2'])
    expect(asked).toEqual(['A页0', 'A页1', 'B页0', 'B页0', 'B页1'])
  })

  it('bumps the query number; a refresh of the same query does not', async () => {
    const { list, answer } = queried()
    const q0 = list.snapshot.query
    void list.refresh()
    await answer(0, ['A0'])
    expect(list.snapshot.query).toBe(q0)
    void list.requery()
    expect(list.snapshot.query).toBe(q0 + 1)
    list.clear()
    list.reset(['x'], 1)
    expect(list.snapshot.query).toBe(q0 + 3)
  })
})

describe('a load-more while the first page is on its way', () => {
  it.each<[string, PageOutcome<number>]>([
    ['answers', { ok: true, items: [1, 2], total: 4 }],
    ['fails', { ok: false, message: '网络错误' }],
  ])('asks for nothing and reports nothing of its own when that page %s', async (_name, first) => {
    const asked: number[] = []
    const d = deferred<PageOutcome<number>>()
    const list = new PagedList<number>((i) => {
      asked.push(i)
      return d.promise
    })
    const refresh = list.refresh()
    const more = list.loadMore()
    d.resolve(first)
    expect(await refresh).toEqual(first)
    expect(await more).toBeUndefined()
    expect(asked).toEqual([0])
  })
})
