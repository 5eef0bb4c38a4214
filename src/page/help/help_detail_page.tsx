// One help post, as the list held it.
import type { MomentModel } from '@/model/moment_model'
import { cx } from '@/util/class_names'
import { SafeHtml } from '@/widgets/safe_html'
import { Scaffold, TitleBar } from '@/widgets/scaffold'
import s from './help_detail_page.module.css'
import { HelpMeta } from './help_post_parts'
import p from './help_post_parts.module.css'

export default function HelpDetailPage({ post }: { post: MomentModel }) {
  return (
    <Scaffold titleBar={<TitleBar title="帮助中心" background="var(--q-card)" />}>
      <article className={cx(p.frame, s.post)}>
        <h1 className={p.title}>{post.title ?? ''}</h1>
        <HelpMeta post={post} />
        <SafeHtml html={post.content ?? ''} />
      </article>
    </Scaffold>
  )
}
