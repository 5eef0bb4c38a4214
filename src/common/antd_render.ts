// antd-mobile's imperative Toast, Dialog and Modal render nothing under React 19
// until they are given a createRoot-based renderer. The app's toasts (its only
// imperative renders) set it up as their code loads; the unit-test set-up before
// the first render.
import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render'
import { createRoot, type Root } from 'react-dom/client'

export function setAntdRender(): void {
  unstableSetRender((node, container) => {
    const c = container as Element & { _root?: Root }
    c._root ??= createRoot(container)
    c._root.render(node)
    return async () => {
      await new Promise((r) => setTimeout(r, 0))
      c._root?.unmount()
      delete c._root
    }
  })
}
