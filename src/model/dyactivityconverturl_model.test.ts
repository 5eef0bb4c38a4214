import { describe, expect, it } from 'vitest'
import { parseJson } from '@/util/json'
import { DYActivityConvertUrlModel } from './dyactivityconverturl_model'
import type { JsonMap } from './reader'

const read = (json: string) => DYActivityConvertUrlModel.fromJson(parseJson(json) as JsonMap)

describe('DYActivityConvertUrlModel.fromJson', () => {
  it('keeps the command, the deep link and the QR code of a full answer', () => {
    const m =
      read(`{"MaterialId": 7301000000000000001, "Command": "3.00 复制打开抖音 xYz:/", "Zlink": "https://z.douyin.com/a",
      "Deeplink": "snssdk1128://webview?url=a", "QRCode": "https://img.example/qr.png", "IsTip": 0, "TipMessage": ""}`)
    expect(m).toEqual({
      command: '3.00 复制打开抖音 xYz:/',
      deeplink: 'snssdk1128://webview?url=a',
      qrCode: 'https://img.example/qr.png',
    })
  })

  it('reads an empty answer as absent fields', () => {
    expect(read('{"Command": null}')).toEqual({})
  })

  it.each([
    '{"MaterialId": "7301"}',
    '{"MaterialId": 7.5}',
    '{"IsTip": true}',
    '{"Zlink": 1}',
    '{"TipMessage": []}',
    '{"Command": 3}',
    '{"QRCode": {}}',
  ])('fails on %s, also for keys it does not keep', (json) => {
    expect(() => read(json)).toThrow()
  })
})
