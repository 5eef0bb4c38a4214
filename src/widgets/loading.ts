// The global loading overlay and its toasts, over antd-mobile Toast. Its code
// (with the mask and the animation library) loads at the first toast, not with
// the first screen; the calls made meanwhile run in order once it is there.
type ToastApi = typeof import('antd-mobile/es/components/toast').default

let toastApi: ToastApi | undefined
let endEmpty: (() => void) | undefined
let toastLoad: Promise<ToastApi> | undefined

/** Loads the toast code; resolves at once when it is there. */
export function loadToast(): Promise<ToastApi> {
  // Toasts are antd-mobile's only imperative renders: their React 19 renderer comes with them.
  toastLoad ??= Promise.all([import('antd-mobile/es/components/toast'), import('@/common/antd_render')]).then(
    ([m, render]) => {
      render.setAntdRender()
      endEmpty = render.endEmptyRenders
      toastApi = m.default
      return m.default
    },
  )
  return toastLoad
}

function withToast(run: (toast: ToastApi) => void): void {
  if (toastApi) run(toastApi)
  else void loadToast().then(run)
}

let showing = false
/** Longer than a toast's closing animation, and than a render's first drawing. */
const CLOSED_MS = 1500

function clear(toast: ToastApi) {
  toast.clear()
  // A toast closed before it had opened stays behind: it goes once its closing had time.
  setTimeout(() => endEmpty?.(), CLOSED_MS)
}

export const loading = {
  /** A blocking overlay with a status text until dismiss() or the next toast. */
  show(status = '加载中') {
    showing = true
    withToast((t) => t.show({ icon: 'loading', content: status, duration: 0, maskClickable: false }))
  },
  dismiss() {
    if (!showing) return
    showing = false
    withToast(clear)
  },
  success(text: string) {
    showing = false
    withToast((t) => t.show({ icon: 'success', content: text }))
  },
  error(text: string) {
    showing = false
    if (!text) {
      withToast(clear)
      return
    }
    withToast((t) => t.show({ icon: 'fail', content: text }))
  },
  info(text: string) {
    showing = false
    withToast((t) => t.show({ content: text }))
  },
  /** A plain toast; `ms` keeps it longer where a screen says so. */
  toast(text: string, ms?: number) {
    showing = false
    withToast((t) => t.show({ content: text, duration: ms ?? 2000 }))
  },
}
