import { api, fail, ok, setFixtureFlag } from '@mock/http'
import { server } from '@mock/node'
import { act, configure, screen, waitFor, within } from '@testing-library/react'
import { delay, HttpResponse, http } from 'msw'
import { afterEach, describe, expect, it, onTestFinished, vi } from 'vitest'
import { storeToken } from '@/common/storage'
import { CustomerLevelUpProgress } from '@/model/grade_model'
import { createFakeClipboard, setClipboardForTest } from '@/platform/clipboard'
import { logout, userProvider } from '@/provider/user_provider'
import { navigator } from '@/router/navigator'
import { expectLoggedOut } from '@/test/login'
import { settleAfterEach } from '@/test/render'
import { bus, Events } from '@/util/event_bus'
import {
  answerProfile,
  answerSummary,
  BOUND,
  expectFigure,
  figure,
  logIn,
  openMine,
  PERIOD_FIGURES,
  recordRequests,
  sent,
  sentTo,
  UNBOUND,
} from './test_kit'

configure({ asyncUtilTimeout: 4000 })
settleAfterEach()
recordRequests()
afterEach(() => {
  setClipboardForTest(undefined)
  userProvider.refreshUser(undefined)
})

const invitation = () => screen.queryByText(/^邀请码：/)
const tab = (name: string) => screen.getByRole('tab', { name })

describe('logged out', () => {
  it('sends nothing and shows the logged-out form with zero figures', async () => {
    await openMine()
    expect(screen.getByText('点击登录')).toBeInTheDocument()
    expect(screen.queryByText('编辑头像昵称')).toBeNull()
    expect(invitation()).toBeNull()
    expect(screen.getByText('*****')).toBeInTheDocument()
    expect(figure('累计收益(元)')).toBe('0.00')
    expect(figure('待结算收益(元)')).toBe('0.0')
    for (const label of PERIOD_FIGURES) expect(figure(label)).toBe('0')
    expect(tab('全部')).toHaveAttribute('aria-selected', 'true')
    expect(screen.getByText('省赚新人')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: /绑定邀请码/ })).toBeNull()
    expect(sent()).toEqual([])
  })

  it.each([
    ['the avatar', () => screen.getByRole('button', { name: '头像' })],
    ['the name', () => screen.getByText('点击登录')],
    ['更多权益', () => screen.getByRole('button', { name: /更多权益/ })],
    ['去提现', () => screen.getByRole('button', { name: /去提现/ })],
    ['收益明细', () => screen.getByRole('button', { name: /收益明细/ })],
    ['a period', () => tab('今日')],
    ['a shortcut', () => screen.getByRole('button', { name: '订单明细' })],
    ['customer service', () => screen.getByRole('button', { name: '在线客服' })],
  ])('a tap on %s opens the login screen and nothing else', async (_name, target) => {
    const user = await openMine()
    await user.click(target())
    expect(await screen.findByText('登录页')).toBeInTheDocument()
    expect(sent()).toEqual([])
    expect(screen.queryByRole('dialog')).toBeNull()
  })
})

