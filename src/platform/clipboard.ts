// The system clipboard, plain text only. Its contents are never logged: a copied
// text can be anything the user had in another application.
import { Clipboard } from '@capacitor/clipboard'
import { capability } from './native'

export interface ClipboardPort {
  /** The plain text on the clipboard; "" when there is none or it cannot be read. */
  readText(): Promise<string>
  /** True only when the text was put on the clipboard. */
  writeText(text: string): Promise<boolean>
}

const nativeClipboard: ClipboardPort = {
  async readText() {
    try {
      const { type, value } = await Clipboard.read()
      // Pictures arrive as data URLs; only text counts.
      if (type && !type.startsWith('text')) return ''
      return typeof value === 'string' ? value : ''
    } catch {
      return ''
    }
  },
  async writeText(text) {
    try {
      await Clipboard.write({ string: text })
      return true
    } catch {
      return false
    }
  },
}

// The async API needs a secure context and focus; the selection copy is the
// fallback for writing where it is refused.
function copyBySelection(text: string): boolean {
  const area = document.createElement('textarea')
  area.value = text
  area.setAttribute('readonly', '')
  area.style.position = 'fixed'
  area.style.opacity = '0'
  document.body.appendChild(area)
  try {
    area.select()
    return document.execCommand('copy')
  } catch {
    return false
  } finally {
    area.remove()
  }
}

const webClipboard: ClipboardPort = {
  async readText() {
    try {
      const text = await navigator.clipboard.readText()
      return typeof text === 'string' ? text : ''
    } catch {
      return ''
    }
  },
  async writeText(text) {
    try {
      await navigator.clipboard.writeText(text)
      return true
    } catch {
      return copyBySelection(text)
    }
  },
}

const impl = capability({ native: () => nativeClipboard, web: () => webClipboard })

export function readText(): Promise<string> {
  return impl
    .current()
    .readText()
    .catch(() => '')
}

export function writeText(text: string): Promise<boolean> {
  return impl
    .current()
    .writeText(text)
    .then((ok) => ok === true)
    .catch(() => false)
}

/**
 * Resolves once the window has focus. Android 10+ lets only the focused
 * application read the clipboard, and focus comes a moment after a resume.
 */
export function whenFocused(): Promise<void> {
  if (typeof document === 'undefined' || document.hasFocus()) return Promise.resolve()
  return new Promise((resolve) => window.addEventListener('focus', () => resolve(), { once: true }))
}

/** An in-memory clipboard; `failRead`/`failWrite` make it throw like a refusing system. */
export function createFakeClipboard(
  initial = '',
  opts: { failRead?: boolean; failWrite?: boolean } = {},
): ClipboardPort & { text: string; failRead: boolean; failWrite: boolean } {
  const fake = {
    text: initial,
    failRead: opts.failRead ?? false,
    failWrite: opts.failWrite ?? false,
    async readText() {
      if (fake.failRead) throw new Error('clipboard refused')
      return fake.text
    },
    async writeText(text: string) {
      if (fake.failWrite) throw new Error('clipboard refused')
      fake.text = text
      return true
    },
  }
  return fake
}

/** Routes readText/writeText to a fake; undefined restores the platform's clipboard. */
export const setClipboardForTest: (fake: ClipboardPort | undefined) => void = impl.setForTest
