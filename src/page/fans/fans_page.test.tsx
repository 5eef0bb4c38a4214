import { accountState } from '@mock/handlers/account'
import { api, body, ok, setFixtureFlag } from '@mock/http'
import { server } from '@mock/node'
import { act, configure, screen, waitFor } from '@testing-library/react'
import { HttpResponse, http } from 'msw'
import { describe, expect, it } from 'vitest'
import { storeToken } from '@/common/storage'
import { openOverHome, pageRoutes, requestLines, settleAfterEach } from '@/test/render'
import FansPage from './fans_page'

configure({ asyncUtilTimeout: 4000 })
settleAfterEach()

const routes = pageRoutes({})

async function open() {
  storeToken('tok-bound-user')
  const user = await openOverHome(routes, { screen: <FansPage /> })
  await screen.findByRole('searchbox', { name: '搜索粉丝' })
  return user
}

const cards = () => [...document.querySelectorAll<HTMLElement>('.fans_page__card')]
const firstPages = () => requestLines(accountState().requests).filter((l) => l.includes('"PageIndex":0'))
const sortTab = (name: string) => screen.getByRole('button', { name })

describe('FansPage', () => {
  it('asks for the first page, shows the total and pages on to all 25 fans', async () => {
    await open()
    expect(await screen.findByText('我的粉丝：25')).toBeInTheDocument()
    await screen.findByText('没有更多数据了')
    expect(cards()).toHaveLength(25)
    expect(requestLines(accountState().requests)).toEqual(
      [0, 1, 2].map(
        (i) =>
          `/queryfansorderincome.json {"PageIndex":${i},"PageSize":10,"SortFields":0,"IsDesc":true,"Keywords":""}`,
      ),
    )
  })

  it('flips the active sort and starts another sort descending', async () => {
    const u = await open()
    await screen.findByText('没有更多数据了')
    await u.click(sortTab('金额排序'))
    await waitFor(() => expect(firstPages()).toHaveLength(2))
    await u.click(sortTab('金额排序'))
    await waitFor(() => expect(firstPages()).toHaveLength(3))
    await u.click(sortTab('订单排序'))
    await waitFor(() => expect(firstPages()).toHaveLength(4))
    expect(firstPages().map((l) => l.match(/"SortFields":\d,"IsDesc":\w+/)?.[0])).toEqual([
      '"SortFields":0,"IsDesc":true',
      '"SortFields":1,"IsDesc":true',
      '"SortFields":1,"IsDesc":false',
      '"SortFields":2,"IsDesc":true',
    ])
    expect(sortTab('订单排序')).toHaveAttribute('aria-pressed', 'true')
    expect(sortTab('订单排序').querySelector('img')).not.toHaveClass('fans_page__sortAsc')
  })

  it('searches only when the field is submitted', async () => {
    const u = await open()
    await screen.findByText('没有更多数据了')
    const sent = accountState().requests.length
    await u.type(screen.getByRole('searchbox', { name: '搜索粉丝' }), '小鹿')
    expect(accountState().requests).toHaveLength(sent)
    await u.keyboard('{Enter}')
    expect(await screen.findByText('我的粉丝：3')).toBeInTheDocument()
    expect(firstPages().at(-1)).toContain('"Keywords":"小鹿"')
    await waitFor(() => expect(cards()).toHaveLength(3))
  })

  it('asks for a next page with the query of the rows above it, not with unsubmitted text', async () => {
    let releasePage1: () => void = () => {}
    const held = new Promise<void>((r) => {
      releasePage1 = r
    })
    const bodies: Record<string, unknown>[] = []
    server.use(
      http.post(api('/queryfansorderincome.json'), async ({ request }) => {
        const b = await body(request)
        bodies.push(b)
        if (b.PageIndex === 1) await held
        const rows = Array.from({ length: b.PageIndex === 0 ? 10 : 2 }, (_, i) => ({ NickName: `粉${i}` }))
        return ok({ FansOrderIncomeList: rows, Total: 12 })
      }),
    )
    const u = await open()
    await waitFor(() => expect(bodies).toHaveLength(2))
    await u.type(screen.getByRole('searchbox'), '未提交')
    releasePage1()
    await screen.findByText('没有更多数据了')
    expect(bodies.map((b) => b.Keywords)).toEqual(['', ''])
    expect(cards()).toHaveLength(12)
  })

  it('shows a whole commission with ".0", absent counts as 0 and absent texts as nothing', async () => {
    server.use(
      http.post(api('/queryfansorderincome.json'), () =>
        ok({
          FansOrderIncomeList: [
            {
              NickName: '小A',
              Phone: '138',
              FansNum: 4,
              OrderNum: 7,
              Commission: 3,
              InDateText: '2024-06-18',
            },
            {},
          ],
          Total: 2,
        }),
      ),
    )
    await open()
    await waitFor(() => expect(cards()).toHaveLength(2))
    const [full, bare] = cards().map((c) => c.textContent)
    expect(full).toBe('小A粉丝：4人138订单量7佣金3.0注册时间：2024-06-18')
    expect(bare).toBe('粉丝：0人订单量0佣金0.0注册时间：')
  })

  it('shows the empty block without the end line when there are no fans', async () => {
    server.use(http.post(api('/queryfansorderincome.json'), () => ok({ FansOrderIncomeList: [], Total: 0 })))
    await open()
    expect(await screen.findByText('暂无数据')).toBeInTheDocument()
    expect(screen.getByText('我的粉丝：0')).toBeInTheDocument()
    expect(screen.queryByText('没有更多数据了')).toBeNull()
  })

  it('before the first answer shows no zero total; a refused list says so once and loads again on a tap', async () => {
    setFixtureFlag('fans_fail', '1')
    const u = await open()
    expect(screen.getByText('--')).toBeInTheDocument()
    expect(await screen.findByText('粉丝加载失败')).toBeInTheDocument()
    const retry = await screen.findByRole('button', { name: /^加载失败\s*点击重新加载$/ })
    await act(() => new Promise((r) => setTimeout(r, 100)))
    expect(screen.queryByText('加载失败，点击重试')).toBeNull()
    expect(screen.queryByText('我的粉丝：0')).toBeNull()
    setFixtureFlag('fans_fail', undefined)
    await u.click(retry)
    expect(await screen.findByText('我的粉丝：25')).toBeInTheDocument()
    expect(screen.queryByRole('button', { name: /^加载失败\s*点击重新加载$/ })).toBeNull()
  })

  it('a re-sort whose answer cannot be read shows no rows of the old sort', async () => {
    const u = await open()
    await screen.findByText('没有更多数据了')
    let answered = 0
    server.use(
      http.post(api('/queryfansorderincome.json'), () => {
        answered++
        return HttpResponse.json({
          Code: 0,
          Data: { FansOrderIncomeList: [{ Commission: '3.0' }], Total: 1 },
        })
      }),
    )
    await u.click(sortTab('金额排序'))
    await waitFor(() => expect(answered).toBe(1))
    expect(await screen.findByRole('button', { name: /^加载失败\s*点击重新加载$/ })).toBeInTheDocument()
    expect(cards()).toHaveLength(0)
    expect(screen.queryByText('我的粉丝：25')).toBeNull()
    expect(sortTab('金额排序')).toHaveAttribute('aria-pressed', 'true')
  })
})
