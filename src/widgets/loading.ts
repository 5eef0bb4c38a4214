// The global loading overlay and its toasts, over antd-mobile Toast.
import { Toast } from 'antd-mobile'

let showing = false

export const loading = {
  /** A blocking overlay with a status text until dismiss() or the next toast. */
  show(status = '加载中') {
    showing = true
    Toast.show({ icon: 'loading', content: status, duration: 0, maskClickable: false })
  },
  dismiss() {
    if (!showing) return
    showing = false
    Toast.clear()
  },
  success(text: string) {
    showing = false
    Toast.show({ icon: 'success', content: text })
  },
  error(text: string) {
    showing = false
    if (!text) {
      Toast.clear()
      return
    }
    Toast.show({ icon: 'fail', content: text })
  },
  info(text: string) {
    showing = false
    Toast.show({ content: text })
  },
  /** A plain toast; `ms` keeps it longer where a screen says so. */
  toast(text: string, ms?: number) {
    showing = false
    Toast.show({ content: text, duration: ms ?? 2000 })
  },
}
