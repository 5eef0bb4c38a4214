// What a scanned QR code leads to: a brand venue, a local-life deal, or an
// inviter's code to bind. The markers are matched as scanned, case and all.
import { appState } from '@/common/app_state'
import { open } from '@/router/navigator'
import { bindScannedCode } from './bind_flow'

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

/** What the scanner does once a code has been acted on. */
export type AfterScan = 'scanAgain' | 'close'

/**
 * Acts on a scanned text: opens the brand or deal page and resolves once the
 * user is back from it, or binds the code as the inviter's. A code that leads
 * nowhere resolves at once.
 */
export async function dispatchScan(text: string): Promise<AfterScan> {
  const target = classifyScan(text)
  switch (target.kind) {
    case 'brand':
      await open('/branddetail', target.sysNo)
      return 'scanAgain'
    case 'deal':
      await open('/locallifeproduct', {
        ProductId: target.productId,
        StoreDistance: undefined,
        CurrentGBCode: appState.currentCityCode,
      })
      return 'scanAgain'
    case 'nothing':
      return 'scanAgain'
    case 'bind':
      // Refused or not, the scanner closes: the toast says how it went.
      await bindScannedCode(text)
      return 'close'
  }
}
