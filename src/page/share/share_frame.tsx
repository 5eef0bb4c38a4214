// The frame the share pages have in common: the tab row, the page view, the
// poster mark, the sharer pill, the QR square and the poster action bar; and
// the three-tab page of the product and the deal share.
import {
  type CSSProperties,
  type ReactNode,
  type Ref,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react'
import { savePoster, sharePoster } from '@/flows/poster_share'
import type { ConvertModel } from '@/model/convert_model'
import type { UserModel } from '@/model/user_model'
import { cx } from '@/util/class_names'
import { base64ImageSrc } from '@/util/image_util'
import { DefaultAvatar } from '@/widgets/default_avatar'
import { NetImage } from '@/widgets/net_image'
import { Scaffold, TitleBar } from '@/widgets/scaffold'
import { useOneAtATime } from '@/widgets/single_tap_detector'
import { TabRow } from '@/widgets/tab_row'
import { DownloadGlyph, PosterGlyph, PosterHint } from './share_art'
import s from './share_frame.module.css'
import { SHARE_TABS } from './share_texts'
import { CopyCommandBar, WechatShare } from './wechat_share'

/** The share page: "分享", a row of tabs, and the area under them with a bar over its bottom. */
export function ShareScaffold({
  tabs,
  bar,
  children,
}: {
  tabs: ReactNode
  bar?: ReactNode
  children: ReactNode
}) {
  return (
    <Scaffold titleBar={<TitleBar title="分享" className={s.titleBar} />} fixedBody className={s.share}>
      {tabs}
      <div className={s.area}>
        {children}
        {bar}
      </div>
    </Scaffold>
  )
}

const TAB_LOOK = { row: s.tabs, tab: s.tab, selected: s.selected }

/** A row of text tabs that follows the page shown; a tap reports the tab. */
export function ShareTabs({
  titles,
  index,
  onTap,
}: {
  titles: readonly string[]
  index: number
  onTap?: (index: number) => void
}) {
  return <TabRow titles={titles} index={index} onTap={onTap} look={TAB_LOOK} />
}

interface PageViewProps {
  /** The page shown; a change jumps there without animation. */
  index: number
  /** Width of a page as a share of the view's width; a narrower page shows its neighbours at the sides. */
  fraction: number
  /** The page a swipe has come to rest on. */
  onSettle: (index: number) => void
  children: ReactNode[]
  className?: string
  pageStyle?: (index: number) => CSSProperties | undefined
  /** Names the view where its pages hold nothing to focus: it then takes the focus itself, to be scrolled by keys. */
  label?: string
}

/** Pages side by side that a swipe moves between one at a time. */
export function PageView({
  index,
  fraction,
  onSettle,
  children,
  className,
  pageStyle,
  label,
}: PageViewProps) {
  const ref = useRef<HTMLElement>(null)
  const latest = useRef({ fraction, onSettle, count: children.length })
  latest.current = { fraction, onSettle, count: children.length }

  // Where the row was last put, in widths of the row. A new row stands at its
  // start: reading its width there would lay the whole new screen out inside
  // the commit, before its first frame.
  const placed = useRef(0)
  useLayoutEffect(() => {
    const el = ref.current
    const at = index * fraction
    if (!el || at === placed.current) return
    placed.current = at
    el.scrollTo({ left: at * el.clientWidth, behavior: 'instant' })
  }, [index, fraction])

  useEffect(() => {
    const el = ref.current
    if (!el) return
    let timer: ReturnType<typeof setTimeout> | undefined
    const settle = () => {
      clearTimeout(timer)
      const { fraction: f, onSettle: report, count } = latest.current
      const width = el.clientWidth * f
      if (width <= 0 || count === 0) return
      report(Math.min(count - 1, Math.max(0, Math.round(el.scrollLeft / width))))
    }
    // "scrollend" where the WebView has it; a pause in scrolling elsewhere.
    const onScroll = () => {
      clearTimeout(timer)
      timer = setTimeout(settle, 150)
    }
    el.addEventListener('scroll', onScroll, { passive: true })
    el.addEventListener('scrollend', settle)
    return () => {
      clearTimeout(timer)
      el.removeEventListener('scroll', onScroll)
      el.removeEventListener('scrollend', settle)
    }
  }, [])

  return (
    <section
      ref={ref}
      className={cx(s.pageView, className)}
      aria-label={label}
      tabIndex={label ? 0 : undefined}
      style={{ paddingInline: `${((1 - fraction) * 50).toFixed(2)}cqw` }}
    >
      {children.map((page, i) => (
        <div
          key={i}
          className={s.page}
          style={{ flexBasis: `${(fraction * 100).toFixed(2)}cqw`, ...pageStyle?.(i) }}
          aria-hidden={i === index ? undefined : true}
        >
          {page}
        </div>
      ))}
    </section>
  )
}

/**
 * What a poster save renders: the poster with the 50 px band above it, and
 * nothing beside it (transparent in the picture).
 */
export function PosterMark({ posterRef, children }: { posterRef: Ref<HTMLDivElement>; children: ReactNode }) {
  return (
    <div ref={posterRef} className={s.posterMark}>
      {children}
    </div>
  )
}

/** The round avatar of the sharer; the default one while none has loaded. */
export function Avatar({ src, size }: { src: string | undefined; size: number }) {
  const fallback = <DefaultAvatar />
  return (
    <NetImage
      className={s.avatar}
      style={{ width: size, height: size }}
      src={src}
      placeholder={fallback}
      fallback={fallback}
    />
  )
}

/** Avatar, name and what was shared, on a grey rounded pill. */
export function SharerPill({
  profile,
  size,
  label,
}: {
  profile: UserModel | undefined
  size: 24 | 32
  label: string
}) {
  return (
    <div className={s.sharer} style={{ height: size }}>
      <Avatar src={profile?.headImg} size={size} />
      <span className={s.sharerName}>{profile?.name ?? ''}</span>
      <span className={s.sharerLabel}>{label}</span>
    </div>
  )
}

/** A QR code sent as base64; an empty square while there is none or it is no picture. */
export function QrImage({ base64, className }: { base64: string | undefined; className?: string }) {
  const src = base64ImageSrc(base64)
  return src ? (
    <img className={cx(s.qr, className)} src={src} alt="二维码" />
  ) : (
    <div className={cx(s.qr, className)} role="img" aria-label="二维码" />
  )
}

/** "下载" and "分享海报" under the posters; each ignores taps while its run goes on. */
export function PosterActionBar({
  onSave,
  onShare,
}: {
  onSave: () => Promise<unknown>
  onShare: () => Promise<unknown>
}) {
  const save = useOneAtATime(onSave)
  const share = useOneAtATime(onShare)
  return (
    <div className={s.posterBar}>
      <button type="button" className={s.posterAction} aria-busy={save.running} onClick={() => save.run()}>
        <span className={s.posterTile}>
          <DownloadGlyph />
        </span>
        下载
      </button>
      <button type="button" className={s.posterAction} aria-busy={share.running} onClick={() => share.run()}>
        <span className={s.posterTile}>
          <PosterGlyph />
        </span>
        分享海报
      </button>
    </div>
  )
}

/**
 * "微信推广", "海报" with the user's own QR code and "抖音码" with Douyin's;
 * `poster` draws the card of type 1 or 2.
 */
export function ThreeWaySharePage({
  model,
  poster,
}: {
  model: ConvertModel
  poster: (type: 1 | 2) => ReactNode
}) {
  const [tab, setTab] = useState(0)
  const typeOne = useRef<HTMLDivElement>(null)
  const typeTwo = useRef<HTMLDivElement>(null)
  const current = () => (tab === 1 ? typeOne : typeTwo)

  return (
    <ShareScaffold
      tabs={<ShareTabs titles={SHARE_TABS} index={tab} onTap={setTab} />}
      bar={
        tab === 0 ? (
          <CopyCommandBar command={model.command} />
        ) : (
          <PosterActionBar onSave={() => savePoster(current())} onShare={() => sharePoster(current())} />
        )
      }
    >
      <PageView
        index={tab}
        fraction={tab === 0 ? 1 : 0.8}
        onSettle={setTab}
        pageStyle={(i) => (i === 0 && tab !== 0 ? { transform: 'translateX(-20cqw)' } : undefined)}
      >
        <WechatShare model={model} price={model.price} />
        <div className={s.posterPage}>
          <PosterMark posterRef={typeOne}>{poster(1)}</PosterMark>
        </div>
        <div className={s.posterPage}>
          <PosterMark posterRef={typeTwo}>{poster(2)}</PosterMark>
          <PosterHint className={s.posterHint} />
        </div>
      </PageView>
    </ShareScaffold>
  )
}
