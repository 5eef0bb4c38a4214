import { newsState } from '@mock/handlers/news'
import { api, ok, setFixtureFlag } from '@mock/http'
import { server } from '@mock/node'
import { configure, screen, waitFor } from '@testing-library/react'
import { http } from 'msw'
import { describe, expect, it } from 'vitest'
import { anyText } from '@/router/route_extra'
import { routes as appRoutes } from '@/routes'
import { openOverHome, pageRoutes, settleAfterEach } from '@/test/render'
import { useStubExtra } from '@/test/router'

configure({ asyncUtilTimeout: 4000 })
settleAfterEach()

function Video() {
  return <div>视频 [{String(useStubExtra() ?? '')}]</div>
}

const routes = pageRoutes({
  '/beginner': appRoutes['/beginner']!,
  '/tutorial_detail': { screen: Video, extra: anyText },
})

const cards = () => [...document.querySelectorAll<HTMLElement>('.beginner_tutorial_page__card')]

function answer(list: Record<string, unknown>[], total = list.length) {
  server.use(
    http.post(api('/querynewslist.json'), () => ok({ PageInfo: { Total: total }, ResultList: list })),
  )
}

async function open() {
  const user = await openOverHome(routes, { path: '/beginner' })
  await screen.findByText('新手教程')
  return user
}

describe('BeginnerTutorialPage', () => {
  it('asks for the tutorials with the fixed sort and ends the list below the last card', async () => {
    await open()
    await screen.findByText('没有更多数据了')
    expect(cards()).toHaveLength(4)
    expect(newsState().requests.map((r) => r.body)).toEqual([
      { NewsScene: 2, NewsType: 0, PageIndex: 0, PageSize: 10, SortFields: 'TopMost DESC,Priority DESc' },
    ])
    expect(cards()[0]).toHaveTextContent('新手必学教程手把手教你如何通过抖音创造财富新手必学教程')
  })

  it('with no tutorials shows the empty block, then the end line', async () => {
    answer([], 0)
    await open()
    const blank = await screen.findByText('暂无数据')
    const end = screen.getByText('没有更多数据了')
    expect(blank.compareDocumentPosition(end) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy()
  })

  it('a failed first load shows its failure block, not the empty block or the end line', async () => {
    setFixtureFlag('news_list_fail', '1')
    await open()
    expect(await screen.findByRole('button', { name: /^加载失败\s*点击重新加载$/ })).toBeInTheDocument()
    expect(screen.queryByText('暂无数据')).toBeNull()
    expect(screen.queryByText('没有更多数据了')).toBeNull()
  })

  it.each([
    [
      'its first video',
      { ImgUrlStr: [], VideoUrlStr: ['https://v.example/1.mp4', 'https://v.example/2.mp4'] },
      '视频 [https://v.example/1.mp4]',
    ],
    ['nothing without a video list', { ImgUrlStr: [] }, '视频 []'],
    ['nothing for an empty video list', { ImgUrlStr: [], VideoUrlStr: [] }, '视频 []'],
  ])('a card opens %s', async (_name, post, shown) => {
    answer([post])
    const user = await open()
    await waitFor(() => expect(cards()).toHaveLength(1))
    await user.click(cards()[0]!)
    expect(await screen.findByText(shown)).toBeInTheDocument()
  })
})
