// The answer of an activity venue's conversion: the user's own Douyin command,
// deep link and QR code for the venue.
import { checkKeys, type JsonMap, readInt, readIntText, readText } from './reader'

export class DYActivityConvertUrlModel {
  command?: string
  deeplink?: string
  /** Address of the QR-code picture. */
  qrCode?: string

  static fromJson(map: JsonMap): DYActivityConvertUrlModel {
    const m = new DYActivityConvertUrlModel()
    // Not used, but a value of another type still fails the read.
    checkKeys(map, readIntText, 'MaterialId')
    checkKeys(map, readInt, 'IsTip')
    checkKeys(map, readText, 'Zlink', 'TipMessage')
    m.command = readText(map, 'Command')
    m.deeplink = readText(map, 'Deeplink')
    m.qrCode = readText(map, 'QRCode')
    return m
  }
}
