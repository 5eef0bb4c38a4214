import { api, fail, ok } from '@mock/http'
import { server } from '@mock/node'
import { configure, screen, waitFor, within } from '@testing-library/react'
import { http } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { storeToken } from '@/common/storage'
import { LoginModel } from '@/model/login_model'
import { userProvider } from '@/provider/user_provider'
import { routes as appRoutes } from '@/routes'
import { openOverHome, pageRoutes, settleAfterEach } from '@/test/render'
import { tapOutsideDialog } from '@/test/router'

configure({ asyncUtilTimeout: 4000 })
settleAfterEach()
afterEach(() => userProvider.refreshUser(undefined))

const routes = pageRoutes({ '/gradepage': appRoutes['/gradepage']! })

const ENTRIES = [
  { MemberLevel: 0, Name: '省赚新人', MoveUpText: '注册即可' },
  { MemberLevel: 1, Name: '实习达人', MoveUpText: '填写邀请码' },
  { MemberLevel: 2, Name: '黄金达人', MoveUpText: '支付1单' },
  { MemberLevel: 3, Name: '钻石达人', MoveUpText: '佣金满500元' },
]

function answerTexts(data: Record<string, unknown> | undefined) {
  server.use(
    http.post(api('/getmemberlevelconditionshowtext.json'), () => (data ? ok(data) : fail(500, '失败'))),
  )
}

function answerProgress(data: Record<string, unknown> | undefined) {
  server.use(http.post(api('/levelupprogressquery.json'), () => (data ? ok(data) : fail(500, '失败'))))
}

async function openGrade() {
  storeToken('tok-bound-user')
  const user = await openOverHome(routes, { path: '/gradepage' })
  await screen.findByRole('region', { name: /任务|最高等级/ })
  return user
}

const cards = () => screen.getAllByRole('region', { name: /^等级\d$/ })
const exactText = (text: string) => (_: string, el: Element | null) =>
  el?.classList.contains('level_card__bodyTitle') === true && el.textContent === text
const bar = () => Number(within(taskCard()).getByRole('progressbar').getAttribute('aria-valuenow'))
const taskCard = () => screen.getByRole('region', { name: /任务|最高等级/ })

describe('the grade cards', () => {
  it('at grade 2: the commission and days, then the two locked grades with their estimates', async () => {
    answerTexts({
      CurrentLevel: 2,
      Commission: '12.5',
      CustomerDay: 30,
      MemberLevelConditionShowTextList: ENTRIES,
    })
    await openGrade()
    expect(cards().map((c) => c.getAttribute('aria-label'))).toEqual(['等级2', '等级3', '等级4'])
    const [current, gold, diamond] = cards() as [HTMLElement, HTMLElement, HTMLElement]
    expect(within(current).getByText(exactText('累计收益  ¥12.5 '))).toBeInTheDocument()
    expect(within(current).getByText('您已在Quvelo省赚30天')).toBeInTheDocument()
    expect(within(current).getByText('当前等级')).toBeInTheDocument()
    expect(within(current).getByText('实习达人')).toBeInTheDocument()
    for (const [card, amount] of [
      [gold, '2000'],
      [diamond, '6000'],
    ] as const) {
      expect(within(card).getByText('待解锁')).toBeInTheDocument()
      expect(within(card).getByText('晋升本等级后，每月预估收益')).toBeInTheDocument()
      expect(within(card).getByText(amount)).toBeInTheDocument()
    }
    expect(within(taskCard()).getByText('当前0单')).toBeInTheDocument()
    expect(bar()).toBe(0.01)
  })

  it('at grade 4: one current card, the taller top and the highest-grade task', async () => {
    answerTexts({ CurrentLevel: 4, Commission: '888.8', MemberLevelConditionShowTextList: ENTRIES })
    await openGrade()
    expect(cards()).toHaveLength(1)
    expect(within(cards()[0]!).getByText('当前等级')).toBeInTheDocument()
    expect(document.querySelector('.grade_page__top.grade_page__highest')).not.toBeNull()
    expect(screen.getByRole('heading', { name: '当前已是最高等级' })).toBeInTheDocument()
    expect(within(taskCard()).getByText('当前888.8元')).toBeInTheDocument()
    expect(bar()).toBe(1)
  })

  it('at grade 1 a locked grade 2 shows the fixed zero figures', async () => {
    answerTexts({ CurrentLevel: 1, MemberLevelConditionShowTextList: ENTRIES })
    await openGrade()
    expect(cards()).toHaveLength(4)
    expect(within(cards()[0]!).getByText('欢迎加入Quvelo')).toBeInTheDocument()
    expect(within(cards()[1]!).getByText(exactText('累计收益  ¥0 '))).toBeInTheDocument()
    expect(within(cards()[1]!).getByText('您已在Quvelo省赚0天')).toBeInTheDocument()
  })

  it.each([
    ['three entries', ENTRIES.slice(0, 3), ['', '实习达人', '黄金达人', '']],
    ['one entry', ENTRIES.slice(1, 2), ['', '实习达人', '', '']],
    ['four entries', ENTRIES, ['省赚新人', '实习达人', '黄金达人', '钻石达人']],
  ])('names the cards of a list of %s only where it holds enough entries', async (_name, list, names) => {
    answerTexts({ CurrentLevel: 1, MemberLevelConditionShowTextList: list })
    await openGrade()
    expect(cards().map((c) => c.querySelector('.level_card__badge span')?.textContent ?? '')).toEqual(names)
  })

  it('without the grade texts shows the first grade with nameless cards and empty conditions', async () => {
    answerTexts(undefined)
    await openGrade()
    expect(cards()).toHaveLength(4)
    expect(screen.getByRole('heading', { name: '新人任务' })).toBeInTheDocument()
    expect(document.querySelectorAll('.level_card__badge span')).toHaveLength(0)
    const map = screen.getByRole('region', { name: '升级地图' })
    for (const row of within(map).getAllByRole('row').slice(1)) expect(row.children[1]?.textContent).toBe('')
  })
})

