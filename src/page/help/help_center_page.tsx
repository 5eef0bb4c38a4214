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
import { useOneAtATime } from '@/widgets/single_tap_detector'
import s from './help_center_page.module.css'
import { HelpMeta } from './help_post_parts'
import p from './help_post_parts.module.css'

const helpDetailPage = () => import('./help_detail_page')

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
  // Every page is asked for with the selected tab's type; a switch empties the
  // list at once and drops the other tab's late answers.
  const type = useRef<number>(TYPES[0])
  const loader = useCallback(
    (pageIndex: number) =>
      queryNewsList({ NewsScene: NewsScene.help, NewsType: type.current, PageIndex: pageIndex }),
    [],
  )
  const posts = useRefreshList(loader, { loadOnMount: true })

  const tapTab = (index: number) => {
    if (index === tab) return
    setTab(index)
    type.current = TYPES[index] ?? TYPES[0]
    void posts.requery()
  }

  // One post at a time, however fast the taps; its view is reported and
  // forgotten: the answer does not hold up the post.
  const { run: openPost } = useOneAtATime(async (post: MomentModel) => {
    void addNewsBrowse(post.sysNo)
    await openScreen(helpDetailPage, { post })
  })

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
