// The frame of the collections and history pages: a title bar, the two tab
// labels and a view that holds the two lists side by side and can be swiped.
import { type ReactNode, useRef, useState } from 'react'
import { CustomTabWidget } from '@/widgets/custom_tab_widget'
import { Scaffold, TitleBar } from '@/widgets/scaffold'
import s from './collection_tabs.module.css'

export const TAB_TITLES = ['商品', '本地生活'] as const

interface Props {
  title: string
  /** The products list, then the deals list. */
  panes: readonly [ReactNode, ReactNode]
}

export function CollectionTabs({ title, panes }: Props) {
  const [tabIndex, setTabIndex] = useState(0)
  const viewRef = useRef<HTMLDivElement>(null)

  const tap = (index: number) => {
    setTabIndex(index)
    const view = viewRef.current
    view?.scrollTo({ left: index * view.clientWidth, behavior: 'smooth' })
  }

  // Taken once a swipe (or the scroll a tap started) has come to rest.
  const settle = () => {
    const view = viewRef.current
    if (!view || view.clientWidth === 0) return
    setTabIndex(Math.round(view.scrollLeft / view.clientWidth))
  }

  return (
    <Scaffold titleBar={<TitleBar title={title} background="var(--q-card)" />} fixedBody>
      <div className={s.tabs}>
        <CustomTabWidget titles={TAB_TITLES} index={tabIndex} onTap={tap} fontSize={15} height={44} />
      </div>
      <div className={s.view} ref={viewRef} onScrollEnd={settle}>
        {panes.map((pane, i) => (
          <div key={i} className={s.pane} aria-hidden={i !== tabIndex}>
            {pane}
          </div>
        ))}
      </div>
    </Scaffold>
  )
}
