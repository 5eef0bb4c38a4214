import { api } from '@mock/http'
import { server } from '@mock/node'
import { HttpResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { imageUrl, settings } from '@/common/settings'
import { storeToken } from '@/common/storage'
import { useNodeFormClasses } from '@/test/upload'
import { UPLOAD_PATH, uploadManager } from './upload_util'

beforeEach(useNodeFormClasses)
afterEach(() => vi.unstubAllGlobals())

const jpeg = () => new File([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], 'crop.jpg', { type: 'image/jpeg' })

interface Seen {
  headers: Headers
  fields: Record<string, string>
  file?: { name: string; type: string; size: number }
}

function capture(answer: () => Response = () => HttpResponse.json({ Code: 0, Data: 'upload/x.jpg' })) {
  const seen: Seen[] = []
  server.use(
    http.post(api(UPLOAD_PATH), async ({ request }) => {
      const form = await request.formData()
      const entry: Seen = { headers: request.headers, fields: {} }
      for (const [k, v] of form.entries()) {
        if (typeof v === 'string') entry.fields[k] = v
        else entry.file = { name: v.name, type: v.type, size: v.size }
      }
      seen.push(entry)
      return answer()
    }),
  )
  return seen
}

describe('uploadManager.post', () => {
  it.each([1, 2] as const)(
    'type %i: the file part, the form field and the header of the same value',
    async (type) => {
      storeToken('tok-bound-user')
      const seen = capture()
      const r = await uploadManager.post({ file: jpeg(), UpLoadImageType: type }, { UpLoadImageType: type })
      expect(r.ok).toBe(true)
      expect(seen).toHaveLength(1)
      const [s] = seen as [Seen]
      expect(s.fields).toEqual({ UpLoadImageType: String(type) })
      expect(s.file).toEqual({ name: 'crop.jpg', type: 'image/jpeg', size: 4 })
      expect(s.headers.get('UpLoadImageType')).toBe(String(type))
      expect(s.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/)
      // the API client's own headers come along
      expect(s.headers.get('zorbe_apiservice_thirdchanneltype_key')).toBe('5')
      expect(s.headers.get('zorbe_apiservice_userauth_key')).toBe('tok-bound-user')
    },
  )

  it('sends a Blob without a name under a file name, and absent values as empty text', async () => {
    const seen = capture()
    await uploadManager.post(
      { file: new Blob([new Uint8Array([1])], { type: 'image/jpeg' }), Note: undefined },
      {},
    )
    const [s] = seen as [Seen]
    expect(s.file?.name).toBe('image.jpg')
    expect(s.fields).toEqual({ Note: '' })
  })

  it('gives the stored relative path of the fixture backend in `string`', async () => {
    storeToken('tok-bound-user')
    const r = await uploadManager.post({ file: jpeg(), UpLoadImageType: 1 }, { UpLoadImageType: 1 })
    expect(r.ok).toBe(true)
    expect(r.string).toMatch(/^upload\/headimg\/\w+\.jpg$/)
    expect(imageUrl(r.string)).toBe(`${settings.imageOrigin}/${r.string}`)
  })

  it.each([
    ['no answer', () => HttpResponse.error(), 666],
    ['an error status', () => new HttpResponse('oops', { status: 502 }), 502],
    ['a server refusal', () => HttpResponse.json({ Code: -300, Message: '图片太大' }), -300],
  ])('%s comes back as an envelope with code %i', async (_, answer, code) => {
    server.use(http.post(api(UPLOAD_PATH), answer))
    const r = await uploadManager.post({ file: jpeg(), UpLoadImageType: 2 }, { UpLoadImageType: 2 })
    expect(r.code).toBe(code)
    expect(r.ok).toBe(false)
  })
})

describe('imageUrl', () => {
  it.each([
    ['upload/a.jpg', '/upload/a.jpg'],
    ['/upload/a.jpg', '/upload/a.jpg'],
    ['//upload/a.jpg', '/upload/a.jpg'],
  ])('%j joins the image host with exactly one "/"', (relative, tail) => {
    expect(imageUrl(relative)).toBe(`${settings.imageOrigin}${tail}`)
    expect(imageUrl(relative).slice('https://'.length)).not.toContain('//')
  })
})
