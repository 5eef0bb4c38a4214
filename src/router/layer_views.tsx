import { Component, type CSSProperties, type ReactNode } from 'react'
import s from './layer_views.module.css'

/** Shown while a screen's code loads; plain CSS, so the first screen needs no animation library. */
export function LayerSpinner() {
  return (
    <div className={s.screenSpinner}>
      <div className={s.spinner} role="status" aria-label="加载中" />
    </div>
  )
}

interface BoundaryProps {
  children: ReactNode
  /** What shows instead; nothing by default. */
  fallback?: ReactNode
  onError?: (error: unknown) => void
}

/** Keeps a render error inside one layer; the other screens go on working. */
export class LayerBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false }

  static getDerivedStateFromError() {
    return { failed: true }
  }

  componentDidCatch(error: unknown) {
    this.props.onError?.(error)
  }

  render() {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children
  }
}

/**
 * Where a layer stands: its stacking order, hidden under a screen above it,
 * and without input (inert, out of the accessibility tree) under any layer.
 */
export function layerAttrs(
  z: number,
  hidden: boolean,
  covered: boolean,
): { style: CSSProperties; inert: boolean; 'aria-hidden': true | undefined } {
  return {
    style: {
      zIndex: z,
      visibility: hidden ? 'hidden' : undefined,
      pointerEvents: covered ? 'none' : undefined,
    },
    inert: covered,
    'aria-hidden': covered || undefined,
  }
}
