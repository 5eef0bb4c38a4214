import { db } from '@mock/db'
import { LOCAL_CONVERT_SWITCH, LOCAL_CONVERT_TIP, localLifeState } from '@mock/handlers/locallife'
import { api, setFixtureFlag } from '@mock/http'
import { server } from '@mock/node'
import { act, screen, waitFor } from '@testing-library/react'
import userEvent from '@testing-library/user-event'
import { Toast } from 'antd-mobile'
import { HttpResponse, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { useAppStore } from '@/common/app_state'
import { removeStoredToken, storeToken } from '@/common/storage'
import { DYBDLifeProductModel } from '@/model/locallife_model'
import { LoginModel } from '@/model/login_model'
import type { JsonMap } from '@/model/reader'
import { userProvider } from '@/provider/user_provider'
import { navigator, useAlive } from '@/router/navigator'
import { requiredMap } from '@/router/route_extra'
import { fixedRoutes, renderApp, useStubExtra } from '@/test/router'
import { parseJson } from '@/util/json'
import { DealCard } from '@/widgets/deal_card/deal_card'
import { ENDED_TOAST, runDealShareGate, shareGroupExtra } from './deal_share_gate'

const HOTPOT = `{"ProductId": "7301000000000000001", "ProductName": "老街火锅 双人套餐", "ProductMainImage": "m.png",
  "Price": 29.9, "OriginPrice": 39.9, "BlurredSoldCount": "1.2万", "StoreName": "老街火锅（国贸店）"}`
const deal = (json: string) => DYBDLifeProductModel.fromJson(parseJson(json) as JsonMap)

let shown: DYBDLifeProductModel

function Site() {
  const alive = useAlive()
  return <DealCard deal={shown} onOpen={() => {}} onShare={(d) => void runDealShareGate(d, alive)} />
}

function ShareGroup() {
  return (
    <section aria-label="分享页">
      <pre>{JSON.stringify(useStubExtra())}</pre>
    </section>
  )
}

const routes = {
  ...fixedRoutes({ '/main': () => <div>首页</div>, '/site': Site, '/login': () => <h1>登录页</h1> }),
  '/sharegroup': { screen: ShareGroup, extra: requiredMap },
}

function login(bound: boolean | undefined) {
  const m = new LoginModel()
  m.isBindInvitationCode = bound
  userProvider.refreshUser(m)
  storeToken(bound === false ? 'tok-unbound-user' : 'tok-bound-user')
}

async function showDeal(json = HOTPOT) {
  shown = deal(json)
  renderApp({ routes })
  await screen.findByText('首页')
  act(() => void navigator.push('/site'))
  const user = userEvent.setup()
  await screen.findByRole('button', { name: '分享赚' })
  return user
}

const share = (user: ReturnType<typeof userEvent.setup>) =>
  user.click(screen.getByRole('button', { name: '分享赚' }))
const sharePage = async () =>
  JSON.parse((await screen.findByRole('region', { name: '分享页' })).textContent ?? '') as JsonMap
const shareRequests = () => localLifeState().actions.filter((a) => a.path === '/dybdlifesharemakemoney.json')

beforeEach(() => {
  // Share-to-earn shows only outside store-only mode.
  useAppStore.setState({ storeOnlyMode: false })
  userProvider.refreshUser(undefined)
  removeStoredToken()
})
afterEach(async () => {
  Toast.clear()
  await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull())
})

