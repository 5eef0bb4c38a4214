import { LeftOutline } from 'antd-mobile-icons'
import type { CSSProperties, ReactNode, Ref } from 'react'
import { navigator } from '@/router/navigator'
import { cx } from '@/util/class_names'
import s from './scaffold.module.css'

interface TitleBarProps {
  title: ReactNode
  /** Defaults to popping this screen. */
  onBack?: () => void
  /** No back arrow (tab pages). */
  hideBack?: boolean
  right?: ReactNode
  /** Title bar background; the theme's background by default. */
  background?: string
  className?: string
}

/** A screen's title bar: the back button, the title in the middle, the screen's actions on the right. */
export function TitleBar({ title, onBack, hideBack, right, background, className }: TitleBarProps) {
  return (
    <div className={cx(s.titlebar, className)} style={background ? { background } : undefined}>
      <div className={s.titleLeft}>
        {hideBack ? null : (
          <button
            type="button"
            className={s.back}
            aria-label="返回"
            onClick={onBack ?? (() => navigator.pop())}
          >
            <LeftOutline />
          </button>
        )}
      </div>
      <div className={s.title}>{title}</div>
      <div className={s.titleRight}>{right}</div>
    </div>
  )
}

interface ScaffoldProps {
  title?: ReactNode
  titleBar?: ReactNode
  children: ReactNode
  /** Fixed content below the scrolling body (bottom bars). */
  bottom?: ReactNode
  bodyRef?: Ref<HTMLDivElement>
  bodyClassName?: string
  style?: CSSProperties
  className?: string
  /** The body does not scroll by itself (lists that scroll their own container). */
  fixedBody?: boolean
}

/** A screen: a title bar, a scrolling body and an optional bottom bar. */
export function Scaffold({
  title,
  titleBar,
  children,
  bottom,
  bodyRef,
  bodyClassName,
  style,
  className,
  fixedBody,
}: ScaffoldProps) {
  return (
    <div className={cx(s.scaffold, className)} style={style}>
      {titleBar ?? (title !== undefined ? <TitleBar title={title} /> : null)}
      <div ref={bodyRef} className={cx(s.scaffoldBody, fixedBody && s.fixed, bodyClassName)}>
        {children}
      </div>
      {bottom ? <div className={s.scaffoldBottom}>{bottom}</div> : null}
    </div>
  )
}
