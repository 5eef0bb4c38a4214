import { walletState } from '@mock/handlers/wallet'
import { api, ok, setFixtureFlag } from '@mock/http'
import { server } from '@mock/node'
import { act, configure, screen, waitFor, within } from '@testing-library/react'
import { delay, http } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { storeToken } from '@/common/storage'
import { navigator } from '@/router/navigator'
import { HOME_TEXT, openOverHome, pageRoutes, requestLines, settleAfterEach } from '@/test/render'
import { bus, Events } from '@/util/event_bus'
import WalletDetail from './wallet_detail_page'

configure({ asyncUtilTimeout: 4000 })
settleAfterEach()

beforeEach(() => {
  // 5 March 2024, 10:05 local; the clock goes on from there (list throttles read it) and timers are real.
  vi.useFakeTimers({ toFake: ['Date'], shouldAdvanceTime: true })
  vi.setSystemTime(new Date(2024, 2, 5, 10, 5))
})
afterEach(() => {
  vi.useRealTimers()
})

const routes = pageRoutes({})

async function open() {
  storeToken('tok-bound-user')
  const user = await openOverHome(routes, { screen: <WalletDetail /> })
  await screen.findByText('我的收益')
  return user
}

const lines = () => requestLines(walletState().requests)
const incomeBodies = () => lines().filter((l) => l.startsWith('/querymyincome.json'))
const balanceCalls = () => lines().filter((l) => l.startsWith('/mywithdrawaccount.json')).length
const cards = () => [...document.querySelectorAll<HTMLElement>('.income_card__card')]
const chip = () => document.querySelector<HTMLElement>('.wallet_detail_page__chip')!
const total = () => document.querySelector('.wallet_detail_page__total')?.textContent

/** Waits until the list stands still after its last request. */
const settled = () =>
  waitFor(() => expect(document.querySelector('.adm-infinite-scroll')).toHaveTextContent('没有更多数据了'))

function incomeAnswer(answer: (body: Record<string, unknown>) => Record<string, unknown>, wait = 0) {
  server.use(
    http.post(api('/querymyincome.json'), async ({ request }) => {
      const b = (await request.json()) as Record<string, unknown>
      walletState().requests.push({ path: '/querymyincome.json', body: b })
      if (wait) await delay(wait)
      return ok(answer(b))
    }),
  )
}

const row = (name: string, extra: Record<string, unknown> = {}) => ({ ProductName: name, ...extra })

