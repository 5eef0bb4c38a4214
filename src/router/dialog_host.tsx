// Modal dialogs that complete with a small result. Each dialog is a layer of the
// screen stack, just above the screen it was opened over: a screen pushed from
// a dialog covers it, and the dialog shows again when that screen pops.
import { memo, type ReactNode, useState } from 'react'
import { LayerBoundary, layerAttrs, useLetGoOfFocus } from './layer_views'
import { LayerContext } from './screen_context'
import { type DialogLayer, type DialogOptions, navigator, topScreenIndex, useStack } from './stack'

export type { DialogOptions, DialogPosition } from './stack'

/**
 * Shows a dialog; resolves with the value given to `close`, or undefined when
 * back (or a tap outside, where allowed) closes it.
 */
export function showDialog<T>(
  render: (close: (result?: T) => void) => ReactNode,
  options?: DialogOptions,
): Promise<T | undefined> {
  return navigator.openDialog<T>(render, options)
}

/** Renders the open dialogs; mounted once by the app frame, after the navigator host. */
export function DialogHost() {
  const layers = useStack((s) => s.layers)
  const topScreen = topScreenIndex(layers)
  return (
    <>
      {layers.map((layer, i) =>
        layer.kind === 'dialog' ? (
          <DialogLayerView
            key={layer.id}
            layer={layer}
            z={i + 1}
            hidden={i < topScreen}
            covered={i < layers.length - 1}
          />
        ) : null,
      )}
    </>
  )
}

interface LayerProps {
  layer: DialogLayer
  z: number
  hidden: boolean
  covered: boolean
}

const DialogLayerView = memo(function DialogLayerView({ layer, z, hidden, covered }: LayerProps) {
  const [content] = useState(() => {
    const close = (result?: unknown) => navigator.closeDialog(layer.id, result)
    // A dialog that fails to render closes without a result rather than breaking the app.
    return (
      <LayerContext.Provider value={layer.id}>
        <LayerBoundary onError={() => close()}>
          <DialogBody render={layer.render} close={close} />
        </LayerBoundary>
      </LayerContext.Provider>
    )
  })
  const ref = useLetGoOfFocus(hidden)
  return (
    <div ref={ref} className="q-dialog-layer" {...layerAttrs(z, hidden, covered)}>
      <div className="q-dialog-mask" />
      <div
        className={`q-dialog-frame q-dialog-${layer.position}`}
        onClick={(e) => {
          if (e.target === e.currentTarget && layer.closeOnMaskClick) navigator.closeDialog(layer.id)
        }}
      >
        {content}
      </div>
    </div>
  )
})

function DialogBody({ render, close }: { render: DialogLayer['render']; close: (result?: unknown) => void }) {
  return <>{render(close)}</>
}
