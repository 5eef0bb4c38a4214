// What a scanned QR code leads to: a brand venue, a local-life deal, or an
// inviter's code to bind. The markers are matched as scanned, case and all.

export type ScanTarget =
  | { kind: 'brand'; sysNo: number }
  | { kind: 'deal'; productId: string }
  /** The whole text; its part after the last "=" is the invitation code. */
  | { kind: 'bind'; text: string }
  /** A brand or deal code that cannot be read: nothing happens. */
  | { kind: 'nothing' }

const afterLastEquals = (text: string) => text.slice(text.lastIndexOf('=') + 1)

export function classifyScan(text: string): ScanTarget {
  if (text.includes('brandpavilionbrandsysno')) {
    const piece = afterLastEquals(text).trim()
    const sysNo = Number(piece)
    return /^\d+$/.test(piece) && Number.isSafeInteger(sysNo) ? { kind: 'brand', sysNo } : { kind: 'nothing' }
  }
  if (text.includes('type')) {
    // The kind is the one character after the first "=" (the first character without one).
    const kind = text.charAt(text.indexOf('=') + 1)
    if (!/^\d$/.test(kind)) return { kind: 'nothing' }
    if (kind === '2' && text.includes('productid')) {
      const productId = afterLastEquals(text)
      // The id goes on into the deal's requests: only digits are taken for one.
      if (/^\d+$/.test(productId)) return { kind: 'deal', productId }
    }
  }
  return { kind: 'bind', text }
}
