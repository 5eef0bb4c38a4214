// The beginner tutorials: one banner card per post; a tap plays its video.
import type { MomentModel } from '@/model/moment_model'
import { NewsScene, NewsType, queryNewsList } from '@/request/api/news'
import { open } from '@/router/navigator'
import { answeredEmpty } from '@/util/paged_list'
import { BlankWidget } from '@/widgets/blank_widget'
import { NetImage } from '@/widgets/net_image'
import { NoMoreWidget } from '@/widgets/no_more_widget'
import { RefreshList, useRefreshList } from '@/widgets/refresh_list'
import { Scaffold, TitleBar } from '@/widgets/scaffold'
import s from './beginner_tutorial_page.module.css'

const loadTutorials = (pageIndex: number) =>
  queryNewsList({ NewsScene: NewsScene.tutorials, NewsType: NewsType.tutorial, PageIndex: pageIndex })

function TutorialCard({ post }: { post: MomentModel }) {
  return (
    <button
      type="button"
      className={s.card}
      onClick={() => void open('/tutorial_detail', post.videoUrlStr?.[0] ?? '')}
    >
      <span className={s.strip}>
        <span>新手必学教程</span>
        <span className={s.stripMid}>手把手教你如何通过抖音创造财富</span>
        <span>新手必学教程</span>
      </span>
      <NetImage className={s.cover} src={post.coverImageUrl} fit="fill" alt={post.title ?? ''} />
    </button>
  )
}

export default function BeginnerTutorialPage() {
  const tutorials = useRefreshList(loadTutorials, { loadOnMount: true })
  // Empty only for an answer without posts: a failure has its own block.
  const empty = answeredEmpty(tutorials)
  return (
    <Scaffold titleBar={<TitleBar title="新手教程" background="var(--q-card)" />} fixedBody>
      <div className={s.list}>
        <RefreshList list={tutorials} hideNoMore>
          {empty ? <BlankWidget type="data" /> : null}
          {tutorials.items.map((post, i) => (
            <TutorialCard key={i} post={post} />
          ))}
          {/* the end line also follows the empty block */}
          {tutorials.loaded && !tutorials.hasMore && !tutorials.failed ? <NoMoreWidget /> : null}
        </RefreshList>
      </div>
    </Scaffold>
  )
}