describe('a loaded profile', () => {
  it('shows the code and the balance, hides the code by the eye, and copies the real code', async () => {
    const clipboard = createFakeClipboard()
    setClipboardForTest(clipboard)
    answerProfile({ Name: '小趣', InvitationCode: 'AB12', MemberLevel: 2 })
    const user = await openMine({ token: BOUND })
    expect(await screen.findByText('邀请码：AB12')).toBeInTheDocument()
    expect(screen.getByText('小趣')).toBeInTheDocument()
    // No "Amount": the balance is shown as 0.0, not hidden.
    expect(screen.getByText('0.0')).toBeInTheDocument()

    await user.click(screen.getByRole('button', { name: '隐藏邀请码' }))
    expect(screen.getByText('邀请码：*****')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '复制' }))
    expect(await screen.findByText('复制成功')).toBeInTheDocument()
    expect(clipboard.text).toBe('AB12')
    await user.click(screen.getByRole('button', { name: '显示邀请码' }))
    expect(screen.getByText('邀请码：AB12')).toBeInTheDocument()

    await user.click(screen.getByRole('button', { name: '隐藏余额' }))
    expect(screen.queryByText('0.0')).toBeNull()
    await user.click(screen.getByRole('button', { name: '显示余额' }))
    expect(screen.getByText('0.0')).toBeInTheDocument()
  })

  it('shows the hidden mark for an absent code, and the eye then reveals an empty one', async () => {
    answerProfile({ MemberLevel: 3, Amount: 12 })
    const user = await openMine({ token: BOUND })
    expect(await screen.findByText('12.0')).toBeInTheDocument()
    expect(screen.getByText('Quvelo用户')).toBeInTheDocument()
    expect(screen.getByText('邀请码：*****')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: '显示邀请码' }))
    expect(screen.getByText(/^邀请码：$/)).toBeInTheDocument()
  })

  it.each([
    ['grade 0', { MemberLevel: 0, BannerImgUrl: 'b.png' }, true, false, false],
    ['grade 1', { MemberLevel: 1, BannerImgUrl: 'b.png' }, true, false, false],
    ['grade 2', { MemberLevel: 2, BannerImgUrl: 'b.png' }, true, true, true],
    ['grade 3 without a banner', { MemberLevel: 3, BannerImgUrl: '' }, true, true, false],
    ['grade 2, inviter not bound', { MemberLevel: 2, BannerImgUrl: 'b.png' }, false, false, true],
  ])('%s: invitation row and banner', async (_name, profile, bound, row, banner) => {
    answerProfile({ InvitationCode: 'AB12', ...profile })
    await openMine({ token: BOUND, bound })
    await screen.findByText('编辑头像昵称')
    await waitFor(() => expect(sentTo('/getuserordermation.json')).toHaveLength(1))
    expect(invitation() !== null).toBe(row)
    expect(screen.queryByRole('button', { name: '邀请好友' }) !== null).toBe(banner)
  })

  it('opens the invitation poster from the banner and the settings from "编辑头像昵称"', async () => {
    const user = await openMine({ token: BOUND })
    await user.click(await screen.findByRole('button', { name: '邀请好友' }))
    expect(await screen.findByText('海报页')).toBeInTheDocument()
    act(() => navigator.pop())
    await user.click(await screen.findByRole('button', { name: '编辑头像昵称' }))
    expect(await screen.findByText('账户与安全')).toBeInTheDocument()
  })

  it('with a token but no login record: loads the profile, never the summary, and hides the row', async () => {
    await openMine({ token: BOUND, bound: null })
    expect(await screen.findByText('趣享达人')).toBeInTheDocument()
    await waitFor(() => expect(sentTo('/levelupprogressquery.json')).toHaveLength(1))
    expect(sentTo('/getuserordermation.json')).toHaveLength(0)
    expect(invitation()).toBeNull()
    // Nothing is coming: the figures do not wait for it.
    for (const label of PERIOD_FIGURES) expect(figure(label)).toBe('0')
  })

  it.each([
    ['a refused profile', () => setFixtureFlag('mine_profile_fail', '1'), '用户信息加载失败'],
    ['a profile of the wrong shape', () => answerProfile({ Amount: '12.5' }), undefined],
  ])('%s: shows why, requests no summary, and stops waiting', async (_name, arrange, toast) => {
    arrange()
    await openMine({ token: BOUND })
    if (toast) expect(await screen.findByText(toast)).toBeInTheDocument()
    await waitFor(() => expect(figure('累计收益(元)')).toBe('--'))
    expect(screen.getByText('Quvelo用户')).toBeInTheDocument()
    expect(sentTo('/getuserordermation.json')).toHaveLength(0)
  })
})

