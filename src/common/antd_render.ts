// antd-mobile's imperative Toast, Dialog and Modal render nothing under React 19
// until they are given a createRoot-based renderer; the entry and the unit-test
// set-up both call this before the first render.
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
