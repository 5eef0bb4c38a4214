import { HttpResponse, http } from 'msw'
import { settings } from '@/common/settings'
import { areaState } from '../db'
import { api, currentUser, fail, fixtureFlag, needLogin, ok } from '../http'

const FOLDERS: Record<string, string> = { '1': 'headimg', '2': 'withdraw' }

/** Uploaded pictures by relative path, so the image host can serve them back. */
const stored = () => areaState('uploads', () => new Map<string, Blob>())

let nextId = 1

export const uploadHandlers = [
  http.post(api('/uploadimage.json'), async ({ request }) => {
    if (!currentUser(request)) return needLogin()
    if (fixtureFlag('upload_fail')) return fail(-300, '图片上传失败，请稍后重试')
    let form: FormData
    try {
      form = await request.formData()
    } catch {
      return fail(-301, '请选择图片')
    }
    const type = form.get('UpLoadImageType')
    const folder = typeof type === 'string' ? FOLDERS[type] : undefined
    if (!folder || request.headers.get('UpLoadImageType') !== type) return fail(-302, '图片类型不正确')
    const file = form.get('file')
    if (!(file instanceof Blob) || file.size === 0 || !file.type.startsWith('image/'))
      return fail(-301, '请选择图片')
    const path = `upload/${folder}/${Date.now().toString(36)}${nextId++}.jpg`
    stored().set(path, file)
    return ok(path)
  }),

  http.get(`${settings.imageOrigin}/upload/*`, ({ request }) => {
    const path = new URL(request.url).pathname.replace(/^\/+/, '')
    const file = stored().get(path)
    if (!file) return new HttpResponse(null, { status: 404 })
    return new HttpResponse(file, { headers: { 'Content-Type': file.type || 'image/jpeg' } })
  }),
]
