// The bar pinned to the top once the user has scrolled: the search box and
// "转链" over the background picture, and below them the pavilion tabs once the
// pavilion section has scrolled by.
import { memo, useRef, useState } from 'react'
import { type OnCountdown, useIndexProvider } from '@/provider/index_provider'
import { PavilionTabs } from './brand_pavilion'
import { type SearchActions, SearchBox, ToolEntry } from './index_header'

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
    <div className="q-home-pinned">
      <div ref={top} className={onPicture ? 'q-home-pinned-top q-on-picture' : 'q-home-pinned-top'}>
        {onPicture && (
          <img className="q-home-pinned-bg" src={background} alt="" onError={() => setFailed(background)} />
        )}
        <div className="q-home-pinned-row">
          <SearchBox className="q-home-pinned-search" onSearch={onSearch} onQr={onQr} />
          <ToolEntry onPicture={onPicture} />
        </div>
      </div>
      {showTabs && hasPavilions && (
        <div className="q-home-pinned-tabs">
          <PavilionTabs
            onCountdown={onCountdown}
            onChanged={() => onTabChanged(top.current?.getBoundingClientRect().height ?? 0)}
          />
        </div>
      )}
    </div>
  )
})
