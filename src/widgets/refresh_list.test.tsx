import { act, render, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { ScreenContext } from '@/router/screen_context'
import { type ScreenLayer, useStack } from '@/router/stack'
import type { PageOutcome } from '@/util/paged_list'
import { RefreshList, useRefreshList } from './refresh_list'

/**
 * A list screen of two queries ("A", "B"): `pages["A"]` holds its pages, a
 * page "失败" fails; a page that is a promise answers when the test says.
 */
type Page = string[] | '失败' | Promise<string[] | '失败'>

interface ScreenProps {
  loader: (i: number) => Promise<PageOutcome<string>>
  switchQuery: () => void
  onFailure: () => void
}

function ListScreen({ loader, switchQuery, onFailure }: ScreenProps) {
  const list = useRefreshList(loader, { loadOnMount: true, onFailure })
  return (
    <div data-testid="scroller" style={{ overflowY: 'auto' }}>
      <button onClick={() => void list.refresh()}>刷新</button>
      <button
        onClick={() => {
          switchQuery()
          void list.requery()
        }}
      >
        换查询
      </button>
      <RefreshList list={list} empty={<div>暂无数据</div>}>
        {list.items.map((row) => (
          <div key={row}>{row}</div>
        ))}
      </RefreshList>
    </div>
  )
}

function listScreen(pages: Record<string, Page[]>) {
  const failures = vi.fn()
  let query = 'A'
  const loader = async (i: number): Promise<PageOutcome<string>> => {
    const page = await pages[query]?.[i]
    if (page === undefined) return { ok: true, items: [] }
    if (page === '失败') return { ok: false, message: '失败' }
    return { ok: true, items: page, hasMore: i + 1 < (pages[query]?.length ?? 0) }
  }
  const switchQuery = () => {
    query = query === 'A' ? 'B' : 'A'
  }
  render(<ListScreen loader={loader} switchQuery={switchQuery} onFailure={failures} />)
  const scroller = screen.getByTestId('scroller')
  const scrolledTop = vi.fn()
  scroller.scrollTo = scrolledTop as typeof scroller.scrollTo
  const rows = () => screen.queryAllByText(/^[AB]\d$/).map((e) => e.textContent)
  return { failures, scrolledTop, rows, user: userEvent.setup() }
}

function held<T>() {
  let resolve!: (v: T) => void
  const promise = new Promise<T>((r) => {
    resolve = r
  })
  return { promise, resolve }
}

const FOOTER_RETRY = '加载失败，点击重试'

describe('a list after a failure', () => {
  it('a failed first page says so once: the block, no retry footer, no empty text, one failure told', async () => {
    const { failures } = listScreen({ A: ['失败'] })
    expect(await screen.findByText('点击重新加载')).toBeInTheDocument()
    expect(screen.getByText('加载失败')).toBeInTheDocument()
    expect(screen.queryByText(FOOTER_RETRY)).toBeNull()
    expect(screen.queryByText('暂无数据')).toBeNull()
    expect(failures).toHaveBeenCalledOnce()
  })

  it('the empty text is for an empty answer only', async () => {
    listScreen({ A: [[]] })
    expect(await screen.findByText('暂无数据')).toBeInTheDocument()
    expect(screen.queryByText('点击重新加载')).toBeNull()
  })

  it('a retry from the block loads the first page and pages on', async () => {
    const pages: Record<string, Page[]> = { A: ['失败'] }
    const { rows, user } = listScreen(pages)
    pages.A = [['A0'], ['A1']]
    await user.click(await screen.findByRole('button', { name: /点击重新加载/ }))
    await waitFor(() => expect(rows()).toEqual(['A0', 'A1']))
    expect(screen.queryByText('点击重新加载')).toBeNull()
  })
})

describe('a new query', () => {
  it('empties the list at once and goes back to the top; a refresh of the same query keeps the rows', async () => {
    const firstB = held<string[]>()
    const secondB = held<string[]>()
    const pages: Record<string, Page[]> = { A: [['A0', 'A1']], B: [firstB.promise] }
    const { rows, scrolledTop, user } = listScreen(pages)
    await waitFor(() => expect(rows()).toEqual(['A0', 'A1']))
    expect(scrolledTop).not.toHaveBeenCalled()

    await user.click(screen.getByRole('button', { name: '换查询' }))
    expect(rows()).toEqual([])
    expect(scrolledTop).toHaveBeenCalledWith({ top: 0 })
    await act(async () => firstB.resolve(['B0']))
    await waitFor(() => expect(rows()).toEqual(['B0']))

    scrolledTop.mockClear()
    pages.B = [secondB.promise]
    await user.click(screen.getByRole('button', { name: '刷新' }))
    expect(rows()).toEqual(['B0'])
    await act(async () => secondB.resolve(['B1']))
    await waitFor(() => expect(rows()).toEqual(['B1']))
    expect(scrolledTop).not.toHaveBeenCalled()
  })

  it('that fails shows none of the old rows, only its block', async () => {
    const { rows, user } = listScreen({ A: [['A0', 'A1']], B: ['失败'] })
    await waitFor(() => expect(rows()).toEqual(['A0', 'A1']))
    await user.click(screen.getByRole('button', { name: '换查询' }))
    expect(await screen.findByText('点击重新加载')).toBeInTheDocument()
    expect(rows()).toEqual([])
    expect(screen.queryByText(FOOTER_RETRY)).toBeNull()
  })

  it('drops the old query’s retry footer', async () => {
    const { rows, user } = listScreen({ A: [['A0'], '失败'], B: [['B0'], ['B1']] })
    expect(await screen.findByText(FOOTER_RETRY)).toBeInTheDocument()
    expect(rows()).toEqual(['A0'])
    await user.click(screen.getByRole('button', { name: '换查询' }))
    await waitFor(() => expect(rows()).toEqual(['B0', 'B1']))
    expect(screen.queryByText(FOOTER_RETRY)).toBeNull()
    expect(screen.getByText('没有更多数据了')).toBeInTheDocument()
  })

  it('after one that failed, pages on with a fresh footer', async () => {
    const pages: Record<string, Page[]> = { A: [['A0']], B: ['失败'] }
    const { rows, user } = listScreen(pages)
    await waitFor(() => expect(rows()).toEqual(['A0']))
    await user.click(screen.getByRole('button', { name: '换查询' }))
    await screen.findByText('点击重新加载')
    pages.A = [['A0'], ['A1']]
    await user.click(screen.getByRole('button', { name: '换查询' }))
    await waitFor(() => expect(rows()).toEqual(['A0', 'A1']))
    expect(screen.queryByText(FOOTER_RETRY)).toBeNull()
    expect(screen.getByText('没有更多数据了')).toBeInTheDocument()
  })
})

describe('a list whose rows are still being drawn', () => {
  it('has no footer and asks for no next page until they are', async () => {
    const loadMore = vi.fn(async () => {})
    const list = (drawing: boolean) => (
      <RefreshList loadMore={loadMore} hasMore drawing={drawing}>
        <div>A0</div>
      </RefreshList>
    )
    const { rerender } = render(list(true))
    await new Promise((r) => setTimeout(r, 50))
    expect(screen.queryByText('加载中')).toBeNull()
    expect(loadMore).not.toHaveBeenCalled()
    rerender(list(false))
    expect(await screen.findByText('加载中')).toBeInTheDocument()
    await waitFor(() => expect(loadMore).toHaveBeenCalled())
  })
})

describe('a list under another screen', () => {
  it('asks for no next page until its screen is on top again', async () => {
    const loadMore = vi.fn(async () => {})
    const layer = (id: number): ScreenLayer => ({
      kind: 'screen',
      id,
      url: `/s${id}`,
      settle: () => {},
      animate: false,
    })
    const before = useStack.getState()
    useStack.setState({ layers: [layer(1), layer(2)] })
    try {
      render(
        <ScreenContext.Provider value={{ id: 1 }}>
          <RefreshList loadMore={loadMore} hasMore>
            <div>A0</div>
          </RefreshList>
        </ScreenContext.Provider>,
      )
      expect(await screen.findByText('加载中')).toBeInTheDocument()
      await new Promise((r) => setTimeout(r, 150))
      expect(loadMore).not.toHaveBeenCalled()
      act(() => useStack.setState({ layers: [layer(1)] }))
      await waitFor(() => expect(loadMore).toHaveBeenCalled())
    } finally {
      useStack.setState(before)
    }
  })
})
