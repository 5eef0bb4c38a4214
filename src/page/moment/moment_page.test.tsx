import { newsState } from '@mock/handlers/news'
import { setFixtureFlag } from '@mock/http'
import { act, configure, screen, waitFor, within } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { storeToken } from '@/common/storage'
import { LoginModel } from '@/model/login_model'
import { userProvider } from '@/provider/user_provider'
import { navigator } from '@/router/navigator'
import { routes as appRoutes } from '@/routes'
import { detailStubRoute, openOverHome, pageRoutes, settleAfterEach } from '@/test/render'
import { fixedRoutes } from '@/test/router'
import { bus, Events } from '@/util/event_bus'
import MomentPage from './moment_page'

configure({ asyncUtilTimeout: 4000 })
settleAfterEach({ afterCleanup: () => userProvider.refreshUser(undefined) })

const routes = pageRoutes({
  ...fixedRoutes({ '/login': () => <h1>登录页</h1> }),
  '/detail': detailStubRoute,
  '/myCopy': appRoutes['/myCopy']!,
})

function logIn() {
  storeToken('tok-bound-user')
  userProvider.refreshUser(Object.assign(new LoginModel(), { isBindInvitationCode: true }))
}

async function openTab(o: { loggedIn?: boolean } = {}) {
  if (o.loggedIn !== false) logIn()
  const user = await openOverHome(routes, { screen: <MomentPage /> })
  await screen.findByPlaceholderText('请输入搜索关键词')
  return user
}

type Body = { NewsType: number; PageIndex: number; isCollect: number; Keywords: string }
const lists = () =>
  newsState()
    .requests.filter((r) => r.path === '/querynewslist.json')
    .map((r) => r.body as Body)
const firstPages = (type: number, isCollect = 0) =>
  lists().filter((b) => b.NewsType === type && b.PageIndex === 0 && b.isCollect === isCollect)
const page = (i: number) => document.querySelectorAll<HTMLElement>('.material_lists__page')[i]!
const cardsIn = (el: HTMLElement) => el.querySelectorAll('.circle_product_widget__card')

async function search(user: ReturnType<typeof openTab> extends Promise<infer U> ? U : never, text: string) {
  const box = screen.getByPlaceholderText('请输入搜索关键词')
  await user.clear(box)
  await user.type(box, `${text}{Enter}`)
}

