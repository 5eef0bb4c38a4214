// What the help list's cards and the help post share: the date and the views.
import type { MomentModel } from '@/model/moment_model'
import s from './help_post_parts.module.css'

/** "12345人浏览": the plain count, 0 when absent. */
export function viewText(post: MomentModel): string {
  return `${post.browseNum ?? 0}人浏览`
}

export function HelpMeta({ post }: { post: MomentModel }) {
  return (
    <div className={s.meta}>
      <span>{post.inDateShortStr ?? ''}</span>
      <span>{viewText(post)}</span>
    </div>
  )
}
