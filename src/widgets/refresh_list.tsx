import InfiniteScroll from 'antd-mobile/es/components/infinite-scroll'
import { type ReactNode, useLayoutEffect, useRef, useState } from 'react'
import { useIsCovered } from '@/router/navigator'
import {
  answeredEmpty,
  type CursorLoader,
  type ListHandle,
  type ListOptions,
  type PageFailure,
  type PageLoader,
  type PageOutcome,
  useCursorPagedList,
  usePagedList,
} from '@/util/paged_list'
import { usePaintedSince } from './after_paint'
import { LoadFailedBlock } from './load_failed'
import { PullGesture } from './pull_gesture'
import s from './refresh_list.module.css'
import { showFailure } from './use_record'

// Pull-to-refresh and load-more texts shared by every list.
export const refreshTexts = {
  pulling: '下拉刷新',
  canRelease: '释放开始',
  refreshing: '刷新中...',
  complete: '刷新完成',
} as const

export const loadMoreTexts = {
  pulling: '加载更多',
  canRelease: '释放加载',
  loading: '加载中',
  complete: '加载完成',
  noMore: '没有更多数据了',
  failed: '加载失败，点击重试',
} as const

/** A failed page load says why, as every failed load does (`showFailure`). */
export function showPageFailure(outcome: PageOutcome<unknown, unknown> | PageFailure | undefined): void {
  if (outcome && !outcome.ok) showFailure(outcome)
}

/** A page-index list whose failures show in the error toast (unless `onFailure` says otherwise). */
export function useRefreshList<T, E = never>(
  loader: PageLoader<T, E>,
  o: ListOptions<PageFailure> & { firstPage?: number } = {},
) {
  return usePagedList(loader, { onFailure: showPageFailure, ...o })
}

/** A cursor list whose failures show in the error toast (unless `onFailure` says otherwise). */
export function useCursorList<T, C, E = never>(
  loader: CursorLoader<T, C, E>,
  o: ListOptions<PageFailure> & { firstCursor: C },
) {
  return useCursorPagedList(loader, { onFailure: showPageFailure, ...o })
}

function timeOfDay(d: Date): string {
  return d.toLocaleTimeString('zh-CN', { hour12: false })
}

function Header({ text, last }: { text: string; last: Date | undefined }) {
  return (
    <div className={s.refreshHeader}>
      <div>{text}</div>
      {last ? <div className={s.refreshTime}>刷新于 {timeOfDay(last)}</div> : null}
    </div>
  )
}

interface RefreshListProps {
  /** The list it drives: refresh, load-more, has-more and emptiness come from it. */
  list?: ListHandle<unknown>
  onRefresh?: () => Promise<unknown>
  loadMore?: () => Promise<void>
  hasMore?: boolean
  children: ReactNode
  /** Shown instead of the footer when the list answered with no rows (a BlankWidget); never after a failure. */
  empty?: ReactNode
  isEmpty?: boolean
  /** Leave out the "没有更多数据了" footer. */
  hideNoMore?: boolean
  /**
   * Rows are still being drawn (`useFirstScreen`): no footer until they are,
   * as a footer under the first rows would ask for the next page at once.
   */
  drawing?: boolean
}

/** The nearest ancestor that scrolls vertically. */
function scrollerOf(el: HTMLElement | null): HTMLElement | undefined {
  for (let p = el?.parentElement; p; p = p.parentElement) {
    const overflow = getComputedStyle(p).overflowY
    if (overflow === 'auto' || overflow === 'scroll') return p
  }
  return undefined
}

/** A pull-to-refresh list with a load-more footer; texts are the app's defaults. */
export function RefreshList({ list, children, empty, hideNoMore, drawing, ...props }: RefreshListProps) {
  const onRefresh = props.onRefresh ?? list?.refresh
  const loadMore = props.loadMore ?? list?.loadMore
  // A first page that failed is offered again by a tap or a pull, by its one
  // block: no footer asks again on its own or says the failure a second time.
  const failedFirst = list?.failed === true && list.items.length === 0
  const hasMore = props.hasMore ?? (list ? list.hasMore && !failedFirst : false)
  const isEmpty = props.isEmpty ?? (list ? answeredEmpty(list) : undefined)
  const [last, setLast] = useState<Date>()
  // A new query starts at the top, where its first rows are.
  const footer = useRef<HTMLDivElement>(null)
  const query = list?.query
  const shownQuery = useRef(query)
  useLayoutEffect(() => {
    if (shownQuery.current === query) return
    shownQuery.current = query
    scrollerOf(footer.current)?.scrollTo({ top: 0 })
  }, [query])
  // The footer's look at its place reads the layout: it first looks a frame
  // after the rows, when that reading is free, not inside the task that drew them.
  const footerReady = usePaintedSince(!!loadMore)
  // Under another screen the footer asks for nothing: its check reads the
  // layout, which the screen opening over it is changing.
  const covered = useIsCovered()
  const content = (
    <>
      {children}
      {failedFirst ? (
        <LoadFailedBlock onRetry={() => void list.refresh()} />
      ) : isEmpty && empty ? (
        empty
      ) : null}
      {loadMore && !failedFirst && !drawing ? (
        // Keyed by the query and the last refresh: both clear a failed load-more's retry footer.
        <InfiniteScroll
          key={`${query ?? 0}-${last?.getTime() ?? 0}`}
          loadMore={loadMore}
          hasMore={hasMore && footerReady && !covered}
          threshold={300}
        >
          {(_, failed, retry) => (
            <div className={s.loadFooter} ref={footer}>
              {failed ? (
                <button type="button" className={s.retry} onClick={retry}>
                  {loadMoreTexts.failed}
                </button>
              ) : hasMore ? (
                loadMoreTexts.loading
              ) : isEmpty || hideNoMore ? null : (
                loadMoreTexts.noMore
              )}
            </div>
          )}
        </InfiniteScroll>
      ) : null}
    </>
  )
  if (!onRefresh) return content
  return (
    <PullGesture
      headHeight={PULL_HEAD_HEIGHT}
      threshold={PULL_THRESHOLD}
      onRefresh={async () => {
        await onRefresh()
        setLast(new Date())
      }}
      renderText={(status) => {
        const text =
          status === 'pulling'
            ? refreshTexts.pulling
            : status === 'canRelease'
              ? refreshTexts.canRelease
              : status === 'refreshing'
                ? refreshTexts.refreshing
                : refreshTexts.complete
        return <Header text={text} last={last} />
      }}
    >
      {content}
    </PullGesture>
  )
}

/** The pull gesture's header height and release distance, in pixels. */
const PULL_HEAD_HEIGHT = 40
const PULL_THRESHOLD = 60
