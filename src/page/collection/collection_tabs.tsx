// The frame of the collections and history pages: a title bar, the two tab
// labels and a view that holds the two lists side by side and can be swiped.
import { Tabs } from 'antd-mobile'
import { type ReactNode, useRef, useState } from 'react'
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
        <Tabs activeKey={String(tabIndex)} onChange={(key) => tap(Number(key))}>
          {TAB_TITLES.map((t, i) => (
            <Tabs.Tab key={String(i)} title={t} />
          ))}
        </Tabs>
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
