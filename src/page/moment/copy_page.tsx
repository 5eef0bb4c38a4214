// One list of sharing materials: all posts of a kind, or only those the user
// marked. It reloads on a login and on a materials search.
import { useCallback, useEffect, useRef } from 'react'
import { useUserProvider } from '@/provider/user_provider'
import { NewsScene, queryNewsList } from '@/request/api/news'
import { bus, Events } from '@/util/event_bus'
import { BlankWidget } from '@/widgets/blank_widget'
import { RefreshList, useRefreshList } from '@/widgets/refresh_list'
import { CircleProductWidget } from './circle_product_widget'
import s from './copy_page.module.css'

const keys = new WeakMap<object, number>()
let lastKey = 0

/** A key for each post record: a reloaded list makes new cards, a longer one keeps its cards. */
function keyOf(post: object): number {
  let key = keys.get(post)
  if (key === undefined) {
    lastKey += 1
    key = lastKey
    keys.set(post, key)
  }
  return key
}

export function CopyPage({ newsType, isCollect }: { newsType: number; isCollect: 0 | 1 }) {
  const login = useUserProvider((state) => state.loginModel)
  // The last search text this list heard; a list made later starts with "".
  const keyword = useRef('')
  const loadPage = useCallback(
    (pageIndex: number) =>
      queryNewsList({
        NewsType: newsType,
        NewsScene: NewsScene.materials,
        PageIndex: pageIndex,
        isCollect,
        Keywords: keyword.current,
      }),
    [newsType, isCollect],
  )
  const posts = useRefreshList(loadPage, { loadOnMount: true })
  const { requery } = posts

  // A login or a search is a new query: the old posts go and the list starts
  // at the top. Only this list's own callbacks go when it closes.
  useEffect(() => {
    const removers = [
      bus.on(Events.loginSuccess, () => void requery()),
      bus.on(Events.momentSearch, (text) => {
        keyword.current = typeof text === 'string' ? text : ''
        void requery()
      }),
    ]
    return () => {
      for (const remove of removers) remove()
    }
  }, [requery])

  if (!login) {
    return (
      <div className={s.list}>
        <BlankWidget type="login" />
      </div>
    )
  }
  return (
    <div className={s.list}>
      <RefreshList list={posts} empty={<div className={s.empty} />}>
        {posts.items.map((post) => (
          <CircleProductWidget key={keyOf(post)} post={post} newsType={newsType} />
        ))}
      </RefreshList>
    </div>
  )
}