describe('我的收益', () => {
  it('asks for today, shows placeholders until the answers and "0.00" for a missing total', async () => {
    incomeAnswer(() => ({ MyIncomeResultList: [row('纸巾', { EstimateIncome: 8.0 })], Total: 1 }), 300)
    setFixtureFlag('wallet_delay', '300')
    await open()
    expect(chip()).toHaveTextContent('2024-3-5')
    expect(total()).toBe('合计¥--')
    expect(document.querySelector('.wallet_detail_page__balance')).toHaveTextContent('--')
    await waitFor(() => expect(total()).toBe('合计¥0.00'))
    expect(incomeBodies()).toEqual([
      '/querymyincome.json {"PageIndex":0,"PageSize":10,"DateType":0,"Type":0,"Time":"2024-3-5"}',
    ])
    expect(cards()[0]).toHaveTextContent('预估收益¥8.0')
    await waitFor(() =>
      expect(document.querySelector('.wallet_detail_page__balance')).toHaveTextContent('56.78'),
    )
  })

  it('pages until the total and then ends the list', async () => {
    await open()
    await settled()
    expect(cards()).toHaveLength(15)
    expect(incomeBodies().map((l) => JSON.parse(l.split(' ')[1]!).PageIndex)).toEqual([0, 1])
    expect(total()).toMatch(/^合计¥\d+\.\d{2}$/)
  })

  it('reloads from page 0 on every filter change, a tap on the selected state tab aside', async () => {
    const user = await open()
    await settled()
    walletState().requests.length = 0
    await user.click(screen.getByRole('tab', { name: '待结算' }))
    await user.click(screen.getByRole('tab', { name: '待结算' }))
    await settled()
    await user.click(screen.getByRole('button', { name: '月' }))
    await settled()
    await user.click(screen.getByRole('button', { name: '月' }))
    await settled()
    const firstPages = incomeBodies().filter((l) => l.includes('"PageIndex":0'))
    expect(firstPages).toEqual([
      '/querymyincome.json {"PageIndex":0,"PageSize":10,"DateType":0,"Type":1,"Time":"2024-3-5"}',
      '/querymyincome.json {"PageIndex":0,"PageSize":10,"DateType":1,"Type":1,"Time":"2024-3-5"}',
      '/querymyincome.json {"PageIndex":0,"PageSize":10,"DateType":1,"Type":1,"Time":"2024-3-5"}',
    ])
    expect(screen.getByRole('button', { name: '月' })).toHaveAttribute('aria-pressed', 'true')
  })

  it('never mixes an older filter’s late answer into the list or the total', async () => {
    incomeAnswer(
      (b) =>
        b.Type === 0
          ? { MyIncomeResultList: [row('旧的')], Total: 1, TotalEstimateIncomeText: '9.99' }
          : { MyIncomeResultList: [row('新的')], Total: 1, TotalEstimateIncomeText: '1.00' },
      0,
    )
    server.use(
      http.post(api('/querymyincome.json'), async ({ request }) => {
        const b = (await request.clone().json()) as Record<string, unknown>
        if (b.Type === 0) await delay(400)
        return undefined
      }),
    )
    const user = await open()
    await user.click(screen.getByRole('tab', { name: '已结算' }))
    await waitFor(() => expect(screen.getByText('新的')).toBeInTheDocument())
    await delay(600)
    expect(screen.queryByText('旧的')).toBeNull()
    expect(total()).toBe('合计¥1.00')
  })

  it('offers the months from 2020-01 to this one, with "确定" and "取消", and stays open on a tap outside', async () => {
    const user = await open()
    await settled()
    await user.click(screen.getByRole('button', { name: '月' }))
    await settled()
    await user.click(chip())
    const sheet = await screen.findByRole('dialog', { name: '选择月份' })
    const [years, months] = [...sheet.querySelectorAll('.adm-picker-view-column')].map((c) =>
      [...c.querySelectorAll('.adm-picker-view-column-item')].map((i) => i.textContent),
    )
    expect(years).toEqual(['2020年', '2021年', '2022年', '2023年', '2024年'])
    expect(months).toEqual(['1月', '2月', '3月'])
    await user.click(document.querySelector('.q-dialog-frame')!)
    expect(sheet).toBeInTheDocument()
    await user.click(within(sheet).getByRole('button', { name: '取消' }))
    await waitFor(() => expect(sheet).not.toBeInTheDocument())
    await user.click(chip())
    const again = await screen.findByRole('dialog', { name: '选择月份' })
    const before = { balance: balanceCalls(), income: incomeBodies().length }
    await user.click(within(again).getByRole('button', { name: '选择上一项：2月' }))
    // The wheel reports its value on a zero-delay timer; a later timer always runs after it.
    await act(() => delay(20))
    await user.click(within(again).getByRole('button', { name: '确定' }))
    await waitFor(() => expect(chip()).toHaveTextContent('2024-2-1'))
    await settled()
    expect(balanceCalls()).toBe(before.balance + 1)
    expect(incomeBodies()[before.income]).toBe(
      '/querymyincome.json {"PageIndex":0,"PageSize":10,"DateType":1,"Type":0,"Time":"2024-2-1"}',
    )
  })

  it('ends the day picker today; picking today reloads once, picking it again changes nothing', async () => {
    const user = await open()
    await settled()
    const pickToday = async () => {
      await user.click(chip())
      const sheet = await screen.findByRole('dialog', { name: '选择日期' })
      const days = [...sheet.querySelectorAll('.adm-picker-view-column')][2]!
      expect([...days.querySelectorAll('.adm-picker-view-column-item')].at(-1)).toHaveTextContent('5日')
      await user.click(within(sheet).getByRole('button', { name: '确定' }))
      await waitFor(() => expect(sheet).not.toBeInTheDocument())
    }
    const before = { balance: balanceCalls(), income: incomeBodies().length }
    await pickToday()
    await settled()
    expect(balanceCalls()).toBe(before.balance + 1)
    expect(incomeBodies().length).toBeGreaterThan(before.income)
    const after = { balance: balanceCalls(), income: incomeBodies().length }
    await pickToday()
    await delay(200)
    expect({ balance: balanceCalls(), income: incomeBodies().length }).toEqual(after)
  })

  it('reloads the balance on a withdrawal and, once closed, leaves the other listeners in place', async () => {
    await open()
    await waitFor(() => expect(balanceCalls()).toBe(1))
    let mineTab = 0
    const off = bus.on(Events.withdrawSuccess, () => mineTab++)
    act(() => bus.emit(Events.withdrawSuccess))
    await waitFor(() => expect(balanceCalls()).toBe(2))
    act(() => navigator.pop())
    await screen.findByText(HOME_TEXT)
    act(() => bus.emit(Events.withdrawSuccess))
    expect(mineTab).toBe(2)
    await delay(100)
    expect(balanceCalls()).toBe(2)
    off()
  })

  it('keeps the balance shown when a reload answers without one', async () => {
    let calls = 0
    server.use(
      http.post(api('/mywithdrawaccount.json'), () => ok(++calls === 1 ? { AmountText: '56.78' } : {})),
    )
    await open()
    const balance = () => document.querySelector('.wallet_detail_page__balance')
    await waitFor(() => expect(balance()).toHaveTextContent('56.78'))
    act(() => bus.emit(Events.withdrawSuccess))
    await waitFor(() => expect(calls).toBe(2))
    await act(() => delay(50))
    expect(balance()).toHaveTextContent('56.78')
  })

  it('says so when a load fails', async () => {
    setFixtureFlag('wallet_fail', 'all')
    await open()
    expect(await screen.findAllByText('服务繁忙，请稍后再试')).not.toHaveLength(0)
    expect(document.querySelector('.wallet_detail_page__balance')).toHaveTextContent('--')
    expect(total()).toBe('合计¥--')
  })
})