describe('the deal share gate', () => {
  it('stops an ended deal with its toast, before any login check or request', async () => {
    const user = await showDeal('{"ProductId": "1", "Price": 0.0}')
    await share(user)
    expect(await screen.findByText(ENDED_TOAST)).toBeInTheDocument()
    expect(screen.queryByText('登录页')).toBeNull()
    expect(shareRequests()).toHaveLength(0)
  })

  it.each([
    ['nobody logged in', () => {}],
    [
      'a login record without a token',
      () => {
        login(true)
        removeStoredToken()
      },
    ],
  ])('opens the login for %s and sends nothing', async (_name, arrange) => {
    arrange()
    const user = await showDeal()
    await share(user)
    expect(await screen.findByText('登录页')).toBeInTheDocument()
    expect(shareRequests()).toHaveLength(0)
  })

  it("opens the share page with the answer's keys under the deal's own", async () => {
    login(true)
    const user = await showDeal()
    await share(user)
    const map = await sharePage()
    expect(map).toMatchObject({
      ProductId: '7301000000000000001',
      MainImage: 'm.png',
      Title: '老街火锅 双人套餐',
      Price: 29.9,
      Discount: '7.5',
      StorePrice: 39.9,
      Sales: '1.2万',
      // From the answer:
      ShareLink: expect.stringMatching(/^https:\/\//),
      IsShowSharePage: 1,
    })
    expect(shareRequests().map((r) => r.body)).toEqual([{ ProductId: '7301000000000000001' }])
  })

  it('lets an unbound user bind first: cancelled, nothing; accepted with code 200, the share page and bound', async () => {
    login(false)
    const user = await showDeal()
    await share(user)
    await screen.findByRole('dialog', { name: '邀请码' })
    await user.click(screen.getByRole('button', { name: '取消' }))
    await waitFor(() => expect(screen.queryByRole('dialog', { name: '邀请码' })).toBeNull())
    expect(shareRequests()).toHaveLength(0)

    server.use(
      http.post(api('/bindinvitationcode.json'), () => {
        const me = db.users.find((u) => u.token === 'tok-unbound-user')
        if (me) me.isBound = true
        return HttpResponse.json({ Code: 200, Message: '绑定成功' })
      }),
    )
    await share(user)
    await screen.findByRole('dialog', { name: '邀请码' })
    await user.type(screen.getByRole('textbox', { name: '邀请码' }), 'QV8888')
    await user.click(screen.getByRole('button', { name: '提交' }))
    expect((await sharePage()).ProductId).toBe('7301000000000000001')
    expect(userProvider.loginModel?.isBindInvitationCode).toBe(true)
  })

  it.each([
    ['a tip (over the share page)', 'tip', LOCAL_CONVERT_TIP],
    ['similar deals', 'similar', ENDED_TOAST],
    ['a refusal', 'fail', '推广链接生成失败，请稍后再试'],
  ])('shows %s and opens nothing', async (_name, mode, text) => {
    login(undefined)
    setFixtureFlag(LOCAL_CONVERT_SWITCH, mode)
    const user = await showDeal()
    await share(user)
    expect(await screen.findByText(text)).toBeInTheDocument()
    expect(screen.queryByRole('region', { name: '分享页' })).toBeNull()
  })

  it('shows the tip when an answer asks for both the tip and the share page', async () => {
    login(true)
    server.use(
      http.post(api('/dybdlifesharemakemoney.json'), () =>
        HttpResponse.json({ Code: 0, Data: { IsTip: 1, TipMessage: '仅限新客', IsShowSharePage: 1 } }),
      ),
    )
    const user = await showDeal()
    await share(user)
    expect(await screen.findByText('仅限新客')).toBeInTheDocument()
    expect(screen.queryByRole('region', { name: '分享页' })).toBeNull()
  })

  it('starts nothing on a second tap while the first gate runs', async () => {
    login(true)
    setFixtureFlag('locallife_convert_delay', '300')
    const user = await showDeal()
    await share(user)
    // The loading overlay blocks the page: tap the picture directly, as a quick second finger would.
    act(() => screen.getByRole('button', { name: '分享赚' }).click())
    await sharePage()
    expect(shareRequests()).toHaveLength(1)
  })

  it('opens nothing when the screen has closed while the request ran', async () => {
    login(true)
    setFixtureFlag('locallife_convert_delay', '200')
    const user = await showDeal()
    await share(user)
    act(() => navigator.pop())
    await waitFor(() => expect(shareRequests()).toHaveLength(1))
    await waitFor(() => expect(document.querySelector('.adm-toast-mask')).toBeNull())
    expect(screen.queryByRole('region', { name: '分享页' })).toBeNull()
  })
})

describe('shareGroupExtra', () => {
  it.each([
    ['29.9 of 39.9', '{"Price": 29.9, "OriginPrice": 39.9}', '7.5'],
    ['a whole ratio', '{"Price": 20.0, "OriginPrice": 40.0}', '5.0'],
    ['a half rounded up', '{"Price": 1.25, "OriginPrice": 10.0}', '1.3'],
    ['no store price', '{"Price": 29.9}', undefined],
    ['a store price of 0', '{"Price": 29.9, "OriginPrice": 0.0}', undefined],
    ['no price', '{"OriginPrice": 39.9}', undefined],
  ])('writes the discount for %s as %s', (_name, json, discount) => {
    expect(shareGroupExtra(deal(json), { Discount: 'x' }).Discount).toBe(discount)
  })
})
