// What a screen shows when its first load failed: it says so and loads again on a tap.
import icBlankNodata from '@/assets/ic_blank_nodata.svg'
import './blank_widget.css'

export function LoadFailedBlock({ onRetry }: { onRetry: () => void }) {
  return (
    <button type="button" className="q-blank q-blank-large q-load-failed" onClick={onRetry}>
      <img className="q-blank-pic" src={icBlankNodata} alt="" />
      <span className="q-blank-title">加载失败</span>
      <span className="q-blank-subtitle">点击重新加载</span>
    </button>
  )
}
