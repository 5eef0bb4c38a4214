// The help centre: common questions and beginner guides in two tabs; a tap
// reports the view and opens the post.
import { useCallback, useRef, useState } from 'react'
import type { MomentModel } from '@/model/moment_model'
import { addNewsBrowse, NewsScene, NewsType, queryNewsList } from '@/request/api/news'
import { openScreen } from '@/router/navigator'
import { cx } from '@/util/class_names'
import { BlankWidget } from '@/widgets/blank_widget'
import { CustomTabWidget } from '@/widgets/custom_tab_widget'
import { RefreshList, useRefreshList } from '@/widgets/refresh_list'
import { Scaffold, TitleBar } from '@/widgets/scaffold'
import s from './help_center_page.module.css'
import { HelpMeta } from './help_post_parts'
import p from './help_post_parts.module.css'

const TABS = ['常见问题', '新手引导'] as const
const TYPES = [NewsType.questions, NewsType.guides] as const

function HelpCard({ post, onOpen }: { post: MomentModel; onOpen: (post: MomentModel) => void }) {
  return (
    <button type="button" className={cx(p.frame, s.card)} onClick={() => onOpen(post)}>
      <span className={p.title}>{post.title ?? ''}</span>
      <span className={s.subtitle}>{post.subtitle ?? ''}</span>
      <HelpMeta post={post} />
    </button>
  )
}

export default function HelpCenterPage() {
  const [tab, setTab] = useState(0)
  // The type a page is asked for is the one of the list's last refresh, so a
  // next page never mixes tabs; a switch drops the other tab's late answers.
  const type = useRef<number>(TYPES[0])
  const loader = useCallback(
    (pageIndex: number) =>
      queryNewsList({ NewsScene: NewsScene.help, NewsType: type.current, PageIndex: pageIndex }),
    [],
  )
  const posts = useRefreshList(loader, { loadOnMount: true })
  const opening = useRef(false)

  const tapTab = (index: number) => {
    if (index === tab) return
    setTab(index)
    type.current = TYPES[index] ?? TYPES[0]
    void posts.refresh()
  }

  const openPost = async (post: MomentModel) => {
    if (opening.current) return
    opening.current = true
    // Reported and forgotten: its answer does not hold up the post.
    void addNewsBrowse(post.sysNo)
    try {
      await openScreen(() => import('./help_detail_page'), { post })
    } finally {
      opening.current = false
    }
  }

  return (
    <Scaffold titleBar={<TitleBar title="帮助中心" background="var(--q-card)" />} fixedBody>
      <div className={s.tabs}>
        <CustomTabWidget titles={TABS} onTap={tapTab} fontSize={16} height={56} showLine />
      </div>
      <div className={s.list}>
        <RefreshList list={posts} empty={<BlankWidget type="data" />}>
          {posts.items.map((post, i) => (
            <HelpCard key={i} post={post} onOpen={openPost} />
          ))}
        </RefreshList>
      </div>
    </Scaffold>
  )
}
