// One help post, as the list held it.
import type { MomentModel } from '@/model/moment_model'
import { SafeHtml } from '@/widgets/safe_html'
import { Scaffold, TitleBar } from '@/widgets/scaffold'
import { HelpMeta } from './help_post_parts'
import './help.css'

export default function HelpDetailPage({ post }: { post: MomentModel }) {
  return (
    <Scaffold titleBar={<TitleBar title="帮助中心" background="var(--q-card)" />}>
      <article className="q-help-post">
        <h1 className="q-help-title">{post.title ?? ''}</h1>
        <HelpMeta post={post} />
        <SafeHtml className="q-help-body" html={post.content ?? ''} />
      </article>
    </Scaffold>
  )
}
