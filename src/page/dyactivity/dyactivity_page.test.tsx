import { api, fail, ok, setFixtureFlag } from '@mock/http'
import { server } from '@mock/node'
import { screen, waitFor } from '@testing-library/react'
import { HttpResponse, http } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { storeToken } from '@/common/storage'
import { LoginModel } from '@/model/login_model'
import { createFakeLauncher, setLauncherForTest } from '@/platform/url_opener'
import { userProvider } from '@/provider/user_provider'
import type { DYActivityExtra } from '@/router/route_extras'
import { routes as appRoutes } from '@/routes'
import { openOverHome, pageRoutes, settleAfterEach } from '@/test/render'
import { recordRequests } from '@/test/requests'
import { useStubExtra } from '@/test/router'

function Poster() {
  return <output aria-label="海报参数">{JSON.stringify(useStubExtra())}</output>
}

const routes = pageRoutes({
  '/dyactivity': appRoutes['/dyactivity']!,
  '/dyactivitypromotion': { screen: Poster, extra: (v) => v },
})

const VENUE: DYActivityExtra = {
  ActivityName: '夏日清凉节',
  MainCover: '/fixture-img/main.svg',
  PromotionCover: '/fixture-img/promotion.svg',
  MaterialId: 'mat-7301',
  PromotionTitle: '夏日清凉节，好物低至5折',
  LocationSysNo: 140,
}

const sent = recordRequests()
const conversions = () => sent.to('/dyactivityconverturl.json')
let launcher: ReturnType<typeof createFakeLauncher>

settleAfterEach({
  afterCleanup: () => {
    setLauncherForTest(undefined)
    setFixtureFlag('dyactivity_convert', undefined)
  },
})

beforeEach(() => {
  launcher = createFakeLauncher(false)
  setLauncherForTest(launcher)
  login(true)
})

function login(bound: boolean | undefined) {
  const m = new LoginModel()
  m.isBindInvitationCode = bound
  userProvider.refreshUser(m)
  storeToken(bound === false ? 'tok-unbound-user' : 'tok-bound-user')
}

async function openVenue(extra: DYActivityExtra = VENUE, o: { storeOnly?: boolean } = {}) {
  const user = await openOverHome(routes, { path: '/dyactivity', extra }, o)
  await screen.findByRole('button', { name: '生成海报' })
  return user
}

/** Opens the venue and waits for its conversion answer. */
async function openConverted(extra?: DYActivityExtra) {
  let answered = () => {}
  const done = new Promise<void>((r) => (answered = r))
  const onEnd = ({ request }: { request: Request }) => {
    if (request.url.endsWith('/dyactivityconverturl.json')) answered()
  }
  server.events.on('response:mocked', onEnd)
  const user = await openVenue(extra)
  await done
  server.events.removeListener('response:mocked', onEnd)
  return user
}

describe('converting the venue on opening', () => {
  it.each([
    [
      'without a login record or location',
      undefined,
      { MaterialId: 'm1' },
      '{"MaterialId":"m1","IsNeedQRCode":1,"StatisticLocationSysNo":null,"StatisticBusinessType":0,"StatisticBusinessSysNo":0}',
    ],
    [
      'for a record without a binding flag, with the location',
      'absent',
      { MaterialId: 'mat-7301', LocationSysNo: 140 },
      '{"MaterialId":"mat-7301","IsNeedQRCode":1,"StatisticLocationSysNo":140,"StatisticBusinessType":0,"StatisticBusinessSysNo":0}',
    ],
    [
      'without a material',
      true,
      {},
      '{"MaterialId":null,"IsNeedQRCode":1,"StatisticLocationSysNo":null,"StatisticBusinessType":0,"StatisticBusinessSysNo":0}',
    ],
  ] as const)('converts at once %s', async (_name, record, extra, body) => {
    if (record === undefined) userProvider.refreshUser(undefined)
    else login(record === 'absent' ? undefined : record)
    await openVenue(extra)
    await waitFor(() => expect(conversions()).toEqual([`/dyactivityconverturl.json ${body}`]))
    expect(screen.queryByRole('dialog', { name: '邀请码' })).toBeNull()
  })

  it('shows a refused conversion as a toast that goes, and a tap converts again', async () => {
    setFixtureFlag('dyactivity_convert', 'fail')
    const user = await openConverted()
    expect(await screen.findByText('活动已结束')).toBeInTheDocument()
    // The toast goes by itself, and no overlay stays over the app.
    await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull(), { timeout: 4000 })
    setFixtureFlag('dyactivity_convert', undefined)
    await user.click(screen.getByRole('button', { name: '复制口令' }))
    // The new answer is used at once: Douyin is asked to open the venue.
    await waitFor(() => expect(launcher.opened).toHaveLength(1))
    expect(conversions()).toHaveLength(2)
  })
})

