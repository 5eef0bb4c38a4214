// The bar pinned to the top once the user has scrolled: the search box and
// "转链" over the background picture, and below them the pavilion tabs once the
// pavilion section has scrolled by.
import { memo, useRef, useState } from 'react'
import { type OnCountdown, useIndexProvider } from '@/provider/index_provider'
import { cx } from '@/util/class_names'
import { PavilionTabs } from './brand_pavilion'
import { type SearchActions, SearchBox, ToolEntry } from './index_header'
import s from './pinned_bar.module.css'

export const PinnedBar = memo(function PinnedBar({
  showTabs,
  onCountdown,
  onSearch,
  onQr,
  onTabChanged,
}: SearchActions & {
  showTabs: boolean
  onCountdown: OnCountdown
  onTabChanged: (barHeight: number) => void
}) {
  const background = useIndexProvider((s) => s.indexModel?.backGroundImage) ?? ''
  const hasPavilions = useIndexProvider((s) => s.brandPavilionList.length > 0)
  // A picture that fails leaves the plain bar.
  const [failed, setFailed] = useState<string>()
  const onPicture = background !== '' && failed !== background
  const top = useRef<HTMLDivElement>(null)
  return (
    <div className={s.pinned}>
      <div ref={top} className={cx(s.top, onPicture && s.onPicture)}>
        {onPicture && <img className={s.bg} src={background} alt="" onError={() => setFailed(background)} />}
        <div className={s.row}>
          <SearchBox className={s.search} onSearch={onSearch} onQr={onQr} />
          <ToolEntry onPicture={onPicture} />
        </div>
      </div>
      {showTabs && hasPavilions && (
        <div className={s.tabs}>
          <PavilionTabs
            className={s.pavilionTabs}
            onCountdown={onCountdown}
            onChanged={() => onTabChanged(top.current?.getBoundingClientRect().height ?? 0)}
          />
        </div>
      )}
    </div>
  )
})
