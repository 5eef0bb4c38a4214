import { api, fail, ok } from '@mock/http'
import { server } from '@mock/node'
import { act, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { LoginModel } from '@/model/login_model'
import { createFakeQrScanner, setQrScannerForTest } from '@/platform/qr_scanner'
import { userProvider } from '@/provider/user_provider'
import { navigator } from '@/router/navigator'
import { routes as appRoutes } from '@/routes'
import { HOME_TEXT, openOverHome, pageRoutes, settleAfterEach } from '@/test/render'
import { recordRequests } from '@/test/requests'
import { useStubExtra } from '@/test/router'

function Opened({ name }: { name: string }) {
  return (
    <h1>
      {name} {JSON.stringify(useStubExtra())}
    </h1>
  )
}

const routes = pageRoutes({
  '/qr': appRoutes['/qr']!,
  '/branddetail': { screen: () => <Opened name="品牌" />, extra: (v) => v },
  '/locallifeproduct': { screen: () => <Opened name="团购" />, extra: (v) => v },
})

const sent = recordRequests()
let camera: ReturnType<typeof createFakeQrScanner>

settleAfterEach({ afterCleanup: () => setQrScannerForTest(undefined) })

beforeEach(() => {
  camera = createFakeQrScanner()
  setQrScannerForTest(camera)
  const m = new LoginModel()
  m.isBindInvitationCode = false
  userProvider.refreshUser(m)
  // Any code binds, unless a test says otherwise.
  server.use(http.post(api('/bindinvitationcode.json'), () => ok(null)))
})

async function openScanner() {
  await openOverHome(routes, { path: '/qr' })
  await screen.findByRole('heading', { name: '扫码' })
  await waitFor(() => expect(camera.counts.opened).toBeGreaterThan(0))
}

const scan = (...texts: string[]) =>
  act(() => {
    for (const t of texts) camera.emit(t)
  })

const scannerShown = () => screen.queryByRole('heading', { name: '扫码' }) !== null

describe('a scanned code', () => {
  it.each([
    ['a brand venue', 'https://m.quvelo.example/b?brandpavilionbrandsysno=123', '品牌 123'],
    [
      'a local-life deal, in the current city',
      'https://m.quvelo.example/g?type=2&productid=987',
      '团购 {"ProductId":"987","CurrentGBCode":110000}',
    ],
  ])('opens %s above the scanner, which reads again after back', async (_name, text, heading) => {
    await openScanner()
    await scan(text)
    expect(await screen.findByRole('heading', { name: heading })).toBeInTheDocument()
    expect(camera.paused).toBe(true)
    expect(sent.lines).toEqual([])
    act(() => navigator.pop())
    await waitFor(() => expect(camera.paused).toBe(false))
    await scan('https://m.quvelo.example/b?brandpavilionbrandsysno=5')
    expect(await screen.findByRole('heading', { name: '品牌 5' })).toBeInTheDocument()
  })

  it.each([
    [
      'a product of another kind, by its last piece',
      'https://m.quvelo.example/g?type=1&productid=987',
      '987',
    ],
    ['a plain code, whole', 'ABC123', 'ABC123'],
    [
      'a crafted deal id, as any other text',
      'x?type=2&productid=../offaccount.json?a',
      '../offaccount.json?a',
    ],
  ])('binds %s, says "绑定成功" and closes', async (_name, text, code) => {
    await openScanner()
    await scan(text)
    expect(await screen.findByText('绑定成功')).toBeInTheDocument()
    await screen.findByText(HOME_TEXT)
    await waitFor(() => expect(scannerShown()).toBe(false))
    expect(sent.lines).toEqual([`/bindinvitationcode.json ${JSON.stringify({ InvitationCode: code })}`])
    expect(userProvider.loginModel?.isBindInvitationCode).toBe(true)
    expect(camera.counts.released).toBeGreaterThan(0)
  })

  it('shows a refused binding and closes all the same', async () => {
    server.use(http.post(api('/bindinvitationcode.json'), () => fail(3, '邀请码不存在')))
    await openScanner()
    await scan('NOPE')
    expect(await screen.findByText('邀请码不存在')).toBeInTheDocument()
    await waitFor(() => expect(scannerShown()).toBe(false))
    expect(userProvider.loginModel?.isBindInvitationCode).toBe(false)
  })

  it('acts once on a burst of codes that arrive before the camera has paused', async () => {
    await openScanner()
    camera.holdPauses = true
    await scan('ABC123', 'ABC123', 'QV8888')
    act(() => camera.finishPauses())
    await screen.findByText('绑定成功')
    console.log('LINES', sent.lines, camera.counts)
    expect(sent.lines).toEqual(['/bindinvitationcode.json {"InvitationCode":"ABC123"}'])
  })

  it.each([
    ['a kind that is no digit', 'x?type=a&productid=987'],
    ['a brand number that is not one', 'x?brandpavilionbrandsysno=abc'],
  ])('reads on after %s, which leads nowhere', async (_name, text) => {
    await openScanner()
    await scan(text)
    await waitFor(() => expect(camera.counts.resumed).toBe(1))
    expect(camera.counts.paused).toBe(1)
    expect(sent.lines).toEqual([])
    expect(scannerShown()).toBe(true)
    await scan('x?brandpavilionbrandsysno=77')
    expect(await screen.findByRole('heading', { name: '品牌 77' })).toBeInTheDocument()
  })

  it('ignores an empty code', async () => {
    await openScanner()
    await scan('')
    await scan('x?brandpavilionbrandsysno=8')
    expect(await screen.findByRole('heading', { name: '品牌 8' })).toBeInTheDocument()
    expect(camera.counts.paused).toBe(1)
  })
})

describe('the scanner page', () => {
  it('says "no Permission" when the camera is refused', async () => {
    camera.granted = false
    await openScanner()
    expect(await screen.findByText('no Permission')).toBeInTheDocument()
  })

  it('stops the camera when the back arrow closes it', async () => {
    await openScanner()
    const user = (await import('@testing-library/user-event')).default.setup()
    await user.click(screen.getByRole('button', { name: '返回' }))
    await waitFor(() => expect(scannerShown()).toBe(false))
    expect(camera.counts.released).toBe(camera.counts.opened)
  })
})
