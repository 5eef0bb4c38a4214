import { walletState } from '@mock/handlers/wallet'
import { api, ok } from '@mock/http'
import { server } from '@mock/node'
import { configure, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { useAppStore } from '@/common/app_state'
import { Keys, readStoredRecord, storeToken } from '@/common/storage'
import { isMap } from '@/model/reader'
import { requiredMap } from '@/router/route_extra'
import { detailStubRoute, openOverHome, pageRoutes, requestLines, settleAfterEach } from '@/test/render'
import { useStubExtra } from '@/test/router'
import OrderListPage from './order_list_page'

configure({ asyncUtilTimeout: 4000 })
settleAfterEach({ reset: { currentCityCode: 110000 } })

function Deal() {
  const extra = useStubExtra()
  return (
    <div>
      团购 {isMap(extra) ? Object.keys(extra).join(',') : ''} {JSON.stringify(extra)}
    </div>
  )
}

const routes = pageRoutes({
  '/detail': detailStubRoute,
  '/locallifeproduct': { screen: Deal, extra: requiredMap },
})

async function open() {
  storeToken('tok-bound-user')
  const user = await openOverHome(routes, { screen: <OrderListPage /> })
  await screen.findByRole('tab', { name: '团队订单' })
  return user
}

const bodies = () => requestLines(walletState().requests)
const ended = () =>
  waitFor(() => expect(document.querySelector('.adm-infinite-scroll')).toHaveTextContent('没有更多数据了'))

function answerWith(orders: Record<string, unknown>[]) {
  server.use(
    http.post(api('/querymyorder.json'), async ({ request }) => {
      walletState().requests.push({
        path: '/querymyorder.json',
        body: (await request.json()) as Record<string, unknown>,
      })
      return ok({ MyOrderDetailList: orders, Total: orders.length })
    }),
  )
}

const DEAL_ORDER = {
  ProductName: '火锅双人餐',
  ProductId: '7301000000000000001',
  OrderChannel: 5,
  EstimateIncome: '12.50',
  EstimateSubsidy: 2.5,
  EstimateExtCommission: 0.0,
  EstimateDYBDLifeReportSubsidy: 1.5,
}
const PRODUCT_ORDER = {
  ProductName: '抽纸',
  ProductId: '3710458200000000001',
  OrderChannel: 1,
  EstimateSubsidy: 0.0,
  EstimateExtCommission: 0.3,
  EstimateDYBDLifeReportSubsidy: 1.5,
}

describe('订单明细', () => {
  it('asks for the first page of all own orders, then for each newly chosen filter', async () => {
    const user = await open()
    await ended()
    expect(bodies()[0]).toBe('/querymyorder.json {"PageIndex":0,"PageSize":10,"Status":0,"Type":0}')
    walletState().requests.length = 0
    await user.click(screen.getByRole('tab', { name: '团队订单' }))
    await ended()
    await user.click(screen.getByRole('tab', { name: '已失效' }))
    await user.click(screen.getByRole('tab', { name: '已失效' }))
    await ended()
    expect(bodies()).toEqual([
      '/querymyorder.json {"PageIndex":0,"PageSize":10,"Status":0,"Type":1}',
      '/querymyorder.json {"PageIndex":0,"PageSize":10,"Status":3,"Type":1}',
    ])
  })

  it('ends the list after ten of ten orders without asking for more', async () => {
    answerWith(Array.from({ length: 10 }, (_, i) => ({ ProductName: `单${i}` })))
    await open()
    await ended()
    expect(document.querySelectorAll('.order_list_page__card')).toHaveLength(10)
    expect(bodies()).toHaveLength(1)
  })

  it('shows the subsidy lines above 0, the report subsidy only for a deal', async () => {
    answerWith([DEAL_ORDER, PRODUCT_ORDER])
    await open()
    await ended()
    const [deal, product] = [...document.querySelectorAll<HTMLElement>('.order_list_page__card')]
    const lines = (card: HTMLElement | undefined) =>
      [...(card?.querySelectorAll('.order_list_page__subsidy') ?? [])].map((l) => l.textContent)
    expect(deal).toHaveTextContent('预估收益¥12.50')
    expect(lines(deal)).toEqual(['包含补贴收益¥2.5', '包含提报补贴¥1.5'])
    expect(lines(product)).toEqual(['包含钻石补贴¥0.3'])
  })

  it.each([
    [
      'a deal',
      DEAL_ORDER,
      '团购 ProductId,StoreDistance,CurrentGBCode {"ProductId":"7301000000000000001","CurrentGBCode":310100}',
    ],
    ['a product', PRODUCT_ORDER, '详情 3710458200000000001'],
  ])('a tap on %s stores the orders as its entry and opens it', async (_name, order, shown) => {
    useAppStore.setState({ currentCityCode: 310100 })
    answerWith([order])
    const user = await open()
    await user.click(await screen.findByText(order.ProductName))
    expect(await screen.findByText(shown)).toBeInTheDocument()
    expect(readStoredRecord(Keys.statistic)).toEqual({
      locationSysNo: 5,
      businessType: 0,
      businessSysNo: '0',
    })
  })
})