describe('发圈', () => {
  it('asks for the promotion posts and shows their cards', async () => {
    await openTab()
    await waitFor(() => expect(cardsIn(page(0)).length).toBeGreaterThan(0))
    expect(firstPages(1)[0]).toEqual({
      NewsType: 1,
      NewsScene: 1,
      PageIndex: 0,
      PageSize: 10,
      isCollect: 0,
      Keywords: '',
      SortFields: 'TopMost DESC,Priority DESc',
    })
    expect(screen.getByRole('tab', { name: '引流文案' })).toHaveAttribute('aria-selected', 'true')
  })

  it('shows the login block while logged out, though it asked, and the posts after a login', async () => {
    await openTab({ loggedIn: false })
    expect(await screen.findByText('登录后才能查看发圈哦~')).toBeInTheDocument()
    await waitFor(() => expect(firstPages(1)).toHaveLength(1))
    act(() => {
      logIn()
      bus.emit(Events.loginSuccess)
    })
    await waitFor(() => expect(cardsIn(page(0)).length).toBeGreaterThan(0))
    expect(firstPages(1)).toHaveLength(2)
  })

  it('makes the publicity list when first shown and keeps both lists afterwards', async () => {
    const user = await openTab()
    await waitFor(() => expect(cardsIn(page(0)).length).toBeGreaterThan(0))
    expect(document.querySelectorAll('.material_lists__page')).toHaveLength(1)
    await user.click(screen.getByRole('tab', { name: '宣发' }))
    // Eight publicity posts: one page, then the end line.
    await waitFor(() => expect(within(page(1)).getByText('没有更多数据了')).toBeInTheDocument())
    expect(cardsIn(page(1))).toHaveLength(8)
    expect(page(1).querySelector('.circle_product_widget__product')).toBeNull()
    await user.click(screen.getByRole('tab', { name: '引流文案' }))
    expect(page(1)).toHaveAttribute('aria-hidden', 'true')
    expect(firstPages(1)).toHaveLength(1)
    expect(firstPages(2)).toHaveLength(1)
  })

  it('searches in every list that exists; a list made later starts without the keyword', async () => {
    const user = await openTab()
    await waitFor(() => expect(firstPages(1)).toHaveLength(1))
    await search(user, '宝妈')
    await waitFor(() => expect(firstPages(1).at(-1)?.Keywords).toBe('宝妈'))
    await user.click(screen.getByRole('tab', { name: '宣发' }))
    await waitFor(() => expect(firstPages(2)).toHaveLength(1))
    expect(firstPages(2)[0]!.Keywords).toBe('')

    // An empty search reloads every list with all posts.
    await user.clear(screen.getByPlaceholderText('请输入搜索关键词'))
    await user.type(screen.getByPlaceholderText('请输入搜索关键词'), '{Enter}')
    await waitFor(() => expect(firstPages(2)).toHaveLength(2))
    expect(firstPages(1).at(-1)?.Keywords).toBe('')
    expect(firstPages(2).at(-1)?.Keywords).toBe('')
  })

  it('shows an empty area without the end line when nothing matches', async () => {
    const user = await openTab()
    await waitFor(() => expect(cardsIn(page(0)).length).toBeGreaterThan(0))
    await search(user, '没有这样的素材')
    await waitFor(() => expect(cardsIn(page(0))).toHaveLength(0))
    expect(page(0).querySelector('.copy_page__empty')).not.toBeNull()
    expect(within(page(0)).queryByText('没有更多数据了')).toBeNull()
  })

  it('fails quietly', async () => {
    setFixtureFlag('news_list_fail', '1')
    await openTab()
    await waitFor(() => expect(firstPages(1)).toHaveLength(1))
    await new Promise((r) => setTimeout(r, 100))
    expect(document.querySelector('.adm-toast-main')).toBeNull()
  })

  it('opens the marked posts, and the tab still hears searches after they close', async () => {
    const user = await openTab()
    await waitFor(() => expect(firstPages(1)).toHaveLength(1))
    await user.click(
      within(document.querySelector<HTMLElement>('.material_lists__kinds')!).getByRole('button', {
        name: '标记',
      }),
    )
    expect(await screen.findByText('我的标记')).toBeInTheDocument()
    await waitFor(() => expect(firstPages(1, 1)).toHaveLength(1))
    expect(firstPages(1, 1)[0]!.Keywords).toBe('')
    const marked = document.querySelector<HTMLElement>('.q-layer:last-child .material_lists__page')!
    await waitFor(() => expect(cardsIn(marked).length).toBeGreaterThan(0))
    expect(
      [...marked.querySelectorAll('.circle_product_widget__mark')].every((m) => m.textContent === '已标记'),
    ).toBe(true)
    expect(screen.getByRole('tab', { name: '引流文案' })).toBeInTheDocument()

    act(() => navigator.back())
    await waitFor(() => expect(screen.queryByText('我的标记')).toBeNull())
    await search(user, '宝妈')
    await waitFor(() => expect(firstPages(1).at(-1)?.Keywords).toBe('宝妈'))
    // The closed screen's lists heard nothing.
    expect(firstPages(1, 1)).toHaveLength(1)
  })
})

describe('发圈 after a failure or a new search', () => {
  const failureBlock = (el: HTMLElement) => within(el).queryByRole('button', { name: /^加载失败/ })

  it('says a failed list once, by its block, and loads it again from there', async () => {
    setFixtureFlag('news_list_fail', '1')
    const user = await openTab()
    const block = await waitFor(() => failureBlock(page(0))!)
    expect(block).toHaveTextContent('加载失败点击重新加载')
    expect(within(page(0)).queryByText('加载失败，点击重试')).toBeNull()
    setFixtureFlag('news_list_fail', undefined)
    await user.click(block)
    await waitFor(() => expect(cardsIn(page(0)).length).toBeGreaterThan(0))
    expect(failureBlock(page(0))).toBeNull()
  })

  it('drops the posts of the old search at once, and a failed search shows only its failure', async () => {
    const user = await openTab()
    await waitFor(() => expect(cardsIn(page(0)).length).toBeGreaterThan(0))
    setFixtureFlag('news_list_delay', '300')
    await search(user, '宝妈')
    // Still on its way: none of the posts before the search stay under it.
    expect(cardsIn(page(0))).toHaveLength(0)
    await waitFor(() => expect(cardsIn(page(0))).toHaveLength(2))

    setFixtureFlag('news_list_fail', '1')
    await search(user, '没有这样的素材')
    await waitFor(() => expect(failureBlock(page(0))).not.toBeNull())
    expect(cardsIn(page(0))).toHaveLength(0)
    expect(within(page(0)).queryByText('加载失败，点击重试')).toBeNull()
    expect(page(0).querySelector('.copy_page__empty')).toBeNull()
  })
})
