// What a screen shows when its first load failed: it says so and loads again on a tap.
import icBlankNodata from '@/assets/ic_blank_nodata.svg'
import { cx } from '@/util/class_names'
import b from './blank_widget.module.css'
import s from './load_failed.module.css'

/** `subtitle` "" leaves the second line out. */
export function LoadFailedBlock({
  onRetry,
  title = '加载失败',
  subtitle = '点击重新加载',
}: {
  onRetry: () => void
  title?: string
  subtitle?: string
}) {
  return (
    <button type="button" className={cx(b.blank, b.blankLarge, s.loadFailed)} onClick={onRetry}>
      <img className={b.blankPic} src={icBlankNodata} alt="" />
      <span className={b.blankTitle}>{title}</span>
      {subtitle ? <span className={b.blankSubtitle}>{subtitle}</span> : null}
    </button>
  )
}