describe('the grade-3 task', () => {
  it.each([
    ['120.50 of 500', { CurrentValue: '120.50', TargetValue: 500 }, '当前120.5元', 0.241],
    ['no target', { CurrentValue: 120 }, '当前120.0元', 1],
    ['a target of 0', { CurrentValue: 120, TargetValue: 0 }, '当前120.0元', 1],
    ['no record', undefined, '当前0.0元', 0],
  ])('with %s', async (_name, progress, text, fraction) => {
    answerTexts({ CurrentLevel: 3, MemberLevelConditionShowTextList: ENTRIES })
    answerProgress(progress)
    await openGrade()
    await waitFor(() => expect(within(taskCard()).getByText(text)).toBeInTheDocument())
    expect(bar()).toBeCloseTo(fraction, 10)
  })
})

describe('the upgrade map and the rules', () => {
  it('shows each condition beside its grade', async () => {
    answerTexts({ CurrentLevel: 1, MemberLevelConditionShowTextList: ENTRIES })
    await openGrade()
    const rows = within(screen.getByRole('region', { name: '升级地图' })).getAllByRole('row')
    expect(rows.slice(1).map((r) => [r.children[0]?.textContent, r.children[1]?.textContent])).toEqual([
      ['实习达人', '填写邀请码'],
      ['黄金达人', '支付1单'],
      ['钻石达人', '佣金满500元'],
    ])
  })

  it('opens the rules sheet, which a tap outside leaves open and its close icon closes', async () => {
    const user = await openGrade()
    await user.click(screen.getByRole('button', { name: /规则说明/ }))
    const sheet = await screen.findByRole('dialog', { name: 'Quvelo权益等级规则说明' })
    expect(within(sheet).getByText('1、等级任务')).toBeInTheDocument()
    expect(within(sheet).getByText('2、特殊说明')).toBeInTheDocument()
    tapOutsideDialog()
    expect(sheet).toBeInTheDocument()
    await user.click(within(sheet).getByRole('button', { name: '关闭' }))
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
  })
})

describe('"立即填写"', () => {
  function unboundLogin() {
    const m = new LoginModel()
    m.isBindInvitationCode = false
    userProvider.refreshUser(m)
  }

  it('binds, marks the login bound and shows the grade the server reports then', async () => {
    storeToken('tok-unbound-user')
    unboundLogin()
    const user = await openOverHome(routes, { path: '/gradepage' })
    await user.click(await screen.findByRole('button', { name: '立即填写' }))
    await screen.findByRole('dialog', { name: '邀请码' })
    await user.type(screen.getByRole('textbox', { name: '邀请码' }), 'QV8888')
    await user.click(screen.getByRole('button', { name: '提交' }))
    expect(await screen.findByRole('heading', { name: '等级任务' })).toBeInTheDocument()
    expect(cards()).toHaveLength(3)
    expect(userProvider.loginModel?.isBindInvitationCode).toBe(true)
  })

  it("a refused code shows the server's message and leaves the page as it was", async () => {
    storeToken('tok-unbound-user')
    unboundLogin()
    const user = await openOverHome(routes, { path: '/gradepage' })
    await user.click(await screen.findByRole('button', { name: '立即填写' }))
    await screen.findByRole('dialog', { name: '邀请码' })
    await user.type(screen.getByRole('textbox', { name: '邀请码' }), 'NOPE')
    await user.click(screen.getByRole('button', { name: '提交' }))
    expect(await screen.findByText('邀请码不存在')).toBeInTheDocument()
    expect(screen.getByRole('heading', { name: '新人任务' })).toBeInTheDocument()
    expect(userProvider.loginModel?.isBindInvitationCode).toBe(false)
  })
})
