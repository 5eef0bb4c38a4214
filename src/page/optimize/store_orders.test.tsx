import { db } from '@mock/db'
import { ordersOf, storeOrderState } from '@mock/handlers/optimize'
import { api, setFixtureFlag } from '@mock/http'
import { server } from '@mock/node'
import { act, configure, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { navigator } from '@/router/navigator'
import { settleAfterEach } from '@/test/render'
import { openStore, storeRequests, toastText } from './test_kit'

configure({ asyncUtilTimeout: 4000 })
settleAfterEach()

const LIST = '/querymysomasterlist.json'
const CANCEL = '/somastercancel.json'
const cards = () => [...document.querySelectorAll<HTMLElement>('.optimizeorderlist_page__item')]
const tab = (name: string) => screen.getByRole('tab', { name })
const bound = () => db.users[0]!
/** List requests of a first page (the list goes on to later pages by itself). */
const firstPages = () => storeRequests(LIST).filter((l) => l.includes('"PageIndex":0'))

async function openList(extra?: number) {
  const user = await openStore('/optimizeorderlist', extra)
  await screen.findByText('订单列表')
  return user
}

describe('订单列表', () => {
  it.each([
    [-5, '拒收', -5],
    [undefined, '全部', null],
    [7, '全部', 7],
    [0, '待发货', 0],
  ])('opened with %s selects %s and asks for the state %s', async (route, title, status) => {
    await openList(route)
    await waitFor(() => expect(storeRequests(LIST)).toHaveLength(1))
    expect(tab(title)).toHaveAttribute('aria-selected', 'true')
    expect(storeRequests(LIST)[0]).toBe(`${LIST} {"PageSize":10,"PageIndex":0,"Status":${status}}`)
  })

  it('shows each order with its first line, and "取消" only while it can be cancelled', async () => {
    await openList()
    await waitFor(() => expect(cards()).toHaveLength(12))
    const seeded = ordersOf(bound())
    cards().forEach((card, i) => {
      const order = seeded[i]!
      expect(within(card).getByText(`订单编号：${order.orderId}`)).toBeInTheDocument()
      expect(within(card).getByText(`数量：${order.lines[0]!.quantity}`)).toBeInTheDocument()
      const cancellable = order.status === 0 || order.status === 5
      expect(within(card).queryByRole('button', { name: '取消' }) !== null).toBe(cancellable)
    })
    expect(screen.getByText('没有更多数据了')).toBeInTheDocument()
  })

  it('switches state on a tab tap, and not on a tap of the selected tab', async () => {
    const user = await openList()
    await waitFor(() => expect(cards()).toHaveLength(12))
    await user.click(tab('已取消'))
    await waitFor(() => expect(cards()).toHaveLength(3))
    expect(cards().every((c) => within(c).queryByText('状态：已取消'))).toBe(true)
    await user.click(tab('已取消'))
    expect(firstPages().map((l) => JSON.parse(l.slice(LIST.length + 1)).Status)).toEqual([null, -10])
  })

  it('cancels at once and reloads from the first page on code 200', async () => {
    const user = await openList(0)
    await waitFor(() => expect(cards()).toHaveLength(3))
    const first = ordersOf(bound()).find((o) => o.status === 0)!
    await user.click(within(cards()[0]!).getByRole('button', { name: '取消' }))
    await waitFor(() => expect(cards()).toHaveLength(2))
    expect(storeRequests(CANCEL)).toEqual([`${CANCEL} {"SOMasterSysNo":${first.sysNo}}`])
    expect(storeRequests(LIST).slice(-1)).toEqual([`${LIST} {"PageSize":10,"PageIndex":0,"Status":0}`])
  })

  it("a switch of tab drops the other tab's orders at once; after a failure it is empty with its block", async () => {
    const user = await openList(-5)
    await waitFor(() => expect(cards()).toHaveLength(3))
    setFixtureFlag('order_list_delay', '200')
    setFixtureFlag('order_list_fail', '1')
    await user.click(tab('待发货'))
    expect(cards()).toHaveLength(0)
    const retry = await screen.findByRole('button', { name: /^加载失败\s*点击重新加载$/ })
    expect(cards()).toHaveLength(0)
    expect(screen.queryByText('状态：拒收')).toBeNull()
    expect(screen.queryByText('暂无商家入驻，正在努力接通中')).toBeNull()
    expect(screen.queryByText('加载失败，点击重试')).toBeNull()
    setFixtureFlag('order_list_fail', undefined)
    await user.click(retry)
    await waitFor(() => expect(cards()).toHaveLength(3))
    expect(cards().every((c) => within(c).queryByText('状态：待发货'))).toBe(true)
  })

  it('cancels once for a tap burst: no tap reaches the rows that the reload moved under the finger', async () => {
    await openList(0)
    await waitFor(() => expect(cards()).toHaveLength(3))
    const cancelOf = (card: HTMLElement) => within(card).getByRole('button', { name: '取消' })
    const first = cards()[0]!
    fireEvent.click(cancelOf(first))
    fireEvent.click(cancelOf(first))
    // The next taps of the burst land where the reloaded list now has the next order.
    await waitFor(() => expect(cards()).toHaveLength(2))
    fireEvent.click(cancelOf(cards()[0]!))
    fireEvent.click(within(cards()[0]!).getByRole('button', { name: /^订单编号：/ }))
    expect(storeRequests(CANCEL)).toHaveLength(1)
    expect(screen.queryByText('订单详情')).toBeNull()
    // Once the burst is over the list takes taps again.
    await waitFor(() => expect(cancelOf(cards()[0]!)).toBeEnabled())
    fireEvent.click(cancelOf(cards()[0]!))
    await waitFor(() => expect(cards()).toHaveLength(1))
    expect(storeRequests(CANCEL)).toHaveLength(2)
  })

  it.each([
    ['code 0', 'zero', '订单状态已变更，请刷新后重试'],
    ['a refusal', 'fail', '订单已发货，无法取消'],
  ])('a cancel answered with %s shows its message and does not reload', async (_name, mode, message) => {
    setFixtureFlag('order_cancel', mode)
    const user = await openList()
    await waitFor(() => expect(cards()).toHaveLength(12))
    await user.click(within(cards()[0]!).getByRole('button', { name: '取消' }))
    await waitFor(() => expect(toastText()).toBe(message))
    expect(firstPages()).toHaveLength(1)
    expect(cards()).toHaveLength(12)
  })

  it('shows the message of a failed load', async () => {
    setFixtureFlag('order_list_fail', '1')
    await openList()
    await waitFor(() => expect(toastText()).toBe('订单加载失败，请稍后再试'))
  })

  it('shows the empty block when nothing is listed', async () => {
    storeOrderState().orders.set(bound().phone, [])
    await openList()
    expect(await screen.findByText('暂无商家入驻，正在努力接通中')).toBeInTheDocument()
  })

  it('renders an order without lines with empty fields', async () => {
    server.use(
      http.post(api(LIST), () =>
        HttpResponse.json({
          Code: 0,
          Data: { OrderList: [{ SOMasterSysNo: 1, OrderId: 'SO1', Status: 0 }], Total: 1 },
        }),
      ),
    )
    await openList()
    await waitFor(() => expect(cards()).toHaveLength(1))
    expect(within(cards()[0]!).getByText('数量：')).toBeInTheDocument()
    expect(within(cards()[0]!).getByText('¥')).toBeInTheDocument()
  })

  it('opens an order and reloads the list from the first page when it closes', async () => {
    const user = await openList()
    await waitFor(() => expect(cards()).toHaveLength(12))
    const order = ordersOf(bound())[1]!
    await user.click(within(cards()[1]!).getByRole('button', { name: `订单编号：${order.orderId}` }))
    expect(await screen.findByText('订单详情')).toBeInTheDocument()
    expect(storeRequests().at(-1)).toBe(`/getsomasterdetail/${order.sysNo}.json {}`)
    act(() => navigator.back())
    await waitFor(() => expect(firstPages()).toHaveLength(2))
  })
})

describe('订单详情', () => {
  const toReceive = () => ordersOf(bound()).find((o) => o.status === 5)!

  async function openDetail(no?: unknown) {
    const user = await openStore('/optimizeorderinfo', no)
    await screen.findByText('订单详情')
    return user
  }

  it('shows an order, cancels it on 200 and reloads to its new state without "取消"', async () => {
    const order = toReceive()
    const user = await openDetail(order.sysNo)
    expect(
      await screen.findByText(`${order.province} ${order.city} ${order.district} ${order.address}`),
    ).toBeInTheDocument()
    expect(screen.getByText('待收货')).toBeInTheDocument()
    expect(screen.getByText('货到付款')).toBeInTheDocument()
    // The product card's price is the order's amount.
    expect(screen.getAllByText(`¥${order.amount}`)).toHaveLength(2)
    await user.click(screen.getByRole('button', { name: '取消' }))
    expect(await screen.findByText('已取消')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull()
    expect(storeRequests().filter((l) => l.startsWith('/getsomasterdetail/'))).toHaveLength(2)
  })

  it('a cancel answered with code 0 shows the error toast and does not reload', async () => {
    setFixtureFlag('order_cancel', 'zero')
    const user = await openDetail(toReceive().sysNo)
    await user.click(await screen.findByRole('button', { name: '取消' }))
    await waitFor(() => expect(toastText()).toBe('订单状态已变更，请刷新后重试'))
    expect(storeRequests().filter((l) => l.startsWith('/getsomasterdetail/'))).toHaveLength(1)
    expect(screen.getByText('待收货')).toBeInTheDocument()
  })

  it('shows empty values and no "取消" before its order arrives, and asks nothing without a number', async () => {
    await openDetail()
    expect(screen.getByText('¥', { selector: '.optimizeorderinfo_page__value' })).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: '取消' })).toBeNull()
    await new Promise((r) => setTimeout(r, 100))
    expect(storeRequests()).toEqual([])
  })

  it('encodes a number that comes as text and says why a load failed', async () => {
    setFixtureFlag('order_detail_fail', '1')
    await openDetail('9223372036854775807')
    await waitFor(() => expect(toastText()).toBe('订单加载失败，请稍后再试'))
    expect(storeRequests()).toEqual(['/getsomasterdetail/9223372036854775807.json {}'])
  })
})
