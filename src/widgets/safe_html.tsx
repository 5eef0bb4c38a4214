import type { MouseEvent } from 'react'
import { useMemo } from 'react'
import { openUrl } from '@/platform/url_opener'
import { cx } from '@/util/class_names'
import { sanitizeHtml } from '@/util/html'
import s from './safe_html.module.css'

/** Sanitised server HTML; pictures fit the width and links open outside the app. */
export function SafeHtml({ html, className }: { html: string; className?: string }) {
  const clean = useMemo(() => sanitizeHtml(html), [html])
  const onClick = (e: MouseEvent<HTMLDivElement>) => {
    const a = (e.target as HTMLElement).closest('a')
    if (!a) return
    e.preventDefault()
    const href = a.getAttribute('href')
    if (href && /^https?:/i.test(href)) void openUrl(href)
  }
  return (
    <div
      className={cx(s.html, className)}
      onClick={onClick}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised above with DOMPurify
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  )
}