describe('the earnings summary', () => {
  const TOTAL = {
    PayAmountText: '99.90',
    OrderCount: 3,
    PayGoodsAmount: 2.25,
    PayGoodsAmountText: '2.25',
    SettledGoodsAmount: 1.5,
  }
  const TODAY = {
    PayAmountText: '10.00',
    OrderCount: 1,
    PayGoodsAmount: 0.5,
    PayGoodsAmountText: '0.50',
    SettledGoodsAmount: 0,
  }

  it('adds the totals of "全部" exactly, and "今日" changes only the period figures', async () => {
    answerSummary({ 0: TOTAL, 1: TODAY })
    const user = await openMine({ token: BOUND })
    await expectFigure('累计收益(元)', '3.75')
    expect(figure('待结算收益(元)')).toBe('2.25')
    expect(figure('总交易额(元)')).toBe('99.90')

    await user.click(tab('今日'))
    expect(tab('今日')).toHaveAttribute('aria-selected', 'true')
    await expectFigure('总交易额(元)', '10.00')
    expect([figure('预估收益(元)'), figure('订单数(笔)')]).toEqual(['0.50', '1'])
    expect([figure('累计收益(元)'), figure('待结算收益(元)')]).toEqual(['3.75', '2.25'])
    expect(sentTo('/getuserordermation.json').map((r) => r.body)).toEqual([{ Type: 0 }, { Type: 1 }])
  })

  it('keeps the figures of a period that was left from an answer that arrives late', async () => {
    // "全部" answers after "今日" was chosen: its totals count, its figures do not show.
    answerSummary({ 0: TOTAL, 1: TODAY }, { 0: 400 })
    const user = await openMine({ token: BOUND })
    await waitFor(() => expect(sentTo('/getuserordermation.json')).toHaveLength(1))
    await user.click(tab('今日'))
    await expectFigure('总交易额(元)', '10.00')
    await expectFigure('累计收益(元)', '3.75')
    expect(figure('总交易额(元)')).toBe('10.00')
  })

  it('keeps the last figures when a period fails to load, with the new period highlighted', async () => {
    answerSummary({ 0: TOTAL })
    const user = await openMine({ token: BOUND })
    await expectFigure('总交易额(元)', '99.90')
    server.use(http.post(api('/getuserordermation.json'), () => fail(500, '收益数据加载失败')))
    await user.click(tab('昨天'))
    expect(await screen.findByText('收益数据加载失败')).toBeInTheDocument()
    expect(tab('昨天')).toHaveAttribute('aria-selected', 'true')
    expect(figure('总交易额(元)')).toBe('99.90')
  })

  it('fails the read of an amount text and changes nothing', async () => {
    answerSummary({ 0: TOTAL, 2: { PayAmountText: '5', PayGoodsAmount: '1.5' } })
    const user = await openMine({ token: BOUND })
    await expectFigure('总交易额(元)', '99.90')
    await user.click(tab('昨天'))
    await waitFor(() => expect(sentTo('/getuserordermation.json')).toHaveLength(2))
    expect(figure('总交易额(元)')).toBe('99.90')
  })
})