describe('an unbound user', () => {
  beforeEach(() => login(false))

  it('is asked for a code on opening; "取消" converts nothing and each button asks again', async () => {
    const user = await openVenue()
    await screen.findByRole('dialog', { name: '邀请码' })
    await user.click(screen.getByRole('button', { name: '取消' }))
    for (const name of ['复制口令', '生成海报']) {
      await waitFor(() => expect(screen.queryByRole('dialog', { name: '邀请码' })).toBeNull())
      await user.click(screen.getByRole('button', { name }))
      await screen.findByRole('dialog', { name: '邀请码' })
      await user.click(screen.getByRole('button', { name: '取消' }))
    }
    expect(sent.lines).toEqual([])
  })

  it('is bound by the code and then converts', async () => {
    const user = await openVenue()
    await screen.findByRole('dialog', { name: '邀请码' })
    await user.type(screen.getByRole('textbox', { name: '邀请码' }), 'QV8888')
    await user.click(screen.getByRole('button', { name: '提交' }))
    await waitFor(() => expect(conversions()).toHaveLength(1))
    expect(sent.lines[0]).toBe('/bindinvitationcode.json {"InvitationCode":"QV8888"}')
    expect(userProvider.loginModel?.isBindInvitationCode).toBe(true)
    // Bound now: the next tap opens the poster.
    await user.click(screen.getByRole('button', { name: '生成海报' }))
    expect(await screen.findByRole('status', { name: '海报参数' })).toHaveTextContent('"QRCodeurl"')
  })
})

describe('the buttons', () => {
  it('"复制口令去会场" and "复制口令" open the deep link in Douyin', async () => {
    launcher.result = true
    const user = await openConverted()
    await user.click(screen.getByRole('button', { name: '复制口令去会场' }))
    await user.click(screen.getByRole('button', { name: '复制口令' }))
    await waitFor(() => expect(launcher.opened).toHaveLength(2))
    expect(launcher.opened[0]).toMatch(/^snssdk1128:\/\/webview\?url=/)
    expect(screen.queryByRole('dialog', { name: '复制' })).toBeNull()
  })

  it.each([
    ['Douyin does not open', { Command: '口令ABC', Deeplink: 'snssdk1128://webview?url=x' }, 1],
    ['the link is no address', { Command: '口令ABC', Deeplink: 'javascript:alert(1)' }, 0],
    ['the answer has no link', { Command: '口令ABC' }, 0],
  ])('offers the command to copy when %s', async (_name, data, opened) => {
    server.use(http.post(api('/dyactivityconverturl.json'), () => ok(data)))
    const user = await openConverted()
    await user.click(screen.getByRole('button', { name: '复制口令' }))
    const dialog = await screen.findByRole('dialog', { name: '复制' })
    expect(dialog).toHaveTextContent('口令ABC')
    expect(launcher.opened).toHaveLength(opened)
  })

  it('"生成海报" opens the poster with the venue and its QR code, without the location', async () => {
    server.use(
      http.post(api('/dyactivityconverturl.json'), () => ok({ QRCode: 'https://img.example/qr.png' })),
    )
    const user = await openConverted()
    await user.click(screen.getByRole('button', { name: '生成海报' }))
    const extra = JSON.parse((await screen.findByRole('status', { name: '海报参数' })).textContent ?? '')
    expect(extra).toEqual({
      ActivityName: VENUE.ActivityName,
      MainCover: VENUE.MainCover,
      PromotionCover: VENUE.PromotionCover,
      MaterialId: VENUE.MaterialId,
      PromotionTitle: VENUE.PromotionTitle,
      QRCodeurl: 'https://img.example/qr.png',
    })
  })

  it('keep the last good answer when a later one cannot be read', async () => {
    server.use(
      http.post(
        api('/dyactivityconverturl.json'),
        () => ok({ Command: '第一次', Deeplink: 'snssdk1128://a' }),
        {
          once: true,
        },
      ),
      http.post(api('/dyactivityconverturl.json'), () =>
        HttpResponse.json({ Code: 0, Data: { IsTip: '0' } }),
      ),
    )
    login(false)
    const user = await openVenue()
    // Bound on opening, the venue converts; a binding from a button converts again.
    await screen.findByRole('dialog', { name: '邀请码' })
    await user.type(screen.getByRole('textbox', { name: '邀请码' }), 'QV8888')
    await user.click(screen.getByRole('button', { name: '提交' }))
    await waitFor(() => expect(conversions()).toHaveLength(1))
    login(false)
    await user.click(screen.getByRole('button', { name: '复制口令' }))
    await screen.findByRole('dialog', { name: '邀请码' })
    await user.type(screen.getByRole('textbox', { name: '邀请码' }), 'QV8888')
    await user.click(screen.getByRole('button', { name: '提交' }))
    await waitFor(() => expect(conversions()).toHaveLength(2))
    await user.click(screen.getByRole('button', { name: '复制口令' }))
    expect(await screen.findByRole('dialog', { name: '复制' })).toHaveTextContent('第一次')
  })

  it('shows only "生成海报" in store-only mode', async () => {
    await openVenue(VENUE, { storeOnly: true })
    expect(screen.getAllByRole('button').map((b) => b.textContent)).not.toContain('复制口令')
    expect(screen.queryByRole('button', { name: '复制口令去会场' })).toBeNull()
    expect(screen.queryByText('-分享好友抖口令，好友下单，你赚收益-')).toBeNull()
  })

  it('ignores a refused binding and asks again at the next tap', async () => {
    login(false)
    server.use(http.post(api('/bindinvitationcode.json'), () => fail(3, '邀请码已失效')))
    const user = await openVenue()
    await screen.findByRole('dialog', { name: '邀请码' })
    await user.type(screen.getByRole('textbox', { name: '邀请码' }), 'QV0001')
    await user.click(screen.getByRole('button', { name: '提交' }))
    expect(await screen.findByText('邀请码已失效')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '生成海报' }))
    expect(await screen.findByRole('dialog', { name: '邀请码' })).toBeInTheDocument()
    expect(conversions()).toEqual([])
  })
})
