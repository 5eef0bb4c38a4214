import { describe, expect, it } from 'vitest'
import { base64ImageSrc } from './image_util'

// The first bytes of a PNG, a JPEG and a plain text, base64-encoded.
const PNG = btoa('\x89PNG\r\n\x1a\n\0\0\0\rIHDR')
const JPEG = btoa('\xff\xd8\xff\xe0\0\x10JFIF')
const TEXT = btoa('hello world!')

describe('base64ImageSrc', () => {
  it.each([
    ['a PNG', PNG, `data:image/png;base64,${PNG}`],
    ['a JPEG', JPEG, `data:image/jpeg;base64,${JPEG}`],
    ['a PNG broken over lines', `${PNG.slice(0, 8)}\n${PNG.slice(8)}`, `data:image/png;base64,${PNG}`],
    ['a PNG with its own data: prefix', `data:image/png;base64,${PNG}`, `data:image/png;base64,${PNG}`],
  ])('%s shows as a picture', (_case, text, src) => {
    expect(base64ImageSrc(text)).toBe(src)
  })

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not base64', '这不是图片%%'],
    ['cut short', PNG.slice(0, -1)],
    ['base64 of something else', TEXT],
    ['markup', `${PNG}"><script>`],
  ])('%s gives no picture', (_case, text) => {
    expect(base64ImageSrc(text)).toBeUndefined()
  })
})
