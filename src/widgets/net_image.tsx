import { type CSSProperties, type ReactNode, useState } from 'react'
import { cx } from '@/util/class_names'
import s from './net_image.module.css'

interface NetImageProps {
  src: string | undefined
  className?: string
  style?: CSSProperties
  fit?: 'cover' | 'contain' | 'fill'
  /** Shown while loading and when the picture cannot be loaded. */
  placeholder?: ReactNode
  fallback?: ReactNode
  alt?: string
}

/**
 * A network picture that the browser loads lazily and caches; the placeholder
 * stays until it has loaded and the fallback shows when it cannot be. An empty
 * address makes no request.
 */
export function NetImage({
  src,
  className,
  style,
  fit = 'cover',
  placeholder,
  fallback,
  alt = '',
}: NetImageProps) {
  const [state, setState] = useState<{ src: string | undefined; status: 'loading' | 'loaded' | 'failed' }>({
    src,
    status: 'loading',
  })
  // A new address starts over.
  const status = state.src === src ? state.status : 'loading'
  if (state.src !== src) setState({ src, status: 'loading' })
  const failed = !src || status === 'failed'
  return (
    <div className={cx(s.netImage, className)} style={style}>
      {failed ? (fallback ?? placeholder ?? null) : null}
      {!failed && status !== 'loaded' ? (placeholder ?? null) : null}
      {src && !failed ? (
        <img
          src={src}
          alt={alt}
          loading="lazy"
          decoding="async"
          draggable={false}
          style={{ objectFit: fit, opacity: status === 'loaded' ? 1 : 0 }}
          onLoad={() => setState({ src, status: 'loaded' })}
          onError={() => setState({ src, status: 'failed' })}
        />
      ) : null}
    </div>
  )
}
