import { Button, SpinLoading } from 'antd-mobile'
import { Component, type ReactNode } from 'react'
import { Scaffold, TitleBar } from '@/widgets/scaffold'
import { navigator } from './stack'

/** A screen that cannot show: a message and the way back. */
export function ScreenMessage({ text }: { text: string }) {
  const back = () => navigator.back()
  return (
    <Scaffold titleBar={<TitleBar title="" onBack={back} />}>
      <div className="q-layer-message">
        <div>{text}</div>
        <Button size="small" shape="rounded" onClick={back}>
          返回
        </Button>
      </div>
    </Scaffold>
  )
}

/** Shown while a screen's code loads. */
export function LayerSpinner() {
  return (
    <div className="q-layer-spinner">
      <SpinLoading color="primary" style={{ '--size': '32px' }} />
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
