// The share pages' QR codes and invitation posters.
import { HttpResponse, http } from 'msw'
import { BROKEN_QR, invitationPosters, QR_PICTURE_PATH, qrBase64, qrLinks } from '../data/share'
import { areaState, type MockUser } from '../db'
import { api, currentUser, fail, fixtureFlag, needLogin, ok, onOrigin } from '../http'

export interface ShareState {
  /** Paths (with their query) of the QR requests, in order. */
  requests: string[]
}

export const shareState = () => areaState<ShareState>('share', () => ({ requests: [] }))

/**
 * Switches: "share_qr" "fail" refuses every QR request, "broken" answers a QR
 * text that is no base64; "invite_posters" "missing" leaves "PosterUrlList"
 * out of the invitation answer.
 */
export const QR_SWITCH = 'share_qr'
export const POSTERS_SWITCH = 'invite_posters'

type QrAnswer = (user: MockUser, request: Request) => { key: string; link: string } | Response

function qrHandler(path: string, answer: QrAnswer) {
  return http.get(api(path), async ({ request }) => {
    const url = new URL(request.url)
    shareState().requests.push(`${url.pathname.replace(/^\/api/, '')}${url.search}`)
    const user = currentUser(request)
    if (!user) return needLogin()
    const a = answer(user, request)
    if (a instanceof Response) return a
    const mode = fixtureFlag(QR_SWITCH)
    if (mode === 'fail') return fail(500, '二维码生成失败')
    const code = mode === 'broken' ? BROKEN_QR : await qrBase64(a.link)
    const extra = a.key === 'InvitationQRCode' ? posters(request) : {}
    return ok({ [a.key]: code, ...extra })
  })
}

function posters(request: Request): Record<string, unknown> {
  if (fixtureFlag(POSTERS_SWITCH) === 'missing') return {}
  return { PosterUrlList: invitationPosters().map(onOrigin(request)) }
}

/** The id of "/<name>/<id>.json": digits only, as the server's routes take them. */
function pathId(request: Request): string | undefined {
  const file = new URL(request.url).pathname.split('/').pop() ?? ''
  const m = /^(\d+)\.json$/.exec(file)
  return m?.[1]
}

const badId = () => fail(1, '参数错误')

function decodeName(name: string): string {
  try {
    return decodeURIComponent(name).replace(/\.png$/, '')
  } catch {
    return name
  }
}

export const shareHandlers = [
  // QR code pictures by address (Douyin's codes in the share answers).
  http.get(`*${QR_PICTURE_PATH}:name`, async ({ params }) => {
    const text = decodeName(typeof params.name === 'string' ? params.name : '')
    const bytes = Uint8Array.from(atob(await qrBase64(text)), (c) => c.charCodeAt(0))
    return new HttpResponse(bytes, {
      headers: { 'Content-Type': 'image/png', 'Cache-Control': 'max-age=3600' },
    })
  }),
  qrHandler('/getproductqrcode/:file', (user, request) => {
    const id = pathId(request)
    return id ? { key: 'ProductQRCode', link: qrLinks.product(id, user.invitationCode) } : badId()
  }),
  qrHandler('/getdybdlifeproductqrcode/:file', (_user, request) => {
    const id = pathId(request)
    return id ? { key: 'ProductQRCode', link: qrLinks.deal(id) } : badId()
  }),
  qrHandler('/getbrandpavilionbrandqrcode.json', (_user, request) => {
    const n = new URL(request.url).searchParams.get('brandPavilionBrandSysNo') ?? ''
    return /^\d+$/.test(n) && n !== '0'
      ? { key: 'BrandPavilionBrandQRCode', link: qrLinks.brand(Number(n)) }
      : badId()
  }),
  qrHandler('/getinvitationqrcode.json', (user) => ({
    key: 'InvitationQRCode',
    link: qrLinks.invitation(user.invitationCode),
  })),
]
