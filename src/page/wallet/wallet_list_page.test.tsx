import { walletState } from '@mock/handlers/wallet'
import { api, fail } from '@mock/http'
import { server } from '@mock/node'
import { configure, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { storeToken } from '@/common/storage'
import { openOverHome, pageRoutes, requestLines, settleAfterEach } from '@/test/render'
import WalletListPage from './wallet_list_page'

configure({ asyncUtilTimeout: 4000 })
settleAfterEach()

async function open(token = 'tok-bound-user') {
  storeToken(token)
  const user = await openOverHome(pageRoutes({}), { screen: <WalletListPage /> })
  await screen.findByRole('tab', { name: '提现明细' })
  return user
}

const lines = () => requestLines(walletState().requests)
const footer = () => document.querySelector('.adm-infinite-scroll')
const ended = () => waitFor(() => expect(footer()).toHaveTextContent('没有更多数据了'))

describe('钱包明细', () => {
  it('shows each empty block for a user without records, with no end line', async () => {
    const user = await open('tok-unbound-user')
    expect(await screen.findByText('无佣金记录~')).toBeInTheDocument()
    await user.click(screen.getByRole('tab', { name: '提现明细' }))
    expect(await screen.findByText('无提现记录~')).toBeInTheDocument()
    expect(screen.queryByText('没有更多数据了')).toBeNull()
  })

  it('pages the account records to their end, and the withdrawals with their states and notes', async () => {
    const user = await open()
    await ended()
    expect(document.querySelectorAll('.income_card__card')).toHaveLength(23)
    expect(document.querySelector('.income_card__card')).toHaveTextContent('普通订单')
    expect(lines()).toEqual([0, 1, 2].map((i) => `/querymyincomelist.json {"PageIndex":${i},"PageSize":10}`))
    await user.click(screen.getByRole('tab', { name: '提现明细' }))
    await ended()
    const cards = [...document.querySelectorAll<HTMLElement>('.wallet_list_page__card')]
    expect(cards.map((c) => c.querySelector('.wallet_list_page__amount')?.textContent)).toEqual([
      '¥20.00',
      '¥100.00',
      '¥35.50',
    ])
    const status = (i: number) => cards[i]!.querySelector('.wallet_list_page__status')!
    expect(status(0)).toHaveTextContent('审核中')
    expect(status(0)).not.toHaveClass('wallet_list_page__grey')
    expect(status(1)).toHaveClass('wallet_list_page__grey')
    expect(cards.map((c) => c.querySelector('.wallet_list_page__note')?.textContent ?? null)).toEqual([
      null,
      '持卡人姓名与身份证号不一致，请核对后重新提交',
      null,
    ])
  })

  it('reloads a tab from page 0 when it is chosen again, each list on its own paging', async () => {
    const user = await open()
    await ended()
    await user.click(screen.getByRole('tab', { name: '提现明细' }))
    await ended()
    walletState().requests.length = 0
    await user.click(screen.getByRole('tab', { name: '佣金明细' }))
    await ended()
    expect(lines()[0]).toBe('/querymyincomelist.json {"PageIndex":0,"PageSize":10}')
    expect(lines().every((l) => l.startsWith('/querymyincomelist.json'))).toBe(true)
  })

  it('asks for the same page again after a failed load-more', async () => {
    let refused = false
    server.use(
      http.post(api('/querymyincomelist.json'), async ({ request }) => {
        const b = (await request.clone().json()) as { PageIndex: number }
        if (b.PageIndex !== 1 || refused) return undefined
        refused = true
        walletState().requests.push({ path: '/querymyincomelist.json', body: b })
        return fail(500, '网络开小差了')
      }),
    )
    const user = await open()
    expect(await screen.findByText('网络开小差了')).toBeInTheDocument()
    await user.click(await screen.findByText('加载失败，点击重试'))
    await ended()
    expect(lines().map((l) => JSON.parse(l.split(' ')[1]!).PageIndex)).toEqual([0, 1, 1, 2])
    expect(document.querySelectorAll('.income_card__card')).toHaveLength(23)
  })
})