describe('the grade card', () => {
  const progress = (data: Record<string, unknown> | undefined) =>
    server.use(http.post(api('/levelupprogressquery.json'), () => (data ? ok(data) : fail(500, '失败'))))
  const bar = () =>
    Number(
      within(screen.getByRole('region', { name: '会员等级' }))
        .getByRole('progressbar')
        .getAttribute('aria-valuenow'),
    )

  it.each([
    ['"120.50" of 500', { CurrentValue: '120.50', TargetValue: 500 }, '120.5/500.0', 0.241],
    ['a target of 0', { CurrentValue: 120, TargetValue: 0 }, '120.0/0.0', 1],
    ['no target (divided by 1)', { CurrentValue: 0.5 }, '0.5/0.0', 0.5],
    ['no record', undefined, '0', 0],
  ])('grade 3 with %s', async (_name, data, text, fraction) => {
    answerProfile({ MemberLevel: 2 })
    progress(data)
    await openMine({ token: BOUND })
    await screen.findByText('黄金达人')
    if (data) await screen.findByText(text)
    expect(screen.getByText(text).parentElement).toHaveTextContent(`距离钻石达人剩余预估收益${text}元`)
    await waitFor(() => expect(bar()).toBeCloseTo(fraction, 10))
  })

  // Written as raw text: JSON.stringify would turn 1e999 into null.
  it.each([
    ['an infinite progress', '{"CurrentValue":1e999,"TargetValue":500}'],
    ['progress and target both infinite', '{"CurrentValue":1e999,"TargetValue":-1e999}'],
    // The old pattern took 20 s on this one, beyond the test's time-out.
    ['100,000 digits and a letter', `{"CurrentValue":"${'1'.repeat(100_000)}x","TargetValue":500}`],
  ])(
    'grade 3 with %s: the read is refused, the card shows no progress and the tab answers',
    async (_name, data) => {
      const read = vi.spyOn(CustomerLevelUpProgress, 'fromJson')
      onTestFinished(() => read.mockRestore())
      answerProfile({ MemberLevel: 2 })
      server.use(
        http.post(
          api('/levelupprogressquery.json'),
          () =>
            new HttpResponse(`{"Code":0,"Data":${data}}`, {
              headers: { 'Content-Type': 'application/json' },
            }),
        ),
      )
      const user = await openMine({ token: BOUND })
      await waitFor(() => expect(read).toHaveBeenCalledTimes(1))
      expect(read.mock.results[0]?.type).toBe('throw')
      expect(screen.getByText('0').parentElement).toHaveTextContent('距离钻石达人剩余预估收益0元')
      expect(bar()).toBe(0)
      await user.click(tab('昨天'))
      await waitFor(() =>
        expect(sentTo('/getuserordermation.json').map((r) => r.body)).toContainEqual({ Type: 2 }),
      )
    },
  )

  it.each([
    [0, '省赚新人', '绑定邀请码可立即升级实习达人'],
    [1, '实习达人', '距离黄金达人需完成1单转链购买'],
    [3, '钻石达人', '感谢您的一路相伴累计省赚已达30天'],
  ])('MemberLevel %i: %s with its progress line', async (level, title, line) => {
    answerProfile({ MemberLevel: level })
    await openMine({ token: BOUND })
    expect(await screen.findByText(title)).toBeInTheDocument()
    await waitFor(() => expect(screen.getByRole('region', { name: '会员等级' })).toHaveTextContent(line))
  })

  it.each([4, -1])("MemberLevel %i shows the first grade's titles and no progress block", async (level) => {
    answerProfile({ MemberLevel: level })
    await openMine({ token: BOUND })
    await screen.findByText('编辑头像昵称')
    await waitFor(() => expect(sentTo('/getuserordermation.json')).toHaveLength(1))
    const card = screen.getByRole('region', { name: '会员等级' })
    expect(within(card).getByText('省赚新人')).toBeInTheDocument()
    expect(within(card).queryByText(/更多权益/)).toBeNull()
  })

  it('opens the grade page from "更多权益"', async () => {
    const user = await openMine({ token: BOUND })
    await user.click(await screen.findByRole('button', { name: /更多权益/ }))
    expect(await screen.findByText('等级页')).toBeInTheDocument()
  })
})

describe('reloads and logout', () => {
  it.each([Events.loginSuccess, Events.withdrawSuccess, Events.refreshUserInfo, Events.bindSuccess])(
    '"%s" reloads the profile and the chosen period, keeping the totals',
    async (event) => {
      answerSummary({
        0: { PayAmountText: '1', PayGoodsAmount: 1.0, SettledGoodsAmount: 2.0 },
        3: { PayAmountText: '7' },
      })
      const user = await openMine({ token: BOUND })
      await expectFigure('累计收益(元)', '3.00')
      await user.click(tab('近7日'))
      await expectFigure('总交易额(元)', '7')
      answerSummary({ 0: { PayGoodsAmount: 9.0 }, 3: { PayAmountText: '8' } })
      act(() => bus.emit(event))
      await expectFigure('总交易额(元)', '8')
      expect(sentTo('/getuserinfomation.json')).toHaveLength(2)
      expect(sentTo('/getuserordermation.json').map((r) => r.body)).toEqual([
        { Type: 0 },
        { Type: 3 },
        { Type: 3 },
      ])
      expect(figure('累计收益(元)')).toBe('3.00')
    },
  )

  it('"logout_event" returns the tab to the logged-out form', async () => {
    await openMine({ token: BOUND })
    expect(await screen.findByText('邀请码：QV8888')).toBeInTheDocument()
    await expectFigure('总交易额(元)', '3560.80')
    act(() => logout())
    expect(await screen.findByText('点击登录')).toBeInTheDocument()
    expect(invitation()).toBeNull()
    expect(screen.getByText('*****')).toBeInTheDocument()
    for (const label of PERIOD_FIGURES) expect(figure(label)).toBe('0')
    expect(figure('累计收益(元)')).toBe('0.00')
  })

  it('a login the server no longer knows logs out: the tab offers "点击登录"', async () => {
    await openMine({ token: 'tok-expired' })
    expect(await screen.findByText('点击登录')).toBeInTheDocument()
    expectLoggedOut()
  })

  it('drops a profile that arrives after a logout', async () => {
    server.use(
      http.post(api('/getuserinfomation.json'), async () => {
        await delay(300)
        return ok({ Name: '小趣', InvitationCode: 'AB12', MemberLevel: 2 })
      }),
    )
    await openMine({ token: BOUND })
    await waitFor(() => expect(sentTo('/levelupprogressquery.json')).toHaveLength(1))
    act(() => logout())
    await waitFor(() => expect(screen.getByText('点击登录')).toBeInTheDocument())
    await act(() => delay(400))
    expect(screen.queryByText('小趣')).toBeNull()
    expect(screen.getByText('点击登录')).toBeInTheDocument()
  })

  it('a login reloads the tab with the new token', async () => {
    await openMine()
    expect(screen.getByText('点击登录')).toBeInTheDocument()
    storeToken(BOUND)
    act(() => {
      logIn(true)
      bus.emit(Events.loginSuccess)
    })
    expect(await screen.findByText('邀请码：QV8888')).toBeInTheDocument()
  })
})

