import { newsState } from '@mock/handlers/news'
import { api, body, fail, ok } from '@mock/http'
import { server } from '@mock/node'
import { act, configure, screen, waitFor, within } from '@testing-library/react'
import { http } from 'msw'
import { afterEach, describe, expect, it } from 'vitest'
import { routes as appRoutes } from '@/routes'
import { openOverHome, pageRoutes, settleAfterEach } from '@/test/render'

configure({ asyncUtilTimeout: 4000 })
const inFlight = settleAfterEach()
// Runs before the settling above: nothing stays held into the next test.
let releaseHeld: () => void = () => {}
afterEach(() => releaseHeld())

const routes = pageRoutes({ '/help': appRoutes['/help']! })
const SORT = 'TopMost DESC,Priority DESc'

const cards = () => [...document.querySelectorAll<HTMLElement>('.help_center_page__card')]
const titles = () => cards().map((c) => c.querySelector('.help_post_parts__title')?.textContent)
const listBodies = () =>
  newsState()
    .requests.filter((r) => r.path === '/querynewslist.json')
    .map((r) => r.body)
const tab = (name: string) => screen.getByRole('tab', { name })

async function open() {
  const user = await openOverHome(routes, { path: '/help' })
  await screen.findByRole('tab', { name: '常见问题' })
  return user
}

/** The list bodies as they leave, held ones too. */
const sent: Record<string, unknown>[] = []
afterEach(() => {
  sent.length = 0
})

/** Holds the answers of one news type until released; the others answer at once. */
function holdType(newsType: number) {
  const held = new Promise<void>((r) => {
    releaseHeld = r
  })
  server.use(
    http.post(api('/querynewslist.json'), async ({ request }) => {
      const b = await body(request)
      sent.push(b)
      if (b.NewsType === newsType) await held
      // on to the fixture's own answer
      return undefined
    }),
  )
  return () => releaseHeld()
}

describe('HelpCenterPage', () => {
  it('lists the common questions with their views and ends the list', async () => {
    await open()
    await screen.findByText('没有更多数据了')
    expect(cards()).toHaveLength(5)
    expect(listBodies()).toEqual([
      { NewsScene: 3, NewsType: 3, PageIndex: 0, PageSize: 10, SortFields: SORT },
    ])
    expect(within(cards()[0]!).getByText('12345人浏览')).toBeInTheDocument()
    expect(tab('常见问题')).toHaveAttribute('aria-selected', 'true')
  })

  it('switching tabs drops the rows at once, then shows only guides', async () => {
    const user = await open()
    await waitFor(() => expect(cards()).toHaveLength(5))
    const release = holdType(4)
    await user.click(tab('新手引导'))
    await waitFor(() => expect(sent).toHaveLength(1))
    expect(sent[0]).toMatchObject({ NewsScene: 3, NewsType: 4, PageIndex: 0 })
    expect(cards()).toHaveLength(0)
    release()
    await waitFor(() => expect(cards()).toHaveLength(3))
    expect(titles()[0]).toBe('第一步：注册并绑定邀请码')
  })

  it('after a failed switch back to the questions none of the guides stay: empty, with its block', async () => {
    const user = await open()
    await waitFor(() => expect(cards()).toHaveLength(5))
    await user.click(tab('新手引导'))
    await waitFor(() => expect(cards()).toHaveLength(3))
    server.use(http.post(api('/querynewslist.json'), () => fail(500, '加载失败')))
    await user.click(tab('常见问题'))
    expect(await screen.findByRole('button', { name: /^加载失败\s*点击重新加载$/ })).toBeInTheDocument()
    expect(cards()).toHaveLength(0)
    expect(screen.queryByText('暂无数据')).toBeNull()
    expect(screen.queryByText('加载失败，点击重试')).toBeNull()
  })

  it('tapping the selected tab sends nothing', async () => {
    const user = await open()
    await screen.findByText('没有更多数据了')
    await user.click(tab('常见问题'))
    expect(listBodies()).toHaveLength(1)
  })

  it('drops a late answer of the other tab', async () => {
    const release = holdType(3)
    const user = await open()
    await waitFor(() => expect(sent).toHaveLength(1))
    await user.click(tab('新手引导'))
    await waitFor(() => expect(cards()).toHaveLength(3))
    release()
    // the questions' answer comes back after the switch; the guides stay alone
    await waitFor(() => expect(inFlight()).toBe(0))
    await act(() => new Promise((r) => setTimeout(r, 0)))
    expect(titles()).toEqual(['第一步：注册并绑定邀请码', '第二步：复制抖音商品链接', '第三步：分享赚佣金'])
  })

  it('reports the view, then opens the post as listed, also when the report fails', async () => {
    server.use(http.post(api('/addnewsbrowse.json'), () => fail(500, '服务繁忙')))
    const user = await open()
    await waitFor(() => expect(cards()).toHaveLength(5))
    await user.click(cards()[0]!)
    expect(await screen.findByRole('heading', { level: 3, name: '佣金什么时候到账？' })).toBeInTheDocument()
    const post = document.querySelector('.help_detail_page__post')!
    expect(within(post as HTMLElement).getByText('12345人浏览')).toBeInTheDocument()
    expect(screen.queryByText('服务繁忙')).toBeNull()
  })

  it('sends the view report with the post number', async () => {
    const user = await open()
    await waitFor(() => expect(cards()).toHaveLength(5))
    await user.click(cards()[1]!)
    await screen.findByRole('heading', { level: 3, name: '为什么我的订单没有佣金？' })
    await waitFor(() =>
      expect(
        newsState()
          .requests.filter((r) => r.path === '/addnewsbrowse.json')
          .map((r) => r.body),
      ).toEqual([{ NewsSysNo: 7401 }]),
    )
  })

  it('shows the empty block for a tab without posts, and no end line', async () => {
    server.use(http.post(api('/querynewslist.json'), () => ok({ PageInfo: { Total: 0 }, ResultList: [] })))
    await open()
    expect(await screen.findByText('暂无数据')).toBeInTheDocument()
    expect(screen.queryByText('没有更多数据了')).toBeNull()
  })
})
