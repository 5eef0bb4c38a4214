// antd-mobile's imperative Toast, Dialog and Modal render nothing under React 19
// until they are given a createRoot-based renderer. The app's toasts (its only
// imperative renders) set it up as their code loads; the unit-test set-up before
// the first render.
import { unstableSetRender } from 'antd-mobile/es/utils/unstable-render'
import { createRoot, type Root } from 'react-dom/client'

/** The roots of the imperative renders, with the time each began. */
const renders = new Map<Element, { root: Root; since: number }>()

/** A render this young may not have drawn its content yet. */
const SETTLED_MS = 1000

export function setAntdRender(): void {
  unstableSetRender((node, container) => {
    const c = container as Element & { _root?: Root }
    c._root ??= createRoot(container)
    c._root.render(node)
    renders.set(c, { root: c._root, since: Date.now() })
    return async () => {
      renders.delete(c)
      await new Promise((r) => setTimeout(r, 0))
      c._root?.unmount()
      delete c._root
    }
  })
}

/**
 * Ends the imperative renders whose content has gone without their end: a toast
 * closed before its opening animation ran is never removed by antd-mobile, which
 * waits for its closing animation, and stays in the page, an empty React root
 * with all its listeners.
 */
export function endEmptyRenders(): void {
  const now = Date.now()
  for (const [container, { root, since }] of renders) {
    if (container.childElementCount > 0 || now - since < SETTLED_MS) continue
    renders.delete(container)
    root.unmount()
    delete (container as Element & { _root?: Root })._root
    container.remove()
  }
}