describe('binding from the cards', () => {
  const dialog = () => screen.findByRole('dialog', { name: '邀请码' })

  it('the chip binds an unbound newcomer at once and the tab reloads', async () => {
    const user = await openMine({ token: UNBOUND, bound: false })
    const chip = await screen.findByRole('button', { name: /绑定邀请码/ })
    await user.click(chip)
    await dialog()
    await user.type(screen.getByRole('textbox', { name: '邀请码' }), 'QV8888')
    await user.click(screen.getByRole('button', { name: '提交' }))
    await waitFor(() => expect(screen.queryByRole('button', { name: /绑定邀请码/ })).toBeNull())
    expect(userProvider.loginModel?.isBindInvitationCode).toBe(true)
    // The reload 500 ms later shows the intern grade.
    expect(await screen.findByText('实习达人')).toBeInTheDocument()
    expect(sentTo('/getuserinfomation.json')).toHaveLength(2)
  })

  it('"去提现" asks a user without a login record for the code; "收益明细" opens the login', async () => {
    const user = await openMine({ token: BOUND, bound: null })
    await screen.findByText('趣享达人')
    await user.click(screen.getByRole('button', { name: /去提现/ }))
    await dialog()
    await user.click(screen.getByRole('button', { name: '取消' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    await user.click(screen.getByRole('button', { name: /收益明细/ }))
    expect(await screen.findByText('登录页')).toBeInTheDocument()
  })

  it('a binding from "去提现" does not go on to the withdrawal', async () => {
    const user = await openMine({ token: UNBOUND, bound: false })
    await screen.findByText('新用户')
    await user.click(screen.getByRole('button', { name: /去提现/ }))
    await dialog()
    await user.type(screen.getByRole('textbox', { name: '邀请码' }), 'QV8888')
    await user.click(screen.getByRole('button', { name: '提交' }))
    await waitFor(() => expect(userProvider.loginModel?.isBindInvitationCode).toBe(true))
    expect(screen.queryByText('提现')).toBeNull()
    await user.click(screen.getByRole('button', { name: /去提现/ }))
    expect(await screen.findByText(/可提现余额/)).toBeInTheDocument()
  })

  it("a refused code shows the server's message and changes nothing", async () => {
    const user = await openMine({ token: UNBOUND, bound: false })
    await user.click(await screen.findByRole('button', { name: /绑定邀请码/ }))
    await dialog()
    await user.type(screen.getByRole('textbox', { name: '邀请码' }), 'NOPE')
    await user.click(screen.getByRole('button', { name: '提交' }))
    expect(await screen.findByText('邀请码不存在')).toBeInTheDocument()
    expect(screen.getByRole('button', { name: /绑定邀请码/ })).toBeInTheDocument()
    expect(userProvider.loginModel?.isBindInvitationCode).toBe(false)
  })
})
