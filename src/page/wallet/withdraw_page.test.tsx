import { walletState } from '@mock/handlers/wallet'
import { api, setFixtureFlag } from '@mock/http'
import { server } from '@mock/node'
import { act, configure, screen, waitFor } from '@testing-library/react'
import { HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { storeToken } from '@/common/storage'
import { navigator } from '@/router/navigator'
import {
  HOME_TEXT,
  openOverHome,
  pageRoutes,
  requestLines,
  settleAfterEach,
  type TestUser,
} from '@/test/render'
import { bus, Events } from '@/util/event_bus'
import WithdrawPage from './withdraw_page'

configure({ asyncUtilTimeout: 4000 })
settleAfterEach()

const routes = pageRoutes({})

async function open() {
  storeToken('tok-bound-user')
  const user = await openOverHome(routes, { screen: <WithdrawPage /> })
  await screen.findByText('可提现余额¥56.78')
  return user
}

const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement
const withdrawals = () => requestLines(walletState().requests).filter((l) => l.startsWith('/withdraw.json'))

const CARD = {
  持卡人: '张三',
  卡号: '6222020000000000000',
  身份证号: '110101199003071234',
  手机号: '13800000000',
  银行: '工商银行',
} as const

async function fill(
  user: TestUser,
  values: Partial<Record<keyof typeof CARD | '提现金额' | '备注', string>>,
) {
  for (const [name, v] of Object.entries(values)) await user.type(field(name), v)
}

const submit = (user: TestUser) => user.click(screen.getByRole('button', { name: '提现' }))

describe('提现', () => {
  it.each([
    ['an untouched form', {}, '持卡人姓名不能为空'],
    ['a form with the name only', { 持卡人: CARD.持卡人 }, '卡号不能为空'],
    ['a form without the id number', { 持卡人: '张三', 卡号: CARD.卡号 }, '身份证号不能为空'],
    [
      'a form without the phone',
      { 持卡人: '张三', 卡号: CARD.卡号, 身份证号: CARD.身份证号 },
      '手机号不能为空',
    ],
    ['a form without the bank', { ...CARD, 银行: undefined, 提现金额: '10' }, '银行不能为空'],
    ['a form without the amount', CARD, '提现金额不能为空'],
  ])('refuses %s with its first missing value and sends nothing', async (_name, values, toast) => {
    const user = await open()
    const filled = Object.fromEntries(Object.entries(values).filter(([, v]) => v !== undefined))
    await fill(user, filled)
    await submit(user)
    expect(await screen.findByText(toast)).toBeInTheDocument()
    expect(withdrawals()).toEqual([])
  })

  it('sends exactly the filled values, shows the dialog, then tells the other screens once and closes', async () => {
    const user = await open()
    const told: unknown[] = []
    const off = bus.on(Events.withdrawSuccess, (arg) => told.push(arg))
    await fill(user, CARD)
    await user.click(screen.getByRole('button', { name: /全部提现/ }))
    expect(field('提现金额').value).toBe('56.78')
    await submit(user)
    const dialog = await screen.findByRole('dialog', { name: '提现成功' })
    expect(withdrawals()).toEqual([
      '/withdraw.json {"Type":2,"RealName":"张三","Amount":"56.78","Account":"6222020000000000000",' +
        '"IDCardNumber":"110101199003071234","Phone":"13800000000","BankName":"工商银行"}',
    ])
    expect(told).toEqual([])
    await user.click(screen.getByRole('button', { name: '知道了' }))
    await screen.findByText(HOME_TEXT)
    expect(dialog).not.toBeInTheDocument()
    expect(told).toEqual([undefined])
    off()
  })

  it('counts code 200 as success', async () => {
    setFixtureFlag('withdraw_code_200', '1')
    const user = await open()
    await fill(user, { ...CARD, 提现金额: '1' })
    await submit(user)
    await user.click(await screen.findByRole('button', { name: '知道了' }))
    await screen.findByText(HOME_TEXT)
  })

  it('sends one withdrawal however often the button is tapped while it is out', async () => {
    setFixtureFlag('wallet_delay', '300')
    const user = await open()
    await fill(user, { ...CARD, 提现金额: '1' })
    const button = screen.getByRole('button', { name: '提现' })
    await user.click(button)
    expect(button).toHaveClass('adm-button-loading')
    await user.click(button)
    await user.click(button)
    await screen.findByRole('dialog', { name: '提现成功' })
    expect(withdrawals()).toHaveLength(1)
  })

  it('shows a refusal, keeps the form and lets the user send again', async () => {
    const user = await open()
    await fill(user, { ...CARD, 提现金额: '100' })
    await submit(user)
    expect(await screen.findByText('提现金额超过可提现余额')).toBeInTheDocument()
    expect(field('持卡人').value).toBe('张三')
    await user.clear(field('提现金额'))
    await user.type(field('提现金额'), '20')
    await submit(user)
    await screen.findByRole('dialog', { name: '提现成功' })
    expect(withdrawals()).toHaveLength(2)
  })

  it('takes at most two decimals and turns a lone point into 0.', async () => {
    const user = await open()
    await user.type(field('提现金额'), '1.234')
    expect(field('提现金额').value).toBe('1.23')
    await user.clear(field('提现金额'))
    await user.type(field('提现金额'), '.')
    expect(field('提现金额').value).toBe('0.')
  })

  it('a tap on the selected method empties every field', async () => {
    const user = await open()
    await fill(user, { ...CARD, 备注: '加急', 提现金额: '5' })
    await user.click(screen.getByRole('tab', { name: '银行卡' }))
    for (const name of [...Object.keys(CARD), '备注', '提现金额']) expect(field(name).value).toBe('')
  })

  it('shows no balance before it arrives and fills nothing from it', async () => {
    server.use(
      http.post(api('/mywithdrawaccount.json'), () => HttpResponse.json({ Code: 1, Message: '账户异常' })),
    )
    storeToken('tok-bound-user')
    const user = await openOverHome(routes, { screen: <WithdrawPage /> })
    expect(await screen.findByText('账户异常')).toBeInTheDocument()
    await user.click(screen.getByRole('button', { name: /全部提现/ }))
    expect(field('提现金额').value).toBe('')
  })

  it('a balance that failed to load says so in its place and loads again on a tap', async () => {
    setFixtureFlag('wallet_fail', '/mywithdrawaccount.json')
    storeToken('tok-bound-user')
    const user = await openOverHome(routes, { screen: <WithdrawPage /> })
    expect(await screen.findByText('余额加载失败，点击重试')).toBeInTheDocument()
    setFixtureFlag('wallet_fail', undefined)
    await user.click(screen.getByRole('button', { name: /全部提现/ }))
    expect(await screen.findByText('可提现余额¥56.78')).toBeInTheDocument()
    expect(field('提现金额').value).toBe('')
    await user.click(screen.getByRole('button', { name: /全部提现/ }))
    expect(field('提现金额').value).toBe('56.78')
  })

  it('tells the other screens of a success that lands after the user left, without a dialog', async () => {
    setFixtureFlag('wallet_delay', '300')
    const user = await open()
    let told = 0
    const off = bus.on(Events.withdrawSuccess, () => told++)
    await fill(user, { ...CARD, 提现金额: '1' })
    await submit(user)
    act(() => navigator.pop())
    await screen.findByText(HOME_TEXT)
    await waitFor(() => expect(told).toBe(1))
    expect(screen.queryByRole('dialog', { name: '提现成功' })).toBeNull()
    off()
  })
})
